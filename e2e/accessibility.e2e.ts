/*
 * Drives the app's screens in a browser and expects the accessibility check to find nothing on
 * each. The first group applies only the name and landmark rules listed here; the second calls
 * axeCheck without that list, on screens filled with household data. Each test first waits for
 * content that proves the screen or dialog is there, since the check judges the page as it stands
 * at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeCheck } from './axeCheck';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { openSignIn, screenOf, skipStartUp } from './steps';

/**
 * Both groups open their pages through this one setup.
 */
const phones = setUpPhones();

// Names and landmarks. The colours are the brand's, so the contrast rules are left out.
const RULES = [
  'aria-command-name',
  'aria-dialog-name',
  'aria-toggle-field-name',
  'button-name',
  'image-alt',
  'input-button-name',
  'label',
  'link-name',
  'role-img-alt',
  'svg-img-alt',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-one-main',
  'landmark-unique',
  'region',
];

/** The rules broken on the page as it stands, each with the elements breaking it. */
const violations = (page: Page) => axeCheck(page, { only: RULES });

/**
 * Starts with the stored consent, guide state and token, so the test begins signed in. Waiting for
 * the nickname makes sure the tab shows the user's data before anything is checked.
 */
async function openMyTab(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await myTab(page).getByText('朔岚用户').waitFor({ timeout: 10000 });
  return page;
}
/**
 * Scoped to the frame's screen, so the same text on another screen cannot match. It is defined
 * after openMyTab, which works because that function runs only once the module has loaded.
 */
const myTab = (page: Page) => screenOf(page, 'SLFireFighting').getByRole('tabpanel', { name: '我的' });

describe('accessibility', () => {
  it('the start-up screen and its consent dialog name every control and sit in landmarks', async () => {
    const page = await phones.open();
    // Waits for the agreement's name inside the dialog; checking earlier could pass on a page that
    // has not drawn it yet.
    await page.getByRole('dialog', { name: '提示' }).getByText('《朔岚服务协议》').waitFor();
    // An empty object means no rule was broken; otherwise the failure shows each broken rule with
    // its elements.
    expect(await violations(page)).toEqual({});
  });

  it('the sign-in screen names every control and sits in its main landmark', async () => {
    const page = await openSignIn(phones);
    await page.getByRole('main').getByRole('button', { name: '显示密码' }).waitFor();
    expect(await violations(page)).toEqual({});
  });

  it('the personal tab, its dialogs and its sheets name every control and sit in landmarks', async () => {
    const page = await openMyTab();
    await page.getByRole('navigation').getByRole('button', { name: '扫一扫' }).waitFor();
    expect(await violations(page)).toEqual({});

    // The dialog is checked while open, because its controls are not there to be judged before.
    await myTab(page).getByRole('button', { name: '修改昵称' }).click();
    await page.getByRole('dialog', { name: '修改昵称' }).getByPlaceholder('请输入昵称').waitFor();
    expect(await violations(page)).toEqual({});
    await page.getByRole('dialog', { name: '修改昵称' }).getByRole('button', { name: '取消' }).click();
    // The closed dialog must leave the page first, so that the next step does not meet the old
    // one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await myTab(page).getByText('服务续费').click();
    await page.getByRole('dialog', { name: '服务续费' }).getByRole('menuitem', { name: '取消' }).waitFor();
    expect(await violations(page)).toEqual({});
  });

  it('a pushed screen has its title bar as header, its body as main, and a named back control', async () => {
    const page = await openMyTab();
    await myTab(page).getByText('设置中心').click();
    const settings = screenOf(page, 'SettingPage');
    await settings.getByRole('main').getByText('注销账户').waitFor({ timeout: 10000 });
    expect(await violations(page)).toEqual({});
    await settings.getByRole('banner').getByRole('button', { name: '返回' }).click();
    // Shows that the named back control also works: the pushed screen has to go away.
    await settings.waitFor({ state: 'detached' });
  });
});

// These checks pass no rule list, so they are not limited to RULES above.
describe('accessibility of the household screens with their data', () => {
  const openFrame = async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
    await skipStartUp(page);
    return page;
  };
  const frame = (page: Page) => screenOf(page, 'SLFireFighting');
  // Looks inside the panel of the named tab, so equal texts in other panels do not match.
  const tab = (page: Page, name: string) => frame(page).getByRole('tabpanel', { name });

  it('the home tab, both sides of its list', async () => {
    const page = await openFrame();
    // The first list item marks the arrival of data; an empty list would leave the rows unchecked.
    await tab(page, '首页').getByRole('listitem').first().waitFor({ timeout: 15000 });
    expect(await axeCheck(page)).toEqual({});
    await tab(page, '首页').getByRole('button', { name: '全部场所' }).click();
    await tab(page, '首页').getByRole('list', { name: '全部场所' }).getByRole('listitem').first().waitFor();
    expect(await axeCheck(page)).toEqual({});

    // A place's edit dialog, with its contacts.
    await tab(page, '首页').getByRole('button', { name: '编辑我的家' }).click();
    // The locator is resolved anew at each use, so the same constant serves to find the dialog and
    // later to see it gone.
    const edit = page.getByRole('dialog', { name: '编辑场所' });
    // Matches by prefix, as the button's name goes on after these words. Its presence shows that
    // the contacts have loaded.
    await edit
      .getByRole('button', { name: /^删除联系人/ })
      .first()
      .waitFor();
    expect(await axeCheck(page)).toEqual({});
    await edit.getByRole('button', { name: '取消' }).click();
    await edit.waitFor({ state: 'detached' });
  });

  it('管理 and a place detail', async () => {
    const page = await openFrame();
    await frame(page).getByRole('tab', { name: '管理' }).click();
    const manage = tab(page, '管理');
    await manage.getByRole('button', { name: /场所：我的家/ }).waitFor({ timeout: 15000 });
    expect(await axeCheck(page)).toEqual({});
    await manage.getByRole('button', { name: /场所：我的家/ }).click();
    // Waits for a device row of the place, not just for the screen, so the check covers the loaded
    // detail.
    await screenOf(page, 'PlaceDetailPage').getByText('房间：客厅--客厅烟感').waitFor({ timeout: 15000 });
    expect(await axeCheck(page)).toEqual({});
  });

  it('消息 and a message detail', async () => {
    const page = await openFrame();
    await frame(page).getByRole('tab', { name: '消息' }).click();
    // Matches any text starting with this label, whichever device the message names.
    const reports = tab(page, '消息').getByText(/^设备名称：/);
    await reports.first().waitFor({ timeout: 15000 });
    expect(await axeCheck(page)).toEqual({});
    await reports.first().click();
    // This button belongs to the message's detail, so its appearance shows that the pushed screen
    // has its content.
    await screenOf(page, 'MessageDetailPage')
      .getByRole('button', { name: 'NB卡号' })
      .waitFor({ timeout: 15000 });
    expect(await axeCheck(page)).toEqual({});
  });
});
