// The order area's records, apart from its store so that the seeds build them without a circle.
import type Decimal from 'decimal.js';
import { goodsById, type OfferedCoupon } from './mallCatalogue';
import { timeText } from '../timeText';

/** A tracking number whose carrier knows nothing yet (the "201" reply). */
export const UNKNOWN_TRACK_NO = 'SF0000000000';

/** The order states; the client sees them as label texts. */
export const ORDER_LABELS: Record<number, string> = {
  0: '待支付',
  1: '已取消',
  2: '已失效',
  3: '待发货',
  4: '待收货',
  5: '已完成',
  6: '待提货',
  7: '待评论',
};

export interface OrderLine {
  goodsId: number;
  goodsName: string;
  columnPicture: string;
  actualPrice: string;
  goodsAmount: number;
}

export interface MallOrder {
  orderId: number;
  userId: number;
  tradeNo: string;
  createdAt: number;
  status: number;
  lines: OrderLine[];
  /** The amount to pay, as the client shows it. */
  orderAmount: string;
  minusPrice?: number;
  couponId?: number;
  receivingMethod: 0 | 1;
  addressId?: number;
  storeId?: number;
  remark: string;
  payTime?: number;
  /** 0 money, 1 exchange codes. */
  paymentMethod?: 0 | 1;
  cancelTime?: number;
  trackNo?: string;
  pickupCode?: string;
  endTime?: number;
  reviewed?: boolean;
}

export interface UserCoupon {
  id: number;
  couponName: string;
  discountType: number;
  minusPrice: number;
  fullPrice: number;
  invalidTime: string;
  validityDays: number;
  relateGoodsId?: number;
  relateGoodsName?: string;
  used: boolean;
}

export interface ExchangeCode {
  goodsId: number;
  used: boolean;
}

/** A goods review, as the reviews list of a goods reads it. */
export interface GoodsComment {
  goodsId: number;
  userId: number;
  username: string;
  createTime: string;
  commentContent: string;
  additionalFileUrls: string;
  starRate: number;
  isAnonymous: boolean;
}

export interface OrderArea {
  orders: MallOrder[];
  comments: GoodsComment[];
  nextOrderId: number;
  coupons: Map<number, UserCoupon[]>;
  codes: Map<string, ExchangeCode>;
  removeUser(id: number): void;
}

const DAY_MS = 86_400_000;

/** A coupon on offer as the user holds it once taken: its end fixed on the day it was taken. */
export function heldCoupon(offer: OfferedCoupon, takenAt: number): UserCoupon {
  const relateGoodsName =
    offer.relateGoodsId === undefined ? undefined : goodsById(offer.relateGoodsId)?.name;
  return {
    id: offer.id,
    couponName: offer.couponName,
    discountType: offer.discountType,
    minusPrice: offer.minusPrice,
    fullPrice: offer.fullPrice,
    invalidTime: offer.invalidTime ?? timeText(takenAt + offer.validityDays * DAY_MS),
    validityDays: offer.validityDays,
    ...(offer.relateGoodsId === undefined ? {} : { relateGoodsId: offer.relateGoodsId, relateGoodsName }),
    used: false,
  };
}

/** The amount in the client's form: shortest text with at least one decimal. */
export function moneyText(value: Decimal): string {
  const n = value.toNumber();
  return Number.isInteger(n) ? `${n}.0` : String(n);
}
