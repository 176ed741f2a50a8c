import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();
const LAZY = { timeout: 15_000 };

const mall = (page: Page) => screenOf(page, '/shoppingHome');
const goodsCards = (page: Page, list: string) =>
  mall(page).getByRole('list', { name: list }).getByRole('listitem');

/** Signed in as the demo user, the mall opened from "在线商城" on the personal tab. */
async function openMall(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '在线商城' }).click();
  await mall(page).getByRole('heading', { name: '朔岚在线商城' }).waitFor(LAZY);
  return page;
}

/** Scrolls the home tab to its end and waits until the grid holds `count` goods. */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  await page.waitForTimeout(150);
  await mall(page)
    .getByRole('list', { name: '全部商品' })
    .evaluate((grid) => grid.parentElement?.scrollTo(0, grid.parentElement.scrollHeight));
  await page.waitForFunction(
    (n) => {
      // The grid draws only the rows on screen; it tells how many goods it holds.
      const grid = document.querySelector<HTMLElement>('[aria-label="全部商品"]');
      return grid?.dataset.count === String(n);
    },
    count,
    { timeout: 5000 },
  );
}

describe('mall', () => {
  it('shows the banner, the categories and ten goods, and pages in the rest as it scrolls', async () => {
    const page = await openMall();
    await goodsCards(page, '商品分类').first().waitFor();
    expect(await goodsCards(page, '商品分类').count()).toBe(7);
    await goodsCards(page, '全部商品').first().waitFor();
    expect(await mall(page).getByRole('list', { name: '全部商品' }).getAttribute('data-count')).toBe('10');
    await page.screenshot({ path: '/tmp/mall-home.png' });
    await scrollToEnd(page, 20);
    await scrollToEnd(page, 26);
    await mall(page).getByText('烟感报警器专用9V电池').waitFor();
  });

  it('opens the fourth category from the home tab and sorts it by price', async () => {
    const page = await openMall();
    await goodsCards(page, '商品分类').nth(3).click();
    await mall(page).getByRole('tab', { name: '门磁报警器' }).waitFor(LAZY);
    expect(await mall(page).getByRole('tab', { name: '灭火器' }).getAttribute('aria-selected')).toBe('true');
    await goodsCards(page, '分类商品').first().waitFor();
    await mall(page).getByRole('button', { name: /^价格/ }).click();
    await mall(page).getByRole('button', { name: '价格，降序' }).waitFor();
    await mall(page).getByRole('button', { name: '价格，降序' }).click();
    await mall(page).getByRole('button', { name: '价格，升序' }).waitFor();
    const prices = await goodsCards(page, '分类商品').evaluateAll((cards) =>
      cards.map((c) => Number(c.textContent?.split('¥')[1])),
    );
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(prices[0]).toBe(5);
  });

  it('suggests goods for "灭" and opens the results of a suggestion', async () => {
    const page = await openMall();
    await mall(page).getByRole('button', { name: '搜索商品' }).click();
    const search = screenOf(page, 'SearchGoodsPage');
    await search.getByRole('searchbox', { name: '搜索商品' }).fill('灭');
    await search.getByRole('button', { name: '家用灭火毯1.2m' }).click(LAZY);
    const results = screenOf(page, 'SearchResultPage');
    await results.getByRole('listitem').first().waitFor(LAZY);
    expect(await results.getByRole('listitem').allTextContents()).toEqual(['家用灭火毯1.2m¥29.9']);
  });

  it('shows the name and the order badges on "我的"', async () => {
    const page = await openMall();
    await mall(page).getByRole('tab', { name: '我的' }).click();
    await mall(page).getByText('朔岚用户').waitFor(LAZY);
    await mall(page).getByRole('button', { name: '待支付，2' }).waitFor();
    await mall(page).getByRole('button', { name: '待评价，12' }).waitFor();
    await mall(page).getByRole('button', { name: '待发货，1' }).waitFor();
  });

  it('still shows the categories and the goods when the banner is refused', async () => {
    phones.stack.override({ path: '/mall/goods/rotatePicturesForTop', body: { state: 0 } });
    const page = await openMall();
    await goodsCards(page, '商品分类').first().waitFor();
    await goodsCards(page, '全部商品').first().waitFor();
  });
});
