import type { CartGoods } from '../../http/mallApi';

// Records the mall's screens hand each other.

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
