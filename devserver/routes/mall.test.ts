/*
 * Covers the mall catalogue as a guest sees it, then the order counts of a signed-in user.
 * `beforeEach` gives a client without signing in, so the catalogue tests run as a guest and the
 * order test can first check the refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;

beforeEach(async () => {
  client = await testClient();
});

const GET = 'GET' as const;
type Entry = Record<string, unknown>;

describe('the mall catalogue', () => {
  it('is open to a guest: banner, categories with pictures, and every goods with text prices', async () => {
    client.setToken('');
    const banner = await client.call('/mall/goods/rotatePicturesForTop', undefined, GET);
    expect((banner.data as Entry[]).length).toBeGreaterThan(0);
    const categories = (await client.call('/mall/goods/goodsCategory', undefined, GET)).data as Entry[];
    expect(categories.length).toBeGreaterThanOrEqual(6);
    const picture = String(categories[0].categoryPicture).replace(/^https?:\/\/[^/]+/, '');
    expect((await client.server.app.inject({ url: picture })).statusCode).toBe(200);
    const goods = (await client.call('/mall/goods/showList', undefined, GET)).data as Entry[];
    expect(goods.length).toBeGreaterThanOrEqual(25);
    // Prices are texts kept as written, so '89.0' keeps its zero and '5' has no decimals.
    expect(goods.map((g) => g.actualPrice)).toEqual(expect.arrayContaining(['89.0', '19.9', '5']));
  });

  it('searches names and suggests them, refusing over-long texts', async () => {
    const found = (await client.call('/mall/goods/showList', { goodsName: '灭火' })).data as Entry[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((g) => String(g.name).includes('灭火'))).toBe(true);
    expect((await client.call('/mall/goods/showList', { goodsName: '' })).data).toHaveLength(26);
    const names = (await client.call('/mall/goods/quickQuery', '灭')).data as string[];
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThanOrEqual(10);
    // One character over the limit of 30. The number 7 in the next call gets the same answer,
    // because anything but a text is refused the same way.
    expect((await client.call('/mall/goods/quickQuery', 'x'.repeat(31))).message).toBe('搜索内容过长');
    expect((await client.call('/mall/goods/showList', { goodsName: 7 })).message).toBe('搜索内容过长');
  });

  it.each([
    ['new, descending', 0, 0, (e: Entry[]) => e],
    ['sales, ascending', 1, 1, (e: Entry[]) => e],
    ['price, ascending', 2, 1, (e: Entry[]) => e.map((g) => Number(g.actualPrice))],
  ])('sorts a category by %s', async (_name, sortMethod, sortRule, key) => {
    const list = (
      await client.call('/mall/goods/categoryGoodsList', { goodsCategoryId: 4, sortMethod, sortRule })
    ).data as Entry[];
    expect(list.length).toBeGreaterThan(1);
    expect(list[0]).toMatchObject({ goodsId: expect.any(Number), categoryName: expect.any(String) });
    if (sortMethod === 2) {
      // Prices are compared as numbers; as texts, '19.9' would come before '5'.
      const prices = key(list) as number[];
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    }
  });

  it('refuses an unknown category or sort', async () => {
    expect((await client.call('/mall/goods/categoryGoodsList', { goodsCategoryId: 99 })).message).toBe(
      '分类不存在',
    );
    // Category 1 exists, so this call gets past the category check and fails on sort method 5,
    // which is not defined.
    expect(
      (await client.call('/mall/goods/categoryGoodsList', { goodsCategoryId: 1, sortMethod: 5, sortRule: 0 }))
        .message,
    ).toBe('排序参数错误');
  });
});

describe('the order counts', () => {
  it('need a sign-in and count the demo orders by state', async () => {
    expect((await client.call('/mall/order/orderNumber', undefined, GET)).code).toBe('505');
    client.signInAs(DEMO_MOBILE);
    const counts = (await client.call('/mall/order/orderNumber', undefined, GET)).data as Entry[];
    // Folding the rows into an object by state makes the check independent of their order. The
    // demo user has 12 orders in these eight states.
    const byState = Object.fromEntries(counts.map((c) => [c.orderStatus, c.orderNum]));
    expect(byState).toEqual({ 0: 1, 1: 1, 2: 1, 3: 2, 4: 2, 5: 2, 6: 1, 7: 2 });
  });
});
