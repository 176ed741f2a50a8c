/*
 * Takes an order from submission to review, with the coupons and exchange codes that go with it.
 * All routes share the order store: submitting adds an order with status 0, cancelling sets 1,
 * confirming receipt goes from 4 to 7 and reviewing from 7 to 5. Payment by WeChat Pay or by codes
 * ends in markPaid. Each route checks the state through currentStatus first, and those that change
 * several things finish their checks before they write, so a refusal leaves the store as it was.
 */
import { randomInt } from 'node:crypto';
import Decimal from 'decimal.js';
import { ok, refuse } from '../envelope';
import { asInt, decimalOf, isMap } from '../payload';
import { couponRecord, detailRecord, listRecord, trackReply } from '../records/orders';
import type { ApiRouter } from '../router';
import { addressArea } from '../stores/addresses';
import { catalogue } from '../stores/mallCatalogue';
import {
  currentStatus,
  markPaid,
  moneyText,
  ORDER_LABELS,
  orderArea,
  userOrder,
  type GoodsComment,
  type MallOrder,
  type OrderLine,
  type UserCoupon,
} from '../stores/orders';
import { timeText } from '../timeText';
import { preparePayment } from '../stores/payments';
import type { Db } from '../db';

const MAX_LINES = 20;
/**
 * Limits one goods across all lines of an order, and also bounds how many codes are read per line
 * in an exchange.
 */
const MAX_AMOUNT = 99;
const MAX_REMARK = 200;
/**
 * Longer input is cut to this length before the lookup, not refused for its length.
 */
const MAX_CODE_LENGTH = 64;
/**
 * Counts orders in every state, cancelled and finished ones included.
 */
const MAX_ORDERS_PER_USER = 500;
const MAX_PAGE_SIZE = 50;
const MAX_PAGE = 10_000;

/**
 * A relative path makes the URL constructor throw, so it counts as no web address, just like
 * another scheme.
 */
const isWebAddress = (value: string): boolean => {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Orders, their coupons, payment by WeChat Pay and exchange codes. */
export function orderRoutes(api: ApiRouter): void {
  // The filter keeps the stored objects themselves, so setting used on one of them changes the
  // store.
  const unusedCoupons = (db: Db, userId: number) =>
    (orderArea(db).coupons.get(userId) ?? []).filter((c) => !c.used);

  api.post('/mall/coupon/user/listByCondition', ({ db, user, data }) => {
    const goodsId = asInt(isMap(data) ? data.goodsId : null);
    if (goodsId === null) return refuse('参数错误');
    // A coupon without relateGoodsId fits all goods.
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
      // The catalogue is keyed by text, so the number has to be turned back into a string.
      const item = goodsId === null ? undefined : goods.get(String(goodsId));
      if (!item || amount === null || amount < 1 || amount > MAX_AMOUNT) return refuse('商品信息有误');
      // Two lines of 50 give 50 and then 100, and the second is refused although each is within
      // the limit.
      const together = (perGoods.get(goodsId as number) ?? 0) + amount;
      perGoods.set(goodsId as number, together);
      if (together > MAX_AMOUNT) return refuse('商品信息有误');
      if (Number(item.stock) < together) return refuse('库存不足');
      // Name, picture and price are copied into the order, so it keeps the terms it was placed on.
      lines.push({
        goodsId: goodsId as number,
        goodsName: String(item.name),
        columnPicture: String(item.columnPicture),
        actualPrice: String(item.actualPrice),
        goodsAmount: amount,
      });
    }
    // Only the numbers 0 (delivery) and 1 (pickup) count; the text "1" is refused.
    const receivingMethod = data.receivingMethod === 1 ? 1 : data.receivingMethod === 0 ? 0 : null;
    if (receivingMethod === null) return refuse('请选择收货方式');
    const addresses = addressArea(db);
    const addressId = asInt(data.addressId);
    const storeId = asInt(data.storeAddressId);
    // The address must be one of the user's own. For delivery the store id is ignored, and for
    // pickup the address.
    if (receivingMethod === 0 && !(addresses.byUser.get(user.id) ?? []).some((a) => a.id === addressId)) {
      return refuse('请先选择收货地址信息');
    }
    if (receivingMethod === 1 && !addresses.stores.some((s) => s.id === storeId))
      return refuse('请先选择自提点信息');
    const remark = typeof data.remark === 'string' ? data.remark : '';
    if (remark.length > MAX_REMARK) return refuse('备注最多200个字');

    // Priced here, line by line, as the client does; the client's payPrice is only compared.
    let total = 0;
    // Decimal avoids binary rounding such as 0.1 + 0.2. Lines of 2 and 3 units at 19.9 give 39.8,
    // then 39.8 + 59.7 = 99.5.
    for (const line of lines)
      total = new Decimal(total).plus(new Decimal(line.actualPrice).times(line.goodsAmount)).toNumber();
    let coupon: UserCoupon | undefined;
    if (data.couponId !== null && data.couponId !== undefined) {
      const couponId = asInt(data.couponId);
      coupon = unusedCoupons(db, user.id).find((c) => c.id === couponId);
      if (!coupon) return refuse('优惠券不可用');
      // The threshold is held against the total before the discount.
      if (total < coupon.fullPrice) return refuse('未达到优惠券使用门槛');
      if (coupon.relateGoodsId !== undefined && !lines.some((l) => l.goodsId === coupon?.relateGoodsId)) {
        return refuse('优惠券不适用于所选商品');
      }
    }
    // A discount larger than the total gives 0, not a negative amount: 8 - 10 becomes 0.
    const pay = Decimal.max(0, new Decimal(total).minus(coupon?.minusPrice ?? 0));
    const orderAmount = moneyText(pay);
    // "19.90" and 19.9 are the same amount; only the value counts.
    if (!decimalOf(data.payPrice)?.eq(pay)) return refuse('订单金额有误，请重新下单');

    // Must come after the last refusal, or a rejected order would use up the coupon.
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
    // Out-of-range paging is pulled into range instead of refused: page 0 becomes 1, and a size of
    // 500 becomes 50.
    const current = Math.min(Math.max(asInt(page.current) ?? 1, 1), MAX_PAGE);
    const size = Math.min(Math.max(asInt(page.size) ?? 10, 1), MAX_PAGE_SIZE);
    const wanted =
      query.orderStatus === null || query.orderStatus === undefined ? null : asInt(query.orderStatus);
    // The filter makes a new array, so sorting doesn't reorder the store. Orders created in the
    // same millisecond fall back to the higher id first.
    const mine = orderArea(db)
      .orders.filter((o) => o.userId === user.id && (wanted === null || currentStatus(o) === wanted))
      .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId);
    // Page 2 with size 10 takes positions 10 to 19; a page past the end is empty, while total
    // still counts all matches.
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
    // Both numbers must match. Without the test for undefined, an unshipped order would match a
    // request that sends no trackNo.
    const order = orderArea(db).orders.find(
      (o) =>
        o.userId === user.id &&
        o.tradeNo === query.orderNo &&
        o.trackNo !== undefined &&
        o.trackNo === query.trackNo,
    );
    return order ? ok(trackReply(order), '查询成功') : refuse('物流信息不存在');
  });

  api.post('/mall/goodsComment/submitComment', ({ db, user, data }) => {
    if (!isMap(data)) return refuse('参数错误');
    const order = userOrder(db, user.id, data.orderId);
    if (!order) return refuse('订单不存在');
    if (currentStatus(order) !== 7) return refuse('该订单无法评价');
    // Entries that aren't objects are dropped first, so they show up as a wrong count.
    const items = (Array.isArray(data.goodsCommentSubmitVos) ? data.goodsCommentSubmitVos : []).filter(isMap);
    if (items.length !== order.lines.length) return refuse('评价信息有误');
    const comments: GoodsComment[] = [];
    for (const [index, item] of items.entries()) {
      const content = typeof item.commentContent === 'string' ? item.commentContent : '';
      const stars = typeof item.starRate === 'number' ? item.starRate : NaN;
      const urls =
        typeof item.additionalFileUrls === 'string' ? item.additionalFileUrls.split(',').filter(Boolean) : [];
      // Reviews are matched by position: the first must be for the first order line, and so on.
      if (asInt(item.goodsId) !== order.lines[index].goodsId) return refuse('评价信息有误');
      if (content.length > 150) return refuse('评价最多150个字');
      // Written as a negated range so that NaN, from a missing or non-numeric rating, is refused
      // too.
      if (!(stars >= 1 && stars <= 5)) return refuse('请选择评分');
      if (urls.length > 3 || urls.some((u) => u.length > 500)) return refuse('最多可上传三张图片');
      // Everyone who reads the goods' reviews loads these, so only web pictures are kept.
      if (!urls.every(isWebAddress)) return refuse('图片地址无效');
      // Collected here and stored only after the loop, so a bad second review doesn't leave the
      // first one behind.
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
        // Runs when the payment is settled; preparing it leaves the order unpaid.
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
    // Each entry is paired with the order line at the same position. Its falseVos gathers whatever
    // stops that line from being paid.
    const items = dtos.map((dto, index) => {
      const line = order.lines[index];
      const all = Array.isArray(dto.exchangeCodes) ? dto.exchangeCodes.slice(0, MAX_AMOUNT + 1) : [];
      // For 2 units and 3 codes, the first two are checked and the third is returned as false
      // without a lookup.
      const typed = all.slice(0, line.goodsAmount);
      const extra = all.slice(line.goodsAmount);
      const falseVos = typed.filter((value) => {
        const code = typeof value === 'string' ? value.slice(0, MAX_CODE_LENGTH) : '';
        const entry = codes.get(code);
        // The set is shared by all lines, so a code repeated anywhere in the request counts once.
        const good = entry !== undefined && !entry.used && entry.goodsId === line.goodsId && !seen.has(code);
        seen.add(code);
        return !good;
      });
      // One code per unit: a missing one is refused as an empty code.
      const missing = Math.max(0, line.goodsAmount - typed.length);
      // With the wrong goods named, all typed codes are returned as false, even those that would
      // fit the line.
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
    // All or nothing: codes are used up only when every line is fully covered, and then seen holds
    // just the accepted ones.
    if (items.every((item) => item.falseVos.length === 0)) {
      for (const code of seen) {
        const entry = codes.get(code);
        if (entry) entry.used = true;
      }
      markPaid(db, order, 1);
    }
    // Also the reply when codes were refused; the client has to look at falseVos to tell.
    return ok(items, '兑换请求成功');
  });
}
