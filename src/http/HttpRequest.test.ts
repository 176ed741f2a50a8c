/*
 * Drives the request client against a scripted server and checks both directions: what leaves
 * (body, headers, form) and where each reply ends up (a callback, the sign-in screen, or nowhere).
 * A typical test scripts a reply with `answer`, sends through `call`, then reads the recorded
 * requests and the collected callback values. The client is a single shared instance, while the
 * server and the navigation stack are made anew before each test. Side effects are checked too:
 * the overlay, toasts, the route stack and the debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { HttpRequest } from './HttpRequest';
import { apiUrl, GlobalConfig } from './GlobalConfig';
import { Global } from '../Global';
import { NavigatorController } from '../navigation/NavigatorController';
import { Prefs, StoreKey } from '../platform/storage';
import { LoadingOverlay, LoadingOverlayHost } from '../widget/LoadingOverlay';
import { installFakeServer, type ScriptedReply } from '../test/fakeServer';
import { spyOnToast } from '../test/toasts';

let server: ReturnType<typeof installFakeServer>;
const http = () => HttpRequest.getInstance();

/** Runs one request and settles: which callbacks ran, with what. */
async function call(
  method: 'post' | 'postNoLoading' | 'get',
  payload: unknown,
  path = '/app/test/path',
): Promise<{ success: unknown[]; failure: string[] }> {
  const success: unknown[] = [];
  const failure: string[] = [];
  // Taken before sending because one test may call several times; the wait below compares against
  // this count and not against zero.
  const before = server.requests.length;
  await http()[method](
    apiUrl(path),
    payload as never,
    (r) => success.push(r),
    (e) => failure.push(e),
  );
  // Let anything the outcome started (the sign-in screen, a toast) settle too.
  await new Promise((r) => setTimeout(r, 0));
  // A request that is refused before sending adds no server entry but one failure, so the sum
  // still grows: 0 + 1 > 0. A second call that succeeds gives 2 + 0 > 1.
  await waitFor(() => expect(server.requests.length + failure.length).toBeGreaterThan(before));
  await new Promise((r) => setTimeout(r, 10));
  return { success, failure };
}

/**
 * The same reply answers every request until another is scripted, which the tests that send
 * several requests rely on.
 */
function answer(reply: ScriptedReply) {
  server.respondWith(() => reply);
}

beforeEach(() => {
  server = installFakeServer();
  Global.navigatorKey.current = new NavigatorController();
  // A single known route makes a sign-out visible: the stack reads ['home'] while signed in and
  // ['LoginPage'] after it was cleared.
  void Global.navigatorKey.current.push('home', { name: 'home' });
});
afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
  LoadingOverlay.close();
});

describe('request body', () => {
  // The empty text is a real request whose envelope has only the fixed fields, without a `data`
  // key. The text '0' counts as a payload and is wrapped like a map or a list.
  it.each([
    ['a map', { mac: 'A1' }, { data: { mac: 'A1' }, appKey: GlobalConfig.appKey, version: '1.0' }],
    ['a list', [1, 2], { data: [1, 2], appKey: GlobalConfig.appKey, version: '1.0' }],
    ['a bare text', '0', { data: '0', appKey: GlobalConfig.appKey, version: '1.0' }],
    ['the empty text', '', { appKey: GlobalConfig.appKey, version: '1.0' }],
  ])('POST of %s sends the envelope', async (_name, payload, body) => {
    await call('post', payload);
    expect(server.requests[0].method).toBe('post');
    expect(server.requests[0].body).toEqual(body);
    expect(server.requests[0].url).toBe(apiUrl('/app/test/path'));
  });

  // These payloads yield no body, so building the request throws before the transport is called.
  // The error takes the same path as a network failure, which closes the overlay and reports once.
  it.each([
    ['an empty map', {}],
    ['an empty list', []],
    ['no payload', undefined],
  ])(
    'POST of %s sends nothing and reaches the failure callback; the overlay closes',
    async (_name, payload) => {
      const { success, failure } = await call('post', payload);
      expect(server.requests).toHaveLength(0);
      expect(failure).toHaveLength(1);
      expect(success).toHaveLength(0);
      expect(LoadingOverlay.isShowing()).toBe(false);
    },
  );

  // `get` puts the empty text in place of its payload argument, so the map passed here never gets
  // as far as the request.
  it('GET sends no body and no query whatever the payload', async () => {
    await call('get', { mac: 'A1' });
    expect(server.requests[0].method).toBe('get');
    expect(server.requests[0].body).toBeUndefined();
    expect(server.requests[0].params).toBeUndefined();
    expect(server.requests[0].url).not.toContain('?');
  });

  it('a payload with a "multipartFile" goes as a form of exactly its own fields', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
    await call('post', { multipartFile: file, deviceMac: 'A1' });
    const form = server.requests[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Exactly two keys shows that the form replaces the envelope: "appKey" and "version" would
    // appear here if the form were built from the whole body.
    expect([...form.keys()].sort()).toEqual(['deviceMac', 'multipartFile']);
    expect((form.get('multipartFile') as File).name).toBe('photo.jpg');
    expect(form.get('deviceMac')).toBe('A1');
  });
});

describe('token header', () => {
  it('sends the stored token unchanged, and no header when it is empty', async () => {
    const prefs = await Prefs.getInstance();
    // The space inside the token would reveal any trimming, encoding or added scheme prefix.
    await prefs.setString(StoreKey.token, 'tok en-1');
    await call('post', '0');
    expect(server.requests[0].headers.Authorization).toBe('tok en-1');
    expect(server.requests[0].headers.ContentType).toBe('application/json');

    // The token is read from storage for each request, so the same client instance picks up the
    // change without being rebuilt.
    await prefs.setString(StoreKey.token, '');
    await call('post', '0');
    expect(server.requests[1].headers.Authorization).toBeUndefined();
  });
});

describe('replies', () => {
  // In `failure`, null means the callback must not run, a text must match exactly and a pattern
  // must match the first error. `success: false` with a null failure is therefore a silent
  // outcome: neither callback runs. Without `login`, the stack must stay at ['home']. The code
  // cases depend on type and method: the text "505" expires a `post`, but the number 505 and any
  // code through `postNoLoading` are handed to `success`.
  const cases: Array<{
    name: string;
    reply: ScriptedReply;
    method: 'post' | 'postNoLoading' | 'get';
    success: boolean;
    failure: string | RegExp | null;
    login?: boolean;
  }> = [
    {
      name: 'a plain success',
      reply: { body: { code: '200', message: '成功' } },
      method: 'post',
      success: true,
      failure: null,
    },
    {
      name: 'another code',
      reply: { body: { code: '300', message: '失败了' } },
      method: 'post',
      success: true,
      failure: null,
    },
    {
      name: 'no "state" counts as not failed',
      reply: { body: { code: '200' } },
      method: 'get',
      success: true,
      failure: null,
    },
    {
      name: '"state" 0 with "505" reaches failure, not the sign-in',
      reply: { body: { state: 0, code: '505', errorCode: 'E9', message: 'x' } },
      method: 'post',
      success: false,
      failure: /^错误码：E9，\{/,
      login: false,
    },
    {
      name: 'a numeric 505 is not the expiry code',
      reply: { body: { code: 505 } },
      method: 'post',
      success: true,
      failure: null,
      login: false,
    },
    {
      name: 'no "code" through post',
      reply: { body: { message: '成功' } },
      method: 'post',
      success: false,
      failure: null,
    },
    {
      name: 'no "code" through postNoLoading',
      reply: { body: { message: '成功' } },
      method: 'postNoLoading',
      success: true,
      failure: null,
    },
    {
      name: '"505" through postNoLoading is handed on',
      reply: { body: { code: '505' } },
      method: 'postNoLoading',
      success: true,
      failure: null,
      login: false,
    },
    {
      name: 'a body that is not JSON',
      reply: { raw: '<html>oops</html>' },
      method: 'post',
      success: false,
      failure: null,
    },
    { name: 'an empty body', reply: { raw: '' }, method: 'postNoLoading', success: false, failure: null },
    { name: 'a JSON list', reply: { raw: '[1,2]' }, method: 'post', success: false, failure: null },
    {
      name: 'HTTP 500',
      reply: { status: 500, body: { code: '200' } },
      method: 'post',
      success: false,
      failure: /500/,
    },
    {
      name: 'a network error',
      reply: { networkError: true },
      method: 'postNoLoading',
      success: false,
      failure: 'Network Error',
    },
    {
      name: '"1000000" signs out',
      reply: { body: { code: '1000000', message: '请重新登录' } },
      method: 'post',
      success: false,
      failure: null,
      login: true,
    },
    {
      name: '"525" through get signs out',
      reply: { body: { code: '525', message: '请重新登录' } },
      method: 'get',
      success: false,
      failure: null,
      login: true,
    },
  ];

  it.each(cases)('$name', async ({ reply, method, success, failure, login }) => {
    const toastSpy = spyOnToast();
    answer(reply);
    const outcome = await call(method, '0');
    expect(outcome.success).toHaveLength(success ? 1 : 0);
    if (failure === null) expect(outcome.failure).toHaveLength(0);
    else if (typeof failure === 'string') expect(outcome.failure).toEqual([failure]);
    else expect(outcome.failure[0]).toMatch(failure);
    const names = Global.navigatorKey.current.routes().map((r) => r.name);
    if (login) {
      // The names read above may predate the sign-in screen's arrival, so this case polls the live
      // stack again.
      await waitFor(() =>
        expect(Global.navigatorKey.current.routes().map((r) => r.name)).toEqual(['LoginPage']),
      );
      expect(toastSpy).toHaveBeenCalledWith('请重新登录');
    } else {
      expect(names).toEqual(['home']);
    }
    // Holds for each outcome because the overlay is closed before the reply is judged, and in the
    // error path before the failure callback runs.
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('settles its promise once the reply is handled, also when no callback runs', async () => {
    answer({ raw: '<html>oops</html>' });
    const success = vi.fn();
    const failure = vi.fn();
    // Awaits the client directly, without the extra waits of `call`, so the checks below describe
    // the very moment the promise settles.
    await http().post(apiUrl('/app/test/path'), '0', success, failure);
    expect(server.requests).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('the success callback receives the whole reply', async () => {
    answer({ body: { code: '200', message: '成功', data: { a: 1 } } });
    const { success } = await call('post', '0');
    // Callers get the envelope with `code` and `message`, not just the content of `data`.
    expect(success[0]).toEqual({ code: '200', message: '成功', data: { a: 1 } });
  });
});

describe('expired sign-in of requests sent together', () => {
  it('clears the stack and tells the user once; a request sent after that expires anew', async () => {
    const toastSpy = spyOnToast();
    const expiries = vi.fn();
    // Replaced by a counter, so the stack is not really cleared and the later request still starts
    // from the same place.
    vi.spyOn(Global.navigatorKey.current, 'clearAndOpen').mockImplementation(async () => expiries());
    answer({ body: { code: '505', message: '登录已过期' } });
    // Each `post` notes the number of expiries so far as it starts, and all three start before any
    // reply arrives, so they carry the same number. The success callback is needed even though it
    // never runs: without one, the client returns before it looks at an expiry.
    const ends = await Promise.all([1, 2, 3].map(() => http().post(apiUrl('/app/test/path'), '0', vi.fn())));
    // Each caller learns of the sign-out, also the two whose replies caused no second toast or
    // navigation.
    expect(ends).toEqual(['signedOut', 'signedOut', 'signedOut']);
    expect(expiries).toHaveBeenCalledTimes(1);
    expect(toastSpy).toHaveBeenCalledTimes(1);

    // Starts after the first expiry was answered, so it carries a newer number and its own expiry
    // is acted on: both counts go from 1 to 2.
    await http().post(apiUrl('/app/test/path'), '0', vi.fn());
    expect(expiries).toHaveBeenCalledTimes(2);
    expect(toastSpy).toHaveBeenCalledTimes(2);
  });
});

describe('expired sign-in of a guest', () => {
  // On the first three paths a guest's expiry is ignored: no toast, no navigation, and the promise
  // gives undefined. Other paths lead to the sign-in screen with a request to sign in, in place of
  // the server's own message. The last path extends a listed one, which shows that a shared
  // beginning is not enough to be ignored.
  it.each([
    ['/app/place/selectPlacesByUser', null],
    ['/app/device/list', null],
    ['/app/devDataHistory/queryHistoryByUser', null],
    ['/app/user/userInfo', '请先登录'],
    ['/app/device/list/more', '请先登录'],
  ])('on %s the guest is never told of an expiry; asked to sign in: %s', async (path, message) => {
    const toastSpy = spyOnToast();
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    answer({ body: { code: '505', message: '登录已过期，请重新登录' } });
    const end = await http().post(apiUrl(path), '0', vi.fn());
    expect(end).toBe(message === null ? undefined : 'signedOut');
    expect(toastSpy.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(Global.navigatorKey.current.routes().map((r) => r.name)).toEqual(
      message === null ? ['home'] : ['LoginPage'],
    );
  });
});

describe('loading overlay', () => {
  it('shows during post and get, never during postNoLoading', async () => {
    // The delay keeps the reply pending long enough for the polling below to see the overlay open.
    answer({ body: { code: '200' }, delayMs: 30 });
    void http().post(apiUrl('/app/a'), '0');
    await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(true));
    await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(false));
    // Installed only after the `post` has finished, so its own call to `show` is not counted.
    const show = vi.spyOn(LoadingOverlay, 'show');
    void http().postNoLoading(apiUrl('/app/a'), '0');
    // Waits 60 ms against a 30 ms reply, so the check covers the whole request and not just its
    // start.
    await new Promise((r) => setTimeout(r, 60));
    expect(show).not.toHaveBeenCalled();
  });

  it('is drawn only once the request has left', async () => {
    render(createElement(LoadingOverlayHost));
    // Starts as null so that the later check for false also proves the server was reached and took
    // the sample.
    let drawnAtSend: boolean | null = null;
    let release = () => {};
    server.respondWith(() => {
      drawnAtSend = screen.queryByRole('status') !== null;
      // The reply is held until `release` is called, which keeps the overlay on screen for as long
      // as the test needs to look at it.
      return { body: { code: '200' }, heldUntil: new Promise<void>((r) => (release = r)) };
    });
    const ended = http().post(apiUrl('/app/a'), '0');
    // True straight after the call, without waiting: the overlay is counted synchronously, before
    // the first await, and only its drawing waits for the request to leave.
    expect(LoadingOverlay.isShowing()).toBe(true);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('加载中...'));
    expect(drawnAtSend).toBe(false);
    release();
    await ended;
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});

describe('debug log', () => {
  it('never writes the token, a password or an SMS code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same token is both stored, so it travels as a header, and returned deep inside the
    // reply, so both ways into the log are covered.
    await (await Prefs.getInstance()).setString(StoreKey.token, 'SECRET-TOKEN');
    answer({
      body: { code: '200', message: '成功', data: { jwtAuthenticationDto: { token: 'SECRET-TOKEN' } } },
    });
    await call('post', { mobile: '13800138000', password: 'hunter22', code: '246810' });
    // Joins every argument of every log call into one text, so a secret is found wherever it was
    // written.
    const written = log.mock.calls.flat().map(String).join('\n');
    // These two lines prove that logging took place and kept ordinary fields readable; with an
    // empty log the checks for secrets would pass without testing anything.
    expect(written).toContain('请求url: ');
    expect(written).toContain('13800138000');
    for (const secret of ['SECRET-TOKEN', 'hunter22', '246810']) expect(written).not.toContain(secret);
  });
});
