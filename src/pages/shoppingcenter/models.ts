import type { CartGoods } from '../../http/mallApi';
import type { CouponRecord } from '../../http/orderApi';

// Records the mall's screens hand each other.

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

/** A coupon as the mall's coupon requests return it (decoded by the order area's calls). */
export type Coupon = CouponRecord;

/** The mall's order status numbers, as order lists request them and the order count returns them. */
export const OrderStatusCode = {
  awaitingPayment: 0,
  awaitingShipment: 3,
  awaitingReceipt: 4,
  pickedUp: 5,
  awaitingPickup: 6,
  awaitingReview: 7,
} as const;

/** A line of the user's cart with the cart's own tick. */
export interface CartLine extends CartGoods {
  /** Ticked in the cart; the client's, not the server's. */
  readonly select: boolean;
}
