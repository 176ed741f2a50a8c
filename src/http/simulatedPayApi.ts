/**
 * The stand-in server's side of the simulated WeChat Pay (demo and end-to-end tests only): it
 * stands in for WeChat's side of a payment, so the demo can walk the paid and the refused roads.
 */
import type { SimulatedPayment, WeChatPayRequest } from '../platform/wechat';
import { call, type Decoder } from './call';
import { isMap, shownText } from './replyFields';

/** {"prepayId"}: "data" {"amount", "description", "paid"} of a prepared payment. */
export const DEV_WECHAT_PAYMENT = '/dev/wechat/payment';
/** {"prepayId", "nonceStr", "timeStamp", "sign"}: pays a prepared payment. */
export const DEV_WECHAT_PAY = '/dev/wechat/pay';

const decodePayment: Decoder<SimulatedPayment | null> = (data) =>
  isMap(data) ? { amount: shownText(data.amount), description: shownText(data.description) } : null;

/** null when the stand-in knows no payment of that id for this user. */
export async function simulatedPayment(prepayId: string): Promise<SimulatedPayment | null> {
  const reply = await call('postNoLoading', DEV_WECHAT_PAYMENT, { prepayId }, decodePayment);
  return reply.kind === 'reply' && reply.succeeded ? reply.data : null;
}

/** True when the stand-in took the payment as paid. */
export async function settleSimulatedPayment(request: WeChatPayRequest): Promise<boolean> {
  const { prepayId, nonceStr, timeStamp, sign } = request;
  const reply = await call('post', DEV_WECHAT_PAY, { prepayId, nonceStr, timeStamp, sign }, () => null);
  return reply.kind === 'reply' && reply.succeeded;
}
