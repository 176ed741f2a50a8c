/*
 * Checks that reading the device list as a stream leaves the page as the request client would for
 * the same reply. `load` runs one path or the other and gathers the outcome, toasts, routes and
 * overlay, which the table test compares. The fake server answers the request client while a
 * stubbed `fetch` answers the streamed path, so a request the server counts during a streamed load
 * means that the reply was asked for again. Further tests cover the request sent, the time-out and
 * the early first screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeDevice, type DeviceRecord } from './deviceApi';
import {
  FIRST_SCREEN_RECORDS,
  inPageReader,
  setDeviceListReaderForTests,
  streamOwnDevices,
} from './deviceListStream';
import { GlobalConfig } from './GlobalConfig';
import { Global } from '../Global';
import { NavigatorController } from '../navigation/NavigatorController';
import { Prefs, StoreKey } from '../platform/storage';
import { installFakeServer, type ScriptedReply } from '../test/fakeServer';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import * as toast from '../widget/toast';

let server: ReturnType<typeof installFakeServer>;

/**
 * The quote and backslash in the name are escaped in the JSON and its Chinese characters take
 * several bytes each, so a cut between pieces can fall inside an escape or a character.
 */
const device = (i: number) => ({
  deviceMac: `MAC${i}`,
  deviceName: `设备 "${i}"\\`,
  deviceStatusInfo: i % 4,
  rssi: i % 30,
  productImgUrl: i % 2 ? 'javascript:alert(1)' : '/files/products/smoke.png',
});
const records = (n: number) => Array.from({ length: n }, (_, i) => device(i));

/** The reply's bytes in random pieces, as a network hands them on. */
function streamOf(text: string, seed: number, hold?: { after: number; until: Promise<void> }) {
  const bytes = new TextEncoder().encode(text);
  let s = seed;
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let at = 0; at < bytes.length;) {
        // `>>> 0` keeps the state a non-negative 32-bit number, so each step is 1 to 700 bytes and
        // the loop always advances. Seed 1 gives 1015568748, whose remainder by 700 is 348: a
        // first piece of 349 bytes. The same seed repeats the same cuts.
        s = (s * 1664525 + 1013904223) >>> 0;
        const size = 1 + (s % 700);
        controller.enqueue(bytes.slice(at, at + size));
        at += size;
        // The piece that reaches `after`, counted in bytes, is queued before the wait, so the
        // reader can get it during the pause.
        if (hold && at >= hold.after) {
          await hold.until;
          hold = undefined;
        }
      }
      controller.close();
    },
  });
}

/** A transport answering as the scripted server would, for the streamed path. */
function fetchAnswering(reply: ScriptedReply, hold?: { after: number; until: Promise<void> }) {
  const sent: RequestInit[] = [];
  const fetchStub = vi.fn(async (_url: string, init: RequestInit) => {
    sent.push(init);
    if (reply.networkError) throw new TypeError('Failed to fetch');
    if (reply.silent) {
      // Settles on an abort alone, so the caller's own timer has to end the wait.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(streamOf(text, text.length, hold), { status: reply.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetchStub);
  return { fetchStub, sent };
}

/** One load of the own devices, and what it left behind. */
async function load(streamed: boolean) {
  // null sends the load straight to the request client; undefined would choose by what the
  // platform supports.
  setDeviceListReaderForTests(streamed ? inPageReader : null);
  const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  const firstScreens: (readonly DeviceRecord[])[] = [];
  const outcome = await streamOwnDevices(
    (r) => r,
    (first) => firstScreens.push(first),
  );
  // Leaves time for a toast or route change that is still pending when the outcome resolves.
  await new Promise((r) => setTimeout(r, 10));
  const left = {
    outcome,
    toasts: toastSpy.mock.calls,
    routes: Global.navigatorKey.current.routes().map((r) => r.name),
    overlay: LoadingOverlay.isShowing(),
  };
  toastSpy.mockRestore();
  return { left, firstScreens };
}

/**
 * Gives both loads of a comparison the same starting route, so routes changed by the first cannot
 * show up in the second's result.
 */
function reset() {
  Global.navigatorKey.current = new NavigatorController();
  void Global.navigatorKey.current.push('home', { name: 'home' });
}

beforeEach(() => {
  server = installFakeServer();
  reset();
});
afterEach(async () => {
  server.uninstall();
  // undefined, not null: null would keep streaming switched off for later loads.
  setDeviceListReaderForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  LoadingOverlay.close();
  await (await Prefs.getInstance()).setBool(StoreKey.noLogin, false);
});

/**
 * `data` stands last, so the envelope's members have been read before the first record and can
 * allow an early first screen.
 */
const ok = (data: unknown) => ({ body: { state: 1, code: '200', message: '成功', errorCode: null, data } });

describe('the streamed device list', () => {
  // The last column: the reply is left to the request client, which asks again.
  it.each<[string, ScriptedReply, boolean, boolean]>([
    ['a success', ok({ records: records(120), total: 120 }), false, false],
    ['a success with an odd list', ok({ records: [1, null, device(1), 'x'], total: 4 }), false, false],
    ['a success without records', ok(null), false, false],
    [
      '"state" 0',
      { body: { state: 0, code: '500', errorCode: 'E1', message: '失败', data: null } },
      false,
      false,
    ],
    [
      'an expired sign-in',
      { body: { state: 1, code: '505', message: '登录已过期，请重新登录', data: null } },
      false,
      false,
    ],
    [
      'an expired sign-in of a guest',
      { body: { code: '1000000', message: '登录已过期', data: null } },
      true,
      false,
    ],
    ['no "code"', { body: { state: 1, message: '成功', data: { records: records(3) } } }, false, false],
    ['a text that is not JSON', { raw: '<html>oops</html>' }, false, false],
    [
      'a cut-off reply',
      { raw: JSON.stringify(ok({ records: records(60) }).body).slice(0, 3000) },
      false,
      false,
    ],
    ['an HTTP error', { status: 500, body: { message: 'boom' } }, false, true],
    ['a redirect', { status: 302, raw: '' }, false, true],
    ['a dead connection', { networkError: true }, false, true],
  ])('ends as the request client does on %s', async (_, reply, guest, askedAgain) => {
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, guest);
    server.respondWith(() => reply);
    const viaClient = await load(false);
    reset();
    fetchAnswering(reply);
    // Taken after the request client's own load, so the difference below counts just the requests
    // of the streamed one.
    const sentBefore = server.requests.length;
    const streamed = await load(true);
    // `firstScreens` is left out of the comparison: the request client's path never calls that
    // callback, while a streamed success of 120 records does.
    expect(streamed.left).toEqual(viaClient.left);
    // A 2xx text that is cut off or not JSON has already been read, so it is judged without a
    // second request. An HTTP error, a redirect or a dead connection hands the reader no bytes and
    // falls back.
    expect(server.requests.length - sentBefore).toBe(askedAgain ? 1 : 0);
    expect(streamed.left.overlay).toBe(false);
  });

  it('leaves the reply to the request client when no reader may start', async () => {
    server.respondWith(() => ok({ records: records(2) }));
    const fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    // The throw comes before the overlay is shown and before `fetch` is called, so the request
    // client can take over with nothing to undo.
    setDeviceListReaderForTests(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const outcome = await streamOwnDevices(
      (r) => r.deviceMac,
      () => undefined,
    );
    expect(outcome).toMatchObject({ kind: 'reply', data: ['MAC0', 'MAC1'] });
    expect(fetchStub).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('sends what the request client sends', async () => {
    await (await Prefs.getInstance()).setString(StoreKey.token, 'TOKEN-1');
    server.respondWith(() => ok({ records: [] }));
    await load(false);
    const { fetchStub, sent } = fetchAnswering(ok({ records: [] }));
    await load(true);
    expect(fetchStub.mock.calls[0][0]).toBe(server.requests[0].url);
    expect(JSON.parse(sent[0].body as string)).toEqual(server.requests[0].body);
    expect(sent[0].headers).toMatchObject({ Authorization: 'TOKEN-1' });
  });

  it('fails with the time-out text when the server stays silent', async () => {
    // `pumpReply` reads this value once, for both its timer and the error text, hence the 40 in
    // the expected message.
    vi.spyOn(GlobalConfig, 'requestTimeoutMs', 'get').mockReturnValue(40);
    fetchAnswering({ silent: true });
    const { left } = await load(true);
    // No byte arrived, yet this is a failure and not a fallback, because the time-out is checked
    // before `bytesIn`.
    expect(left.outcome).toEqual({ kind: 'failed', error: 'timeout of 40ms exceeded' });
    expect(left.overlay).toBe(false);
  });

  it('hands on the first screen before the reply has ended, and every record at its end', async () => {
    const all = records(500);
    const text = JSON.stringify(ok({ records: all, total: 500 }).body);
    let release = () => undefined as void;
    // A promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    const until = new Promise<void>((r) => (release = r));
    // Held once the first screen and a little more are in.
    fetchAnswering(ok({ records: all }), { after: text.indexOf('MAC60'), until });
    setDeviceListReaderForTests(inPageReader);
    const firstScreens: (readonly DeviceRecord[])[] = [];
    const outcome = streamOwnDevices(
      (r) => r,
      (first) => firstScreens.push(first),
    );
    await vi.waitFor(() => expect(firstScreens).toHaveLength(1), { timeout: 15000 });
    // The reader flushes at the fortieth record even when the piece holds more, so the first
    // screen is exactly 40 records long.
    expect(firstScreens[0]).toEqual(all.slice(0, FIRST_SCREEN_RECORDS).map(decodeDevice));
    // The overlay is still up, which shows that the first screen came while the load was under
    // way.
    expect(LoadingOverlay.isShowing()).toBe(true);
    release();
    const ended = await outcome;
    expect(ended.kind === 'reply' && ended.data).toEqual(all.map(decodeDevice));
    expect(firstScreens).toHaveLength(1);
  });

  it('draws nothing early when the envelope before the records is not an answer', async () => {
    // With `data` first, no envelope member is known at the fortieth record, so that batch goes
    // out as not drawable. Later batches are never drawable either, but all 80 records still reach
    // the outcome.
    const body = { data: { records: records(80) }, state: 1, code: '200', message: '成功' };
    fetchAnswering({ body });
    const { left, firstScreens } = await load(true);
    expect(firstScreens).toEqual([]);
    expect(left.outcome.kind === 'reply' && left.outcome.data).toHaveLength(80);
  });
});
