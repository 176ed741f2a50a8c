import { Global } from './Global';
import { GlobalConfig } from './http/GlobalConfig';
import { SLFireFighting } from './pages/frame/screens';
import { deferredScreen, lazyScreen } from './navigation/lazyScreen';
import type { NamedRouteBuilder } from './navigation/NavigatorController';
import { screenRoute } from './navigation/lazyScreen';
import type { NamedRouteArgs, RouteName } from './navigation/routeNames';

export type { ShoppingHomeArgs } from './navigation/routeNames';

// The mall's declarations load with its first visit (or when a screen warms it).
export const MallHomePage = deferredScreen('HomePage', () =>
  import('./pages/shoppingcenter/screens').then((m) => m.HomePage),
);
// The sign-in screen is declared here, with the start-up routes: the rest of its family's
// declarations (and the preload lists of their chunks) load with it, not with the start chunk.
export const LoginPage = lazyScreen(() => import('./login/LoginPage'), 'LoginPage');
// The shared screens' declarations (and their chunks' preload lists) load with the first document.
const WebViewPage = deferredScreen('WebViewPage', () =>
  import('./widget/screens').then((m) => m.WebViewPage),
);

type TypedBuilders = { [N in RouteName]: (args: NamedRouteArgs[N]) => ReturnType<NamedRouteBuilder> };

const builders: TypedBuilders = {
  '/shoppingHome': (args) => screenRoute(MallHomePage, args ?? {}),
  '/ys': () => <WebViewPage.Component title="隐私政策" url={GlobalConfig.privacyUrl} />,
  '/fw': () => <WebViewPage.Component title="服务协议" url={GlobalConfig.agreementUrl} />,
  '/howToUse': (args) => (
    <WebViewPage.Component title="使用操作说明" url={typeof args === 'string' ? args : ''} />
  ),
  '/buycell': () => <WebViewPage.Component title="电池购买" url={GlobalConfig.productPageUrl} />,
};

/** The client's named routes. Arguments arrive untyped from links and tests, so each builder checks them. */
export const namedRoutes = builders as unknown as Record<string, NamedRouteBuilder>;

/** Clears the whole stack to the sign-in screen (expired sign-in, logout, account changes). */
export function openLoginPage(): void {
  void Global.navigatorKey.current.clearAndOpen(LoginPage, {});
}

/** Replaces the whole stack with a new main frame. */
export function goHome(): void {
  void Global.navigatorKey.current.clearAndOpen(SLFireFighting, {});
}
