/*
 * Holds sms and voice balances, orders and seeded records in one database area. An order is added
 * by addOrder and counts as paid once paidAt is set. A paid renewal stays open until
 * finishRenewals runs at least rechargeTiming.renewalMs later, moves the expiry dates of the
 * household's cards and sets done. No timer does this here, so renewing keeps reporting a device
 * until a caller has run finishRenewals.
 */
import type { Db } from '../db';
import { household, type Device } from './household';
import { timeText } from '../timeText';

/** How long the operator takes to carry out a paid renewal (tests in this process may change it). */
export const rechargeTiming = { renewalMs: Number(process.env.SIM_RENEWAL_MS ?? 3000) };
/** Most orders an account may hold unpaid; older unpaid ones are forgotten first. */
const MAX_OPEN_ORDERS = 50;

export interface Order {
  orderNo: string;
  userId: number;
  /** Yuan, exact. */
  amount: string;
  createdAt: number;
  /**
   * Undefined means unpaid: addOrder counts such orders towards the limit, and finishRenewals and
   * renewing pass over them.
   */
  paidAt?: number;
  topUp?: { rechargeType: number; rechargeAmount: number };
  renewal?: { imeis: string[]; years: number; done: boolean };
}

export interface TopUpRecord {
  userId: number;
  createTime: string;
  rechargeType: number;
  rechargeAmount: number;
  /**
   * The seeds hold both forms, 28.8 and '19.9', so a reader must accept either.
   */
  payPrice: number | string;
  rechargeStatus: number;
}

export interface RenewalRecord {
  userId: number;
  /**
   * One comma-joined text, unlike the list an order's renewal carries.
   */
  imeis: string;
  price: string;
  createTime: string;
  rechargeStatus: number;
  tradeNo: string;
}

export interface RechargeArea {
  balances: Map<number, { sms: number; voice: number }>;
  orders: Order[];
  /** Records from before the demo started; orders add their own. */
  seededTopUps: TopUpRecord[];
  seededRenewals: RenewalRecord[];
  removeUser(id: number): void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An expiry date moved on by whole years (from today when it is past or unknown). */
export function extendedExpiry(expDate: string | undefined, years: number, now = Date.now()): string {
  // Without a zone the text is read as local midnight, which matches the local getters below. A
  // text of the right shape but with an impossible month gives an invalid date, whose comparison
  // with now is false, so counting starts today.
  const known = expDate && /^\d{4}-\d{2}-\d{2}$/.test(expDate) ? new Date(`${expDate}T00:00:00`) : null;
  const from = known && known.getTime() > now ? known : new Date(now);
  // With today 2026-01-05, an expiry of 2026-03-10 plus 2 years gives 2028-03-10, while a past
  // 2025-12-01 plus 1 year gives 2027-01-05. February 29 rolls over to March 1 when the target
  // year has no such day.
  const next = new Date(from.getFullYear() + years, from.getMonth(), from.getDate());
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
}

export function rechargeArea(db: Db): RechargeArea {
  return db.area('recharge', () => {
    // The first user gets the sample balance and records; without users they start empty.
    const demo = db.users[0];
    const day = 24 * 60 * 60 * 1000;
    const now = Date.now();
    const area: RechargeArea = {
      balances: new Map(demo ? [[demo.id, { sms: 20, voice: 15 }]] : []),
      orders: [],
      seededTopUps: demo
        ? [
            {
              userId: demo.id,
              createTime: timeText(now - day),
              rechargeType: 1,
              rechargeAmount: 100,
              payPrice: 10,
              rechargeStatus: 2,
            },
            {
              userId: demo.id,
              createTime: timeText(now - 3 * day),
              rechargeType: 0,
              rechargeAmount: 60,
              payPrice: 9.9,
              rechargeStatus: 0,
            },
            {
              userId: demo.id,
              createTime: timeText(now - 9 * day),
              rechargeType: 0,
              rechargeAmount: 150,
              payPrice: '19.9',
              rechargeStatus: 1,
            },
            {
              userId: demo.id,
              createTime: timeText(now - 30 * day),
              rechargeType: 1,
              rechargeAmount: 300,
              payPrice: 28.8,
              rechargeStatus: 9,
            },
          ]
        : [],
      seededRenewals: demo
        ? [
            {
              userId: demo.id,
              imeis: '869662000000001,869662000000002,869662000000003',
              price: '59.7',
              createTime: timeText(now - 40 * day),
              rechargeStatus: 3,
              tradeNo: '4200001234202611150000000001',
            },
            {
              userId: demo.id,
              imeis: '869662000000002',
              price: '19.9',
              createTime: timeText(now - 2 * day),
              rechargeStatus: 2,
              tradeNo: '4200001234202612240000000002',
            },
          ]
        : [],
      removeUser(id) {
        area.balances.delete(id);
        // The filters put new arrays in place, so a reference to area.orders taken before a
        // removal goes stale.
        area.orders = area.orders.filter((o) => o.userId !== id);
        area.seededTopUps = area.seededTopUps.filter((r) => r.userId !== id);
        area.seededRenewals = area.seededRenewals.filter((r) => r.userId !== id);
      },
    };
    return area;
  });
}

export const balancesOf = (area: RechargeArea, userId: number) => {
  let balances = area.balances.get(userId);
  // The zero balance is stored before it is returned, so a caller's changes to the object persist.
  if (!balances) area.balances.set(userId, (balances = { sms: 0, voice: 0 }));
  return balances;
};

/** Renewals the operator has finished by now: the cards' expiry moves on. */
export function finishRenewals(db: Db, area: RechargeArea, now = Date.now()): void {
  const home = household(db);
  for (const order of area.orders) {
    const renewal = order.renewal;
    if (
      !renewal ||
      renewal.done ||
      order.paidAt === undefined ||
      now < order.paidAt + rechargeTiming.renewalMs
    )
      continue;
    // Set once per order, so a later call cannot extend the same cards again. An imei without a
    // device or card is skipped, and the order still counts as done.
    renewal.done = true;
    for (const imei of renewal.imeis) {
      const sim = home.device(imei)?.sim;
      if (sim) sim.expDate = extendedExpiry(sim.expDate, renewal.years, now);
    }
  }
}

/** A paid renewal the operator still carries out for this device. */
export const renewing = (area: RechargeArea, device: Device) =>
  device.sim?.existRecharging ||
  area.orders.some(
    (o) =>
      o.renewal && !o.renewal.done && o.paidAt !== undefined && o.renewal.imeis.includes(device.deviceMac),
  );

export function addOrder(area: RechargeArea, order: Order): void {
  const open = area.orders.filter((o) => o.userId === order.userId && o.paidAt === undefined);
  // Orders are appended, so open[0] is the user's oldest unpaid one. At 50 unpaid it goes and the
  // new one brings the count back to 50; paid orders are neither counted nor dropped.
  if (open.length >= MAX_OPEN_ORDERS) area.orders = area.orders.filter((o) => o !== open[0]);
  area.orders.push(order);
}
