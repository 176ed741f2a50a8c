// Records the mall's screens hand each other. The cart's lines stay the server's maps: the cart
// marks them in place and hands them to checkout, which takes what it needs of them.

/** The mall's order status numbers, as order lists request them and the order count returns them. */
export const OrderStatusCode = {
  awaitingPayment: 0,
  awaitingShipment: 3,
  awaitingReceipt: 4,
  pickedUp: 5,
  awaitingPickup: 6,
  awaitingReview: 7,
} as const;

/** A line of the user's cart: the goods, its quantity, its availability and the cart's tick. */
export interface CartLine extends Record<string, unknown> {
  /** The goods id as the server gave it. */
  id: unknown;
  name: string;
  columnPicture: string;
  /** Unit price as a decimal text, as received. */
  actualPrice: string;
  goodsNum: number;
  /** 0 available, 1 out of stock, any other value no longer sold. */
  goodsStatus: number;
  /** Ticked in the cart; added by the client. */
  select: boolean;
}
