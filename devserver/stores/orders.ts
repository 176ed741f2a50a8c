import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { asInt } from '../payload';
import { demoCoupons, demoOrders, DEMO_USER, newCodes } from '../seeds/orders';
import { catalogue } from './mallCatalogue';
import { memberTasks } from './memberTasks';
import type { MallOrder, OrderArea } from './orderModel';

export * from './orderModel';

/** Seconds an unpaid order may be paid (a setting of the demo). */
const PAY_SECONDS = boundedInt(process.env.DEV_ORDER_PAY_SECONDS, 900, 1, 86_400);
/** Seconds from payment until a delivery order ships (a setting of the demo). */
const SHIP_SECONDS = boundedInt(process.env.DEV_ORDER_SHIP_SECONDS, 60, 1, 86_400);

function boundedInt(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

export const orderArea = (db: Db): OrderArea =>
  db.area('orders', () => {
    const area: OrderArea = {
      orders: demoOrders(),
      comments: [],
      nextOrderId: 10_001,
      coupons: new Map([[DEMO_USER, demoCoupons()]]),
      codes: newCodes([...catalogue('').values()].map((g) => Number(g.id))),
      removeUser(id) {
        area.orders = area.orders.filter((o) => o.userId !== id);
        area.comments = area.comments.filter((c) => c.userId !== id);
        area.coupons.delete(id);
      },
    };
    return area;
  });

/** When an unpaid order lapses. */
export const payDeadline = (order: MallOrder) => order.createdAt + PAY_SECONDS * 1000;

/** An unpaid order past its time becomes expired; a paid delivery ships after a while. */
export function currentStatus(order: MallOrder, now = Date.now()): number {
  if (order.status === 0 && now >= payDeadline(order)) order.status = 2;
  if (order.status === 3 && order.payTime !== undefined && now >= order.payTime + SHIP_SECONDS * 1000) {
    shipOrder(order);
  }
  return order.status;
}

/** The shipping step: an order awaiting shipment gets a tracking number and awaits receipt. */
export function shipOrder(order: MallOrder): boolean {
  if (order.status !== 3) return false;
  order.status = 4;
  order.trackNo = `SF${String(randomInt(1_000_000_000, 10_000_000_000))}`;
  return true;
}

/** Seconds left to pay an unpaid order. */
export const secondsLeft = (order: MallOrder, now = Date.now()) =>
  Math.max(0, Math.ceil((payDeadline(order) - now) / 1000));

/**
 * Marks an order paid: delivery waits for shipment, pickup gets its code, and the buyer earns one
 * make-up card for the sign-in.
 */
export function markPaid(db: Db, order: MallOrder, method: 0 | 1): boolean {
  if (currentStatus(order) !== 0) return false;
  order.payTime = Date.now();
  order.paymentMethod = method;
  memberTasks(db).grantCountersignCard(order.userId);
  if (order.receivingMethod === 1) {
    order.status = 6;
    order.pickupCode = String(randomInt(10_000_000, 100_000_000));
  } else {
    order.status = 3;
  }
  return true;
}

/** The order of a user by an id in any of the client's forms (integer or its text). */
export function userOrder(db: Db, userId: number, id: unknown): MallOrder | undefined {
  const orderId = asInt(id);
  return orderId === null
    ? undefined
    : orderArea(db).orders.find((o) => o.orderId === orderId && o.userId === userId);
}
