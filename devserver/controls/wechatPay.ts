import { timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { bodyOf } from '../payload';
import type { ApiRouter } from '../router';
import { payments } from '../stores/payments';

const MAX_PREPAY_ID = 64;

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const fieldOf = (data: unknown, key: string): unknown => bodyOf(data)[key];

/** The simulated WeChat's side: what a prepared payment is, and paying it. */
export function registerWeChatPayControl(api: ApiRouter): void {
  // Only the payer's own payments are found: another account's prepay id reads as unknown.
  const find = (db: Db, userId: number, data: unknown) => {
    const prepayId = fieldOf(data, 'prepayId');
    const payment =
      typeof prepayId === 'string' ? payments(db).byId.get(prepayId.slice(0, MAX_PREPAY_ID)) : undefined;
    return payment && payment.userId === userId ? payment : null;
  };

  api.post('/dev/wechat/payment', ({ db, user, data }) => {
    const payment = find(db, user.id, data);
    if (!payment) return refuse('支付单不存在');
    return ok({ amount: payment.amount, description: payment.description, paid: payment.paid });
  });

  // WeChat pays only what it was handed whole: the prepay id, its nonce and time, and their sign.
  api.post('/dev/wechat/pay', ({ db, user, data }) => {
    const payment = find(db, user.id, data);
    if (!payment) return refuse('支付单不存在');
    if (payment.paid) return refuse('该订单已支付');
    const sign = fieldOf(data, 'sign');
    if (
      fieldOf(data, 'nonceStr') !== payment.noncestr ||
      String(fieldOf(data, 'timeStamp')) !== String(payment.timestamp) ||
      typeof sign !== 'string' ||
      !sameText(sign, payment.sign)
    ) {
      return refuse('签名错误');
    }
    if (!payment.onPaid()) return refuse('订单已失效');
    payment.paid = true;
    return ok(null, '支付成功');
  });
}
