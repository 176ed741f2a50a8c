import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { testClient } from '../testClient';
import { orderArea, shipOrder, userOrder } from './orders';

let client: Awaited<ReturnType<typeof testClient>>;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

const body = (over: Record<string, unknown> = {}) => ({
  addressId: 11,
  storeAddressId: null,
  payPrice: '99.5',
  goodsInfoVos: [{ exchangeCode: '', goodsAmount: 5, goodsId: 135 }],
  receivingMethod: 0,
  remark: '',
  couponId: null,
  ...over,
});

const order = (id: unknown) => userOrder(client.db(), 1, id);
const codesFor = (goodsId: number) =>
  [...orderArea(client.db()).codes.entries()]
    .filter(([, c]) => c.goodsId === goodsId && !c.used)
    .map(([code]) => code);

describe('orders on the stand-in server', () => {
  it('offers coupons by goods, prices the order itself and uses a coupon once', async () => {
    const forGoods = await client.call('/mall/coupon/user/listByCondition', { goodsId: '135' });
    expect((forGoods.data as Array<{ id: number }>).map((c) => c.id)).toEqual([501, 502, 503]);

    expect((await client.call('/mall/order/submit', body({ payPrice: '0.1' }))).message).toBe(
      '订单金额有误，请重新下单',
    );
    expect((await client.call('/mall/order/submit', body({ couponId: 503, payPrice: '69.5' }))).message).toBe(
      '未达到优惠券使用门槛',
    );
    const placed = await client.call('/mall/order/submit', body({ couponId: 501, payPrice: '89.5' }));
    expect(placed.message).toContain('成功');
    expect(order(placed.data)).toMatchObject({ status: 0, orderAmount: '89.5', minusPrice: 10 });
    expect((await client.call('/mall/order/submit', body({ couponId: 501, payPrice: '89.5' }))).message).toBe(
      '优惠券不可用',
    );
    const left = await client.call('/mall/coupon/user/list', '{}');
    expect((left.data as Array<{ id: number }>).map((c) => c.id)).toEqual([502, 503]);
  });

  it.each([
    ['no lines', { goodsInfoVos: [] }, '商品信息有误'],
    ['an unknown goods', { goodsInfoVos: [{ goodsAmount: 1, goodsId: 9 }] }, '商品信息有误'],
    ['100 units', { goodsInfoVos: [{ goodsAmount: 100, goodsId: 135 }] }, '商品信息有误'],
    ['another user’s address', { addressId: 99 }, '请先选择收货地址信息'],
    ['an unknown store', { receivingMethod: 1, addressId: null, storeAddressId: 7 }, '请先选择自提点信息'],
    ['a long remark', { remark: '备'.repeat(201) }, '备注最多200个字'],
  ])('refuses %s', async (_case, over, message) => {
    expect((await client.call('/mall/order/submit', body(over))).message).toBe(message);
  });

  it('pays through the simulated WeChat only with the prepared sign, once', async () => {
    const placed = await client.call('/mall/order/submit', body());
    const prepared = await client.call('/mall/wechatmini/payForOrderByApp', { orderId: placed.data });
    const params = prepared.data as { prepayid: string; sign: string; timestampStr: unknown };
    expect(typeof params.timestampStr).toBe('number');
    expect((await client.call('/dev/wechat/payment', { prepayId: params.prepayid })).data).toEqual({
      amount: '99.5',
      paid: false,
    });
    expect((await client.call('/dev/wechat/pay', { prepayId: params.prepayid, sign: 'X' })).message).toBe(
      '签名错误',
    );
    expect(
      (await client.call('/dev/wechat/pay', { prepayId: params.prepayid, sign: params.sign })).message,
    ).toBe('支付成功');
    expect(order(placed.data)).toMatchObject({ status: 3, paymentMethod: 0 });
    expect(
      (await client.call('/dev/wechat/pay', { prepayId: params.prepayid, sign: params.sign })).message,
    ).toBe('该订单已支付');
    expect((await client.call('/mall/wechatmini/payForOrderByApp', { orderId: placed.data })).message).toBe(
      '订单待发货，无法支付',
    );
  });

  it('takes single-use exchange codes per goods and refuses others in falseVos', async () => {
    const pickup = { receivingMethod: 1, addressId: null, storeAddressId: 1, payPrice: '39.8' };
    const placed = await client.call(
      '/mall/order/submit',
      body({ ...pickup, goodsInfoVos: [{ goodsAmount: 2, goodsId: 135 }] }),
    );
    const [a, b] = codesFor(135);
    const exchange = (codes: unknown[]) =>
      client.call('/mall/code/exchangeCodeExchange', {
        codeExchangeGoodsDtos: [{ exchangeCodes: codes, goodsId: 135 }],
        orderId: placed.data,
      });
    expect((await exchange([a, 'WRONG'])).data).toEqual([{ goodsId: 135, falseVos: ['WRONG'] }]);
    expect((await exchange([a, a])).data).toEqual([{ goodsId: 135, falseVos: [a] }]);
    expect(order(placed.data)?.status).toBe(0);
    const paid = await exchange([a, b]);
    expect(paid.data).toEqual([{ goodsId: 135, falseVos: [] }]);
    expect(order(placed.data)).toMatchObject({
      status: 6,
      paymentMethod: 1,
      pickupCode: expect.stringMatching(/^\d{8}$/),
    });
    expect(codesFor(135)).not.toContain(a);
  });

  it('keeps every order path behind the sign-in', async () => {
    client.setToken('');
    for (const path of [
      '/mall/order/submit',
      '/mall/wechatmini/payForOrderByApp',
      '/mall/code/exchangeCodeExchange',
      '/dev/wechat/pay',
    ]) {
      expect((await client.call(path, { orderId: 1 })).code).toBe('505');
    }
    expect((await client.call('/mall/address/addressList', undefined, 'GET')).code).toBe('505');
  });

  it('lists the orders newest first by page and state, and moves them through their states', async () => {
    const list = async (orderStatus: number | null, current = 1) =>
      (await client.call('/mall/order/list', { orderStatus, page: { current, size: 10 } })).data as {
        records: Array<{ orderId: number; orderStatus: string }>;
      };
    const all = [...(await list(null)).records, ...(await list(null, 2)).records];
    expect(all).toHaveLength(12);
    expect(all[0]).toMatchObject({ orderId: 9012, orderStatus: '待支付' });
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(
      new Set(['待支付', '已取消', '已失效', '待发货', '待收货', '待评论', '待提货', '已完成']),
    );
    expect((await list(4)).records.map((o) => o.orderStatus)).toEqual(['待收货', '待收货']);

    const unpaid = (await client.call('/mall/order/detail', '9012')).data as Record<string, unknown>;
    expect(unpaid).toMatchObject({ orderStatus: '待支付', consignee: '王小岚' });
    expect(unpaid.failureDuration).toBeGreaterThan(890);
    expect((await client.call('/mall/order/cancel', '9012')).message).toBe('取消成功');
    const cancelled = (await client.call('/mall/order/detail', '9012')).data as Record<string, unknown>;
    expect(cancelled).toMatchObject({ orderStatus: '已取消', cancelTime: expect.any(String) });
    expect(cancelled).not.toHaveProperty('failureDuration');
    expect((await client.call('/mall/order/cancel', '9012')).message).toBe('该订单无法取消');

    const pickup = (await client.call('/mall/order/detail', '9008')).data as Record<string, unknown>;
    expect(pickup).toMatchObject({
      orderStatus: '待提货',
      storePhone: '0769-80000003',
      pickupCode: '88664422',
    });
    expect(String(pickup.pickupCodePicUrl)).toMatch(/^data:image\/svg\+xml;base64,/);

    const awaitingShipment = order(9011) as NonNullable<ReturnType<typeof order>>;
    expect(shipOrder(awaitingShipment)).toBe(true);
    const shipped = (await client.call('/mall/order/detail', '9011')).data as Record<string, string>;
    const track = await client.call('/mall/track/getTracks', {
      orderNo: shipped.tradeNo,
      trackNo: shipped.trackNo,
    });
    expect(JSON.parse(track.data as string)).toMatchObject({ nu: shipped.trackNo, status: '200' });
    expect((await client.call('/mall/order/confirmReceipt', '9011')).message).toBe('确认收货成功');
    expect(order(9011)?.status).toBe(7);
    const unknown = (await client.call('/mall/order/detail', '9006')).data as Record<string, string>;
    const none = await client.call('/mall/track/getTracks', {
      orderNo: unknown.tradeNo,
      trackNo: unknown.trackNo,
    });
    expect(JSON.parse(none.data as string)).toMatchObject({ status: '201' });
  });

  it('takes one review per line of an order awaiting review, and then counts it done', async () => {
    const review = (over: Record<string, unknown> = {}) => ({
      orderId: '9009',
      goodsCommentSubmitVos: [{ commentContent: '好', goodsId: 135, isAnonymous: 0, starRate: 4, ...over }],
    });
    expect((await client.call('/mall/goodsComment/submitComment', review({ starRate: 0 }))).message).toBe(
      '请选择评分',
    );
    expect(
      (await client.call('/mall/goodsComment/submitComment', review({ additionalFileUrls: 'a,b,c,d' })))
        .message,
    ).toBe('最多可上传三张图片');
    expect(
      (await client.call('/mall/goodsComment/submitComment', { ...review(), orderId: '9010' })).message,
    ).toBe('该订单无法评价');
    expect(
      (await client.call('/mall/goodsComment/submitComment', review({ additionalFileUrls: 'u1,u2' })))
        .message,
    ).toBe('评价成功');
    expect(order(9009)?.status).toBe(5);
    expect(orderArea(client.db()).comments).toEqual([
      expect.objectContaining({
        goodsId: 135,
        username: '朔岚用户',
        starRate: 4,
        additionalFileUrls: 'u1,u2',
      }),
    ]);
  });
});
