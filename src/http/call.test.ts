/*
 * Exercises the request path from `call` through the client to the decoders, against a fake
 * server. The tests share the variable `reply`: a test that needs its own answer sets it before
 * making the call, and the server hands out whatever it holds. The sign-in decoder is the
 * exception, being called directly without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeServer, type ScriptedReply } from '../test/fakeServer';
import { call, type Decoder } from './call';
import { appUserInfo, storeAccountVerify } from './profileApi';
import { decodeSignIn } from './userApi';
import { openScreenAd } from './versionApi';

let server: ReturnType<typeof installFakeServer>;
let reply: ScriptedReply;

beforeEach(() => {
  // A fresh successful reply before each test keeps one test's scripted answer from leaking into
  // the next.
  reply = { body: { code: '200', message: '成功', data: null } };
  // The closure reads `reply` when it runs, so a test can still reassign it after the server is
  // installed.
  server = installFakeServer(() => reply);
});
afterEach(() => server.uninstall());

describe('a call', () => {
  // The "none" rows leave the outcome at its initial value, because neither a decoded reply nor a
  // failure replaces it.
  it.each<[string, ScriptedReply, string]>([
    ['a reply', { body: { code: '200', message: '操作成功', data: 1 } }, 'reply'],
    ['"state" 0', { body: { state: 0, errorCode: 7, message: '不行' } }, 'failed'],
    ['a network error', { networkError: true }, 'failed'],
    ['HTTP 500', { status: 500, raw: 'oops' }, 'failed'],
    ['a reply that is not JSON', { raw: '<html>' }, 'none'],
    ['a reply without "code"', { body: { message: '成功' } }, 'none'],
  ])('%s ends as %s', async (_, scripted, kind) => {
    reply = scripted;
    // A call resolves even after a network error, so the kind can be read without catching
    // anything.
    expect((await call('post', '/app/x', '0', (d) => d)).kind).toBe(kind);
  });

  it('reads the message as shown text and the two success tests', async () => {
    // The number 200 is not the text "200", so code200 is false; the structured message still
    // counts as success but is shown as ''.
    reply = { body: { code: 200, message: { text: '成功' }, data: null } };
    const outcome = await call('post', '/app/x', '0', () => null);
    expect(outcome).toMatchObject({ kind: 'reply', message: '', succeeded: true, code200: false });
  });

  it('counts a decoder that throws as an unread reply instead of failing the screen', async () => {
    // Decoder<never> fits because the function never returns a value.
    const throwing: Decoder<never> = () => {
      throw new Error('bad');
    };
    // The throw is caught in answerOf, which turns the reply into "none".
    expect((await call('post', '/app/x', '0', throwing)).kind).toBe('none');
  });
});

describe('decoders on malformed replies', () => {
  it.each<[string, unknown, unknown]>([
    ['user info: missing fields', {}, { userName: '', avatar: null }],
    ['user info: wrong types', { userName: 5, avatar: 7 }, { userName: '', avatar: '' }],
    ['user info: a list', [1], { userName: '', avatar: null }],
    ['user info: fine', { userName: '张三', avatar: 'a.png' }, { userName: '张三', avatar: 'a.png' }],
  ])('%s', async (_, data, decoded) => {
    reply = { body: { code: '200', message: '成功', data } };
    const outcome = await appUserInfo();
    // An outcome of another kind makes the expression false, which equals none of the expected
    // objects.
    expect(outcome.kind === 'reply' && outcome.data).toEqual(decoded);
  });

  // A null stays null, a text becomes an empty list, and in a real list the entry 'junk' is
  // dropped while the number 5 turns into '5'.
  it.each<[unknown, unknown]>([
    [null, null],
    ['x', []],
    [[{ picUrl: 'p.png', linkUrl: 5 }, 'junk'], [{ picUrl: 'p.png', linkUrl: '5' }]],
  ])('start advertisements %j → %j', async (data, decoded) => {
    reply = { body: { code: '200', data } };
    const outcome = await openScreenAd();
    expect(outcome.kind === 'reply' && outcome.data).toEqual(decoded);
  });

  // The JSON value true is required; the text 'true' and the number 1 both read as false.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('store account %j → %j', async (data, isStore) => {
    reply = { body: { code: '200', data } };
    const outcome = await storeAccountVerify();
    expect(outcome.kind === 'reply' && outcome.data).toBe(isStore);
  });

  it.each<[unknown, Partial<ReturnType<typeof decodeSignIn>>]>([
    [
      { jwtAuthenticationDto: { token: 't' }, passwordSign: '1' },
      { token: 't', passwordSign: 1, empty: false },
    ],
    [
      { jwtAuthenticationDto: 'x', bindMobileSign: 'yes' },
      { token: '', bindMobileSign: null },
    ],
    [null, { token: '', empty: true }],
  ])('sign-in data %j', (data, decoded) => {
    // toMatchObject compares just the keys a row names, so the other sign-in fields are left open.
    expect(decodeSignIn(data, {})).toMatchObject(decoded);
  });
});
