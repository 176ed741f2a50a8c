/** The stand-in server's side of the simulated WeChat Pay (demo and end-to-end tests only). */
import { call } from './call';
import { isMap, text } from './replyFields';

/** {"prepayId"}: "data" {"amount", "paid"} of a prepared payment. */
export const DEV_WECHAT_PAYMENT = '/dev/wechat/payment';
/** {"prepayId", "sign"}: pays a prepared payment. */
export const DEV_WECHAT_PAY = '/dev/wechat/pay';

export async function simulatedPaymentAmount(prepayId: string): Promise<string | null> {
  const reply = await call('postNoLoading', DEV_WECHAT_PAYMENT, { prepayId }, (data) =>
    isMap(data) ? text(data.amount) : null,
  );
  return reply.kind === 'reply' && reply.succeeded ? reply.data : null;
}

export async function settleSimulatedPayment(prepayId: string, sign: string): Promise<boolean> {
  const reply = await call('post', DEV_WECHAT_PAY, { prepayId, sign }, () => null);
  return reply.kind === 'reply' && reply.succeeded;
}
