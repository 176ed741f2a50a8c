import { setSignInExpiredHandler } from './http/signInExpired';
import { openLoginPage } from './appRoutes';
import { setWeChatNotifier } from './platform/wechat';
import { registerCameraScanner } from './widget/registerCameraScanner';

/**
 * Hands the lower layers what they may not import themselves: the request client gets the
 * screen change of an expired sign-in, the web scanner its camera screen, the simulated WeChat
 * its toast. Called once at start (and by the test set-up).
 */
export function registerStartHandlers(): void {
  setSignInExpiredHandler(openLoginPage);
  registerCameraScanner();
  // The toast's widget kit loads with the first message, not with the start-up screen.
  setWeChatNotifier((message) => void import('./widget/toast').then(({ showToast }) => showToast(message)));
}
