/*
 * Checks the home tab for a signed-in user and for a guest: the device list with its badges, the
 * deletion of a place and the first-start guidance. Tests come in through the sign-in screen or
 * with a token already stored. The helpers build on one another, from the tab's screen to a row in
 * it to scrolling until that row is drawn. Data is reseeded after each test, so the deleted place
 * is back for the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../devserver/db';
import { AGREED, demoToken, setUpPhones } from './harness';
import { openSignIn, screenOf, signInByPassword } from './steps';

const phones = setUpPhones();
const home = (page: Page) => screenOf(page, 'SLFireFighting');
const row = (page: Page, text: string) => home(page).getByRole('listitem').filter({ hasText: text });
const guidance = (page: Page) => page.getByRole('dialog', { name: '新手引导' });
/** The list draws only the rows on screen: scrolls it (as a finger would) until the row is there. */
async function scrollToRow(page: Page, text: string): Promise<void> {
  const list = home(page).locator('.home-list-scroller');
  // Starts at the top so that a row above the current position is found too.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Up to 30 steps of 200 pixels cover 6000 pixels, with a pause in each for new rows to be drawn.
  // A row that never turns up ends the loop and fails at the scroll below.
  for (let step = 0; step < 30 && (await row(page, text).count()) === 0; step++) {
    await list.evaluate((el) => el.scrollBy(0, 200));
    await page.waitForTimeout(50);
  }
  await row(page, text).scrollIntoViewIfNeeded();
}
/** The lazily loaded home tab can take a moment on a cold start. */
const FIRST_SCREEN = { timeout: 15000 };

describe('home tab', () => {
  it('lists the shared and own devices of a signed-in user with their badges, and explains a fault', async () => {
    const page = await openSignIn(phones);
    await page.getByRole('checkbox').click();
    await signInByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
    await row(page, '设备名称：朋友家烟感').waitFor(FIRST_SCREEN);
    const names = await home(page)
      .getByText(/^设备名称：/)
      .allTextContents();
    // Compares just the head of the list, because rows further down may not be drawn yet.
    expect(names.slice(0, 3)).toEqual(['设备名称：朋友家烟感', '设备名称：朋友家燃气', '设备名称：客厅烟感']);
    expect(await row(page, '设备名称：书房烟感').getByText('报警', { exact: true }).isVisible()).toBe(true);
    expect(await row(page, '设备名称：主卧烟感').getByText('离线', { exact: true }).isVisible()).toBe(true);
    await scrollToRow(page, '设备名称：入户门磁');
    expect(await row(page, '设备名称：入户门磁').getByText('开门报警').isVisible()).toBe(true);
    // count does not wait, so zero means something only once the row is drawn, as the badge check
    // above has shown.
    expect(
      await row(page, '设备名称：入户门磁')
        .getByRole('button', { name: '查看如何解决', exact: true })
        .count(),
    ).toBe(0);

    await scrollToRow(page, '设备名称：次卧烟感');
    await row(page, '设备名称：次卧烟感').getByRole('button', { name: '查看如何解决', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '污染故障，可能由于烟雾浓度过高' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('deletes a place after asking, and the list no longer shows it', async () => {
    const page = await phones.open({
      stored: { ...AGREED, notFirstHome: 'true', token: demoToken(phones.stack) },
    });
    await home(page).getByRole('button', { name: '全部场所' }).click({ timeout: 15000 });
    await row(page, '小店').waitFor();
    // Compares the full text of every item, so the order and the absence of other places are
    // checked as well.
    expect(await home(page).getByRole('listitem').allTextContents()).toEqual(['小店', '父母家', '我的家']);
    await home(page).getByRole('button', { name: '删除场所' }).click();
    // After the delete button, a tap on a place asks about deleting it.
    await row(page, '小店').click();
    const question = page.getByRole('dialog').filter({ hasText: '是否要删除场所(小店)？' });
    await question.getByRole('button', { name: '确定' }).click();
    await page.getByText('场所删除成功').waitFor();
    await row(page, '小店').waitFor({ state: 'detached' });
    expect(await home(page).getByRole('listitem').allTextContents()).toEqual(['父母家', '我的家']);
  });

  it('keeps a guest on the home tab, never told a sign-in expired', async () => {
    const page = await openSignIn(phones);
    await page.getByRole('button', { name: '暂不登录' }).click();
    await home(page)
      .getByText(/当前没有设备/)
      .waitFor(FIRST_SCREEN);
    // Leaves time for a late message to appear; an immediate count of zero would prove little.
    await page.waitForTimeout(500);
    expect(await page.getByText('登录已过期，请重新登录').count()).toBe(0);
    expect(await home(page).getByRole('heading', { name: '全部设备' }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: '密码登录' }).count()).toBe(0);
    expect(await home(page).getByRole('button', { name: '添加设备' }).isVisible()).toBe(true);
  });

  it('shows the guidance on a first start, and a skip ends it for good', async () => {
    // notFirstHome is left out on purpose here, since it would suppress the guidance.
    const page = await phones.open({ stored: { ...AGREED, token: demoToken(phones.stack) } });
    await guidance(page).waitFor(FIRST_SCREEN);
    // Its pictures come from the static image host.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[aria-label="新手引导"] img')).every(
        (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/static/applet/'),
      ),
    );
    await guidance(page).getByRole('button', { name: '下一步' }).click();
    await guidance(page).getByRole('button', { name: '跳过' }).click();
    await guidance(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('sl.notFirstHome'))).toBe('true');

    // localStorage survives the reload, and the seeding script skips itself because its
    // sessionStorage mark survives too. The client therefore reads back the flag it wrote.
    await page.reload();
    await home(page).getByRole('heading', { name: '全部设备' }).waitFor(FIRST_SCREEN);
    // With the devices listed, the guidance has had its chance to open before it is counted.
    await row(page, '设备名称：客厅烟感').waitFor();
    expect(await guidance(page).count()).toBe(0);
  });
});
