import type { OrderCount } from '../../../http/mallApi';
import { OrderStatusCode } from '../models';

/** The badge over an order cell's picture: its text and width; null shows none. */
export function orderBadge(count: number): { text: string; width: number } | null {
  if (!(count > 0)) return null;
  if (count < 10) return { text: String(count), width: 20 };
  if (count < 100) return { text: String(count), width: 30 };
  return { text: '99+', width: 35 };
}

/** The states whose counts the personal tab shows, in cell order. */
export const COUNTED_STATES = [
  OrderStatusCode.awaitingPayment,
  OrderStatusCode.awaitingShipment,
  OrderStatusCode.awaitingReceipt,
  OrderStatusCode.awaitingReview,
] as const;

export type CountedState = (typeof COUNTED_STATES)[number];
export type OrderCounts = Record<CountedState, number>;

export const NO_ORDERS: OrderCounts = { 0: 0, 3: 0, 4: 0, 7: 0 };

/**
 * The four counts of a reply: a state the reply leaves out counts 0, other states are ignored,
 * and an entry without an integer count counts 0 (no badge rather than a wrong one).
 */
export function countsOf(entries: readonly OrderCount[]): OrderCounts {
  const counts = { ...NO_ORDERS };
  for (const { orderStatus, orderNum } of entries) {
    if ((COUNTED_STATES as readonly number[]).includes(orderStatus ?? -1)) {
      counts[orderStatus as CountedState] = orderNum ?? 0;
    }
  }
  return counts;
}
