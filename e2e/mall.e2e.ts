/*
 * Drives the mall in a browser against the development server: browsing and sorting goods,
 * searching, the cart, coupons, a store's pickup check, and axe checks on loaded screens. The
 * phones object gives the pages and the stack beneath them, so a test can tap the screen and also
 * override an answer or use the server's database. openMall signs in the demo user, passes the
 * start-up and leaves the mall open; the pickup check signs in a store account instead. Controls
 * are found through locators tied to one screen's route, because names such as "我的" stand on more
 * than one screen. Counts and text lists are read at once, so a wait for the first item has to
 * come before them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STORE_MOBILE } from '../devserver/db';
import { PICKUP_CODES } from '../devserver/seeds/orders';
import { axeCheck } from './axeCheck';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();
/**
 * Given to the first wait or action after a screen or tab opens, where the content may still be
 * loading. Clicks and fills take the same option, so it can stand in for a separate wait.
 */
const LAZY = { timeout: 15_000 };

/**
 * The scope matters: the main frame has its own "我的" tab, so the same query on the whole page
 * could hit the wrong one.
 */
const mall = (page: Page) => screenOf(page, '/shoppingHome');
/**
 * The locator is resolved afresh at each use. count() and allTextContents() on it do not wait, and
 * give 0 or an empty list while the goods are loading.
 */
const goodsCards = (page: Page, list: string) =>
  mall(page).getByRole('list', { name: list }).getByRole('listitem');

/** Signed in as the demo user, the mall opened from "在线商城" on the personal tab. */
async function openMall(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '在线商城' }).click();
  // Only the heading is awaited. The goods and categories may still be on their way when this
  // returns, so callers wait for the cards they need.
  await mall(page).getByRole('heading', { name: '朔岚在线商城' }).waitFor(LAZY);
  return page;
}

/** Scrolls the home tab to its end and waits until the grid holds `count` goods. */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  // The scroll below happens once and goes to the height of that moment, so rows laid out
  // afterwards would not be covered by it.
  await page.waitForTimeout(150);
  // The grid's parent is the box that scrolls. The browser clamps scrollHeight to the furthest
  // possible position, so no exact offset is needed.
  await mall(page)
    .getByRole('list', { name: '全部商品' })
    .evaluate((grid) => grid.parentElement?.scrollTo(0, grid.parentElement.scrollHeight));
  await page.waitForFunction(
    (n) => {
      // The grid draws only the rows on screen; it tells how many goods it holds.
      const grid = document.querySelector<HTMLElement>('[aria-label="全部商品"]');
      // The count must match exactly, and data attributes are strings, hence String(n). While the
      // grid is missing the comparison is false and the polling goes on until the timeout.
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
    // One call brings in one page: 10 goods become 20, then the last page adds 6 to make 26.
    // Asking for 26 straight away would wait in vain after a single scroll.
    await scrollToEnd(page, 20);
    await scrollToEnd(page, 26);
    await mall(page).getByText('烟感报警器专用9V电池').waitFor();
  });

  it('opens the fourth category from the home tab and sorts it by price', async () => {
    const page = await openMall();
    // nth counts from zero, so 3 is the fourth category.
    await goodsCards(page, '商品分类').nth(3).click();
    // A neighbouring tab shows that the category tabs have arrived; the selected state on the next
    // line is read only once.
    await mall(page).getByRole('tab', { name: '门磁报警器' }).waitFor(LAZY);
    expect(await mall(page).getByRole('tab', { name: '灭火器' }).getAttribute('aria-selected')).toBe('true');
    await goodsCards(page, '分类商品').first().waitFor();
    await mall(page).getByRole('button', { name: /^价格/ }).click();
    // The order is part of the button's name. The first tap gives descending, and waiting for that
    // name keeps the second tap from landing before the change.
    await mall(page).getByRole('button', { name: '价格，降序' }).waitFor();
    await mall(page).getByRole('button', { name: '价格，降序' }).click();
    await mall(page).getByRole('button', { name: '价格，升序' }).waitFor();
    // The price is the text after the first "¥": a card reading "家用灭火毯1.2m¥29.9" gives 29.9.
    // Further text behind the price would turn it into NaN.
    const prices = await goodsCards(page, '分类商品').evaluateAll((cards) =>
      cards.map((c) => Number(c.textContent?.split('¥')[1])),
    );
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The numeric comparator is needed because the default order compares strings and puts 19.9
    // before 5.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Also catches an empty list, which would pass the comparison above.
    expect(prices[0]).toBe(5);
  });

  it('suggests goods for "灭" and opens the results of a suggestion', async () => {
    const page = await openMall();
    await mall(page)
      .getByRole('button', { name: /搜索商品/ })
      .click();
    const search = screenOf(page, 'SearchGoodsPage');
    // Filling the box is enough to bring up suggestions; no Enter is pressed here, unlike in the
    // cart test.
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
    // The badge's number belongs to the button's accessible name, so a wrong count makes this wait
    // fail.
    await mall(page).getByRole('button', { name: '待支付，1' }).waitFor();
    await mall(page).getByRole('button', { name: '待评价，2' }).waitFor();
    await mall(page).getByRole('button', { name: '待发货，2' }).waitFor();
  });

  it('still shows the categories and the goods when the banner is refused', async () => {
    // Set before the mall opens, since the banner is asked for while it loads. No "times" is
    // given, so the refusal is not limited to a first request.
    phones.stack.override({ path: '/mall/goods/rotatePicturesForTop', body: { state: 0 } });
    const page = await openMall();
    await goodsCards(page, '商品分类').first().waitFor();
    await goodsCards(page, '全部商品').first().waitFor();
  });
});

const screen = (page: Page, route: string) => screenOf(page, route);

describe('mall goods and cart', () => {
  it('adds a goods to the cart, then ticks two lines for their total and swipes one away', async () => {
    const page = await openMall();
    await goodsCards(page, '全部商品').first().waitFor();
    await mall(page)
      .getByRole('button', { name: /搜索商品/ })
      .click();
    const search = screen(page, 'SearchGoodsPage');
    await search.getByRole('searchbox', { name: '搜索商品' }).fill('家用干粉');
    await search.getByRole('searchbox', { name: '搜索商品' }).press('Enter');
    await screen(page, 'SearchResultPage').getByRole('listitem').first().click(LAZY);
    const detail = screen(page, 'GoodsDetailPage');
    // The name stands in the title and again among the recommended goods below it.
    await detail.getByText('家用干粉灭火器1kg', { exact: true }).first().waitFor(LAZY);
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await detail.getByRole('button', { name: '购物车，1' }).waitFor();
    // This leads to the cart tab of the mall's own screen, which is why the next lines look inside
    // mall(page) again.
    await detail.getByRole('button', { name: '购物车，1' }).click();

    await mall(page).getByRole('heading', { name: '购物车' }).waitFor(LAZY);
    const cart = mall(page).getByRole('list', { name: '购物车商品' });
    await cart.getByRole('listitem').first().waitFor();
    await mall(page).getByRole('checkbox', { name: '选择家用干粉灭火器1kg' }).check();
    await mall(page).getByRole('checkbox', { name: '选择烟感报警器专用9V电池' }).check();
    // 45.0 × 1 + 19.9 × 2
    await mall(page).getByText('¥84.8').waitFor();

    await mall(page).getByRole('button', { name: '去支付' }).click();
    const confirm = screen(page, 'ConfirmOrderPage');
    const lines = confirm.getByRole('list', { name: '商品' });
    // The confirmation must carry over both ticked lines with their own quantities, not just the
    // right total.
    await lines
      .getByRole('listitem')
      .filter({ hasText: '家用干粉灭火器1kg' })
      .getByText('45.0 x1')
      .waitFor(LAZY);
    await lines
      .getByRole('listitem')
      .filter({ hasText: '烟感报警器专用9V电池' })
      .getByText('19.9 x2')
      .waitFor();
    // Goes back without submitting, so no order is placed and the cart can be used further.
    await page.goBack();

    const line = cart.getByRole('listitem').filter({ hasText: '家用灭火毯1.2m' });
    // boundingBox gives null for a line that is not visible; the check stops the test there and
    // narrows the type for the sums below.
    const box = await line.boundingBox();
    if (!box) throw new Error('no line');
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag; a single jump would give the page only one move
    // event.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await line.getByRole('button', { name: '删除' }).click();
    await line.waitFor({ state: 'detached' });
    expect(await cart.getByRole('listitem').count()).toBe(4);
  });

  it('keeps a coupon taken in the sheet as "去使用" when the sheet opens again', async () => {
    const page = await openMall();
    await goodsCards(page, '全部商品').first().click();
    const detail = screen(page, 'GoodsDetailPage');
    await detail.getByRole('button', { name: '领券>>' }).click(LAZY);
    const sheet = page.getByRole('dialog', { name: '优惠券领取' });
    const first = sheet.getByRole('listitem').filter({ hasText: '新人专享券' });
    // The tap renames the same row's button. Waiting for the new name makes sure the coupon was
    // taken before the sheet is closed.
    await first.getByRole('button', { name: '点击领取' }).click();
    await first.getByRole('button', { name: '去使用' }).waitFor();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The old sheet has to be gone first, or the check after reopening could find its button
    // instead of the new sheet's.
    await sheet.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '领券>>' }).click();
    await page
      .getByRole('dialog', { name: '优惠券领取' })
      .getByRole('listitem')
      .filter({ hasText: '新人专享券' })
      .getByRole('button', { name: '去使用' })
      .waitFor();
    await page.getByRole('dialog', { name: '优惠券领取' }).getByRole('button', { name: '确定' }).click();
  });
});

describe('store pickup check', () => {
  it('checks a pickup code and then lists it among the checked orders', async () => {
    const db = phones.stack.server.db();
    const store = db.userByMobile(STORE_MOBILE);
    if (!store) throw new Error('no store account');
    // Signs in through the database as the store account, because demoToken would give the demo
    // user.
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: db.signIn(store) } });
    await skipStartUp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '扫码核验' }).click();
    const check = screen(page, 'ScanExchangePage');
    await check.getByRole('textbox', { name: '提货码' }).fill(PICKUP_CODES[6], LAZY);
    await check.getByRole('button', { name: '核验' }).click();
    const dialog = page.getByRole('dialog', { name: '确认核销' });
    // The dialog must name the goods behind the code before the check is confirmed.
    await dialog.getByText('商品名称：烟感报警器专用9V电池').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('核验成功！请将提货码包含商品提供给客户').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await check.getByRole('textbox', { name: '提货码' }).inputValue()).toBe(PICKUP_CODES[6]);

    await check.getByRole('button', { name: '已核销订单' }).click();
    const done = screen(page, 'TakeSelfExchangeHistory');
    await done.getByRole('heading', { name: '已核销订单列表' }).waitFor(LAZY);
    await done.getByRole('listitem').filter({ hasText: '商品名称：家用干粉灭火器1kg' }).waitFor();
    // The line awaited above is for other goods than the battery just checked, so the two entries
    // are that order and the new one.
    expect(await done.getByRole('listitem').count()).toBe(2);
  });
});

/** The brand's own colours (accent, mall yellow, price red, hint greys, white) pass as designed. */
const BRAND = [
  ...['#ffab40', '#ff9800', '#fbae17', '#ff8a1f', '#f44336', '#9e9e9e', '#999999', '#cccccc'],
  '#ffffff',
];

/** Every axe rule, contrast held to the brand; the name-and-text rule is experimental, so named. */
const axeFindings = (page: Page) => axeCheck(page, { on: ['label-content-name-mismatch'], brand: BRAND });

// Each case first waits for the parts filled from the server, since axe judges only what is on the
// page at that moment. An empty object means no findings.
describe('mall accessibility with its data', () => {
  it('the goods detail, with its reviews, their pictures and the description', async () => {
    const page = await openMall();
    await mall(page)
      .getByRole('button', { name: /搜索商品/ })
      .click();
    const search = screen(page, 'SearchGoodsPage');
    await search.getByRole('searchbox', { name: '搜索商品' }).fill('9V电池');
    expect(await axeFindings(page)).toEqual({});
    await search.getByRole('searchbox', { name: '搜索商品' }).press('Enter');
    await screen(page, 'SearchResultPage').getByRole('listitem').first().click(LAZY);
    const detail = screen(page, 'GoodsDetailPage');
    await detail.getByRole('group', { name: '评价图片' }).first().waitFor(LAZY);
    // "attached" asks only that the picture is in the page, so one that has no size yet counts
    // too.
    await detail.locator('.sl-html img').first().waitFor({ state: 'attached' });
    expect(await axeFindings(page)).toEqual({});
  });

  it('the cart, with its lines', async () => {
    const page = await openMall();
    await mall(page).getByRole('tab', { name: '购物车' }).click();
    await mall(page).getByRole('list', { name: '购物车商品' }).getByRole('listitem').first().waitFor(LAZY);
    expect(await axeFindings(page)).toEqual({});
  });

  it('the personal tab, with its order counts', async () => {
    const page = await openMall();
    await mall(page).getByRole('tab', { name: '我的' }).click();
    await mall(page).getByRole('button', { name: '待支付，1' }).waitFor(LAZY);
    expect(await axeFindings(page)).toEqual({});
  });
});
