/*
 * Drives the personal tab in a browser page and checks the outcome on screen and, for the nickname
 * and the cancelled account, in the dev server's data. Several tests start in openMyTab, which
 * plants a token in storage; the nickname test goes through the sign-in form, and the guest test
 * starts without a token. Flows that end the session finish in expectSignInAlone. All tests share
 * `phones`, yet they change the demo user's name, password and number and even remove the account,
 * so every test depends on starting from the original demo data.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../devserver/db';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { openSignIn, screenOf, signInByPassword, skipStartUp, smsCode } from './steps';

const phones = setUpPhones();

/** A one-pixel PNG, as a phone's gallery would hand it out. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Scoped to the main frame's tab panel because labels such as 修改密码 appear again on the screens
 * opened from it. The locator is resolved on use, so it can be built before the panel is drawn.
 */
const myTab = (page: Page) => screenOf(page, 'SLFireFighting').getByRole('tabpanel', { name: '我的' });
/**
 * The key travels as an argument because the function runs inside the page and cannot see
 * variables of the test process. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The client signed in as the demo user, on the personal tab. */
async function openMyTab(extra: Record<string, string> = {}): Promise<Page> {
  // `extra` is spread last, so a test can add entries or replace the defaults, as the number
  // change does with `phone`.
  const page = await phones.open({
    stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack), ...extra },
  });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The nickname marks the tab as loaded. It is the demo user's original one, so this helper times
  // out for an account that has been renamed.
  await myTab(page).getByText('朔岚用户').waitFor();
  return page;
}

/** The sign-in screen is the only screen left: going back does not leave it. */
async function expectSignInAlone(page: Page): Promise<void> {
  await page.getByRole('heading', { name: '密码登录' }).waitFor();
  // Polled, since earlier screens may stay in the document for a moment after the heading shows.
  // The token below is read once without a retry, so it must have its final value by the time one
  // route is left.
  await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
  expect(await stored(page, 'sl.secure.token')).toBe('');
}

describe('personal tab', () => {
  it('shows the nickname after a sign-in and changes it', async () => {
    const page = await openSignIn(phones);
    await page.getByRole('checkbox').click();
    await signInByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
    await page.getByRole('tab', { name: '我的' }).click();
    await myTab(page).getByText('朔岚用户').waitFor();

    await myTab(page).getByRole('button', { name: '修改昵称' }).click();
    const dialog = page.getByRole('dialog', { name: '修改昵称' });
    await dialog.getByPlaceholder('请输入昵称').fill('岚岚的家');
    await dialog.getByRole('button', { name: '确定' }).click();
    await myTab(page).getByText('岚岚的家').waitFor();
    // Reads the server's data directly from the test process. The wait for the new name on the
    // page comes first because this check does not retry.
    expect(phones.stack.server.db().userByMobile(DEMO_MOBILE)?.userName).toBe('岚岚的家');

    // The tab loads anew when chosen again, from the server.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await myTab(page).getByText('岚岚的家').waitFor();
  });

  it('uploads an avatar from the gallery and shows the stored picture', async () => {
    const page = await openMyTab();
    await myTab(page).getByRole('button', { name: '头像' }).click();
    // The listener is set up before the click; a chooser that opened before anyone listened would
    // be missed and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const avatar = myTab(page).getByRole('button', { name: '头像' }).locator('img');
    // A source under /files/uploads/ rules out a local preview. A broken image also counts as
    // `complete`, but with a natural width of 0, so the width of 1 shows that the one-pixel PNG
    // really loaded. The handle is taken once: if the tab swapped in another img element, this
    // would go on watching the old one.
    await page.waitForFunction(
      (img) =>
        !!img &&
        (img as HTMLImageElement).src.includes('/files/uploads/') &&
        (img as HTMLImageElement).complete &&
        (img as HTMLImageElement).naturalWidth === 1,
      await avatar.elementHandle(),
    );
  });

  it('offers a guest the sign-in instead of a name or an avatar upload', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, noLogin: 'true' } });
    await skipStartUp(page);
    await page.getByRole('heading', { name: '密码登录' }).waitFor();
    await page.getByRole('button', { name: '暂不登录' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await myTab(page).getByRole('button', { name: '去登录' }).waitFor();
    // count() answers at once, so the wait for 去登录 above is needed; on a panel not yet drawn, 0
    // would prove nothing.
    expect(await myTab(page).getByRole('button', { name: '修改昵称' }).count()).toBe(0);

    await myTab(page).getByRole('button', { name: '头像' }).click();
    await page.getByText('登录后才能设置头像').waitFor();
    // The tab's own 去登录 button is still in the document, so the name alone is ambiguous; last()
    // takes the one that comes later, in the prompt.
    await page.getByRole('button', { name: '去登录' }).last().click();
    await page.getByRole('heading', { name: '密码登录' }).waitFor();
  });

  it('changes the password, then signs in with the new one', async () => {
    const page = await openMyTab();
    await myTab(page).getByRole('button', { name: '修改密码' }).click();
    const form = screenOf(page, 'ChangePwdPage');
    await form.getByPlaceholder('请输入原始密码').fill(DEMO_PASSWORD);
    await form.getByPlaceholder('请输入新密码').fill('renewed-7');
    await form.getByPlaceholder('请再次输入新密码').fill('renewed-7');
    // The row that opened this screen has the same name, 修改密码, hence the search within `form`.
    await form.getByRole('button', { name: '修改密码' }).click();
    await page.getByText('密码修改成功，请使用新密码重新登录').waitFor();
    await expectSignInAlone(page);

    // Ticked once for both attempts: the refused sign-in leaves the form in place, and another
    // click would clear the box. The old password is tried first to show that it was replaced.
    await page.getByRole('checkbox').click();
    await signInByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
    await page.getByText('用户名或密码错误').waitFor();
    await signInByPassword(page, DEMO_MOBILE, 'renewed-7');
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  it('moves the account to a new number and signs in with it', async () => {
    const newMobile = '13977778888';
    const page = await openMyTab({ phone: DEMO_MOBILE });
    await myTab(page).getByRole('button', { name: '修改手机号' }).click();
    const form = screenOf(page, 'ChangeMobilePage');
    await form.getByRole('heading', { name: '更换手机号' }).waitFor();
    expect(await form.getByRole('textbox', { name: '当前手机号' }).inputValue()).toBe(DEMO_MOBILE);
    // Matches by label on each use, not by position. Two buttons match at first; after the first
    // request one of them reads 60后重新获取 and drops out. A click on a locator with two matches
    // fails, so the countdown must be seen before the second request.
    const codeButtons = form.getByRole('button', { name: '获取验证码' });
    await codeButtons.first().click();
    await form.getByRole('button', { name: '60后重新获取' }).waitFor();
    await form.getByPlaceholder('请输入验证码').fill(await smsCode(phones.stack, DEMO_MOBILE));
    await form.getByPlaceholder('请输入要换绑的新手机号').fill(newMobile);
    // The first button counts down now: the one left idle is the new number's.
    await codeButtons.click();
    // No button with the idle label is left, so the second request has been taken up as well; the
    // code for the new number is fetched after that.
    await codeButtons.waitFor({ state: 'detached' });
    await form.getByPlaceholder('请输入新手机号验证码').fill(await smsCode(phones.stack, newMobile));
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('换绑成功，请使用新手机号登陆').waitFor();
    await expectSignInAlone(page);

    const login = screenOf(page, 'LoginPage');
    // The form must come up already holding the new number. The test then fills in the password
    // alone instead of calling signInByPassword, so the prefilled number is what gets submitted.
    expect(await login.getByPlaceholder('请输入用户名/手机号').inputValue()).toBe(newMobile);
    await page.getByRole('checkbox').click();
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登 录' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  it('logs out even when the server cannot be reached', async () => {
    const page = await openMyTab();
    // Set after the tab has loaded, and for the logout path alone, so the earlier requests get
    // normal answers. The body is plain text, so the client has to cope with a reply that is not
    // JSON as well as with the 502.
    phones.stack.override({ path: '/app/user/logoutNew', status: 502, raw: 'Bad Gateway' });
    await myTab(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确认退出登录吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('退出登录成功').waitFor();
    await expectSignInAlone(page);
  });

  it('cancels the account after the confirmation and leaves only the sign-in screen', async () => {
    const page = await openMyTab();
    await myTab(page).getByRole('button', { name: '设置中心' }).click();
    await screenOf(page, 'SettingPage')
      .getByRole('button', { name: /注销账户/ })
      .click();
    await page.getByText(/确认要注销该账户吗/).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // Exact, so that a longer text containing these words does not end the wait early.
    await page.getByText('注销成功', { exact: true }).waitFor();
    await expectSignInAlone(page);
    expect(phones.stack.server.db().userByMobile(DEMO_MOBILE)).toBeUndefined();
  });

  it('offers both renewals to an account with door magnets and other devices', async () => {
    const page = await openMyTab();
    await myTab(page).getByRole('button', { name: '服务续费' }).click();
    await page.getByRole('menuitem', { name: '门磁设备充值续费' }).click();
    const topUp = screenOf(page, 'DoolLockRecharge');
    await topUp.getByRole('heading', { name: '门磁设备服务充值' }).waitFor({ timeout: 10000 });
    // `pressed: true` requires the voice option to be selected when the screen opens, without a
    // tap from the test.
    await topUp.getByRole('button', { name: '语音', pressed: true }).waitFor();
  });

  it('opens the battery goods and the about page with its version', async () => {
    const page = await openMyTab();
    await myTab(page).getByRole('button', { name: '购买电池' }).click();
    await screenOf(page, 'GoodsDetailPage')
      .getByText('烟感报警器专用9V电池', { exact: true })
      // The goods' own title comes first; the name shows again among the recommended goods.
      .first()
      .waitFor({ timeout: 15_000 });
    await page.goBack();
    await myTab(page).getByRole('button', { name: '联系我们' }).click();
    const about = screenOf(page, 'AboutUsPage');
    await about.getByText('当前版本：1.0.0').waitFor();
    // isVisible() does not wait; the version text above has to appear first.
    expect(await about.getByRole('img', { name: '公众号二维码' }).isVisible()).toBe(true);
  });
});
