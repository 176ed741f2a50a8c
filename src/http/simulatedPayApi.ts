/**
 * The stand-in server's own payment paths, which only the simulated WeChat uses: they stand in
 * for WeChat's side of a payment, so the demo can walk the paid and the refused roads.
 */
import { call, type Decoder } from './call';
import { isMap, shownText } from './replyFields';

/** {"prepayId"}: what a prepared payment is for. */
export const SIMULATED_PAY_ORDER = '/dev/wechat/order';
/** {"prepayId", "nonceStr", "timeStamp", "sign"}: pays a prepared payment. */
export const SIMULATED_PAY = '/dev/wechat/pay';

export interface SimulatedOrder {
  amount: string;
  description: string;
}

const decodeOrder: Decoder<SimulatedOrder | null> = (data) =>
  isMap(data) ? { amount: shownText(data.amount), description: shownText(data.description) } : null;

export const simulatedPayOrder = (prepayId: string) =>
  call('post', SIMULATED_PAY_ORDER, { prepayId }, decodeOrder);
export const simulatedPay = (payment: {
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}) => call('post', SIMULATED_PAY, { ...payment }, () => null);
