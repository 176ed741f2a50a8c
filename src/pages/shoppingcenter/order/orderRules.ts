import { addMoney, moneyText } from '../../../utils/money';

/** The status labels the order screens act on (the server's texts, not the tab titles). */
export const AWAITING_PAYMENT = '待支付';
export const AWAITING_RECEIPT = '待收货';
export const AWAITING_PICKUP = '待提货';
export const AWAITING_REVIEW = '待评论';

export type OrderAction = '取消订单' | '立即支付' | '确认收货' | '查看提货码' | '去评价';

/** The buttons under an order card, by its exact label. */
export function buttonsFor(label: string): OrderAction[] {
  switch (label) {
    case AWAITING_PAYMENT:
      return ['取消订单', '立即支付'];
    case AWAITING_RECEIPT:
      return ['确认收货'];
    case AWAITING_PICKUP:
      return ['查看提货码'];
    case AWAITING_REVIEW:
      return ['去评价'];
    default:
      return [];
  }
}

const formatTime = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time left to pay: leading zero units dropped, every smaller unit written. */
export function constructTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const days = Math.trunc(s / 3600 / 24);
  const hours = Math.trunc(s / 3600) % 24;
  const minutes = Math.trunc((s % 3600) / 60);
  const secs = s % 60;
  if (days > 0)
    return `${formatTime(days)}天${formatTime(hours)}小时${formatTime(minutes)}分${formatTime(secs)}秒`;
  if (hours > 0) return `${formatTime(hours)}小时${formatTime(minutes)}分${formatTime(secs)}秒`;
  if (minutes > 0) return `${formatTime(minutes)}分${formatTime(secs)}秒`;
  if (secs > 0) return `${formatTime(secs)}秒`;
  return '';
}

/** The least height of a tracking row, by the length of its text. */
export function getHeight(length: number): number {
  if (length >= 80) return 130 + ((length - 80) / 15) * 20;
  if (length >= 40) return 110;
  if (length >= 20) return 90;
  return 70;
}

/** The goods amount: the amount to pay, plus the coupon when there was one; null without an amount to pay. */
export function goodsAmountText(orderAmount: string | null, minusPrice: string | null): string | null {
  if (orderAmount === null || minusPrice === null) return orderAmount;
  return moneyText(addMoney(orderAmount, minusPrice));
}
