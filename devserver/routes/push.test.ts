/*
 * Tests storing a push id and reading the version record, with a new server for each test that is
 * closed afterwards. Requests go through post, which wraps the data in the envelope the server
 * expects, and sign-in is done directly on the db.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from '../app';
import { PushIds } from '../stores/push';

let server: DevServer;

/**
 * Without a token the authorization header is left out altogether, which is how the tests act as a
 * caller who is not signed in.
 */
const post = (url: string, data: unknown, token = '') =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    payload: JSON.stringify({ data, appKey: '100001', version: '1.0' }),
  });

beforeEach(async () => {
  server = await buildServer({ logSms: false, appKey: '100001' });
});
afterEach(() => server.app.close());

describe('push registration id', () => {
  it('keeps the id the signed-in user sent', async () => {
    const db = server.db();
    const token = db.signIn(db.users[0]);
    const reply = await post('/app/user/setJpushId', 'qmzor1a0018970a8f', token);
    expect(reply.json()).toMatchObject({ code: '200', message: '设置成功' });
    // Reads the store and not just the reply, so it shows that the id was kept under this user's
    // id.
    expect(db.area('push', () => new PushIds()).get(db.users[0].id)).toBe('qmzor1a0018970a8f');
  });

  it('refuses an empty id and a request without sign-in', async () => {
    const db = server.db();
    const token = db.signIn(db.users[0]);
    // Two spaces are trimmed to an empty text, so a blank id is refused like a missing one.
    expect((await post('/app/user/setJpushId', '  ', token)).json()).toMatchObject({ message: '推送ID无效' });
    expect((await post('/app/user/setJpushId', 'qmzor1')).json()).toMatchObject({ code: '505' });
  });
});

describe('latest version', () => {
  it('answers the version record to anyone', async () => {
    const reply = (await post('/app/version/latestVersion', '0')).json();
    expect(reply).toMatchObject({ code: '200', message: '成功' });
    // Both lists are sorted so that key order does not matter; an extra field fails the test just
    // as a missing one does.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['downloadUrl', 'fileSize', 'forceUpdate', 'versionCode', 'versionDesc', 'versionNum'].sort(),
    );
  });
});
