/** Mall orders: confirmation, coupons for an order, payment and exchange codes. */
import { decodeWeChatPayParams } from './weChatPayParams';
import { call } from './call';
import type { CartGoods } from './mallApi';
import { amountTextOrNull } from './replyMoney';
import {
  amountOrNull,
  intOrNull,
  isMap,
  listOf,
  mapList,
  numberOrNull,
  replyAddress,
  replyPictureOrInline,
  text,
} from './replyFields';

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

/** A coupon as the coupon requests return it: what the tickets, the coupon choice and a take read. */
export interface CouponRecord {
  /** Sent back unchanged when taken and as an order's `couponId`. */
  readonly id: unknown;
  /** Sent back unchanged when taken; 0 is "无门槛", any other value "满减". */
  readonly discountType: unknown;
  readonly kind: '无门槛' | '满减';
  readonly couponName: string;
  /** The amount taken off; null when the reply gives no amount. */
  readonly minusPrice: number | null;
  /** The goods total from which the coupon may be used; null: from any total. */
  readonly fullPrice: number | null;
  /** Expiry; null on an offered coupon that runs for `validityDays` from taking. */
  readonly invalidTime: string | null;
  readonly validityDays: number | null;
  /** On offered coupons: taken by this user (`drawType` other than 0). */
  readonly taken: boolean;
  /** The one goods it is bound to, by name; null for a coupon of any goods. */
  readonly relateGoodsName: string | null;
  /** Bound to one goods (`relateGoodsId` given). */
  readonly boundToGoods: boolean;
}

const present = (value: unknown) => value !== null && value !== undefined;
const textOrNull = (value: unknown): string | null => (present(value) ? text(value) : null);

export function decodeCoupon(value: Record<string, unknown>): CouponRecord {
  return {
    id: value.id,
    discountType: value.discountType,
    kind: numberOrNull(value.discountType) === 0 ? '无门槛' : '满减',
    couponName: text(value.couponName),
    minusPrice: amountOrNull(value.minusPrice),
    fullPrice: amountOrNull(value.fullPrice),
    invalidTime: textOrNull(value.invalidTime),
    validityDays: amountOrNull(value.validityDays),
    taken: numberOrNull(value.drawType) !== 0,
    relateGoodsName: textOrNull(value.relateGoodsName),
    boundToGoods: present(value.relateGoodsId),
  };
}

/** The coupons of a reply; null when "data" is not a list (the order then offers none). */
export const decodeCoupons = (data: unknown): CouponRecord[] | null =>
  Array.isArray(data) ? mapList(data).map(decodeCoupon) : null;

/** The goods id goes as text, whatever form the goods reply gave it. */
export const couponsForGoods = (goodsId: unknown) =>
  call('post', COUPON_LIST_BY_CONDITION, { goodsId: text(goodsId) }, decodeCoupons);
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

/** A goods line of an order to make or of a made one: what the order screens draw and send. */
export interface CheckoutLine {
  /** The goods id as the server gave it, sent on unchanged as `goodsId`. */
  readonly goodsId: unknown;
  readonly name: string;
  /** '' when the reply gives no usable address: the screen shows its default picture. */
  readonly picture: string;
  /** The unit price as the reply wrote it; '' when it is not an amount. */
  readonly price: string;
  /** Units, a whole number from 0. */
  readonly quantity: number;
}

export function checkoutLine(
  goodsId: unknown,
  name: unknown,
  picture: unknown,
  price: unknown,
  quantity: unknown,
): CheckoutLine {
  return {
    goodsId,
    name: text(name),
    picture: replyAddress(picture),
    price: amountTextOrNull(price) ?? '',
    quantity: Math.max(0, intOrNull(quantity) ?? 0),
  };
}

/** A ticked cart line as it goes to checkout. */
export const cartCheckoutLine = (line: CartGoods): CheckoutLine => ({
  goodsId: line.id,
  name: line.name,
  picture: line.columnPicture,
  price: line.price ?? '',
  quantity: line.goodsNum,
});

const orderGoodsLine = (line: Record<string, unknown>): CheckoutLine =>
  checkoutLine(line.goodsId, line.goodsName, line.columnPicture, line.actualPrice, line.goodsAmount);

/** How an order was paid, when it was. */
export type PaymentMethod = '现金' | '兑换码';

/** An order as the list and the detail return it; the detail's fields are null on a list card. */
export interface OrderRecord {
  /** null when the reply's id is not an integer: such an order cannot be acted on. */
  readonly orderId: number | null;
  readonly createTime: string;
  /** The status label, shown as it comes. */
  readonly orderStatus: string;
  /** The amount to pay; null when the reply gives no amount (none is shown). */
  readonly orderAmount: string | null;
  readonly orderGoodsNum: string;
  readonly lines: readonly CheckoutLine[];
  readonly tradeNo: string;
  /** Seconds left to pay; null when not given as a whole number. */
  readonly failureDuration: number | null;
  /** The carrier's number, sent back unchanged with the trade number; null without a parcel. */
  readonly trackNo: unknown;
  /** The tracking request's trade number, as received. */
  readonly trackOrderNo: unknown;
  /** The delivery address; null for an order picked up at a store. */
  readonly address: string | null;
  readonly consignee: string;
  readonly phone: string;
  /** The pickup store's name; null for a delivered order. */
  readonly storeAddress: string | null;
  readonly storePhone: string;
  readonly cancelTime: string | null;
  readonly payTime: string | null;
  readonly exchangeTime: string | null;
  readonly endTime: string | null;
  readonly invalidTime: string | null;
  /** The coupon's deduction; null when none was used or the reply gives no amount. */
  readonly minusPrice: string | null;
  readonly payAmount: string | null;
  readonly paymentMethod: PaymentMethod | null;
  readonly remark: string;
  readonly pickupCode: string | null;
  /** The pickup QR code, inline or by address; '' for none. */
  readonly pickupCodePicture: string;
}

export function decodeOrder(value: Record<string, unknown>): OrderRecord {
  return {
    orderId: intOrNull(value.orderId),
    createTime: text(value.createTime),
    orderStatus: text(value.orderStatus),
    orderAmount: amountTextOrNull(value.orderAmount),
    orderGoodsNum: text(value.orderGoodsNum),
    lines: mapList(value.orderToGoodsShowVos).map(orderGoodsLine),
    tradeNo: text(value.tradeNo),
    failureDuration: intOrNull(value.failureDuration),
    trackNo: present(value.trackNo) ? value.trackNo : null,
    trackOrderNo: value.tradeNo,
    address: textOrNull(value.address),
    consignee: text(value.consignee),
    phone: text(value.phone),
    storeAddress: textOrNull(value.storeAddress),
    storePhone: text(value.storePhone),
    cancelTime: textOrNull(value.cancelTime),
    payTime: textOrNull(value.payTime),
    exchangeTime: textOrNull(value.exchangeTime),
    endTime: textOrNull(value.endTime),
    invalidTime: textOrNull(value.invalidTime),
    minusPrice: amountTextOrNull(value.minusPrice),
    payAmount: amountTextOrNull(value.payAmount),
    paymentMethod: present(value.paymentMethod) ? (value.paymentMethod === 0 ? '现金' : '兑换码') : null,
    remark: typeof value.remark === 'string' ? value.remark : '',
    pickupCode: textOrNull(value.pickupCode),
    pickupCodePicture: replyPictureOrInline(value.pickupCodePicUrl),
  };
}

/** A page of orders; `received` counts the records as sent, to tell a full page. */
export interface OrderPage {
  readonly records: readonly OrderRecord[];
  readonly received: number;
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
