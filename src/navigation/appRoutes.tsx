import { Global } from '../Global';
import { GlobalConfig } from '../http/GlobalConfig';
import type { NamedRouteBuilder } from './NavigatorController';
import { lazyScreen } from './lazyScreen';

const LoginPage = lazyScreen(() => import('../login/LoginPage'), 'LoginPage');
const SLFireFighting = lazyScreen(() => import('../pages/frame/SLFireFighting'), 'SLFireFighting');
const MallHomePage = lazyScreen(() => import('../pages/shoppingcenter/HomePage'), 'HomePage');
const WebViewPage = lazyScreen(() => import('../widget/WebViewPage'), 'WebViewPage');

/** Arguments of "/shoppingHome" when the task centre opens the mall for a browse task. */
export interface ShoppingHomeArgs {
  isTask?: boolean;
  points?: number | string;
}

/** The client's named routes. */
export const namedRoutes: Record<string, NamedRouteBuilder> = {
  '/shoppingHome': (args) => <MallHomePage {...((args as ShoppingHomeArgs | undefined) ?? {})} />,
  '/ys': () => <WebViewPage title="隐私政策" url={GlobalConfig.privacyUrl} />,
  '/fw': () => <WebViewPage title="服务协议" url={GlobalConfig.agreementUrl} />,
  '/howToUse': (args) => <WebViewPage title="使用操作说明" url={typeof args === 'string' ? args : ''} />,
  '/buycell': () => <WebViewPage title="电池购买" url={GlobalConfig.productPageUrl} />,
};

/** Clears the whole stack to the sign-in screen (expired sign-in, logout, account changes). */
export function openLoginPage(): void {
  void Global.navigatorKey.current.clearAndPush(<LoginPage />, { name: 'LoginPage' });
}

/** Replaces the whole stack with a new main frame. */
export function goHome(): void {
  void Global.navigatorKey.current.clearAndPush(<SLFireFighting />, { name: 'SLFireFighting' });
}
