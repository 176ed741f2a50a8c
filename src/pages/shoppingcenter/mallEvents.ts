import type { NavigatorController } from '../../navigation';
import { EventBusUtils, GoCarEvent, GoHomeEvent } from '../../utils/EventBusUtils';

// The mall's four events live on the application bus; the mall's screens take them from here.
export { GoCarEvent, GoCategoryEvent, GOBack, GoHomeEvent, useBusEvent } from '../../utils/EventBusUtils';

/** Fires a mall event on the application bus. */
export function fireMallEvent(event: object): void {
  EventBusUtils.getInstance().fire(event);
}

/** The route name of the mall frame, by which screens close everything above it. */
export const MALL_ROUTE = '/shoppingHome';

/**
 * Back to a tab of the mall frame beneath: the event is fired first and the screens above the
 * frame closed in the same step, so the frame is on top when it reacts.
 */
function backToFrame(nav: NavigatorController, event: object): void {
  fireMallEvent(event);
  nav.popUntil((route) => route.name === MALL_ROUTE);
}

/** Shows the mall's home tab and closes every screen above the frame ("返回首页", "首页"). */
export const backToMallHome = (nav: NavigatorController) => backToFrame(nav, new GoHomeEvent());
/** Shows the mall's cart tab and closes every screen above the frame ("购物车"). */
export const backToMallCart = (nav: NavigatorController) => backToFrame(nav, new GoCarEvent());
