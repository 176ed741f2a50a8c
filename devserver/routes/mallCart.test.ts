/*
 * Plays through shopping as calls: cart, coupons, reviews, the browsing task and store pickup. The
 * client starts without a sign-in, so each test picks the account it needs: the demo user has a
 * filled cart, the sharer starts with an empty one, and the store account handles pickups. Steps
 * inside a test build on one another, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE, STORE_MOBILE } from '../db';
import { PICKUP_CODES } from '../seeds/orders';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
beforeEach(async () => {
  client = await testClient();
});

type Entry = Record<string, unknown>;
const GET = 'GET' as const;
/**
 * Reads `client` when called, so it follows a change of account or a replaced client.
 */
const cart = async () => (await client.call('/mall/shoppingCart/list', undefined, GET)).data as Entry[];

describe('the cart', () => {
  it('needs a sign-in and lists the demo cart with the status of each goods', async () => {
    expect((await client.call('/mall/shoppingCart/list', undefined, GET)).code).toBe('505');
    client.signInAs(DEMO_MOBILE);
    // Goods 122, listed here with status 1, is the one that the next test sees refused for lack of
    // stock.
    expect((await cart()).map((l) => [l.id, l.goodsStatus])).toEqual([
      [135, 0],
      [115, 0],
      [122, 1],
      [190, 2],
    ]);
  });

  it('keeps each line within 1 to 99, takes ids as text or number, and refuses sold-out goods', async () => {
    client.signInAs(SHARER_MOBILE);
    // The id is a text here and a number in the next call, yet both reach the same line: 1 + 97
    // makes 98.
    expect((await client.call('/mall/shoppingCart/add', { amount: 1, goodsId: '111' })).message).toBe(
      '添加成功',
    );
    expect((await client.call('/mall/shoppingCart/add', { amount: 97, goodsId: 111 })).message).toBe(
      '添加成功',
    );
    // 98 + 2 would be 100, over the limit of 99. The call is refused as a whole and the line is
    // not filled up to 99.
    expect((await client.call('/mall/shoppingCart/add', { amount: 2, goodsId: 111 })).message).toBe(
      '购物车单个商品最多添加99个',
    );
    // The amount is a change, not a new total. 98 - 98 would leave 0, below the minimum of 1, so
    // emptying a line takes the delete call.
    expect((await client.call('/mall/shoppingCart/add', { amount: -98, goodsId: 111 })).message).toBe(
      '商品数量最少为1',
    );
    expect((await client.call('/mall/shoppingCart/add', { amount: 1, goodsId: 122 })).message).toBe(
      '库存不足',
    );
    expect((await client.call('/mall/shoppingCart/add', { amount: 1.5, goodsId: 111 })).message).toBe(
      '数量错误',
    );
    // Still one line of 98: none of the refused calls changed the cart.
    expect((await cart()).map((l) => l.goodsNum)).toEqual([98]);
    expect((await client.call('/mall/goods/showDetail', '111')).data).toMatchObject({
      shoppingCartNumber: 98,
    });
    await client.call('/mall/shoppingCart/delete', ['111']);
    expect(await cart()).toEqual([]);
  });

  it('seeds a long cart on request', async () => {
    client = await testClient({ seedCart: 99 });
    client.signInAs(DEMO_MOBILE);
    // The four demo lines plus 99 seeded ones.
    expect(await cart()).toHaveLength(103);
  });

  it('knows made-up goods only as far as the seeded cart reaches', async () => {
    // Looks up `client` on each call, so after the replacement below the same helper talks to the
    // newly seeded server.
    const add = (goodsId: number) => client.call('/mall/shoppingCart/add', { amount: 1, goodsId });
    client.signInAs(SHARER_MOBILE);
    expect((await add(1000)).message).toBe('商品不存在');
    expect((await client.call('/mall/goods/showDetail', '1499')).message).toBe('商品不存在');
    client = await testClient({ seedCart: 3 });
    client.signInAs(SHARER_MOBILE);
    // With three seeded lines, 1002 is still known and 1003 is the first id beyond them.
    expect((await add(1002)).message).toBe('添加成功');
    expect((await add(1003)).message).toBe('商品不存在');
  });
});

describe('coupons', () => {
  it('takes an offer once, by the coupon record, and holds it for orders', async () => {
    client.signInAs(DEMO_MOBILE);
    const offers = (await client.call('/mall/coupon/list', '{}')).data as Entry[];
    // Coupon 32 has `drawType` 1 because the demo user already holds it, as the held list further
    // down shows.
    expect(offers.map((c) => [c.id, c.drawType])).toEqual([
      [31, 0],
      [32, 1],
      [33, 0],
    ]);
    // The false `discountType` of 9 does no harm: the coupon is held with the 0 of its own record.
    // Taking it again is refused.
    expect((await client.call('/mall/coupon/get', { id: 31, discountType: 9 })).message).toBe('领取成功');
    expect((await client.call('/mall/coupon/get', { id: 31, discountType: 0 })).message).toBe(
      '您已领取过该优惠券',
    );
    const held = (await client.call('/mall/coupon/user/list', '{}')).data as Entry[];
    // The newly taken coupon is added at the end, after the one held from the start.
    expect(held.slice(-2).map((c) => [c.id, c.discountType])).toEqual([
      [32, 1],
      [31, 0],
    ]);
    expect(held.at(-1)?.invalidTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    const forOrder = (await client.call('/mall/coupon/user/listByCondition', { goodsId: 111 }))
      .data as Entry[];
    // The coupon taken above must also be offered when ordering goods 111.
    expect(forOrder.map((c) => c.id)).toContain(31);
  });
});

describe('reviews and the browsing task', () => {
  it('counts reviews by kind and lists each kind', async () => {
    const counts = (await client.call('/mall/goodsComment/getCommentAmounts', '135')).data as Entry;
    // The good, medium and bad amounts add up to the total, 5 + 1 + 1 = 7; the three with pictures
    // are among those seven.
    expect(counts).toEqual({
      totalAmount: 7,
      favorableCommentAmount: 5,
      mediumCommentAmount: 1,
      badCommentAmount: 1,
      havPicAmount: 3,
    });
    // Pairs each kind with the amount counted above, so the two calls must agree. The kind is sent
    // as a number, since the route refuses a text there, while the goods id may be a text.
    for (const [type, n] of [
      [0, 7],
      [1, 5],
      [2, 1],
      [3, 1],
      [4, 3],
    ]) {
      const list = (await client.call('/mall/goodsComment/getCommentContent', { goodsId: '135', type })).data;
      expect(list).toHaveLength(n);
    }
    expect((await client.call('/mall/goodsComment/getCommentAmounts', '111')).data).toMatchObject({
      totalAmount: 0,
    });
  });

  it('counts a browse report of a signed-in user', async () => {
    expect((await client.call('/app/memberTasks/browseGoods', '{}')).code).toBe('505');
    client.signInAs(DEMO_MOBILE);
    expect((await client.call('/app/memberTasks/browseGoods', '{}')).code).toBe('200');
  });
});

describe('store pickup', () => {
  it('is for a store account only', async () => {
    client.signInAs(DEMO_MOBILE);
    // Uses a code that works for the store account in the next test, so the refusal is due to the
    // account and not the code.
    expect((await client.call('/mall/order/getPickupGoodsInfo', PICKUP_CODES[6])).message).toBe(
      '当前账号不是门店账号',
    );
  });

  it('looks a code up, records its hand-over once, and moves it to the picked-up list', async () => {
    client.signInAs(STORE_MOBILE);
    // Looking a code up does not use it up: the hand-over below still succeeds.
    const info = await client.call('/mall/order/getPickupGoodsInfo', PICKUP_CODES[6]);
    expect(info.data).toEqual([
      { goodsName: '烟感报警器专用9V电池', goodsAmount: 2 },
      { goodsName: '家用干粉灭火器1kg', goodsAmount: 1 },
    ]);
    expect((await client.call('/mall/order/getPickupGoodsInfo', '')).message).toBe('请输入提货码');
    expect((await client.call('/mall/order/getPickupGoodsInfo', 'nope')).message).toBe('提货码不存在');
    // The outcome is in `data`: true for the first hand-over, false when the same code is sent
    // again.
    expect((await client.call('/mall/order/pickupVerify', PICKUP_CODES[6])).data).toBe(true);
    expect((await client.call('/mall/order/pickupVerify', PICKUP_CODES[6])).data).toBe(false);
    // Read after the hand-over, when state 5 holds two orders with a pickup time and state 6 is
    // empty. State 3 occurs in the order counts but is refused by this list.
    const done = (await client.call('/mall/order/pickupOrderList', { orderStatus: 5 })).data as Entry[];
    expect(done).toHaveLength(2);
    expect(done.every((o) => typeof o.pickupTime === 'string')).toBe(true);
    expect((await client.call('/mall/order/pickupOrderList', { orderStatus: 6 })).data).toEqual([]);
    expect((await client.call('/mall/order/pickupOrderList', { orderStatus: 3 })).message).toBe(
      '订单状态错误',
    );
  });
});
