import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from './app';
import { DEMO_MOBILE } from './db';

// A built client in miniature: the page, one hashed bundle and one file copied from public/.
const INDEX = `<!doctype html><html><body><div id="root"></div>${'<!-- -->'.repeat(200)}</body></html>`;
/**
 * 4000 characters of three UTF-8 bytes each, about 12 kB, well above the size below which the
 * compress plugin leaves a body alone.
 */
const BUNDLE = `console.log(${JSON.stringify('朔岚'.repeat(2000))});`;
/**
 * The part after the first dash, "BXk3_a-Z", has eight characters including "_" and "-", so it
 * tests that the hash pattern allows both.
 */
const BUNDLE_PATH = '/assets/index-BXk3_a-Z.js';

let dir: string;
let server: DevServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'client-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, BUNDLE_PATH), BUNDLE);
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await buildServer({ staticDir: dir, logSms: false });
});
afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without an argument the header is left out altogether, which is a different case from
 * "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

/**
 * Works from the raw bytes, since compressed data would be damaged by a conversion to text.
 */
function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('client files', () => {
  // The first row lists gzip first yet expects br, so the server's own preference decides between
  // equals; "br;q=0" rules br out.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s are sent as %s', async (accept, encoding) => {
    for (const url of [BUNDLE_PATH, '/']) {
      const res = await get(url, accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decoded(res)).toBe(url === '/' ? INDEX : BUNDLE);
    }
  });

  it('keeps hashed bundle files for a year and has the page checked on each use', async () => {
    expect((await get(BUNDLE_PATH, 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The favicon lies outside assets/ and carries no hash; "/somewhere" is no file at all, so the
    // not-found handler answers it and has to set the same header itself.
    for (const url of ['/', '/index.html', '/favicon.svg', '/somewhere?link=x']) {
      const res = await get(url, 'gzip');
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['cache-control'], url).toBe('no-cache');
    }
    expect(decoded(await get('/somewhere?link=x', 'gzip'))).toBe(INDEX);
  });
});

describe('JSON replies', () => {
  it('are compressed when asked for and large enough to gain', async () => {
    const user = server.db().userByMobile(DEMO_MOBILE)!;
    // `userByMobile` returns the stored object, so the new name shows up in the reply. Its 1200
    // characters take 3600 bytes, enough for the reply to be compressed.
    user.userName = '朔岚'.repeat(600);
    // Signing in directly on the database gives a valid token without going through an SMS code or
    // password.
    const token = server.db().signIn(user);
    const ask = (acceptEncoding: string) =>
      server.app.inject({
        method: 'POST',
        url: '/app/user/appUserInfo',
        headers: { authorization: token, 'accept-encoding': acceptEncoding },
        payload: { data: '{}', appKey: '100001', version: '1.0' },
      });
    for (const encoding of ['br', 'gzip']) {
      const res = await ask(encoding);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain('application/json');
      expect(JSON.parse(decoded(res)).data.userName).toBe(user.userName);
    }
    // The plain reply is parsed without decoding, which would fail if it had been compressed
    // anyway.
    expect((await ask('identity')).json().data.userName).toBe(user.userName);
  });
});
