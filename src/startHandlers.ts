import { setSignInExpiredHandler } from './http/signInExpired';
import { openLoginPage } from './appRoutes';
import { setWeChatNotifier, setWeChatPaySettler } from './platform/wechat';

/**
 * Hands the lower layers what they may not import themselves: the request client gets the
 * screen change of an expired sign-in (which also ends the push layer's account), the web
 * scanner its camera screen, the simulated WeChat its toast and the stand-in's payment settling. Called once at start (and by the test set-up).
 */
export function registerStartHandlers(): void {
  setSignInExpiredHandler(() => {
    // The expired account's alarms stop with it; the push layer loads with the main frame, not at start.
    void import('./platform/push').then(({ push }) => push().account?.signedOut());
    openLoginPage();
  });
  // The scanner and its camera screen load after the first paint, long before a screen can scan.
  void import('./widget/registerCameraScanner').then(({ registerCameraScanner }) => registerCameraScanner());
  // The toast's widget kit loads with the first message, not with the start-up screen.
  setWeChatNotifier((message) => void import('./widget/toast').then(({ showToast }) => showToast(message)));
  // The simulated WeChat Pay settles with the stand-in; the calls load with the first payment.
  const payApi = () => import('./http/simulatedPayApi');
  setWeChatPaySettler({
    describe: async (prepayId) => (await payApi()).simulatedPayment(prepayId),
    settle: async (request) => (await payApi()).settleSimulatedPayment(request),
  });
}
