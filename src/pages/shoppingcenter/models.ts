// Records the mall's screens hand each other. They stay the server's maps: screens read the
// named fields and pass the maps on as the same objects, so fields the client does not name
// travel with them.

/** A goods line handed to order confirmation and on to the payment screen. */
export interface CheckoutLine extends Record<string, unknown> {
  /** The goods id as the server gave it, sent on unchanged as `goodsId`. */
  id: unknown;
  name: string;
  columnPicture: string;
  /** Unit price as a decimal text, as received. */
  actualPrice: string;
  goodsNum: number;
  /** The payment screen's exchange-code inputs, one per unit. */
  codeList?: string[];
}

/** A coupon as the mall's coupon requests return it. */
export interface Coupon extends Record<string, unknown> {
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

/** The mall's order status numbers, as order lists request them and the order count returns them. */
export const OrderStatusCode = {
  awaitingPayment: 0,
  awaitingShipment: 3,
  awaitingReceipt: 4,
  pickedUp: 5,
  awaitingPickup: 6,
  awaitingReview: 7,
} as const;

/** A line of the user's cart: a checkout line with its availability and the cart's tick. */
export interface CartLine extends CheckoutLine {
  /** 0 available, 1 out of stock, any other value no longer sold. */
  goodsStatus: number;
  /** Ticked in the cart; added by the client. */
  select: boolean;
}
