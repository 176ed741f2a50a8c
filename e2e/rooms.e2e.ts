/*
 * Covers the room management tab and the message tab of the signed-in demo user. Both groups enter
 * through openTab and then read rows, cards and badges from the page. The room tests change a room
 * and put the original list back, then replace the server's room answer with 10,000 entries to
 * check that the list draws just a small part of them. The message test follows a report from the
 * paged list into its detail screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AGREED, demoToken, setUpPhones } from './harness';
import { screenOf } from './steps';

const phones = setUpPhones();
/**
 * For waits that span a first load; steps on a screen already drawn mostly use the default.
 */
const SCREEN_LOAD = { timeout: 10000 };

/** The main frame of the signed-in demo user, on the given tab. */
async function openTab(tab: '管理' | '消息'): Promise<Page> {
  const page = await phones.open({
    stored: { ...AGREED, token: demoToken(phones.stack), notFirstHome: 'true' },
  });
  // The main frame starts on 首页, so this wait absorbs the slow start before the tab is switched.
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor(SCREEN_LOAD);
  await page.getByRole('tab', { name: tab }).click();
  return page;
}

const card = (page: Page, place: string) => page.getByRole('region', { name: place });
/**
 * The default pattern fits both the add and the edit dialog, but not the delete question, whose
 * title reads 确认删除该房间吗. The two can therefore be told apart while both are open.
 */
const dialog = (page: Page, name = /添加房间|编辑房间/) => page.getByRole('dialog', { name });

describe('room management tab', () => {
  it('shows the demo places with their rooms, and adds, renames and deletes a room', async () => {
    const page = await openTab('管理');
    const home = card(page, '我的家');
    await home.getByText('房间：客厅').waitFor(SCREEN_LOAD);
    // evaluateAll() reads whatever is there at once, so the wait for a room above must come first.
    // The labels are compared in document order.
    expect(
      await page.getByRole('region').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['小店', '父母家', '我的家']);
    expect(await home.getByText(/^房间：/).allTextContents()).toEqual(['房间：卧室', '房间：客厅']);
    await page.screenshot({ path: 'test-results/rooms-tab.png' });

    await home.getByRole('button', { name: '添加房间' }).click();
    await dialog(page).getByPlaceholder('请输入房间名称').fill('书房');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await home.getByText('房间：书房').waitFor();
    // A new room goes to the top of its card, above the existing ones.
    expect(await home.getByText(/^房间：/).allTextContents()).toEqual([
      '房间：书房',
      '房间：卧室',
      '房间：客厅',
    ]);

    // The button's name contains the room's name, so after the rename the same room is found under
    // 编辑房间儿童房.
    await home.getByRole('button', { name: '编辑房间书房' }).click();
    await dialog(page).getByPlaceholder('请输入房间名称').fill('儿童房');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await home.getByText('房间：儿童房').waitFor();

    await home.getByRole('button', { name: '编辑房间儿童房' }).click();
    await dialog(page).getByRole('button', { name: '删除' }).click();
    const question = page.getByRole('dialog', { name: '确认删除该房间吗？删除房间会解绑房间下所有设备' });
    await question.getByRole('button', { name: '确定' }).click();
    await home.getByText('房间：儿童房').waitFor({ state: 'detached' });
    expect(await home.getByText(/^房间：/).allTextContents()).toEqual(['房间：卧室', '房间：客厅']);
  });

  it('draws only the rooms on screen of places with 10,000 rooms each, each where it belongs', async () => {
    const rooms = Array.from({ length: 10000 }, (_, i) => ({ roomId: i + 1, roomName: `房间${i + 1}` }));
    // Set before the page opens so that the first load already gets it. The answer is the same for
    // every place, which gives each card 10,000 rooms.
    phones.stack.override({
      path: '/app/room/showRoom',
      body: { state: 1, code: '200', message: '成功', data: rooms },
    });
    const page = await openTab('管理');
    const home = card(page, '小店');
    await home.getByText('房间：房间10000').waitFor(SCREEN_LOAD);
    // Three places with 10,000 rooms each would make 30,000 rows; fewer than 60 in the document
    // shows that rows out of view are not drawn.
    expect(await page.getByText(/^房间：/).count()).toBeLessThan(60);
    // The newest room first; 61 px of card head, then 44 px a room, as the stylesheet draws them.
    const atTopOfScroller = () =>
      page.evaluate(() => {
        // 22 px below the scroller's upper edge is the middle of a 44 px row when a row starts
        // exactly at that edge.
        const scroller = document.querySelector('.manage-scroller')!;
        const box = scroller.getBoundingClientRect();
        return document.elementFromPoint(box.left + 60, box.top + 22)?.textContent ?? '';
      });
    // Scrolls past the first card's head and 5,000 rows: 61 + 5000 × 44 = 220,061 px. Rooms 10000
    // down to 5001 are then above the edge, so 房间5000 is the top row. The check polls because rows
    // are redrawn after the scroll.
    await page.evaluate(() => (document.querySelector('.manage-scroller')!.scrollTop = 61 + 5000 * 44));
    await expect.poll(atTopOfScroller).toBe('房间：房间5000');
    expect(await page.getByText(/^房间：/).count()).toBeLessThan(60);
    await page.evaluate(() => {
      const scroller = document.querySelector('.manage-scroller')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByRole('button', { name: '添加新场所' }).waitFor();
    // The last card ends with its oldest room. Without `exact`, 房间1 would also match 房间10 and
    // others that begin the same way.
    await card(page, '我的家').getByText('房间：房间1', { exact: true }).waitFor();
  });

  it('opens a place’s detail with its contacts and its devices’ badges', async () => {
    const page = await openTab('管理');
    await card(page, '我的家')
      .getByRole('button', { name: /场所：我的家/ })
      .click();
    const detail = screenOf(page, 'PlaceDetailPage');
    await detail.getByText('手机号：01062345678').waitFor(SCREEN_LOAD);
    await detail.getByText('房间：客厅--客厅烟感').waitFor();
    // `hasText` matches part of the text and first() settles for one of several, so the demo home
    // needs at least one device in each of the four states. The attribute is compared, not the
    // label.
    const badge = (label: string) => detail.locator('[data-badge]', { hasText: label }).first();
    expect(await badge('报警').getAttribute('data-badge')).toBe('alarm');
    expect(await badge('污染故障').getAttribute('data-badge')).toBe('fault');
    expect(await badge('离线').getAttribute('data-badge')).toBe('offline');
    expect(await badge('正常').getAttribute('data-badge')).toBe('normal');
  });
});

describe('message tab', () => {
  it('shows 20 reports, adds more on a pull-up, and opens one with its data points', async () => {
    const page = await openTab('消息');
    const reports = page.getByText(/^设备名称：/);
    await reports.first().waitFor(SCREEN_LOAD);
    expect(await reports.count()).toBe(20);
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list
    // before it turns. The count must then grow from 20 to 40, which shows that the next reports
    // were added and the first ones kept.
    await page.getByText('上拉加载更多').scrollIntoViewIfNeeded();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => reports.count(), { timeout: 10000 }).toBe(40);

    await reports.first().click();
    const detail = screenOf(page, 'MessageDetailPage');
    await detail.getByRole('button', { name: 'NB卡号' }).waitFor(SCREEN_LOAD);
    await detail.getByText(/°C$/).waitFor();
    // Tapping a data point brings up its explanation, which is the text awaited next.
    await detail.getByRole('button', { name: '火警' }).click();
    await page.getByText('烟雾浓度是否达到报警阈值').waitFor();
  });
});
