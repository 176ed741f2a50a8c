import { randomBytes, randomInt } from 'node:crypto';
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import Decimal from 'decimal.js';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { FileStore } from '../files';
import type { ApiRouter } from '../router';
import { preparePayment } from '../wechatPay';
import { COUPONS, catalogue, goodsById, type OfferedCoupon } from '../mallCatalogue';
import { memberTasks } from '../memberTasks';
import { decimalOf } from '../payload';
import { addressArea } from './addresses';

/** Seconds an unpaid order may be paid (a setting of the demo). */
const PAY_SECONDS = boundedInt(process.env.DEV_ORDER_PAY_SECONDS, 900, 1, 86_400);
const MAX_LINES = 20;
const MAX_AMOUNT = 99;
const MAX_REMARK = 200;
const MAX_CODE_LENGTH = 64;
const MAX_ORDERS_PER_USER = 500;
const CODES_PER_GOODS = 20;
/** Seconds from payment until a delivery order ships (a setting of the demo). */
const SHIP_SECONDS = boundedInt(process.env.DEV_ORDER_SHIP_SECONDS, 60, 1, 86_400);
const MAX_PAGE_SIZE = 50;
const MAX_PAGE = 10_000;
/** A tracking number whose carrier knows nothing yet (the "201" reply). */
export const UNKNOWN_TRACK_NO = 'SF0000000000';

function boundedInt(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** The order states; the client sees them as label texts. */
export const ORDER_LABELS: Record<number, string> = {
  0: '待支付',
  1: '已取消',
  2: '已失效',
  3: '待发货',
  4: '待收货',
  5: '已完成',
  6: '待提货',
  7: '待评论',
};

export interface OrderLine {
  goodsId: number;
  goodsName: string;
  columnPicture: string;
  actualPrice: string;
  goodsAmount: number;
}

export interface MallOrder {
  orderId: number;
  userId: number;
  tradeNo: string;
  createdAt: number;
  status: number;
  lines: OrderLine[];
  /** The amount to pay, as the client shows it. */
  orderAmount: string;
  minusPrice?: number;
  couponId?: number;
  receivingMethod: 0 | 1;
  addressId?: number;
  storeId?: number;
  remark: string;
  payTime?: number;
  /** 0 money, 1 exchange codes. */
  paymentMethod?: 0 | 1;
  cancelTime?: number;
  trackNo?: string;
  pickupCode?: string;
  endTime?: number;
  reviewed?: boolean;
}

export interface UserCoupon {
  id: number;
  couponName: string;
  discountType: number;
  minusPrice: number;
  fullPrice: number;
  invalidTime: string;
  validityDays: number;
  relateGoodsId?: number;
  relateGoodsName?: string;
  used: boolean;
}

interface ExchangeCode {
  goodsId: number;
  used: boolean;
}

/** A goods review, as the reviews list of a goods reads it. */
export interface GoodsComment {
  goodsId: number;
  userId: number;
  username: string;
  createTime: string;
  commentContent: string;
  additionalFileUrls: string;
  starRate: number;
  isAnonymous: boolean;
}

export interface OrderArea {
  orders: MallOrder[];
  comments: GoodsComment[];
  nextOrderId: number;
  coupons: Map<number, UserCoupon[]>;
  codes: Map<string, ExchangeCode>;
  removeUser(id: number): void;
}

const DEMO_USER = 1;

function demoCoupons(): UserCoupon[] {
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

const DAY_MS = 86_400_000;

/** A coupon on offer as the user holds it once taken: its end fixed on the day it was taken. */
export function heldCoupon(offer: OfferedCoupon, takenAt: number): UserCoupon {
  const relateGoodsName =
    offer.relateGoodsId === undefined ? undefined : goodsById(offer.relateGoodsId)?.name;
  return {
    id: offer.id,
    couponName: offer.couponName,
    discountType: offer.discountType,
    minusPrice: offer.minusPrice,
    fullPrice: offer.fullPrice,
    invalidTime: offer.invalidTime ?? timeText(takenAt + offer.validityDays * DAY_MS),
    validityDays: offer.validityDays,
    ...(offer.relateGoodsId === undefined ? {} : { relateGoodsId: offer.relateGoodsId, relateGoodsName }),
    used: false,
  };
}

function newCodes(goodsIds: number[]): Map<string, ExchangeCode> {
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
function demoOrders(): MallOrder[] {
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

/** An unpaid order past its time becomes expired; a paid delivery ships after a while. */
export function currentStatus(order: MallOrder, now = Date.now()): number {
  if (order.status === 0 && now >= order.createdAt + PAY_SECONDS * 1000) order.status = 2;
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
  Math.max(0, Math.ceil((order.createdAt + PAY_SECONDS * 1000 - now) / 1000));

/** The amount in the client's form: shortest text with at least one decimal. */
export function moneyText(value: Decimal): string {
  const n = value.toNumber();
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** A QR picture of a text, as an SVG data address. */
export function qrPicture(textValue: string): string {
  const matrix = new QRCodeWriter().encode(
    textValue,
    BarcodeFormat.QR_CODE,
    0,
    0,
    new Map([[EncodeHintType.MARGIN, 2]]),
  );
  const side = matrix.getWidth();
  let path = '';
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < side; x++) if (matrix.get(x, y)) path += `M${x} ${y}h1v1h-1z`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${matrix.getHeight()}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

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

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const asInt = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};

/** The order of a user by an id in any of the client's forms (integer or its text). */
export function userOrder(db: Db, userId: number, id: unknown): MallOrder | undefined {
  const orderId = asInt(id);
  return orderId === null
    ? undefined
    : orderArea(db).orders.find((o) => o.orderId === orderId && o.userId === userId);
}

const couponRecord = ({ used: _used, ...coupon }: UserCoupon) => coupon;

const pad = (n: number) => String(n).padStart(2, '0');
/** A time as the service writes it: "2026-12-26 09:05:00", in the server's time zone. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** An order as the list shows it. */
function listRecord(order: MallOrder, origin: string) {
  return {
    orderId: order.orderId,
    createTime: timeText(order.createdAt),
    orderStatus: ORDER_LABELS[currentStatus(order)],
    orderGoodsNum: order.lines.reduce((n, l) => n + l.goodsAmount, 0),
    orderAmount: order.orderAmount,
    orderToGoodsShowVos: order.lines.map((l) => ({
      ...l,
      columnPicture: l.columnPicture.startsWith('/') ? origin + l.columnPicture : l.columnPicture,
    })),
  };
}

/** An order with its detail fields, each present only when it applies. */
function detailRecord(db: Db, order: MallOrder, origin: string) {
  const status = currentStatus(order);
  const addresses = addressArea(db);
  const address = (addresses.byUser.get(order.userId) ?? []).find((a) => a.id === order.addressId);
  const store = addresses.stores.find((s) => s.id === order.storeId);
  const paid = order.payTime !== undefined;
  const detail: Record<string, unknown> = {
    ...listRecord(order, origin),
    tradeNo: order.tradeNo,
    remark: order.remark,
  };
  if (order.receivingMethod === 0 && address) {
    detail.address = `${address.provinceName}${address.cityName}${address.areaName}${address.streetName}${address.detailAddress}`;
    detail.consignee = address.contactName;
    detail.phone = address.contactPhone;
  }
  if (order.receivingMethod === 1 && store) {
    detail.storeAddress = store.storeName;
    detail.storePhone = store.contactPhone;
  }
  if (order.cancelTime !== undefined) detail.cancelTime = timeText(order.cancelTime);
  if (paid && order.paymentMethod === 1) detail.exchangeTime = timeText(order.payTime as number);
  else if (paid) detail.payTime = timeText(order.payTime as number);
  if (order.endTime !== undefined) detail.endTime = timeText(order.endTime);
  if (status === 2) detail.invalidTime = timeText(order.createdAt + PAY_SECONDS * 1000);
  if (order.minusPrice !== undefined) detail.minusPrice = order.minusPrice;
  if (paid) {
    detail.payAmount = order.orderAmount;
    detail.paymentMethod = order.paymentMethod ?? 0;
  }
  if (order.trackNo !== undefined) detail.trackNo = order.trackNo;
  if (order.pickupCode !== undefined) {
    detail.pickupCode = order.pickupCode;
    detail.pickupCodePicUrl = qrPicture(order.pickupCode);
  }
  if (status === 0) detail.failureDuration = secondsLeft(order);
  return detail;
}

/** The tracking steps of a parcel, newest first, as the carrier's JSON text. */
function trackReply(order: MallOrder): string {
  if (order.trackNo === UNKNOWN_TRACK_NO) {
    return JSON.stringify({
      nu: order.trackNo,
      status: '201',
      message: '暂无物流信息，请稍后再查',
      data: [],
    });
  }
  const shipped = (order.payTime ?? order.createdAt) + 3_600_000;
  const steps = [
    [0, '【北京市】快件已由【东城区示例路营业点】揽收'],
    [5, '【北京市】快件已到达【北京转运中心】，即将发往下一站'],
    [
      20,
      '【北京市】快件已到达【东城区营业部】，快递员正在为您派件，派件员：张师傅，电话：13800000000，请保持电话畅通，感谢您的耐心等待',
    ],
  ].map(([hours, context]) => ({ time: timeText(shipped + (hours as number) * 3_600_000), context }));
  return JSON.stringify({ nu: order.trackNo, status: '200', data: steps.reverse() });
}

const isWebAddress = (value: string): boolean => {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Orders, their coupons, payment by WeChat Pay and exchange codes. */
export function orderRoutes(api: ApiRouter, files: FileStore): void {
  const unusedCoupons = (db: Db, userId: number) =>
    (orderArea(db).coupons.get(userId) ?? []).filter((c) => !c.used);

  api.post('/mall/coupon/user/listByCondition', ({ db, user, data }) => {
    const goodsId = asInt(isMap(data) ? data.goodsId : null);
    if (goodsId === null) return refuse('参数错误');
    const list = unusedCoupons(db, user.id).filter(
      (c) => c.relateGoodsId === undefined || c.relateGoodsId === goodsId,
    );
    return ok(list.map(couponRecord), '查询成功');
  });

  api.post('/mall/coupon/user/list', ({ db, user }) =>
    ok(unusedCoupons(db, user.id).map(couponRecord), '查询成功'),
  );

  api.post('/mall/order/submit', ({ db, user, data, origin }) => {
    if (!isMap(data)) return refuse('参数错误');
    const area = orderArea(db);
    if (area.orders.filter((o) => o.userId === user.id).length >= MAX_ORDERS_PER_USER)
      return refuse('订单过多，请先处理已有订单');
    const infos = Array.isArray(data.goodsInfoVos) ? data.goodsInfoVos : [];
    if (infos.length === 0 || infos.length > MAX_LINES) return refuse('商品信息有误');
    const goods = catalogue(origin);
    const lines: OrderLine[] = [];
    // One goods may come on several lines: its limits hold for what they ask together.
    const perGoods = new Map<number, number>();
    for (const info of infos) {
      const goodsId = asInt(isMap(info) ? info.goodsId : null);
      const amount = asInt(isMap(info) ? info.goodsAmount : null);
      const item = goodsId === null ? undefined : goods.get(String(goodsId));
      if (!item || amount === null || amount < 1 || amount > MAX_AMOUNT) return refuse('商品信息有误');
      const together = (perGoods.get(goodsId as number) ?? 0) + amount;
      perGoods.set(goodsId as number, together);
      if (together > MAX_AMOUNT) return refuse('商品信息有误');
      if (Number(item.stock) < together) return refuse('库存不足');
      lines.push({
        goodsId: goodsId as number,
        goodsName: String(item.name),
        columnPicture: String(item.columnPicture),
        actualPrice: String(item.actualPrice),
        goodsAmount: amount,
      });
    }
    const receivingMethod = data.receivingMethod === 1 ? 1 : data.receivingMethod === 0 ? 0 : null;
    if (receivingMethod === null) return refuse('请选择收货方式');
    const addresses = addressArea(db);
    const addressId = asInt(data.addressId);
    const storeId = asInt(data.storeAddressId);
    if (receivingMethod === 0 && !(addresses.byUser.get(user.id) ?? []).some((a) => a.id === addressId)) {
      return refuse('请先选择收货地址信息');
    }
    if (receivingMethod === 1 && !addresses.stores.some((s) => s.id === storeId))
      return refuse('请先选择自提点信息');
    const remark = typeof data.remark === 'string' ? data.remark : '';
    if (remark.length > MAX_REMARK) return refuse('备注最多200个字');

    // Priced here, line by line, as the client does; the client's payPrice is only compared.
    let total = 0;
    for (const line of lines)
      total = new Decimal(total).plus(new Decimal(line.actualPrice).times(line.goodsAmount)).toNumber();
    let coupon: UserCoupon | undefined;
    if (data.couponId !== null && data.couponId !== undefined) {
      const couponId = asInt(data.couponId);
      coupon = unusedCoupons(db, user.id).find((c) => c.id === couponId);
      if (!coupon) return refuse('优惠券不可用');
      if (total < coupon.fullPrice) return refuse('未达到优惠券使用门槛');
      if (coupon.relateGoodsId !== undefined && !lines.some((l) => l.goodsId === coupon?.relateGoodsId)) {
        return refuse('优惠券不适用于所选商品');
      }
    }
    const pay = Decimal.max(0, new Decimal(total).minus(coupon?.minusPrice ?? 0));
    const orderAmount = moneyText(pay);
    // "19.90" and 19.9 are the same amount; only the value counts.
    if (!decimalOf(data.payPrice)?.eq(pay)) return refuse('订单金额有误，请重新下单');

    if (coupon) coupon.used = true;
    const order: MallOrder = {
      orderId: area.nextOrderId++,
      userId: user.id,
      tradeNo: `SL${Date.now()}${randomInt(1000, 10_000)}`,
      createdAt: Date.now(),
      status: 0,
      lines,
      orderAmount,
      ...(coupon ? { minusPrice: coupon.minusPrice, couponId: coupon.id } : {}),
      receivingMethod,
      ...(receivingMethod === 0 ? { addressId: addressId as number } : { storeId: storeId as number }),
      remark,
    };
    area.orders.push(order);
    return ok(order.orderId, '提交成功');
  });

  api.post('/mall/order/list', ({ db, user, data, origin }) => {
    const query = isMap(data) ? data : {};
    const page = isMap(query.page) ? query.page : {};
    const current = Math.min(Math.max(asInt(page.current) ?? 1, 1), MAX_PAGE);
    const size = Math.min(Math.max(asInt(page.size) ?? 10, 1), MAX_PAGE_SIZE);
    const wanted =
      query.orderStatus === null || query.orderStatus === undefined ? null : asInt(query.orderStatus);
    const mine = orderArea(db)
      .orders.filter((o) => o.userId === user.id && (wanted === null || currentStatus(o) === wanted))
      .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId);
    const records = mine.slice((current - 1) * size, current * size).map((o) => listRecord(o, origin));
    return ok({ records, total: mine.length, current, size }, '查询成功');
  });

  api.post('/mall/order/detail', ({ db, user, data, origin }) => {
    const order = userOrder(db, user.id, data);
    return order ? ok(detailRecord(db, order, origin), '查询成功') : refuse('订单不存在');
  });

  api.post('/mall/order/cancel', ({ db, user, data }) => {
    const order = userOrder(db, user.id, data);
    if (!order) return refuse('订单不存在');
    if (currentStatus(order) !== 0) return refuse('该订单无法取消');
    order.status = 1;
    order.cancelTime = Date.now();
    return ok(null, '取消成功');
  });

  api.post('/mall/order/confirmReceipt', ({ db, user, data }) => {
    const order = userOrder(db, user.id, data);
    if (!order) return refuse('订单不存在');
    if (currentStatus(order) !== 4) return refuse('该订单无法确认收货');
    order.status = 7;
    return ok(null, '确认收货成功');
  });

  api.post('/mall/track/getTracks', ({ db, user, data }) => {
    const query = isMap(data) ? data : {};
    const order = orderArea(db).orders.find(
      (o) =>
        o.userId === user.id &&
        o.tradeNo === query.orderNo &&
        o.trackNo !== undefined &&
        o.trackNo === query.trackNo,
    );
    return order ? ok(trackReply(order), '查询成功') : refuse('物流信息不存在');
  });

  // The pictures of reviews (and of the devices' site photos) are stored here.
  api.upload('/app/room/upload', ({ file, origin }) => {
    if (!file || !file.mimetype.startsWith('image/')) return refuse('请上传图片');
    return ok(origin + files.save(file), '上传成功');
  });

  api.post('/mall/goodsComment/submitComment', ({ db, user, data }) => {
    if (!isMap(data)) return refuse('参数错误');
    const order = userOrder(db, user.id, data.orderId);
    if (!order) return refuse('订单不存在');
    if (currentStatus(order) !== 7) return refuse('该订单无法评价');
    const items = (Array.isArray(data.goodsCommentSubmitVos) ? data.goodsCommentSubmitVos : []).filter(isMap);
    if (items.length !== order.lines.length) return refuse('评价信息有误');
    const comments: GoodsComment[] = [];
    for (const [index, item] of items.entries()) {
      const content = typeof item.commentContent === 'string' ? item.commentContent : '';
      const stars = typeof item.starRate === 'number' ? item.starRate : NaN;
      const urls =
        typeof item.additionalFileUrls === 'string' ? item.additionalFileUrls.split(',').filter(Boolean) : [];
      if (asInt(item.goodsId) !== order.lines[index].goodsId) return refuse('评价信息有误');
      if (content.length > 150) return refuse('评价最多150个字');
      if (!(stars >= 1 && stars <= 5)) return refuse('请选择评分');
      if (urls.length > 3 || urls.some((u) => u.length > 500)) return refuse('最多可上传三张图片');
      // Everyone who reads the goods' reviews loads these, so only web pictures are kept.
      if (!urls.every(isWebAddress)) return refuse('图片地址无效');
      comments.push({
        goodsId: order.lines[index].goodsId,
        userId: user.id,
        username: item.isAnonymous === 1 ? '匿名用户' : user.userName,
        createTime: timeText(Date.now()),
        commentContent: content,
        additionalFileUrls: urls.join(','),
        starRate: Math.round(stars),
        isAnonymous: item.isAnonymous === 1,
      });
    }
    orderArea(db).comments.push(...comments);
    order.status = 5;
    order.reviewed = true;
    order.endTime = Date.now();
    return ok(null, '评价成功');
  });

  api.post('/mall/wechatmini/payForOrderByApp', ({ db, user, data }) => {
    const order = userOrder(db, user.id, isMap(data) ? data.orderId : null);
    if (!order) return refuse('订单不存在');
    if (currentStatus(order) !== 0) return refuse(`订单${ORDER_LABELS[order.status]}，无法支付`);
    return ok(
      preparePayment(db, {
        userId: user.id,
        amount: order.orderAmount,
        onPaid: () => markPaid(db, order, 0),
      }),
      '获取支付信息成功',
    );
  });

  api.post('/mall/code/exchangeCodeExchange', ({ db, user, data }) => {
    if (!isMap(data)) return refuse('参数错误');
    const order = userOrder(db, user.id, data.orderId);
    if (!order) return refuse('订单不存在');
    if (currentStatus(order) !== 0) return refuse(`订单${ORDER_LABELS[order.status]}，无法兑换`);
    const dtos = (Array.isArray(data.codeExchangeGoodsDtos) ? data.codeExchangeGoodsDtos : []).filter(isMap);
    if (dtos.length !== order.lines.length) return refuse('兑换信息有误');
    const codes = orderArea(db).codes;
    const seen = new Set<string>();
    const items = dtos.map((dto, index) => {
      const line = order.lines[index];
      const all = Array.isArray(dto.exchangeCodes) ? dto.exchangeCodes.slice(0, MAX_AMOUNT + 1) : [];
      const typed = all.slice(0, line.goodsAmount);
      const extra = all.slice(line.goodsAmount);
      const falseVos = typed.filter((value) => {
        const code = typeof value === 'string' ? value.slice(0, MAX_CODE_LENGTH) : '';
        const entry = codes.get(code);
        const good = entry !== undefined && !entry.used && entry.goodsId === line.goodsId && !seen.has(code);
        seen.add(code);
        return !good;
      });
      // One code per unit: a missing one is refused as an empty code.
      const missing = Math.max(0, line.goodsAmount - typed.length);
      const goodsMatches = asInt(dto.goodsId) === line.goodsId;
      return {
        goodsId: line.goodsId,
        falseVos: [
          ...falseVos,
          ...Array.from({ length: missing }, () => ''),
          ...extra,
          ...(goodsMatches ? [] : typed),
        ],
      };
    });
    if (items.every((item) => item.falseVos.length === 0)) {
      for (const code of seen) {
        const entry = codes.get(code);
        if (entry) entry.used = true;
      }
      markPaid(db, order, 1);
    }
    return ok(items, '兑换请求成功');
  });
}
