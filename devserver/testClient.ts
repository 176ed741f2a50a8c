/*
 * Builds a server without a network port and returns helpers that share one token. A call made
 * after signInAs or setToken carries that token; before that, no authorization header is sent.
 */
import { buildServer, type DevServer } from './app';

/** Drives the stand-in server in-process, as the client would (envelope, appKey, token). */
export async function testClient(
  seed: { seedDevices?: number; seedHistory?: number; seedCart?: number } = {},
) {
  const server: DevServer = await buildServer({ logSms: false, testHooks: true, ...seed });
  let token = '';
  const call = async (path: string, payload?: unknown, method: 'POST' | 'GET' = 'POST') => {
    const body =
      method === 'GET'
        ? undefined
        : payload === ''
          ? { appKey: '100001', version: '1.0' }
          : { data: payload, appKey: '100001', version: '1.0' };
    // The token is read at each call, so changing it affects later requests only. A GET goes out
    // without a body.
    const res = await server.app.inject({
      method,
      url: path,
      headers: token ? { authorization: token } : {},
      ...(body ? { payload: body } : {}),
    });
    return res.json() as { state: number; code: string; message: string; data: unknown };
  };
  return {
    server,
    call,
    // Asks the server each time instead of keeping a reference to one database.
    db: () => server.db(),
    signInAs(mobile: string) {
      const user = server.db().userByMobile(mobile);
      if (!user) throw new Error(`no user ${mobile}`);
      token = server.db().signIn(user);
      return token;
    },
    setToken(t: string) {
      token = t;
    },
  };
}
