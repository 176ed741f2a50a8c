/*
 * Drives `call` against a fake server to check how the request address is joined and what an
 * expired sign-in does to the screens. Each test starts with one "home" route and a server that
 * gives the same not-signed-in reply to every request, so the outcome depends on the path, the
 * stored guest flag and the registered handler. The server root and that handler are module state
 * that outlives a test, so they are put back afterwards.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { NavigatorController } from '../navigation/NavigatorController';
import { Prefs, StoreKey } from '../platform/storage';
import { installFakeServer } from '../test/fakeServer';
import * as toast from '../widget/toast';
import { call, ignoreData } from './call';
import { GlobalConfig } from './GlobalConfig';
import { setSignInExpiredHandler } from './HttpRequest';
import { registerStartHandlers } from '../startHandlers';
import { spyOnToast } from '../test/toasts';

let server: ReturnType<typeof installFakeServer>;
const root = GlobalConfig.serverRoot;

beforeEach(() => {
  server = installFakeServer(() => ({ body: { code: '1000000', message: '未登录' } }));
  Global.navigatorKey.current = new NavigatorController();
  void Global.navigatorKey.current.push('home', { name: 'home' });
  spyOnToast();
});
afterEach(() => {
  GlobalConfig.serverRoot = root;
  server.uninstall();
  vi.restoreAllMocks();
  // One test swaps in a handler that does nothing; registering again keeps it from leaking into
  // later tests.
  registerStartHandlers();
});

const routeNames = () => Global.navigatorKey.current.routes().map((r) => r.name);

describe('request address', () => {
  it('joins a server root below the host once', async () => {
    // The root ends in a slash and the path starts with one, so plain joining would give
    // "/api//app/user/appUserInfo".
    GlobalConfig.serverRoot = '/api/';
    await call('post', '/app/user/appUserInfo', '{}', ignoreData);
    expect(server.requests[0].fullUrl).toBe('/api/app/user/appUserInfo');
  });
});

describe('expired sign-in', () => {
  it('runs the handler registered at start, which opens the sign-in screen', async () => {
    registerStartHandlers();
    await call('post', '/app/user/appUserInfo', '{}', ignoreData);
    // Waits because the route change may land after `call` resolves. The exact list also proves
    // that "home" was cleared rather than covered.
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  });

  it('tells the caller when it left for sign-in, and not when a guest stays on a list', async () => {
    registerStartHandlers();
    expect(await call('post', '/app/user/appUserInfo', '{}', ignoreData)).toEqual({
      kind: 'none',
      signedOut: true,
    });
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    expect(await call('post', '/app/device/list', '0', ignoreData)).toEqual({ kind: 'none' });
  });

  it('without a handler only shows the message', async () => {
    setSignInExpiredHandler(() => undefined);
    await call('post', '/app/user/appUserInfo', '{}', ignoreData);
    expect(toast.showToast).toHaveBeenCalledWith('未登录');
    expect(routeNames()).toEqual(['home']);
  });

  it('spares a guest only on the exact list paths, not on longer ones that contain them', async () => {
    registerStartHandlers();
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    await call('post', '/app/device/list', '0', ignoreData);
    expect(routeNames()).toEqual(['home']);
    // This path begins with the spared "/app/device/list", so a prefix or substring test would
    // wrongly keep the guest on "home".
    await call('post', '/app/device/listByPlace', '0', ignoreData);
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  });
});
