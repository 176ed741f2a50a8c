/** Mall orders: confirmation, coupons for an order, payment and exchange codes. */
import { decodeWeChatPayParams } from '../utils/weChatPay';
import { call } from './call';
import { intOrNull, isMap, listOf, mapList, numberOrNull, text } from './replyFields';

/** {"goodsId": the goods id as text}: the user's coupons usable for that goods. */
export const COUPON_LIST_BY_CONDITION = '/mall/coupon/user/listByCondition';
/** The text "{}": all the user's coupons. */
export const COUPON_USER_LIST = '/mall/coupon/user/list';
/** The empty text, without the overlay: the provinces that have pickup stores. */
export const STORE_PROVINCE = '/mall/storeAddress/province';
/** The order body; "data" is the new order's id. */
export const ORDER_SUBMIT = '/mall/order/submit';
/** {"orderId": integer}: the prepared WeChat payment. */
export const PAY_FOR_ORDER_BY_APP = '/mall/wechatmini/payForOrderByApp';
/** {"codeExchangeGoodsDtos": [{"exchangeCodes", "goodsId"}], "orderId"}: pays with codes. */
export const EXCHANGE_CODE_EXCHANGE = '/mall/code/exchangeCodeExchange';

/** A coupon as the coupon requests return it; the fields the order screens read, made safe. */
export interface CouponRecord extends Record<string, unknown> {
  id: unknown;
  couponName: string;
  discountType: number | null;
  minusPrice: number | null;
  fullPrice: number | null;
  invalidTime?: string;
  validityDays: number | null;
  drawType: number | null;
  relateGoodsName?: string;
  relateGoodsId?: unknown;
}

export function decodeCoupon(value: Record<string, unknown>): CouponRecord {
  const coupon: CouponRecord = {
    ...value,
    id: value.id,
    couponName: text(value.couponName),
    discountType: numberOrNull(value.discountType),
    minusPrice: numberOrNull(value.minusPrice),
    fullPrice: numberOrNull(value.fullPrice),
    validityDays: numberOrNull(value.validityDays),
    drawType: numberOrNull(value.drawType),
  };
  // Absent and present differ on the ticket (the validity line, the "(仅…可用)" note).
  const optionalTexts = ['invalidTime', 'relateGoodsName'] as const;
  for (const field of optionalTexts) {
    if (value[field] === null || value[field] === undefined) delete coupon[field];
    else coupon[field] = text(value[field]);
  }
  if (value.relateGoodsId === null || value.relateGoodsId === undefined) delete coupon.relateGoodsId;
  return coupon;
}

/** The coupons of a reply; null when "data" is not a list (the order then offers none). */
const decodeCoupons = (data: unknown): CouponRecord[] | null =>
  Array.isArray(data) ? mapList(data).map(decodeCoupon) : null;

export const couponsForGoods = (goodsId: string) =>
  call('post', COUPON_LIST_BY_CONDITION, { goodsId }, decodeCoupons);
export const userCoupons = () => call('post', COUPON_USER_LIST, '{}', decodeCoupons);

/** Whether some province has a pickup store. */
export const storeProvinces = () =>
  call('postNoLoading', STORE_PROVINCE, '', (data) => listOf(data).length > 0);

/** One goods line of an order body. */
export interface OrderGoodsInfo {
  exchangeCode: string;
  goodsAmount: number;
  goodsId: unknown;
}

/** The order body, its fields in the order the server expects. */
export interface OrderBody {
  addressId: unknown;
  storeAddressId: unknown;
  payPrice: string;
  goodsInfoVos: OrderGoodsInfo[];
  receivingMethod: 0 | 1;
  remark: string;
  couponId: unknown;
}

/** "data" is the new order's id; null when it is not an integer (no payment may start). */
export const submitOrder = (body: OrderBody) =>
  call('post', ORDER_SUBMIT, { ...body }, (data) => intOrNull(data));

export const payForOrderByApp = (orderId: number) =>
  call('post', PAY_FOR_ORDER_BY_APP, { orderId }, decodeWeChatPayParams);

/** One goods entry of an exchange: the codes as typed, and the goods id as received. */
export interface CodeExchangeGoods {
  exchangeCodes: string[];
  goodsId: unknown;
}

/**
 * How an exchange went: "accepted" when every item's `falseVos` is empty or absent, "refused"
 * when one holds a code, "unread" when "data" is not a list (nothing tells it was paid).
 */
export type ExchangeVerdict = 'accepted' | 'refused' | 'unread';

export function decodeExchange(data: unknown): ExchangeVerdict {
  if (!Array.isArray(data)) return 'unread';
  return data.some((item) => isMap(item) && listOf(item.falseVos).length > 0) ? 'refused' : 'accepted';
}

export const exchangeCodes = (orderId: number, codeExchangeGoodsDtos: CodeExchangeGoods[]) =>
  call('post', EXCHANGE_CODE_EXCHANGE, { codeExchangeGoodsDtos, orderId }, decodeExchange);
