/*
 * Sets up a door magnet and a smart socket through their setting screens and checks that the
 * screens show what was saved. Each test goes in through `openFromDetail`, which scrolls the home
 * list to the device and opens one of its detail buttons. Times are chosen in wheel pickers:
 * `turnTo` moves one column and `confirmPicker` accepts the whole, in that order. Attributes and
 * counts are read at once, so a wait for visible text usually comes before them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NO_CONTRAST, axeCheck } from './axeCheck';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();

/** The home tab → a device's detail → one of its setting screens. */
async function openFromDetail(deviceName: string, button: '报警模式设置' | '设备控制'): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  // A locator searches anew at each use, so it can be made before the row is drawn.
  const row = page.getByText(deviceName).first();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The home list draws the rows near the screen: scroll until the device's row is there.
  for (let i = 0; i < 60 && !(await row.count()); i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first. The loop gives up after 60 rounds of 500 pixels, 30000 in all, and the click on the
    // row then reports the missing device.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await row.click();
  await screenOf(page, 'DeviceDetailPage').getByRole('button', { name: button }).click({ timeout: 10000 });
  return page;
}

/** Turns a column of the open picker to `label` (a tap on an item selects it). */
async function turnTo(page: Page, label: string): Promise<void> {
  // A picker just confirmed may still be closing: the open one is the last.
  await page.locator('.adm-picker-view-column-item', { hasText: label }).last().dispatchEvent('click');
  // Waits until the column has settled on the item; confirming earlier could take the value it
  // showed before.
  await page.locator('.adm-picker-view-column-item-active', { hasText: label }).last().waitFor();
}

/**
 * `last` has the same reason as in `turnTo`: the button of a picker that is still closing comes
 * earlier in the page.
 */
const confirmPicker = (page: Page) => page.getByText('确定', { exact: true }).last().click();

describe('door-magnet alarm settings', () => {
  it('shows the stored quiet period and saves it after the question', async () => {
    const page = await openFromDetail('入户门磁', '报警模式设置');
    const settings = screenOf(page, 'DoorLockSetting');
    await settings.getByRole('button', { name: '开始时间22:00' }).waitFor({ timeout: 10000 });
    await settings.getByRole('button', { name: '结束时间07:00' }).waitFor();
    expect(await settings.getByRole('switch', { name: '免打扰模式' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The notify boxes are check boxes to a screen reader and a keyboard alike.
    const quietPhone = settings.getByRole('checkbox', { name: /^电话（剩余/ }).last();
    expect(await quietPhone.getAttribute('aria-checked')).toBe('false');
    // Focus and the space bar stand in for a tap here, to show that the box can be worked without
    // a pointer.
    await quietPhone.focus();
    await page.keyboard.press('Space');
    expect(await quietPhone.getAttribute('aria-checked')).toBe('true');
    // An empty object means that no checked rule was broken; it would otherwise hold the broken
    // rules by id.
    expect(await axeCheck(page, NO_CONTRAST)).toEqual({});
    await settings.getByRole('button', { name: '保存设置' }).click();
    // The period runs from 22:00 to 07:00 and so crosses midnight, which is why the question puts
    // 次日 before the end time.
    const question = page.getByRole('dialog', {
      name: '您设置的免打扰时间段为: 22:00-次日07:00,该模式会在结束时间的次日00:00取消',
    });
    await question.getByRole('button', { name: '确定' }).click();
    await page.getByText('设置保存成功').waitFor();
  });
});

describe('smart socket', () => {
  it('switches on and sets a countdown of 1 h 30 min', async () => {
    const page = await openFromDetail('卧室插座', '设备控制');
    const control = screenOf(page, 'DeviceSetting');
    const power = control.getByRole('switch', { name: '电源' });
    // `exact` keeps longer texts such as 1小时30分钟后关闭 from matching 关闭.
    await control.getByText('关闭', { exact: true }).waitFor({ timeout: 10000 });
    await power.click();
    await control.getByText('开启', { exact: true }).waitFor();
    expect(await power.getAttribute('aria-checked')).toBe('true');

    // The countdown and the timers both read 未开启 while unset: the first such button is the
    // countdown, the last leads to the timer list.
    await control.getByRole('button', { name: '未开启' }).first().click();
    await turnTo(page, '01时');
    await turnTo(page, '30分');
    await confirmPicker(page);
    // 01时 and 30分 add up to this text. It speaks of switching off because the socket was switched
    // on just before.
    await control.getByText('1小时30分钟后关闭').waitFor();
    await control.getByRole('switch', { name: '倒计时开关' }).waitFor();
  });

  it('sends no countdown of 0 h 0 min', async () => {
    const page = await openFromDetail('卧室插座', '设备控制');
    const control = screenOf(page, 'DeviceSetting');
    await control.getByRole('button', { name: '未开启' }).first().click({ timeout: 10000 });
    // Nothing is turned in this test; the wait makes sure the picker is open and stands at hour 0
    // before it is confirmed.
    await page.locator('.adm-picker-view-column-item-active', { hasText: '00时' }).last().waitFor();
    await confirmPicker(page);
    await page.getByText('请选择倒计时时间').waitFor();
    // The countdown's switch appears once a countdown is set, as the test above shows, so none
    // here means that nothing was started. The message awaited before it keeps this count from
    // running too early.
    expect(await control.getByRole('switch', { name: '倒计时开关' }).count()).toBe(0);
  });

  it('adds a daily period timer, lists it, disables it and deletes it', async () => {
    const page = await openFromDetail('卧室插座', '设备控制');
    const control = screenOf(page, 'DeviceSetting');
    await control.getByRole('button', { name: '未开启' }).last().click({ timeout: 10000 });
    const list = screenOf(page, 'TimerListPage');
    await list.getByRole('button', { name: '新增定时任务' }).click({ timeout: 10000 });
    await page.getByRole('menuitem', { name: '时间段定时' }).click();
    const editor: Locator = screenOf(page, 'CreateTimer');
    // The weekday sheet: its days are check boxes; closing it keeps the repeat as it was.
    await editor.getByRole('button', { name: /一次/ }).click({ timeout: 10000 });
    await page.getByRole('menuitem', { name: '自定义' }).click();
    const weekdays = page.getByRole('dialog', { name: '请选择重复时间' });
    const friday = weekdays.getByRole('checkbox', { name: '周五' });
    await friday.click();
    expect(await friday.getAttribute('aria-checked')).toBe('true');
    expect(await axeCheck(page, NO_CONTRAST)).toEqual({});
    await weekdays.getByRole('button', { name: '关闭' }).click();
    await weekdays.waitFor({ state: 'detached' });
    // Finding 一次 on the button again proves that closing the sheet dropped the ticked Friday.
    await editor.getByRole('button', { name: /一次/ }).click();
    await page.getByRole('menuitem', { name: '每天' }).click();
    await editor.getByText('每天').waitFor();
    await editor.getByRole('button', { name: /^开启时间/ }).click();
    await turnTo(page, '08时');
    await turnTo(page, '00分');
    await confirmPicker(page);
    await editor.getByRole('button', { name: /^关闭时间/ }).click();
    await turnTo(page, '22时');
    await turnTo(page, '30分');
    await confirmPicker(page);
    // Checks that both picker columns reached the form before it is submitted.
    await editor.getByRole('button', { name: '关闭时间22:30' }).waitFor();
    await editor.getByRole('button', { name: '确认' }).click();
    await page.getByText('创建定时任务成功').waitFor();

    const row = list.getByRole('listitem').filter({ hasText: '每天' });
    // The anchors ask for exactly the period chosen above, 08:00 to 22:30, with nothing else in
    // the element.
    await row.getByText(/^08:00-22:30$/).waitFor();
    const enabled = row.getByRole('switch', { name: '启用定时' });
    expect(await enabled.getAttribute('aria-checked')).toBe('true');
    await enabled.click();
    // The attribute may change some time after the tap, so it is polled instead of read once. The
    // selector takes the first switch on the list screen, which is the right one while the list
    // has a single timer.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-route="TimerListPage"] [role="switch"]')
          ?.getAttribute('aria-checked') === 'false',
    );

    // Opens the editor again for this timer; `editor` finds the new screen because it searches
    // afresh.
    await row.getByRole('button').first().click();
    await editor.getByRole('button', { name: '删除' }).click({ timeout: 10000 });
    // Holds only for an empty list: if another timer remained, `first` would find that one and the
    // wait would time out.
    await list.getByRole('listitem').first().waitFor({ state: 'detached' });
    await page.goBack();
    // The label is back to 未开启, so the control screen has taken in the deletion.
    await control.getByRole('button', { name: '未开启' }).last().waitFor();
  });
});
