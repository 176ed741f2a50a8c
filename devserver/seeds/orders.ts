import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import { COUPONS, catalogue, type OfferedCoupon } from '../stores/mallCatalogue';
import {
  heldCoupon,
  moneyText,
  UNKNOWN_TRACK_NO,
  type ExchangeCode,
  type MallOrder,
  type OrderLine,
  type UserCoupon,
} from '../stores/orderModel';

const CODES_PER_GOODS = 20;
/** The demo account's user id: it holds the seeded orders and coupons. */
export const DEMO_USER = 1;

/** The demo user's coupons: goods-bound and open ones, and one of the mall's offers. */
export function demoCoupons(): UserCoupon[] {
  const common = { invalidTime: '2027-12-31 23:59:59', validityDays: 30, used: false };
  return [
    {
      id: 501,
      couponName: '电池满50减10',
      discountType: 1,
      minusPrice: 10,
      fullPrice: 50,
      relateGoodsId: 135,
      relateGoodsName: '9V电池',
      ...common,
    },
    { id: 502, couponName: '无门槛5元券', discountType: 0, minusPrice: 5, fullPrice: 0, ...common },
    {
      id: 503,
      couponName: '电池满200减30',
      discountType: 1,
      minusPrice: 30,
      fullPrice: 200,
      relateGoodsId: 135,
      relateGoodsName: '9V电池',
      ...common,
    },
    // One of the mall's offers, taken already, so its offer shows as taken.
    heldCoupon(COUPONS.find((c) => c.id === 32) as OfferedCoupon, Date.now()),
  ];
}

/** A fresh set of single-use exchange codes for each goods. */
export function newCodes(goodsIds: number[]): Map<string, ExchangeCode> {
  const codes = new Map<string, ExchangeCode>();
  for (const goodsId of goodsIds) {
    for (let i = 0; i < CODES_PER_GOODS; i++) {
      codes.set(`SL${goodsId}${randomBytes(4).toString('hex').toUpperCase()}`, { goodsId, used: false });
    }
  }
  // The demo's codes are told on the console, as the SMS codes are.
  if (!process.env.VITEST) {
    for (const goodsId of goodsIds) {
      const mine = [...codes].filter(([, c]) => c.goodsId === goodsId).map(([code]) => code);
      console.log(`[exchange codes] goods ${goodsId}: ${mine.join(' ')}`);
    }
  }
  return codes;
}

/** The demo pickup codes: of the order awaiting pickup (6) and of the one picked up (5). */
export const PICKUP_CODES: Record<5 | 6, string> = { 6: '88664422', 5: '20261226' };

/** The demo user's orders, one or more in every state, the newest last. */
export function demoOrders(): MallOrder[] {
  const goods = catalogue('');
  const lineOf =
    (goodsId: number) =>
    (goodsAmount: number): OrderLine => {
      const item = goods.get(String(goodsId)) as Record<string, unknown>;
      return {
        goodsId,
        goodsName: String(item.name),
        columnPicture: String(item.columnPicture),
        actualPrice: String(item.actualPrice),
        goodsAmount,
      };
    };
  const line = lineOf(135);
  const day = 86_400_000;
  const base = Date.now() - 30 * day;
  const states: Array<[number, Partial<MallOrder>]> = [
    [5, { paymentMethod: 0, reviewed: true, endTime: base + 3 * day }],
    [1, { cancelTime: base + day }],
    [2, {}],
    [
      5,
      {
        receivingMethod: 1,
        storeId: 1,
        paymentMethod: 1,
        pickupCode: PICKUP_CODES[5],
        endTime: base + 6 * day,
      },
    ],
    [7, { paymentMethod: 0, trackNo: 'SF1234567890', minusPrice: 10 }],
    [4, { paymentMethod: 1, trackNo: UNKNOWN_TRACK_NO }],
    [3, { paymentMethod: 0, payTime: Date.now() }],
    [
      6,
      {
        receivingMethod: 1,
        storeId: 2,
        paymentMethod: 0,
        pickupCode: PICKUP_CODES[6],
        lines: [line(2), lineOf(111)(1)],
      },
    ],
    [7, { paymentMethod: 1, trackNo: 'SF2234567890' }],
    [4, { paymentMethod: 0, trackNo: 'SF3234567890', remark: '放在门卫室' }],
    [3, { paymentMethod: 1, payTime: Date.now() }],
    [0, {}],
  ];
  return states.map(([status, over], i) => {
    const lines = over.lines ?? (i % 3 === 0 ? [line(1), { ...line(2), goodsId: 135 }] : [line((i % 4) + 1)]);
    const total = lines.reduce(
      (t, l) => new Decimal(t).plus(new Decimal(l.actualPrice).times(l.goodsAmount)).toNumber(),
      0,
    );
    const createdAt = status === 0 ? Date.now() : base + i * day;
    return {
      orderId: 9001 + i,
      userId: DEMO_USER,
      tradeNo: `SL2026${String(9001 + i).padStart(10, '0')}`,
      createdAt,
      status,
      lines,
      orderAmount: moneyText(Decimal.max(0, new Decimal(total).minus(over.minusPrice ?? 0))),
      receivingMethod: 0,
      addressId: 11,
      remark: '',
      ...(status !== 0 && status !== 1 && status !== 2 ? { payTime: createdAt + 60_000 } : {}),
      ...over,
      ...(over.receivingMethod === 1 ? { addressId: undefined } : {}),
    } as MallOrder;
  });
}
