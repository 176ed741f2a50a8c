/*
 * Walks a phone-sized browser through the device screens: room lists, device detail, renaming,
 * binding by link, pager contacts and pushed alarms. Each test opens its own page, finds things by
 * the roles and text a user meets, and checks the outcome on screen or in the server's data. That
 * data can be read and changed directly because the server runs in the test process, which lets a
 * test alter a device behind the client's back. The hooks set up with the phones reseed everything
 * after each test, so no test may count on what an earlier one did.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { household } from '../devserver/stores/household';
import { axeCheck } from './axeCheck';
import { AGREED, demoToken, setUpPhones } from './harness';
import { screenOf, smsCode } from './steps';

/**
 * Registers the start, reset and shutdown hooks, so it has to run at module level. Reading
 * phones.stack before beforeAll has finished throws, which is why the helpers below read it inside
 * their bodies.
 */
const phones = setUpPhones();
const SCREEN_LOAD = { timeout: 10000 };

/** The room management tab of the signed-in demo user, then a room's device list. */
async function openRoom(placeName: string, roomName: string): Promise<{ page: Page; list: Locator }> {
  // The token is made on the server first, because stored values are written before the client's
  // own scripts run. With notFirstHome set, the first-use guidance does not cover the tabs.
  const page = await phones.open({
    stored: { ...AGREED, token: demoToken(phones.stack), notFirstHome: 'true' },
  });
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor(SCREEN_LOAD);
  await page.getByRole('tab', { name: '管理' }).click();
  // Searching inside the place's region keeps a room of the same name in another place from
  // matching.
  await page.getByRole('region', { name: placeName }).getByText(`房间：${roomName}`).click(SCREEN_LOAD);
  const list = screenOf(page, 'DeviceListPage');
  // Callers go on to use count and isVisible, which do not wait, so the list must have a card
  // before it is handed over. A room without devices would time out here.
  await list.getByRole('listitem').first().waitFor(SCREEN_LOAD);
  return { page, list };
}

/**
 * The text filter matches substrings, so a name that begins another device's name finds both
 * cards, and an action on two matches throws. The locator is looked up anew at each use and so
 * follows the list as it changes.
 */
const card = (list: Locator, name: string) =>
  list.getByRole('listitem').filter({ hasText: `设备名称：${name}` });
/**
 * Looks the device up by its current name at every call and gives undefined when none has it.
 */
const macOf = (name: string) =>
  household(phones.stack.server.db()).devices.find((d) => d.deviceName === name)?.deviceMac;

describe('room devices', () => {
  it('lists a room with its badges and pages on with a pull-up', async () => {
    const { page, list } = await openRoom('小店', '仓库');
    expect(await card(list, '仓库探测器01').getByText('正常', { exact: true }).isVisible()).toBe(true);
    expect(await card(list, '仓库探测器09').getByText('欠压故障', { exact: true }).isVisible()).toBe(true);
    // An upper bound, so a list that draws fewer rows at first passes too.
    expect(await list.getByText(/^设备名称：/).count()).toBeLessThanOrEqual(20);
    // Scrolling to the end of the list is the pull-up.
    await page.mouse.move(195, 500);
    // The wheel turns whatever lies under the pointer, so the move has to come first; x = 195 is
    // the middle of the 390-pixel-wide viewport.
    await page.mouse.wheel(0, 5000);
    await list.getByText('设备名称：仓库探测器21').waitFor(SCREEN_LOAD);
  });

  it('shows a device’s rows, refreshes them, sends a command and shows a fault set meanwhile', async () => {
    const { page, list } = await openRoom('我的家', '客厅');
    // Aims at the name and not at the card's centre, since a card can carry buttons of its own.
    await card(list, '客厅烟感').getByText('设备名称：客厅烟感').click();
    const detail = screenOf(page, 'DeviceDetailPage');
    const temperature = detail.getByRole('row').filter({ hasText: '温度' }).getByRole('cell');
    await temperature.waitFor(SCREEN_LOAD);
    // Has to be read before the refresh: the poll below passes once the cell differs from this
    // text, so it relies on the server giving a new reading.
    const before = await temperature.textContent();
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => temperature.textContent()).not.toBe(before);

    await detail.getByRole('button', { name: '消音', exact: true }).click();
    await page
      .getByText('指令下发成功。远程功能仅在设备处于唤醒状态下才可正常响应，休眠状态下不可用')
      .waitFor();

    // Changes the device on the server without going through the client, so the open detail screen
    // learns of the fault from the refresh that follows.
    const response = await page.request.post(`${phones.stack.baseUrl}/dev/device`, {
      data: { mac: macOf('客厅烟感'), status: 'fault', faultCodes: ['PollutionFault'] },
    });
    expect(response.ok()).toBe(true);
    await detail.getByRole('button', { name: '刷新' }).click();
    await detail.getByText('污染故障', { exact: true }).first().waitFor();
    expect(await detail.getByText('如有故障问题，可微信扫码添加专属客服').isVisible()).toBe(true);

    // The room, opened again, shows the fault and how to solve it.
    await detail.getByRole('button', { name: '返回' }).click();
    await list.getByRole('button', { name: '返回' }).click();
    // The old list must be gone before the room is opened again. Otherwise the same locator could
    // still find the earlier screen, with the card as it was before the fault.
    await list.waitFor({ state: 'detached' });
    await page.getByRole('region', { name: '我的家' }).getByText('房间：客厅').click();
    const faulty = card(list, '客厅烟感');
    await faulty.getByText('污染故障', { exact: true }).waitFor();
    await faulty.getByRole('button', { name: '查看如何解决', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByText(/^污染故障，可能由于烟雾浓度过高/)
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  });

  it('names every control of a device detail and of its pager contacts, map pin included', async () => {
    const { page, list } = await openRoom('我的家', '客厅');
    await card(list, '客厅烟感').getByText('设备名称：客厅烟感').click();
    const detail = screenOf(page, 'DeviceDetailPage');
    await detail.getByRole('row').filter({ hasText: '温度' }).waitFor(SCREEN_LOAD);
    // The scan judges the page as it stands at that moment. Without the waits for the temperature
    // row and the place's button, controls drawn later would go unchecked.
    await detail.getByRole('button', { name: '我的家' }).waitFor(SCREEN_LOAD);
    expect(await axeCheck(page)).toEqual({});
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: '返回' }).click();
    // Both screens have to be detached because the same two locators serve the pager's room and
    // detail next.
    await list.waitFor({ state: 'detached' });

    await page.getByRole('region', { name: '小店' }).getByText('房间：店铺').click();
    await card(list, '老人呼叫器').getByText('设备名称：老人呼叫器').click();
    await detail.getByRole('button', { name: '联系人管理' }).click(SCREEN_LOAD);
    const manage = page.getByRole('dialog', { name: '呼叫器紧急联系人' });
    await manage.getByRole('button', { name: '添加联系人' }).waitFor();
    // Scanned while the contacts dialog is open, so that its controls are covered as well.
    expect(await axeCheck(page)).toEqual({});
    await manage.getByRole('button', { name: '取消' }).click();
    await manage.waitFor({ state: 'detached' });
  });

  it('says why a device unbound from another phone shows no data', async () => {
    const { page, list } = await openRoom('我的家', '客厅');
    await card(list, '客厅烟感').getByText('设备名称：客厅烟感').click();
    const detail = screenOf(page, 'DeviceDetailPage');
    await detail.getByRole('row').filter({ hasText: '温度' }).waitFor(SCREEN_LOAD);
    const home = household(phones.stack.server.db());
    const device = home.device(macOf('客厅烟感') ?? '');
    // Unbinds in the server's data with no request from this phone, as another phone would. If the
    // device were not found, nothing would be unbound and the last wait would time out.
    if (device) home.unbind(device);
    await detail.getByRole('button', { name: '刷新' }).click();
    await detail.getByRole('status').getByText('无权操作该设备').waitFor();
  });

  it('renames a device and the list shows the new name', async () => {
    const { page, list } = await openRoom('我的家', '客厅');
    await list.getByRole('button', { name: '管理客厅烟感' }).click();
    const edit = screenOf(page, 'DeviceEditPage');
    // fill replaces the whole old name and does not append to it.
    await edit.getByRole('textbox', { name: '设备名称' }).fill('大厅烟感', SCREEN_LOAD);
    await edit.getByRole('button', { name: '修改' }).click();
    await card(list, '大厅烟感').waitFor(SCREEN_LOAD);
  });

  it('binds the device of a device link to a room, and the room shows it', async () => {
    const page = await phones.open({
      stored: { ...AGREED, token: demoToken(phones.stack), notFirstHome: 'true' },
    });
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor(SCREEN_LOAD);
    const mac = macOf('烟感报警器');
    // The link is a URL inside the hash and needs its own reserved characters escaped: with a mac
    // of 1 it becomes slfirefighting%3A%2F%2Fbinddevice%3Fmac%3D1.
    const link = encodeURIComponent(`slfirefighting://binddevice?mac=${mac}`);
    // Setting the hash does not reload the document, so the link reaches the client while it is
    // running.
    await page.evaluate((l) => (window.location.hash = `link=${l}`), link);
    const binding = screenOf(page, 'BindDevicePage');
    const model = binding.getByText('设备型号：独立式光电感烟火灾探测报警器');
    await model.waitFor(SCREEN_LOAD);
    // The model name is read whole, and the photo tile is a finger's width.
    expect(await model.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
    const tile = await binding.getByRole('button', { name: '现场照片' }).boundingBox();
    // The shorter side decides: a tile of 60 by 40 gives 40 and fails. A tile with no box counts
    // as 0 and fails too.
    expect(Math.min(tile?.width ?? 0, tile?.height ?? 0)).toBeGreaterThanOrEqual(44);
    // The newest place comes first: 小店, with its rooms newest first.
    expect(await binding.getByRole('combobox', { name: '请选择场所' }).inputValue()).toBe('0');
    // Polled because the rooms may arrive after the place is chosen. The text joins all the
    // options, so this shows that 仓库 is offered, not that it is selected.
    await expect
      .poll(() => binding.getByRole('combobox', { name: '请选择房间' }).textContent())
      .toContain('仓库');
    await binding.getByRole('combobox', { name: '请选择房间' }).selectOption({ label: '店铺' });
    await binding.getByRole('button', { name: '绑定设备' }).click();
    await page.getByText('绑定成功').waitFor();
    await binding.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '管理' }).click();
    await page.getByRole('region', { name: '小店' }).getByText('房间：店铺').click(SCREEN_LOAD);
    const list = screenOf(page, 'DeviceListPage');
    // Looks for the identifier and not the name, which ties the new card to the very device in the
    // link.
    await list.getByText(`IMEI：${mac}`).waitFor(SCREEN_LOAD);
  });

  it('adds a pager contact confirmed with its SMS code, and the tips show', async () => {
    const { page, list } = await openRoom('小店', '店铺');
    await card(list, '老人呼叫器').getByText('设备名称：老人呼叫器').click();
    const detail = screenOf(page, 'DeviceDetailPage');
    await detail.getByRole('button', { name: '联系人管理' }).click(SCREEN_LOAD);
    const manage = page.getByRole('dialog', { name: '呼叫器紧急联系人' });
    await manage.getByText('本月剩余1次', { exact: false }).waitFor();
    await manage.getByRole('button', { name: '添加联系人' }).click();
    const add = page.getByRole('dialog', { name: '添加联系人' });
    await add.getByPlaceholder('请输入紧急联系人姓名').fill('赵六');
    await add.getByPlaceholder('请输入紧急联系人手机号码').fill('13800138006');
    await add.getByRole('button', { name: '发送验证码' }).click();
    // The code exists only after the send button was pressed, and it is fetched for the same
    // number that was typed in.
    await add.getByPlaceholder('请输入验证码').fill(await smsCode(phones.stack, '13800138006'));
    await add.getByRole('button', { name: '确定' }).click();
    await add.waitFor({ state: 'detached' });
    await manage.getByText('13800138006').waitFor();
    // Confirming the outer dialog is a step of its own after the contact is listed; the tips
    // appear in answer to it.
    await manage.getByRole('button', { name: '确定' }).click();
    const tips = page.getByRole('dialog', { name: '设置成功' });
    await tips.getByText(/如设备未播报全部紧急号码/).waitFor();
    await tips.getByRole('button', { name: '确定' }).click();
    await tips.waitFor({ state: 'detached' });
    // Read from the server once the tips have closed, which proves the contact was stored and not
    // just displayed.
    const pager = household(phones.stack.server.db()).device(macOf('老人呼叫器') ?? '');
    expect(pager?.pagerContacts?.map((c) => c.phone)).toContain('13800138006');
  });

  it('opens the fire-alarm screen for an alarm the stand-in raises, and reports it handled', async () => {
    const page = await phones.open({
      stored: { ...AGREED, token: demoToken(phones.stack), notFirstHome: 'true' },
    });
    // The alarm must not be raised before the client listens. This wait ends when the request goes
    // out, not when it is answered, so the short pause gives the server time to take it.
    await page.waitForRequest((r) => r.url().includes('/dev/notifications'), SCREEN_LOAD);
    await page.waitForTimeout(300);
    const raised = await page.request.post(`${phones.stack.baseUrl}/dev/alarm`, {
      data: { mac: macOf('客厅烟感'), kind: 'fire' },
    });
    expect(raised.ok()).toBe(true);
    // Nothing is tapped to get here: the screen has to open by itself once the alarm is raised.
    const alarm = screenOf(page, 'FireAlarmDetailPage');
    await alarm.getByRole('heading', { name: '火警' }).waitFor(SCREEN_LOAD);
    await alarm.getByText('设备名称：客厅烟感').waitFor();
    await alarm.getByRole('button', { name: '处理上报' }).click();
    await page.getByRole('dialog', { name: '处理结果' }).getByRole('button', { name: '误报' }).click();
    await page.getByText('提交成功').waitFor();
    await alarm.getByRole('button', { name: '关闭' }).click();
    await alarm.waitFor({ state: 'detached' });
  });

  it('shows the server’s message when a fault’s report is refused', async () => {
    const page = await phones.open({
      stored: { ...AGREED, token: demoToken(phones.stack), notFirstHome: 'true' },
    });
    await page.waitForRequest((r) => r.url().includes('/dev/notifications'), SCREEN_LOAD);
    await page.waitForTimeout(300);
    await page.request.post(`${phones.stack.baseUrl}/dev/alarm`, {
      data: { mac: macOf('客厅烟感'), kind: 'fault', faultCode: 'DetectorLossFault' },
    });
    const fault = screenOf(page, 'FaultDetailPage');
    await fault.getByRole('heading', { name: '故障' }).waitFor(SCREEN_LOAD);
    // Scripted after the fault screen is up, so that just the report meets the refusal. The reset
    // after the test removes it again.
    phones.stack.override({
      path: '/app/device/message/faultDeal',
      body: { state: 1, code: '500', message: '该故障已由他人处理', data: null },
    });
    await fault.getByRole('button', { name: '处理上报' }).click();
    await page.getByRole('dialog', { name: '处理结果' }).getByRole('button', { name: '误报' }).click();
    // The same words as in the scripted body, so a general error text of the client's own would
    // not pass.
    await page.getByText('该故障已由他人处理').waitFor();
    // The fault screen has to be still open after the refusal for this button to be found.
    await fault.getByRole('button', { name: '关闭' }).click();
  });
});
