import { setSignInExpiredHandler } from './http/signInExpired';
import { openLoginPage } from './navigation/appRoutes';
import { setSimulatedPaySettler, setWeChatNotifier } from './platform/wechat';
import { registerCameraScanner } from './widget/registerCameraScanner';

/**
 * Hands the lower layers what they may not import themselves: the request client gets the
 * screen change of an expired sign-in, the web scanner its camera screen, the simulated WeChat
 * its toast and the stand-in server's payment paths. Called once at start (and by the test set-up).
 */
export function registerStartHandlers(): void {
  setSignInExpiredHandler(openLoginPage);
  registerCameraScanner();
  // The toast's widget kit loads with the first message, not with the start-up screen.
  setWeChatNotifier((message) => void import('./widget/toast').then(({ showToast }) => showToast(message)));
  // Only the simulation pays through these, so they load with its first payment.
  const payApi = () => import('./http/simulatedPayApi');
  setSimulatedPaySettler({
    async describe(prepayId) {
      const reply = await (await payApi()).simulatedPayOrder(prepayId);
      return reply.kind === 'reply' ? reply.data : null;
    },
    async settle({ prepayId, nonceStr, timeStamp, sign }) {
      const reply = await (await payApi()).simulatedPay({ prepayId, nonceStr, timeStamp, sign });
      return reply.kind === 'reply' && reply.succeeded;
    },
  });
}
