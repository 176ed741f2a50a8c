/*
 * Runs the order routes through a test client, from submitting and paying to shipping, receipt and
 * review, and compares both the replies and the stored state. A new client, signed in as the demo
 * user, is made before each test. Most steps go through client.call, while a few helpers read the
 * store directly for what a reply doesn't show. Expected amounts, ids and counts rest on the
 * seeded goods, coupons, codes and orders, so changing the seed data means changing them here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { testClient } from '../testClient';
import { goodsById, type Goods } from '../stores/mallCatalogue';
import { memberTasks } from '../stores/memberTasks';
import { orderArea, shipOrder, userOrder } from '../stores/orders';

let client: Awaited<ReturnType<typeof testClient>>;

// Two tests below review order 9009, which works only if each starts with it still awaiting
// review.
beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

/**
 * A valid delivery order: 5 units at 19.9 make 99.5. An override replaces a whole top-level field,
 * so a test that changes the goods must also give the matching payPrice if the order is to be
 * accepted.
 */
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

const PICTURES = 'http://127.0.0.1:8080/files/uploads/a.jpg,https://img.example.com/b.png';

/**
 * Reads the stored order of user 1, the signed-in demo user, without going through a route.
 */
const order = (id: unknown) => userOrder(client.db(), 1, id);
/**
 * Reads the store on every call, so codes used by an earlier exchange are no longer in the list.
 */
const codesFor = (goodsId: number) =>
  [...orderArea(client.db()).codes.entries()]
    .filter(([, c]) => c.goodsId === goodsId && !c.used)
    .map(([code]) => code);

describe('orders on the stand-in server', () => {
  it('offers coupons by goods, prices the order itself and uses a coupon once', async () => {
    const forGoods = await client.call('/mall/coupon/user/listByCondition', { goodsId: '135' });
    // Coupon 32 is listed with the others here, so the filter lets it through for goods 135.
    expect((forGoods.data as Array<{ id: number }>).map((c) => c.id)).toEqual([501, 502, 503, 32]);

    expect((await client.call('/mall/order/submit', body({ payPrice: '0.1' }))).message).toBe(
      '订单金额有误，请重新下单',
    );
    // The threshold is checked before the amount, so this refusal comes from the coupon and not
    // from payPrice.
    expect((await client.call('/mall/order/submit', body({ couponId: 503, payPrice: '69.5' }))).message).toBe(
      '未达到优惠券使用门槛',
    );
    // Coupon 501 takes 10 off: 99.5 - 10 = 89.5.
    const placed = await client.call('/mall/order/submit', body({ couponId: 501, payPrice: '89.5' }));
    expect(placed.message).toContain('成功');
    expect(order(placed.data)).toMatchObject({ status: 0, orderAmount: '89.5', minusPrice: 10 });
    // Submitting uses the coupon up at once; the first order is still unpaid here.
    expect((await client.call('/mall/order/submit', body({ couponId: 501, payPrice: '89.5' }))).message).toBe(
      '优惠券不可用',
    );
    const left = await client.call('/mall/coupon/user/list', '{}');
    expect((left.data as Array<{ id: number }>).map((c) => c.id)).toEqual([502, 503, 32]);
  });

  // Each case spoils one part of a valid body. The expected message also fixes the order of
  // checks: goods, address or store and remark are all judged before the amount, so payPrice can
  // stay at 99.5 even where the goods differ.
  it.each([
    ['no lines', { goodsInfoVos: [] }, '商品信息有误'],
    ['an unknown goods', { goodsInfoVos: [{ goodsAmount: 1, goodsId: 9 }] }, '商品信息有误'],
    ['100 units', { goodsInfoVos: [{ goodsAmount: 100, goodsId: 135 }] }, '商品信息有误'],
    ['a sold-out goods', { goodsInfoVos: [{ goodsAmount: 1, goodsId: 122 }] }, '库存不足'],
    ['another user’s address', { addressId: 99 }, '请先选择收货地址信息'],
    ['an unknown store', { receivingMethod: 1, addressId: null, storeAddressId: 7 }, '请先选择自提点信息'],
    ['a long remark', { remark: '备'.repeat(201) }, '备注最多200个字'],
  ])('refuses %s', async (_case, over, message) => {
    expect((await client.call('/mall/order/submit', body(over))).message).toBe(message);
  });

  // Payment takes two calls: the order route prepares the parameters, then the simulated WeChat
  // route settles them. Only the second changes the order.
  it('pays through the simulated WeChat only with the prepared sign, once', async () => {
    const placed = await client.call('/mall/order/submit', body());
    const prepared = await client.call('/mall/wechatmini/payForOrderByApp', { orderId: placed.data });
    const params = prepared.data as {
      prepayid: string;
      noncestr: string;
      sign: string;
      timestampStr: unknown;
    };
    // Sends back everything that was prepared and varies only the sign, so a refusal can come from
    // nothing else.
    const settle = (sign: string) =>
      client.call('/dev/wechat/pay', {
        prepayId: params.prepayid,
        nonceStr: params.noncestr,
        timeStamp: params.timestampStr,
        sign,
      });
    expect(typeof params.timestampStr).toBe('number');
    expect((await client.call('/dev/wechat/payment', { prepayId: params.prepayid })).data).toEqual({
      amount: '99.5',
      description: '',
      paid: false,
    });
    expect((await settle('X')).message).toBe('签名错误');
    // The sign alone does not pay: the nonce and time it signs must come with it.
    expect(
      (await client.call('/dev/wechat/pay', { prepayId: params.prepayid, sign: params.sign })).message,
    ).toBe('签名错误');
    // The two failed attempts above leave the payment open, so the right sign still works.
    expect((await settle(params.sign)).message).toBe('支付成功');
    // Status 3 is a paid delivery order awaiting shipment, and paymentMethod 0 stands for WeChat
    // Pay.
    expect(order(placed.data)).toMatchObject({ status: 3, paymentMethod: 0 });
    expect((await settle(params.sign)).message).toBe('该订单已支付');
    // A paid order can't be prepared again either; the message carries the label of its present
    // state.
    expect((await client.call('/mall/wechatmini/payForOrderByApp', { orderId: placed.data })).message).toBe(
      '订单待发货，无法支付',
    );
  });

  it('takes single-use exchange codes per goods and refuses others in falseVos', async () => {
    // Two units at 19.9 make 39.8, collected from store 1 instead of delivered.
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
    // One wrong code fails the whole exchange. The good code is not reported, and it must stay
    // unused for the later attempts.
    expect((await exchange([a, 'WRONG'])).data).toEqual([{ goodsId: 135, falseVos: ['WRONG'] }]);
    // The same code twice covers one unit only, so its second appearance is the one reported.
    expect((await exchange([a, a])).data).toEqual([{ goodsId: 135, falseVos: [a] }]);
    expect(order(placed.data)?.status).toBe(0);
    // Passes only because neither refused attempt marked the first code as used.
    const paid = await exchange([a, b]);
    expect(paid.data).toEqual([{ goodsId: 135, falseVos: [] }]);
    // A paid pickup order goes to status 6 with an eight-digit code, where a delivery order would
    // go to 3.
    expect(order(placed.data)).toMatchObject({
      status: 6,
      paymentMethod: 1,
      pickupCode: expect.stringMatching(/^\d{8}$/),
    });
    expect(codesFor(135)).not.toContain(a);
  });

  it('keeps every order path behind the sign-in', async () => {
    // Replaces the token from beforeEach. The bodies below are not valid for every path, so code
    // 505 shows that the sign-in is checked before the route judges its data.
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
    // With 10 records a page, the 12 seeded orders take two pages; the second holds the last 2.
    const all = [...(await list(null)).records, ...(await list(null, 2)).records];
    expect(all).toHaveLength(12);
    expect(all[0]).toMatchObject({ orderId: 9012, orderStatus: '待支付' });
    // Compares sets, so it asks that each of the eight labels occurs, not how often or in which
    // order.
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(
      new Set(['待支付', '已取消', '已失效', '待发货', '待收货', '待评论', '待提货', '已完成']),
    );
    expect((await list(4)).records.map((o) => o.orderStatus)).toEqual(['待收货', '待收货']);

    const unpaid = (await client.call('/mall/order/detail', '9012')).data as Record<string, unknown>;
    expect(unpaid).toMatchObject({ orderStatus: '待支付', consignee: '王小岚' });
    // Only an order still open for payment carries the remaining time; after the cancellation
    // below the field must be gone.
    expect(unpaid.failureDuration).toBeGreaterThan(890);
    expect((await client.call('/mall/order/cancel', '9012')).message).toBe('取消成功');
    const cancelled = (await client.call('/mall/order/detail', '9012')).data as Record<string, unknown>;
    expect(cancelled).toMatchObject({ orderStatus: '已取消', cancelTime: expect.any(String) });
    expect(cancelled).not.toHaveProperty('failureDuration');
    // The first cancellation moved the order out of the unpaid state, so a second has nothing to
    // cancel.
    expect((await client.call('/mall/order/cancel', '9012')).message).toBe('该订单无法取消');

    const pickup = (await client.call('/mall/order/detail', '9008')).data as Record<string, unknown>;
    expect(pickup).toMatchObject({
      orderStatus: '待提货',
      storePhone: '0769-80000003',
      pickupCode: '88664422',
    });
    expect(String(pickup.pickupCodePicUrl)).toMatch(/^data:image\/png;base64,/);

    const awaitingShipment = order(9011) as NonNullable<ReturnType<typeof order>>;
    // Shipping has no route in this test, so the stored order is shipped directly. The detail
    // reply then carries the trackNo that the tracking call needs.
    expect(shipOrder(awaitingShipment)).toBe(true);
    const shipped = (await client.call('/mall/order/detail', '9011')).data as Record<string, string>;
    const track = await client.call('/mall/track/getTracks', {
      orderNo: shipped.tradeNo,
      trackNo: shipped.trackNo,
    });
    // The tracking data comes as JSON text inside the reply and has to be parsed first.
    expect(JSON.parse(track.data as string)).toMatchObject({ nu: shipped.trackNo, status: '200' });
    expect((await client.call('/mall/order/confirmReceipt', '9011')).message).toBe('确认收货成功');
    // Confirming receipt moves the order from 4 to 7, the state that awaits a review.
    expect(order(9011)?.status).toBe(7);
    const unknown = (await client.call('/mall/order/detail', '9006')).data as Record<string, string>;
    const none = await client.call('/mall/track/getTracks', {
      orderNo: unknown.tradeNo,
      trackNo: unknown.trackNo,
    });
    // An order can have a tracking number without a known track: the call still finds the order,
    // and status 201 inside the data tells the difference.
    expect(JSON.parse(none.data as string)).toMatchObject({ status: '201' });
  });

  it('takes one review per line of an order awaiting review, and then counts it done', async () => {
    // Order 9009 has a single line, so one review entry matches it. Overrides go into that entry,
    // not into the request around it.
    const review = (over: Record<string, unknown> = {}) => ({
      orderId: '9009',
      goodsCommentSubmitVos: [{ commentContent: '好', goodsId: 135, isAnonymous: 0, starRate: 4, ...over }],
    });
    expect((await client.call('/mall/goodsComment/submitComment', review({ starRate: 0 }))).message).toBe(
      '请选择评分',
    );
    // Four entries break the limit of three. The count is checked before the addresses, so these
    // short texts can stand in for pictures.
    expect(
      (await client.call('/mall/goodsComment/submitComment', review({ additionalFileUrls: 'a,b,c,d' })))
        .message,
    ).toBe('最多可上传三张图片');
    expect(
      (await client.call('/mall/goodsComment/submitComment', { ...review(), orderId: '9010' })).message,
    ).toBe('该订单无法评价');
    expect(
      (await client.call('/mall/goodsComment/submitComment', review({ additionalFileUrls: PICTURES })))
        .message,
    ).toBe('评价成功');
    expect(order(9009)?.status).toBe(5);
    // The exact list also proves that the refused attempts above stored nothing.
    expect(orderArea(client.db()).comments).toEqual([
      expect.objectContaining({
        goodsId: 135,
        username: '朔岚用户',
        starRate: 4,
        additionalFileUrls: PICTURES,
      }),
    ]);
    // The goods' reviews list shows it first, among the good ones and those with pictures.
    const withPictures = await client.call('/mall/goodsComment/getCommentContent', {
      goodsId: '135',
      type: 4,
    });
    expect((withPictures.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      commentContent: '好',
      additionalFileUrls: PICTURES,
    });
    // These totals cover the seeded reviews as well as the new one, which has four stars and
    // pictures.
    expect((await client.call('/mall/goodsComment/getCommentAmounts', '135')).data).toMatchObject({
      totalAmount: 8,
      favorableCommentAmount: 6,
      havPicAmount: 4,
    });
  });

  it('keeps only web pictures with a review, and its text exactly as typed', async () => {
    const review = (additionalFileUrls: string, commentContent = '好') =>
      client.call('/mall/goodsComment/submitComment', {
        orderId: '9009',
        goodsCommentSubmitVos: [
          { commentContent, goodsId: 135, isAnonymous: 0, starRate: 4, additionalFileUrls },
        ],
      });
    // Each bad address follows a good one, so one bad entry must refuse the whole review. The last
    // has no scheme and can't be read as a full address.
    for (const address of [
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      '/files/a.jpg',
    ]) {
      expect((await review(`http://127.0.0.1/a.jpg,${address}`)).message).toBe('图片地址无效');
    }
    // The refusals left the order awaiting review, which the accepted review below depends on.
    expect(order(9009)?.status).toBe(7);
    // The text must come back character for character; the server neither strips nor escapes it.
    const markup = '<img src=x onerror=alert(1)><b>好</b>';
    expect((await review('', markup)).message).toBe('评价成功');
    const listed = await client.call('/mall/goodsComment/getCommentContent', { goodsId: 135, type: 0 });
    expect((listed.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      commentContent: markup,
      additionalFileUrls: '',
    });
  });
});

describe('order amounts and quantities', () => {
  const lines = (...amounts: number[]) => amounts.map((goodsAmount) => ({ goodsAmount, goodsId: 135 }));

  it('holds the 99-unit limit and the stock for one goods across all its lines', async () => {
    // Twenty lines are still within the line limit, and 99 is allowed on one line. The refusal
    // comes from the sum, which reaches 198 at the second line.
    const twenty = await client.call(
      '/mall/order/submit',
      body({ goodsInfoVos: lines(...Array(20).fill(99)) }),
    );
    expect(twenty.message).toBe('商品信息有误');
    // 50 + 50 = 100, one above the limit, although each line alone would pass.
    expect((await client.call('/mall/order/submit', body({ goodsInfoVos: lines(50, 50) }))).message).toBe(
      '商品信息有误',
    );
    // The goods object is shared with the routes, so lowering its stock here changes what
    // submitting sees.
    const spray = goodsById(124) as Goods;
    const stock = spray.surplusStock;
    // Each line of 30 fits into 40, but the two together ask for 60.
    spray.surplusStock = 40;
    try {
      const twoLines = [
        { goodsAmount: 30, goodsId: 124 },
        { goodsAmount: 30, goodsId: 124 },
      ];
      expect(
        (await client.call('/mall/order/submit', body({ goodsInfoVos: twoLines, payPrice: '1194.0' })))
          .message,
      ).toBe('库存不足');
    } finally {
      // A new client does not reset the catalogue, so the stock is put back even when the
      // expectation fails.
      spray.surplusStock = stock;
    }
    // 2 + 3 = 5 units, which matches the default payPrice of 99.5.
    const placed = await client.call('/mall/order/submit', body({ goodsInfoVos: lines(2, 3) }));
    expect(placed.message).toBe('提交成功');
  });

  // Text and numbers of equal value are accepted, with trailing zeros or outer spaces. Text that
  // merely begins with the right number is not.
  it.each([
    ['99.50', true],
    [99.5, true],
    [' 99.5 ', true],
    ['99.49', false],
    ['99.5abc', false],
    ['', false],
    [null, false],
  ])('compares the amount %j by its value', async (payPrice, accepted) => {
    const reply = await client.call('/mall/order/submit', body({ payPrice }));
    expect(reply.message).toBe(accepted ? '提交成功' : '订单金额有误，请重新下单');
  });
});

describe('make-up cards from the mall', () => {
  it('grants one to the buyer for each paid order, by WeChat Pay or by exchange codes', async () => {
    // Looks the member up again on each call, so it gives the present count.
    const cards = () => memberTasks(client.db()).member(1).countersignCards;
    const before = cards();
    const byWeChat = await client.call('/mall/order/submit', body());
    const unpaid = await client.call('/mall/order/submit', body());
    // Submitting two orders grants nothing; the card comes with payment.
    expect(cards()).toBe(before);
    const params = (await client.call('/mall/wechatmini/payForOrderByApp', { orderId: byWeChat.data }))
      .data as { prepayid: string; noncestr: string; sign: string; timestampStr: unknown };
    await client.call('/dev/wechat/pay', {
      prepayId: params.prepayid,
      nonceStr: params.noncestr,
      timeStamp: params.timestampStr,
      sign: params.sign,
    });
    expect(cards()).toBe(before + 1);
    // Five codes pay for the five units of the default order.
    await client.call('/mall/code/exchangeCodeExchange', {
      codeExchangeGoodsDtos: [{ exchangeCodes: codesFor(135).slice(0, 5), goodsId: 135 }],
      orderId: unpaid.data,
    });
    expect(order(unpaid.data)?.status).toBe(3);
    expect(cards()).toBe(before + 2);
    // The cards go to the buyer alone; user 2 still has none.
    expect(memberTasks(client.db()).member(2).countersignCards).toBe(0);
  });
});
