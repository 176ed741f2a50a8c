import type { Db } from './db';
import { GOODS } from './mallCatalogue';

/** A line of an order: the goods and how many. */
export interface OrderLine {
  goodsId: number;
  goodsAmount: number;
}

/** A mall order of one user. `status` is the service's order status number. */
export interface MallOrder {
  orderId: number;
  userId: number;
  /** 0 awaiting payment, 3 shipment, 4 receipt, 7 review, 6 pickup, 5 picked up. */
  status: number;
  createTime: string;
  lines: OrderLine[];
  /** The code a store-pickup order is collected with; '' for a delivered order. */
  pickupCode: string;
  /** When a store-pickup order was handed over. */
  pickupTime?: string;
}

export interface MallOrderArea {
  orders: MallOrder[];
  nextOrderId: number;
  removeUser(id: number): void;
}

const DEMO_USER_ID = 1;
/** The demo pickup codes: one order waits for pickup (6), one was picked up (5). */
export const PICKUP_CODES: Record<number, string> = { 6: '86321457', 5: '50917733' };

/** How many demo orders the demo user has in each state. */
const SEEDED: ReadonlyArray<[status: number, count: number]> = [
  [0, 2],
  [3, 1],
  [4, 1],
  [7, 12],
  [6, 1],
  [5, 1],
];

/** Every user's mall orders, seeded with the demo user's orders in each state. */
export function mallOrders(db: Db): MallOrderArea {
  return db.area('mallOrders', () => {
    const area: MallOrderArea = {
      orders: [],
      nextOrderId: 9001,
      removeUser(id) {
        area.orders = area.orders.filter((o) => o.userId !== id);
      },
    };
    let n = 0;
    for (const [status, count] of SEEDED) {
      for (let i = 0; i < count; i++, n++) {
        area.orders.push({
          orderId: area.nextOrderId++,
          userId: DEMO_USER_ID,
          status,
          createTime: `2026-12-${String(1 + (n % 25)).padStart(2, '0')} 1${n % 10}:30:00`,
          lines:
            status === 6
              ? [
                  { goodsId: 135, goodsAmount: 2 },
                  { goodsId: 111, goodsAmount: 1 },
                ]
              : [{ goodsId: GOODS[n % GOODS.length].id, goodsAmount: 1 + (n % 3) }],
          pickupCode: status === 6 || status === 5 ? PICKUP_CODES[status] : '',
          ...(status === 5 ? { pickupTime: '2026-12-20 15:42:10' } : {}),
        });
      }
    }
    return area;
  });
}
