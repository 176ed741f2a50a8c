/*
 * Pins how the mall decoders turn loosely typed reply data into records. Each decoder gets the
 * data and the reply around it, which `reply` builds from the same value. The price table fixes
 * the rule for amounts first, then one unusable price is sent through four decoders to show that
 * they follow it. The remaining tests feed wrong types, missing fields and unwanted addresses, and
 * fix which of them empty a field, drop an entry or turn the whole result into null.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeBanner,
  decodeCartLines,
  decodeCategories,
  decodeCategoryGoods,
  decodeGoodsDetail,
  decodeGoodsList,
  decodePickupGoods,
  decodePickupOrders,
  decodeReviews,
} from './mallApi';
import { amountTextOrNull } from './replyMoney';

const reply = (data: unknown) => ({ data });

describe('a price from a reply', () => {
  // A price stays text, so its trailing zeros survive ('45.0'), while a number takes its shortest
  // form (45 gives '45'). Outer spaces and the sign of a zero go: '-0.00' reads as '0.00'.
  // Exponents are refused even where the value is finite, as in '1e2'.
  it.each<[unknown, string | null]>([
    ['19.9', '19.9'],
    ['45.0', '45.0'],
    [29.9, '29.9'],
    [45, '45'],
    [' 5 ', '5'],
    [0, '0'],
    ['-0', '0'],
    ['-0.00', '0.00'],
    [-0, '0'],
    ['-1', null],
    [-0.01, null],
    ['NaN', null],
    [Number.NaN, null],
    ['Infinity', null],
    [Number.POSITIVE_INFINITY, null],
    ['1e999', null],
    ['1e2', null],
    ['', null],
    ['¥5', null],
    [null, null],
    [undefined, null],
    [{ value: 5 }, null],
    [true, null],
  ])('%j reads as %j', (value, price) => {
    expect(amountTextOrNull(value)).toBe(price);
  });

  it('is what each goods record holds, so an unusable one is not for sale', () => {
    const entry = { id: 7, name: '电池', goodsId: 7, categoryName: '电池', actualPrice: '-1' };
    // `toBeNull` fails on undefined, so a decoder that returned null for the whole list could not
    // pass through the `?.` here.
    expect(decodeGoodsList([entry], reply([entry]))?.[0].price).toBeNull();
    expect(decodeCategoryGoods([entry], reply([entry]))?.[0].price).toBeNull();
    expect(decodeGoodsDetail(entry, reply(entry))?.price).toBeNull();
    expect(decodeCartLines([entry], reply([entry]))?.[0].price).toBeNull();
  });
});

describe('mall records from a reply', () => {
  // A map with unusable fields stays as an entry with empty texts and a null price, but list
  // members that are no map are dropped: three members go in and one comes out. A refused picture
  // empties just its own field.
  it.each<[string, unknown, unknown]>([
    ['a goods list that is not a list', { id: 1 }, null],
    [
      'a goods entry with missing fields and wrong types',
      [{ id: { x: 1 }, name: ['a'], columnPicture: 5 }, 'not a map', null],
      [{ id: '', title: '', picture: '', price: null }],
    ],
    [
      'a goods entry with a foreign and a script picture',
      [
        { id: 3, name: '灭火毯', columnPicture: '//elsewhere.example.com/a.png', actualPrice: 29.9 },
        { id: '4', name: '烟感', columnPicture: 'javascript:alert(1)', actualPrice: '45' },
      ],
      [
        { id: '3', title: '灭火毯', picture: '', price: '29.9' },
        { id: '4', title: '烟感', picture: '', price: '45' },
      ],
    ],
  ])('goods list: %s', (_name, data, expected) => {
    expect(decodeGoodsList(data, reply(data))).toEqual(expected);
  });

  it('keeps a category id as sent back and refuses a foreign picture', () => {
    const data = [
      { id: 4, categoryName: '灭火器', categoryPicture: 'https://img.example.com/c.png' },
      { id: 'k9', categoryName: null, categoryPicture: 'JavaScript:alert(1)' },
      { id: { nested: true } },
    ];
    // The id keeps its type, 4 as a number and 'k9' as a text, unlike the goods list, where 3
    // becomes '3'. The script address is refused whatever its letter case.
    expect(decodeCategories(data, reply(data))).toEqual([
      { id: 4, categoryName: '灭火器', categoryPicture: 'https://img.example.com/c.png' },
      { id: 'k9', categoryName: '', categoryPicture: '' },
      { id: '', categoryName: '', categoryPicture: '' },
    ]);
    // A refused or missing banner picture leaves '' in its place, so the result is as long as the
    // list.
    const banner = [{ picUrl: '/files/b.png' }, { picUrl: 'data:image/png;base64,AAAA' }, {}];
    expect(decodeBanner(banner, reply(banner))).toEqual(['/files/b.png', '', '']);
  });

  it('decodes a goods detail to exactly the fields the screen draws', () => {
    const data = {
      id: 135,
      name: '烟感报警器专用9V电池',
      columnPicture: 'https://img.example.com/battery.png',
      actualPrice: '19.90',
      details: { html: '<p>x</p>' },
      detailPicture: 'https://img.example.com/1.png,javascript:alert(1)',
      videoPicture: 'null',
      salesVolumeShow: 0,
      deliveryTime: 48,
      surplusStock: '0',
      shoppingCartNumber: -3,
      unknownField: 'dropped',
    };
    // An extra field would fail `toEqual`, so this also proves that `unknownField` is dropped. The
    // script address vanishes from `pictures` instead of leaving '', the text 'null' gives no
    // video, a stock of '0' means sold out, and a cart number of -3 counts as 0.
    expect(decodeGoodsDetail(data, reply(data))).toEqual({
      id: 135,
      name: '烟感报警器专用9V电池',
      columnPicture: 'https://img.example.com/battery.png',
      price: '19.90',
      details: '',
      pictures: ['https://img.example.com/1.png'],
      video: null,
      installVideo: null,
      salesVolume: null,
      deliveryTime: '48',
      soldOut: true,
      cartCount: 0,
    });
    expect(decodeGoodsDetail([data], reply([data]))).toBeNull();
  });

  it('decodes cart lines to their goods fields, numbers as numbers or absent', () => {
    const data = [
      {
        id: 1,
        name: '商品1',
        columnPicture: 'https://img.example.com/1.png',
        actualPrice: '19.9',
        goodsNum: '3',
        goodsStatus: 0,
        extra: 'dropped',
      },
      { id: 2, columnPicture: 'javascript:alert(1)', actualPrice: 'Infinity', goodsNum: 'many' },
    ];
    // An unreadable `goodsNum` becomes 0, but a missing `goodsStatus` becomes null, because 0 is a
    // status of its own, as on the first line.
    expect(decodeCartLines(data, reply(data))).toEqual([
      {
        id: 1,
        name: '商品1',
        columnPicture: 'https://img.example.com/1.png',
        price: '19.9',
        goodsNum: 3,
        goodsStatus: 0,
      },
      { id: 2, name: '', columnPicture: '', price: null, goodsNum: 0, goodsStatus: null },
    ]);
    expect(decodeCartLines(null, reply(null))).toBeNull();
  });

  it('decodes reviews with their pictures through the address rule', () => {
    const data = [
      {
        username: '用户',
        commentContent: 5,
        additionalFileUrls: 'https://img.example.com/r.png,//elsewhere.example.com/r.png',
        starRate: 9,
      },
      { additionalFileUrls: { a: 1 }, starRate: 'NaN' },
    ];
    // Ratings end up within 0 to 5: 9 is cut to 5, and the text 'NaN' gives 0.
    expect(decodeReviews(data, reply(data))).toEqual([
      {
        username: '用户',
        createTime: '',
        commentContent: '5',
        pictures: ['https://img.example.com/r.png'],
        starRate: 5,
      },
      { username: '', createTime: '', commentContent: '', pictures: [], starRate: 0 },
    ]);
  });

  it('decodes pickup goods and orders, a count as a number or absent', () => {
    const goods = [
      { goodsName: '电池', goodsAmount: '2' },
      { goodsName: { x: 1 }, goodsAmount: -1 },
    ];
    // An unusable amount is null here, where a cart line's count falls back to 0.
    expect(decodePickupGoods(goods, reply(goods))).toEqual([
      { goodsName: '电池', goodsAmount: 2 },
      { goodsName: '', goodsAmount: null },
    ]);
    expect(decodePickupGoods({}, reply({}))).toBeNull();
    const orders = [{ tradeNo: 20260101, goodsInfoVos: null, orderMobile: '13800000000' }];
    expect(decodePickupOrders(orders, reply(orders))).toEqual([
      { tradeNo: '20260101', createTime: '', goods: [], orderMobile: '13800000000', pickupTime: '' },
    ]);
    // Orders that are no list give an empty list, whereas pickup goods that are no list give null.
    expect(decodePickupOrders('x', reply('x'))).toEqual([]);
  });
});
