/*
 * Pins down how the order decoders turn untyped reply data into the records the screens read. The
 * tables feed raw values straight to a decoder, so no request is sent. Goods lines are reached
 * through the order decoder, while coupons, tracking and exchange replies have their own entry
 * points. Rows checked with `toMatchObject` compare just the fields they name; `toEqual` compares
 * the whole result, so an extra field with a value fails there.
 */
import { describe, expect, it } from 'vitest';
import {
  cartCheckoutLine,
  decodeCoupon,
  decodeCoupons,
  decodeExchange,
  decodeOrder,
  decodeTracking,
} from './orderApi';

describe('order replies', () => {
  // Serves as both the carrier's "data" and the expected steps, so the order of the steps is
  // checked too.
  const steps = [
    { time: 't2', context: '派件中' },
    { time: 't1', context: '已揽收' },
  ];
  // The status must be the text "200" for the steps to be read; any other yields a single step
  // built from "message". A missing "data" under "200" gives an empty list, not null. null is kept
  // for input that cannot be read: text that fails to parse, or a map that was never a text.
  it.each([
    ['"200" with steps', JSON.stringify({ nu: 'SF1', status: '200', data: steps }), { nu: 'SF1', steps }],
    [
      '"201"',
      JSON.stringify({ nu: 'SF1', status: '201', message: '暂无物流信息' }),
      { nu: 'SF1', steps: [{ time: '暂无数据', context: '暂无物流信息' }] },
    ],
    ['"200" without data', JSON.stringify({ status: '200' }), { nu: null, steps: [] }],
    ['not JSON', '<html>', null],
    ['not a text', { status: '200' }, null],
  ])('tracking %s', (_case, data, expected) => expect(decodeTracking(data)).toEqual(expected));

  // An empty list is accepted because no item in it holds a refused code, and an item without
  // `falseVos` counts the same way. Data that is not a list must stay "unread", so that it is not
  // taken for a payment.
  it.each([
    [[{ falseVos: [] }, {}], 'accepted'],
    [[], 'accepted'],
    [[{ falseVos: ['A'] }], 'refused'],
    [undefined, 'unread'],
    [{ falseVos: [] }, 'unread'],
  ])('exchange data %j is %s', (data, verdict) => expect(decodeExchange(data)).toBe(verdict));
});

describe('order records', () => {
  // A fully valid line; the rows below spread it and spoil one field, so a blank result can come
  // from that field alone.
  const goodsLine = {
    goodsId: 135,
    goodsName: '9V电池',
    columnPicture: '/files/b.svg',
    actualPrice: '19.90',
    goodsAmount: 2,
  };

  // Unusable values become '' or 0 instead of failing the order: '2.5' is no integer and gives 0,
  // and -3 is raised to 0. The goods id is passed through untouched, so '135' stays a text and a
  // missing id stays undefined.
  it.each([
    [
      'a full line',
      goodsLine,
      { goodsId: 135, name: '9V电池', picture: '/files/b.svg', price: '19.90', quantity: 2 },
    ],
    ['an empty map', {}, { goodsId: undefined, name: '', picture: '', price: '', quantity: 0 }],
    [
      'wrong types',
      { goodsId: '135', goodsName: 7, columnPicture: 3, actualPrice: {}, goodsAmount: '2.5' },
      { goodsId: '135', name: '7', picture: '', price: '', quantity: 0 },
    ],
    ['a javascript: picture', { ...goodsLine, columnPicture: 'javascript:alert(1)' }, { picture: '' }],
    ['an HTML data picture', { ...goodsLine, columnPicture: 'data:text/html,<b>x</b>' }, { picture: '' }],
    ['a picture of another host', { ...goodsLine, columnPicture: '//elsewhere/p.png' }, { picture: '' }],
    ['a price of -1', { ...goodsLine, actualPrice: -1 }, { price: '' }],
    ['a price of "Infinity"', { ...goodsLine, actualPrice: 'Infinity' }, { price: '' }],
    ['a negative quantity', { ...goodsLine, goodsAmount: -3 }, { quantity: 0 }],
  ])('a goods line with %s', (_case, value, expected) => {
    // The line mapper is not exported, so the value travels inside an order.
    expect(decodeOrder({ orderToGoodsShowVos: [value] }).lines[0]).toMatchObject(expected);
  });

  // `toEqual` also proves that `goodsStatus` is dropped on the way to checkout.
  it('hands a decoded cart line on as a checkout line', () => {
    expect(
      cartCheckoutLine({
        id: 7,
        name: '烟感',
        columnPicture: 'https://cdn/s.png',
        price: '99',
        goodsNum: 3,
        goodsStatus: 0,
      }),
    ).toEqual({ goodsId: 7, name: '烟感', picture: 'https://cdn/s.png', price: '99', quantity: 3 });
  });

  // Amounts stay texts, so '19.90' keeps its last zero, while '1e999' overflows to Infinity and
  // becomes null. The payment method is compared strictly with the number 0, which is why the text
  // "0" gets the other label.
  it.each([
    ['an amount of "-1"', { orderAmount: '-1' }, { orderAmount: null }],
    [
      'an unparsable amount',
      { orderAmount: 'abc', payAmount: '1e999', minusPrice: NaN },
      { orderAmount: null, payAmount: null, minusPrice: null },
    ],
    [
      'amounts as received',
      { orderAmount: '19.90', payAmount: 9.9, minusPrice: '10' },
      { orderAmount: '19.90', payAmount: '9.9', minusPrice: '10' },
    ],
    ['an id that is no integer', { orderId: '12a' }, { orderId: null }],
    ['lines that are no list', { orderToGoodsShowVos: { goodsId: 1 } }, { lines: [] }],
    ['entries that are no maps', { orderToGoodsShowVos: [null, 3, 'x'] }, { lines: [] }],
    ['a remark that is no text', { remark: 5 }, { remark: '' }],
    ['a payment method of 0', { paymentMethod: 0 }, { paymentMethod: '现金' }],
    ['a payment method of "0"', { paymentMethod: '0' }, { paymentMethod: '兑换码' }],
    [
      'no detail fields',
      {},
      {
        address: null,
        storeAddress: null,
        trackNo: null,
        cancelTime: null,
        pickupCode: null,
        paymentMethod: null,
      },
    ],
    [
      'an inline PNG pickup code',
      { pickupCodePicUrl: 'data:image/png;base64,iVBO' },
      { pickupCodePicture: 'data:image/png;base64,iVBO' },
    ],
    ['an SVG pickup code', { pickupCodePicUrl: 'data:image/svg+xml;base64,AA==' }, { pickupCodePicture: '' }],
    ['a javascript: pickup code', { pickupCodePicUrl: 'javascript:alert(1)' }, { pickupCodePicture: '' }],
    ['a countdown in text', { failureDuration: '90' }, { failureDuration: 90 }],
  ])('an order with %s', (_case, value, expected) => {
    expect(decodeOrder(value)).toMatchObject(expected);
  });

  it('keeps the tracking numbers as received, to be sent back unchanged', () => {
    // `tradeNo` is read twice: as text for display, and raw as `trackOrderNo` for the tracking
    // request.
    expect(decodeOrder({ tradeNo: 88, trackNo: 'SF1' })).toMatchObject({
      tradeNo: '88',
      trackOrderNo: 88,
      trackNo: 'SF1',
    });
  });
});

describe('coupon records', () => {
  // Unlike an order's amounts, a coupon's become numbers: '50' gives 50. Just a `drawType` that
  // reads as 0 means not taken, so 'x' or a missing value counts as taken; likewise a missing
  // `discountType` gives '满减'.
  it.each([
    [
      'an offered coupon',
      {
        id: 31,
        couponName: '新人券',
        discountType: 0,
        minusPrice: 5,
        fullPrice: '50',
        validityDays: 30,
        drawType: 0,
      },
      {
        id: 31,
        discountType: 0,
        kind: '无门槛',
        couponName: '新人券',
        minusPrice: 5,
        fullPrice: 50,
        invalidTime: null,
        validityDays: 30,
        taken: false,
        relateGoodsName: null,
        boundToGoods: false,
      },
    ],
    [
      'a held coupon bound to a goods',
      {
        id: 32,
        discountType: '1',
        invalidTime: '2027-06-30',
        relateGoodsId: 135,
        relateGoodsName: '电池',
        drawType: 1,
      },
      {
        discountType: '1',
        kind: '满减',
        invalidTime: '2027-06-30',
        relateGoodsName: '电池',
        boundToGoods: true,
        taken: true,
      },
    ],
    [
      'wrong types and odd amounts',
      { couponName: null, minusPrice: '-5', fullPrice: 'Infinity', validityDays: {}, drawType: 'x' },
      { couponName: '', minusPrice: null, fullPrice: null, validityDays: null, taken: true, kind: '满减' },
    ],
  ])('%s', (_case, value, expected) => {
    expect(decodeCoupon(value)).toMatchObject(expected);
  });

  it('reads only a list of maps', () => {
    expect(decodeCoupons({ id: 1 })).toBeNull();
    // The null entry has to be filtered out before `decodeCoupon`, which would throw on reading
    // its fields.
    expect(decodeCoupons([null, { id: 1 }])?.map((c) => c.id)).toEqual([1]);
  });
});
