import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { testClient } from '../testClient';
import { orderArea, userOrder } from './orders';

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
});
