/*
 * Sells voice and SMS top-ups and SIM renewals in two steps: one call checks the package and price
 * and stores an unpaid order, and a second call hands that order's number to prepare, which opens
 * the payment. The order changes only when the payment store runs the onPaid callback, which marks
 * it paid and, for a top-up, adds to the balance. A paid renewal is left for finishRenewals, which
 * the renewal routes run before they look at devices or orders. Orders, balances and seeded
 * records share the area that rechargeArea gives for the database.
 */
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { bodyOf } from '../payload';
import type { ApiRouter } from '../router';
import { household, type Device } from '../stores/household';
import { preparePayment } from '../stores/payments';
import {
  addOrder,
  balancesOf,
  finishRenewals,
  rechargeArea,
  renewing,
  type Order,
  type RenewalRecord,
  type TopUpRecord,
} from '../stores/recharge';
import { timeText } from '../timeText';

/** An unpaid top-up order lapses after this long. */
const ORDER_LAPSES_MS = 30 * 60 * 1000;
/** Most devices one renewal may hold, and the longest IMEI taken. */
const MAX_RENEWAL_DEVICES = 100;
const MAX_IMEI = 32;
/** Most records a record list answers (the newest). */
const MAX_RECORDS = 200;

/**
 * Type 0 is voice minutes and type 1 is SMS messages. Clients order by id and the first match is
 * taken, so ids must stay unique across both types.
 */
const TOP_UP_RULES = [
  { id: 11, rechargeAmount: 60, price: 9.9, rechargeType: 0 },
  { id: 12, rechargeAmount: 150, price: 19.9, rechargeType: 0 },
  { id: 13, rechargeAmount: 300, price: 36, rechargeType: 0 },
  { id: 21, rechargeAmount: 100, price: 10, rechargeType: 1 },
  { id: 22, rechargeAmount: 300, price: 28.8, rechargeType: 1 },
  { id: 23, rechargeAmount: 1000, price: 88, rechargeType: 1 },
];

/** Renewal packages by operator: years and the price of one device. */
const RENEWAL_RULES: Record<number, Array<{ rechargeDuration: number; price: number }>> = {
  0: [
    { rechargeDuration: 1, price: 19.9 },
    { rechargeDuration: 2, price: 38 },
    { rechargeDuration: 3, price: 58.5 },
  ],
  1: [
    { rechargeDuration: 1, price: 25 },
    { rechargeDuration: 2, price: 48 },
  ],
  2: [
    { rechargeDuration: 1, price: 30 },
    { rechargeDuration: 3, price: 85 },
  ],
};

/** An order number: the kind's letters, the time and a random tail. */
const orderNumber = (kind: string) => `${kind}${Date.now()}${randomBytes(3).toString('hex')}`;

/** What WeChat's payment page names as paid for. */
const descriptionOf = (order: Order) =>
  order.topUp
    ? `门磁${order.topUp.rechargeType === 0 ? '语音' : '短信'}充值${order.topUp.rechargeAmount}${order.topUp.rechargeType === 0 ? '分钟' : '条'}`
    : `设备服务续费${order.renewal?.years ?? ''}年 × ${order.renewal?.imeis.length ?? 0}台`;

/** Prepares the WeChat payment of an own unpaid order named by step 1's "data". */
function prepare(db: Db, userId: number, data: unknown, kind: 'topUp' | 'renewal') {
  // The order is looked up by number, owner and kind together, so another user's order, or a
  // renewal sent to the top-up route, gets the same answer as an unknown number.
  const area = rechargeArea(db);
  const orderNo = typeof data === 'string' ? data : '';
  const order = area.orders.find((o) => o.orderNo === orderNo && o.userId === userId && o[kind]);
  if (!order) return refuse('订单不存在');
  if (order.paidAt !== undefined) return refuse('订单已支付');
  // The amount goes out with two decimals, so a stored 9.9 becomes "9.90" and 36 becomes "36.00".
  const prepared = preparePayment(db, {
    userId,
    amount: new Decimal(order.amount).toFixed(2),
    description: descriptionOf(order),
    // An order paid under another prepay id, or forgotten among too many open ones, stays unpaid.
    onPaid: () => {
      // The paid check in prepare ran before the money arrived, and one order may be prepared
      // twice. Checking again here is what keeps a second payment of the same order from adding
      // the balance twice.
      if (order.paidAt !== undefined || !area.orders.includes(order)) return false;
      // For a renewal this time is the whole effect of paying; done stays false until the renewal
      // is finished elsewhere.
      order.paidAt = Date.now();
      if (order.topUp) {
        const balances = balancesOf(area, userId);
        if (order.topUp.rechargeType === 0) balances.voice += order.topUp.rechargeAmount;
        else balances.sms += order.topUp.rechargeAmount;
      }
      return true;
    },
  });
  return ok(prepared);
}

/**
 * Numbers and numeric texts are compared as exact decimals, so 9.9, "9.9" and "9.90" all match a
 * price of 9.9. Decimal throws on text that is no number, which counts as a mismatch instead of
 * failing the request.
 */
const priceMatches = (sent: unknown, expected: Decimal) => {
  if (typeof sent !== 'number' && typeof sent !== 'string') return false;
  try {
    return new Decimal(sent).equals(expected);
  } catch {
    return false;
  }
};

/** The newest records first, at most `MAX_RECORDS`. */
const newest = <T extends { createTime: string }>(records: T[]) =>
  [...records].sort((a, b) => b.createTime.localeCompare(a.createTime)).slice(0, MAX_RECORDS);

/** Voice and SMS top-ups and SIM service renewals; their payments settle in `../stores/payments`. */
export function rechargeRoutes(api: ApiRouter): void {
  api.post('/app/account/volumeOfFlow', ({ db, user }) => {
    const { sms, voice } = balancesOf(rechargeArea(db), user.id);
    return ok({ doormagnetSmsBalance: sms, doormagnetVoiceBalance: voice });
  });

  api.post('/app/recharge/rulesList', ({ data }) => {
    // A missing type becomes NaN, which equals no rule's type, so the answer is an empty list and
    // not a refusal.
    const rechargeType = Number(bodyOf(data).rechargeType);
    return ok(TOP_UP_RULES.filter((r) => r.rechargeType === rechargeType));
  });

  api.post('/app/recharge/recharge', ({ db, user, data }) => {
    const body = bodyOf(data);
    const rule = TOP_UP_RULES.find((r) => r.id === Number(body.rechargeRulesId));
    if (!rule) return refuse('套餐不存在');
    const amount = new Decimal(rule.price);
    // The sent price is only compared. The order below stores the rule's own price, so a client
    // showing an outdated price is refused and cannot set the amount.
    if (!priceMatches(body.payPrice, amount)) return refuse('支付金额与套餐价格不符，请刷新后重试');
    const orderNo = orderNumber('TU');
    addOrder(rechargeArea(db), {
      orderNo,
      userId: user.id,
      amount: amount.toString(),
      createdAt: Date.now(),
      topUp: { rechargeType: rule.rechargeType, rechargeAmount: rule.rechargeAmount },
    });
    return ok(orderNo, '下单成功');
  });

  api.post('/app/wechatpay/payForVoiceAndSmsByApp', ({ db, user, data }) =>
    prepare(db, user.id, data, 'topUp'),
  );

  api.post('/app/recharge/rechargeRecord', ({ db, user }) => {
    const area = rechargeArea(db);
    const now = Date.now();
    // The status is worked out on reading: 2 once paid, whatever the order's age, 1 when unpaid
    // for more than 30 minutes, and 0 otherwise. An unpaid order aged exactly 30 minutes still
    // gives 0.
    const fromOrders: TopUpRecord[] = area.orders.flatMap((o) =>
      o.userId === user.id && o.topUp
        ? [
            {
              userId: o.userId,
              createTime: timeText(o.createdAt),
              rechargeType: o.topUp.rechargeType,
              rechargeAmount: o.topUp.rechargeAmount,
              payPrice: Number(o.amount),
              rechargeStatus: o.paidAt !== undefined ? 2 : now - o.createdAt > ORDER_LAPSES_MS ? 1 : 0,
            },
          ]
        : [],
    );
    const own = area.seededTopUps.filter((r) => r.userId === user.id);
    // Sorting compares createTime as text, so orders and seeded rows must share a format whose
    // text order is time order. The userId is needed for the filter above and is dropped from the
    // reply.
    return ok(newest([...fromOrders, ...own]).map(({ userId: _userId, ...record }) => record));
  });

  api.post('/app/deviceCard/rechargeRules', ({ data }) => {
    // Only a text of one digit names an operator. Anything else becomes -1, which has no packages,
    // so it gives an empty list just as an unlisted digit does.
    const operator = typeof data === 'string' && /^\d$/.test(data) ? Number(data) : -1;
    return ok(RENEWAL_RULES[operator] ?? []);
  });

  api.post('/app/deviceCard/show', ({ db, user, data }) => {
    const area = rechargeArea(db);
    // Runs before the devices are read, so that whatever it settles already shows in this answer.
    finishRenewals(db, area);
    const operator = typeof data === 'string' && /^\d$/.test(data) ? Number(data) : -1;
    const devices = household(db)
      .devicesOf(user.id)
      .filter((d) => d.sim?.netOperator === operator);
    return ok(
      devices.map((d) => ({
        deviceName: d.deviceName,
        imei: d.deviceMac,
        ...(d.sim?.expDate ? { expDate: d.sim.expDate } : {}),
        isRechargeable: d.sim?.isRechargeable === true,
        existRecharging: renewing(area, d),
      })),
    );
  });

  api.post('/app/deviceCard/recharge', ({ db, user, data }) => {
    const area = rechargeArea(db);
    // Must come before the renewing check below, which would otherwise judge devices by renewals
    // not yet settled.
    finishRenewals(db, area);
    const body = bodyOf(data);
    const imeis = body.imeis;
    if (!Array.isArray(imeis) || imeis.length === 0) return refuse('请选择要续费的设备');
    if (imeis.length > MAX_RENEWAL_DEVICES) return refuse(`一次最多续费${MAX_RENEWAL_DEVICES}台设备`);
    // Every entry has to be a text before the cast on the next line holds.
    if (imeis.some((i) => typeof i !== 'string' || i.length > MAX_IMEI)) return refuse('设备IMEI格式错误');
    const codes = imeis as string[];
    // The price is multiplied by the number of codes, so a repeated device would be charged twice.
    if (new Set(codes).size !== codes.length) return refuse('设备不能重复续费');
    const home = household(db);
    const devices: Device[] = [];
    // The first unsuitable device refuses the whole request. Nothing has been stored by then, so
    // no partial order can remain. The search covers only the user's own devices.
    for (const imei of codes) {
      const device = home.devicesOf(user.id).find((d) => d.deviceMac === imei);
      if (!device?.sim) return refuse(`设备${imei}不存在或没有物联网卡`);
      if (!device.sim.isRechargeable) return refuse(`设备${device.deviceName}暂不支持续费`);
      if (renewing(area, device)) return refuse(`设备${device.deviceName}正在续费中，请勿重复续费`);
      devices.push(device);
    }
    // There is a first device here, because the list was not empty and each code either added a
    // device or returned.
    const operator = devices[0].sim?.netOperator ?? -1;
    // Packages are priced by operator, so one order can hold only devices that share one.
    if (devices.some((d) => d.sim?.netOperator !== operator)) return refuse('请选择同一运营商的设备');
    // For renewals this field carries the number of years as text, not a rule id. A number sent
    // instead of a text becomes NaN and finds no package.
    const years = typeof body.rechargeRulesId === 'string' ? Number(body.rechargeRulesId) : NaN;
    const rule = (RENEWAL_RULES[operator] ?? []).find((r) => r.rechargeDuration === years);
    if (!rule) return refuse('续费套餐不存在');
    // Decimal keeps the product exact: three devices of operator 0 for one year cost 19.9 × 3 =
    // 59.7.
    const amount = new Decimal(rule.price).times(codes.length);
    if (!priceMatches(body.payPrice, amount)) return refuse('支付金额与套餐价格不符，请刷新后重试');
    const orderNo = orderNumber('CR');
    addOrder(area, {
      orderNo,
      userId: user.id,
      amount: amount.toString(),
      createdAt: Date.now(),
      renewal: { imeis: codes, years, done: false },
    });
    return ok(orderNo, '下单成功');
  });

  api.post('/app/wechatpay/payForCardRechargeByApp', ({ db, user, data }) =>
    prepare(db, user.id, data, 'renewal'),
  );

  api.post('/app/deviceCard/rechargeRecord', ({ db, user }) => {
    const area = rechargeArea(db);
    finishRenewals(db, area);
    // Unlike the top-up list, this one leaves out unpaid orders and dates each row by its payment.
    // The trade number is derived from the digits of the order number, so it is the same on every
    // reading: CR1700000000000a1b2c3 gives 42001700000000000123.
    const fromOrders: RenewalRecord[] = area.orders.flatMap((o) =>
      o.userId === user.id && o.renewal && o.paidAt !== undefined
        ? [
            {
              userId: o.userId,
              imeis: o.renewal.imeis.join(','),
              price: new Decimal(o.amount).toString(),
              createTime: timeText(o.paidAt),
              rechargeStatus: o.renewal.done ? 3 : 1,
              tradeNo: `4200${o.orderNo.replace(/\D/g, '')}`,
            },
          ]
        : [],
    );
    const own = area.seededRenewals.filter((r) => r.userId === user.id);
    return ok(newest([...fromOrders, ...own]).map(({ userId: _userId, ...record }) => record));
  });
}
