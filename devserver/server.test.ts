import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { SHARE_THUMBNAILS } from '../src/utils/shareThumbnails';
import { DEMO_MOBILE, DEMO_PASSWORD } from './db';
import { verifyPassword } from './passwords';
import { testClient } from './testClient';

describe('stand-in server', () => {
  it('refuses requests without a valid token and JSON posts without the application key', async () => {
    const client = await testClient();
    expect((await client.call('/app/user/appUserInfo', '{}')).code).toBe('505');
    client.signInAs(DEMO_MOBILE);
    expect((await client.call('/app/user/appUserInfo', '{}')).data).toMatchObject({ userName: '朔岚用户' });
    // Injected directly so the wrong key goes out as written; the token is valid, so the refusal
    // comes from the key alone.
    const res = await client.server.app.inject({
      method: 'POST',
      url: '/app/user/appUserInfo',
      headers: { authorization: client.signInAs(DEMO_MOBILE) },
      payload: { data: '{}', appKey: 'wrong', version: '1.0' },
    });
    expect(res.json()).toMatchObject({ state: 0 });
  });

  it('answers scripted overrides, raw bodies included', async () => {
    const client = await testClient();
    // `times: 1` uses the override up on the first request, so the second gets the route's normal
    // answer.
    client.server.overrides.add({ path: '/app/version/openScreenAd', raw: 'not json', times: 1 });
    const first = await client.server.app.inject({
      method: 'POST',
      url: '/app/version/openScreenAd',
      payload: {},
    });
    expect(first.body).toBe('not json');
    expect((await client.call('/app/version/openScreenAd', '0')).message).toBe('成功');
  });

  it('changes the password only with the current one, and keeps it hashed', async () => {
    const client = await testClient();
    client.signInAs(DEMO_MOBILE);
    // The wrong attempt comes first, while the demo password is still the current one.
    expect(
      (await client.call('/app/user/resetPwd', { oldPassword: 'nope', newPassword: 'abcdef' })).message,
    ).not.toContain('成功');
    expect(
      (await client.call('/app/user/resetPwd', { oldPassword: DEMO_PASSWORD, newPassword: 'abcdef' }))
        .message,
    ).toContain('成功');
    const user = client.db().userByMobile(DEMO_MOBILE)!;
    // Both checks are needed: the stored text must not hold the new password, yet must verify
    // against it.
    expect(user.passwordHash).not.toContain('abcdef');
    expect(verifyPassword('abcdef', user.passwordHash)).toBe(true);
  });

  it('moves the account to a new number with both SMS codes', async () => {
    const client = await testClient();
    client.signInAs(DEMO_MOBILE);
    // An empty payload sends the code to the account's present number; the next call names the new
    // one. Codes are kept by number, so both can be read back below.
    await client.call('/app/user/sendSmsForChangeBind', '');
    await client.call('/app/user/sendSmsForChangeBind', '13900000001');
    const current = client.db().sms.get(DEMO_MOBILE)!.code;
    const next = client.db().sms.get('13900000001')!.code;
    const reply = await client.call('/app/user/changeBindMobile', {
      currentMobileCode: current,
      transferMobile: '13900000001',
      transferMobileCode: next,
    });
    expect(reply.message).toContain('成功');
    expect(client.db().userByMobile('13900000001')).toBeDefined();
  });

  it('forgets a cancelled account and its sessions', async () => {
    const client = await testClient();
    client.signInAs(DEMO_MOBILE);
    // Shows that the session works before the cancellation, so the 505 at the end is due to the
    // account being gone.
    expect((await client.call('/app/recharge/deviceTypeList', '')).data).toHaveLength(2);
    expect((await client.call('/app/user/cancelAccount', '{}')).message).toContain('成功');
    expect(client.db().userByMobile(DEMO_MOBILE)).toBeUndefined();
    expect((await client.call('/app/user/appUserInfo', '{}')).code).toBe('505');
  });
});

describe('stand-in pictures and pages', () => {
  /** GETs a path as given, on a listening server: no client tidies its dots first. */
  async function statusOfRawPaths(paths: string[]): Promise<number[]> {
    const { server } = await testClient();
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    try {
      return await Promise.all(
        paths.map(
          (path) =>
            new Promise<number>((resolve, reject) =>
              request({ host: '127.0.0.1', port, path }, (res) => {
                // The body is not needed but must be drained, or the unread response would hold
                // its connection open.
                res.resume();
                resolve(res.statusCode ?? 0);
              })
                .on('error', reject)
                .end(),
            ),
        ),
      );
    } finally {
      // Runs after a failed request too, so no listening server outlives the test.
      await server.app.close();
    }
  }

  it('answers 404 for a folder, a dot path or a missing file, and serves the files themselves', async () => {
    // `%2E` is an encoded dot and `%2F` an encoded slash. `..%2Fapplet%2Fguidance1.png` decodes to
    // a way back to the very picture served below, and must still give 404.
    const paths = [
      '/static/applet/..',
      '/static/applet/.',
      '/static/applet/%2E%2E',
      '/static/applet/..%2Fapplet%2Fguidance1.png',
      '/files/ads/..',
      '/files/goods/..%2F..%2Fapp.ts',
      '/files/products/.',
      '/pages/..',
      '/static/applet/nothing.png',
    ];
    // Promise.all keeps the order of the paths, so the 200 belongs to the real picture at the end;
    // it shows that the 404s do not come from a folder that serves nothing.
    expect(await statusOfRawPaths([...paths, '/static/applet/guidance1.png'])).toEqual([
      ...paths.map(() => 404),
      200,
    ]);
  });
});

describe('share thumbnails', () => {
  // Makes one test per listed thumbnail, so a name added to the list is checked without a change
  // here.
  it.each(Object.values(SHARE_THUMBNAILS))('serves %s where the cards look for it', async (name) => {
    const client = await testClient();
    const res = await client.server.app.inject({ method: 'GET', url: `/static/applet/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(name.endsWith('.jpg') ? 'image/jpeg' : 'image/png');
    // A size floor catches an empty or cut-short picture that would still answer 200 with the
    // right type.
    expect(res.rawPayload.length).toBeGreaterThan(1000);
  });
});
