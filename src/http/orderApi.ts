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

/** A coupon as the coupon requests return it; the fields the order and coupon screens read, made safe. */
export interface CouponRecord extends Record<string, unknown> {
  /** Sent back unchanged when taken and as an order's `couponId`. */
  id: unknown;
  couponName: string;
  /** 0 "无门槛", any other value "满减". */
  discountType: number | null;
  /** The amount taken off. */
  minusPrice: number | null;
  /** The goods total from which the coupon may be used. */
  fullPrice: number | null;
  /** Expiry; absent on an offered coupon that runs for `validityDays` from taking. */
  invalidTime?: string;
  validityDays: number | null;
  /** On offered coupons: 0 not yet taken, any other value taken. */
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

/** {"orderStatus": a status number or null for all, "page": {"current", "size"}}. */
export const ORDER_LIST = '/mall/order/list';
/** The order id as a bare text: the order with its detail fields. */
export const ORDER_DETAIL = '/mall/order/detail';
/** The order id as a bare text. */
export const ORDER_CANCEL = '/mall/order/cancel';
/** The order id as a bare text. */
export const ORDER_CONFIRM_RECEIPT = '/mall/order/confirmReceipt';
/** {"orderNo": the trade number, "trackNo"}: "data" is the carrier's reply as a JSON text. */
export const GET_TRACKS = '/mall/track/getTracks';

export const ORDER_PAGE_SIZE = 10;

/** An order as the list and the detail return it: the server's map, with its ids made safe. */
export interface OrderRecord extends Record<string, unknown> {
  /** null when the reply's id is not an integer: such an order cannot be acted on. */
  orderId: number | null;
  createTime: string;
  /** The status label, shown as it comes. */
  orderStatus: string;
  orderAmount: string;
  /** The goods lines, the reply's own maps (handed on unchanged to payment and review). */
  orderToGoodsShowVos: Record<string, unknown>[];
}

export function decodeOrder(value: Record<string, unknown>): OrderRecord {
  return {
    ...value,
    orderId: intOrNull(value.orderId),
    createTime: text(value.createTime),
    orderStatus: text(value.orderStatus),
    orderAmount: text(value.orderAmount),
    orderToGoodsShowVos: mapList(value.orderToGoodsShowVos),
  };
}

/** A page of orders; `received` counts the records as sent, to tell a full page. */
export interface OrderPage {
  records: OrderRecord[];
  received: number;
}

const decodeOrderPage = (data: unknown): OrderPage => {
  const list = isMap(data) ? listOf(data.records) : [];
  return { records: mapList(list).map(decodeOrder), received: list.length };
};

export const orderList = (orderStatus: number | null, current: number) =>
  call('post', ORDER_LIST, { orderStatus, page: { current, size: ORDER_PAGE_SIZE } }, decodeOrderPage);

/** The order; null when "data" is not a map. */
export const orderDetail = (orderId: number) =>
  call('post', ORDER_DETAIL, String(orderId), (data) => (isMap(data) ? decodeOrder(data) : null));

export const cancelOrder = (orderId: number) => call('post', ORDER_CANCEL, String(orderId), () => null);
export const confirmReceipt = (orderId: number) =>
  call('post', ORDER_CONFIRM_RECEIPT, String(orderId), () => null);

/** One step of a parcel's way. */
export interface TrackStep {
  time: string;
  context: string;
}

/** What a tracking reply tells: the parcel's number when given, and the steps to show. */
export interface Tracking {
  nu: string | null;
  steps: TrackStep[];
}

export const NO_TRACK_DATA = '暂无数据';

/**
 * The carrier's reply, a JSON text: its steps for "status" "200", else one step with its
 * "message". null when "data" is not a JSON object in a text (the screen keeps what it shows).
 */
export function decodeTracking(data: unknown): Tracking | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isMap(parsed)) return null;
  const nu = parsed.nu === undefined || parsed.nu === null ? null : text(parsed.nu);
  const steps =
    parsed.status === '200'
      ? mapList(parsed.data).map((step) => ({ time: text(step.time), context: text(step.context) }))
      : [{ time: NO_TRACK_DATA, context: text(parsed.message) }];
  return { nu, steps };
}

export const getTracks = (orderNo: unknown, trackNo: unknown) =>
  call('post', GET_TRACKS, { orderNo, trackNo }, decodeTracking);

/** {"orderId": text, "goodsCommentSubmitVos": [...]}: the order's reviews. */
export const SUBMIT_COMMENT = '/mall/goodsComment/submitComment';

/** One goods line's review. */
export interface GoodsCommentSubmit {
  commentContent: string;
  goodsId: unknown;
  isAnonymous: 0 | 1;
  starRate: number;
  /** The photos' URLs joined by ","; left out without photos. */
  additionalFileUrls?: string;
}

export const submitComment = (orderId: string, goodsCommentSubmitVos: GoodsCommentSubmit[]) =>
  call('post', SUBMIT_COMMENT, { orderId, goodsCommentSubmitVos }, () => null);
