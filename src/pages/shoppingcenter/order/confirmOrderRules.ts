import type { AddressRecord, StoreRecord } from '../../../http/addressApi';
import type { CheckoutLine, CouponRecord, OrderBody } from '../../../http/orderApi';
import { addLine, moneyText, subtractMoney } from '../../../utils/money';
import { PICK_COUPON_HINT, SELECTED_COUPON_HINT } from './UseCouponDialog';

/** The receiving modes, as the order body sends them. */
export const DELIVERY = 0;
export const PICKUP = 1;
export type ReceivingMode = typeof DELIVERY | typeof PICKUP;

export const CHOOSE_COUPON = '请选择优惠券';
export const NO_COUPON = '暂无可用优惠券';

/** The chosen coupon: its id and deduction, or none ('' and 0). */
export interface CouponChoice {
  id: unknown;
  amount: number;
}
export const NO_CHOICE: CouponChoice = { id: '', amount: 0 };

/** The goods total, line by line, each line an exact step back to a float. */
export const goodsTotalOf = (lines: readonly CheckoutLine[]): number =>
  lines.reduce((total, line) => addLine(total, line.price, line.quantity), 0);

/** With several lines only coupons bound to a goods are offered. */
export const offeredCoupons = (
  coupons: readonly CouponRecord[],
  lineCount: number,
): readonly CouponRecord[] => (lineCount === 1 ? coupons : coupons.filter((c) => c.boundToGoods));

/** Whether some offered coupon reaches its threshold at this total (absent: no threshold). */
export const someCouponUsable = (coupons: readonly CouponRecord[], orderAmount: number): boolean =>
  coupons.some((coupon) => orderAmount >= (coupon.fullPrice ?? 0));

/**
 * The amount to pay: the goods total less the coupon, never below nothing (a coupon worth more
 * than the goods pays them in full).
 */
export function amountToPay(goodsTotal: number, couponAmount: number): string {
  const amount = subtractMoney(moneyText(goodsTotal), moneyText(couponAmount));
  return moneyText(amount < 0 ? 0 : amount);
}

/** The coupon row: blank until the coupons are known, then the choice or the offer. */
export function couponRowText(known: boolean, usable: boolean, choice: CouponChoice): string {
  if (!known) return '';
  if (choice.amount !== 0) return `-${moneyText(choice.amount)}`;
  return usable ? CHOOSE_COUPON : NO_COUPON;
}

/** The hint the coupon sheet opens with. */
export const couponHint = (choice: CouponChoice): string =>
  choice.amount !== 0 ? `${SELECTED_COUPON_HINT}${moneyText(choice.amount)}` : PICK_COUPON_HINT;

/** The order body, its fields in the server's order. */
export function orderBodyOf(input: {
  mode: ReceivingMode;
  address: AddressRecord | null;
  store: StoreRecord | null;
  payPrice: string;
  lines: readonly CheckoutLine[];
  remark: string;
  choice: CouponChoice;
}): OrderBody {
  return {
    addressId: input.mode === DELIVERY ? (input.address?.id ?? null) : null,
    storeAddressId: input.mode === PICKUP ? (input.store?.id ?? null) : null,
    payPrice: input.payPrice,
    goodsInfoVos: input.lines.map((line) => ({
      exchangeCode: '',
      goodsAmount: line.quantity,
      goodsId: line.goodsId,
    })),
    receivingMethod: input.mode,
    remark: input.remark,
    couponId: input.choice.amount !== 0 ? input.choice.id : null,
  };
}
