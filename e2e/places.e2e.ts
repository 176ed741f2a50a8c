/*
 * Checks the places side of the home tab: creating a place from the current position, and editing
 * the demo home. openPlaces supplies a signed-in page with a fixed geolocation and restarts the
 * `pageErrors` list, which the creation test reads at its end. addContact runs the contact dialog
 * from opener to close, and the created records are then looked up in the server's household data.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { household } from '../devserver/stores/household';
import { AGREED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp, smsCode } from './steps';

const phones = setUpPhones();
/**
 * The creation test depends on this point: the picker must name it 天安门广场, and the form must fill
 * in the street address that belongs to it.
 */
const NEAR_TIANANMEN = { latitude: 39.9036, longitude: 116.3977 };
/** Errors thrown in the page of the current test. */
let pageErrors: string[] = [];

/** The home tab's places side of the signed-in demo user. */
async function openPlaces(): Promise<Page> {
  const page = await phones.open({
    stored: { ...AGREED, notFirstHome: 'true', token: demoToken(phones.stack) },
    geolocation: NEAR_TIANANMEN,
  });
  // Emptied for every page so that one test's errors do not fail another. Collection starts here,
  // after phones.open has returned.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await skipStartUp(page);
  await page.getByRole('button', { name: '全部场所' }).click({ timeout: 10000 });
  await page.getByRole('button', { name: '添加新场所' }).waitFor({ timeout: 10000 });
  return page;
}

/** Fills and confirms the add-contact dialog that the kind sheet opens. */
async function addContact(
  page: Page,
  opener: string,
  kind: '手机号码' | '固定电话',
  name: string,
  number: string,
) {
  // The opener is a parameter because its label changes: 添加紧急联系人 for the first contact, 添加联系人 once
  // there is one.
  await page.getByRole('button', { name: opener }).click();
  await page.getByRole('menuitem', { name: kind }).click();
  const dialog = page.getByRole('dialog', { name: '添加联系人' });
  await dialog.getByPlaceholder('请输入紧急联系人姓名').fill(name);
  await dialog.getByPlaceholder(/请输入紧急联系人(手机|电话)号码/).fill(number);
  // A fixed line has no code step. For a mobile number the resend countdown shows that the request
  // went through, and the code is read from the stack after that.
  if (kind === '手机号码') {
    await dialog.getByRole('button', { name: '发送验证码' }).click();
    await dialog.getByRole('button', { name: /秒后重发/ }).waitFor();
    await dialog.getByPlaceholder('请输入验证码').fill(await smsCode(phones.stack, number));
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waiting for the dialog to go keeps a following call from finding the old one.
  await dialog.waitFor({ state: 'detached' });
}

const placeRow = (page: Page, name: string) =>
  page.getByRole('list', { name: '全部场所' }).getByText(name, { exact: true });

describe('places', () => {
  it('creates a place at own position with a mobile and a fixed-line contact', async () => {
    const page = await openPlaces();
    await page.getByRole('button', { name: '添加新场所' }).click();
    const picker = screenOf(page, 'SelectLocationFromMapPage');
    await picker.getByRole('button', { name: /当前位置\(天安门广场\)/ }).click({ timeout: 15000 });

    const creation = screenOf(page, 'CreatePlacePage');
    await creation.getByRole('heading', { name: '创建场所' }).waitFor({ timeout: 10000 });
    expect(await creation.getByPlaceholder('请输入场所地址').inputValue()).toBe('北京市东城区东长安街');
    await addContact(page, '添加紧急联系人', '手机号码', '家人', '13700000001');
    await addContact(page, '添加联系人', '固定电话', '座机', '0101234567');
    await creation.getByRole('button', { name: '创建场所' }).click();

    await screenOf(page, 'CreatePlacePage').waitFor({ state: 'detached', timeout: 10000 });
    await placeRow(page, '天安门广场').waitFor({ timeout: 10000 });
    // Counts the rows as well, since a place listed twice would satisfy the wait above.
    expect(await placeRow(page, '天安门广场').count()).toBe(1);
    const home = household(phones.stack.server.db());
    const [created] = home.places.filter((p) => p.placeName === '天安门广场');
    // Compared as strings and in stored order, so the fixed line must keep its leading 0 and come
    // second, as entered.
    expect(home.contacts.filter((c) => c.placeId === created.placeId).map((c) => c.linkManMobile)).toEqual([
      '13700000001',
      '0101234567',
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the home dialog open on a 21-character name, and deletes a contact', async () => {
    const page = await openPlaces();
    await page.getByRole('button', { name: '编辑我的家' }).click();
    const dialog = page.getByRole('dialog', { name: '编辑场所' });
    // Twice the ten numerals plus one more makes 21 characters, one over the limit of 20.
    await dialog.getByPlaceholder('请输入场所名称').fill('一二三四五六七八九十一二三四五六七八九十一');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('场所名称不能超过20个字符,请修改后重新提交').waitFor();
    // The rejected name must stay as typed; a field that cut it to 20 or a dialog that closed
    // would fail here.
    await expect.poll(() => dialog.getByPlaceholder('请输入场所名称').inputValue()).toHaveLength(21);

    await dialog.getByRole('button', { name: '删除联系人李四' }).click();
    const question = page.getByRole('dialog', { name: '确定要删除该联系人吗？' });
    // The question is a second dialog above the edit dialog, which has a 确定 button too, so the
    // click is scoped to the question.
    await question.getByRole('button', { name: '确定' }).click();
    await page.getByText('联系人删除成功').waitFor();
    await dialog.getByText('01062345678').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
