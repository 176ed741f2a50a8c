/*
 * Walks the account screens in a browser page and checks what each road leaves behind in the
 * page's localStorage or the server's database. Each test starts at the sign-in screen through
 * `openSignIn` and finds its controls by their visible labels. SMS codes are read back from the
 * running server stack, so a code has to be requested in the page before `smsCode` can supply it.
 * `proveNumber` does this for registration, password reset and WeChat binding, while
 * `weChatToFirstPassword` carries two tests to the same halfway point.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_MOBILE } from '../devserver/db';
import { setUpPhones } from './harness';
import { openSignIn as openSignInOf, screenOf, signInByPassword, smsCode as sentCode } from './steps';

const phones = setUpPhones();
const openSignIn = () => openSignInOf(phones);
/**
 * `phones.stack` is read when a test calls this, not while the module loads.
 */
const smsCode = (mobile: string) => sentCode(phones.stack, mobile);

/** Types a number into an account form, asks for its code and types the code it was sent. */
async function proveNumber(form: Locator, mobile: string): Promise<void> {
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // `smsCode` must not run before the server has made the code, and the countdown label is the
  // page's sign of that. The text matches the full count of 60, so a label showing a lower number
  // would not do.
  await form.getByRole('button', { name: '60后重新获取' }).waitFor();
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(mobile));
}

/** WeChat sign-in of a new simulated account, bound to `mobile`, ending on the first password. */
async function weChatToFirstPassword(page: Page, mobile: string): Promise<Locator> {
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '微信登录' }).click();
  // `exact` matters because text matching otherwise accepts any longer text that contains 允许.
  await page.getByText('允许', { exact: true }).click();
  // Locators start from one screen, so an equal placeholder or button on another mounted screen
  // cannot match.
  const bind = screenOf(page, 'WXBindMobile');
  await bind.getByRole('heading', { name: '绑定手机号' }).waitFor();
  await proveNumber(bind, mobile);
  await bind.getByRole('button', { name: '确认绑定' }).click();
  const setPwd = screenOf(page, 'SetPwdPage');
  await setPwd.getByRole('heading', { name: '设置密码' }).waitFor();
  // The number is bound by now but no password is sent yet; the callers fill in and submit this
  // screen themselves.
  return setPwd;
}

const frameTab = (page: Page) => page.getByRole('tab', { name: '首页' });

/** Back from the main frame returns to none of the screens that led to it. */
async function expectBackStaysOnFrame(page: Page, earlierHeading: string): Promise<void> {
  await page.goBack();
  // The expected result is that nothing changes, so there is no event to wait for. `isVisible` and
  // `count` read the page at once, and without this pause they could pass before a wrong
  // navigation shows.
  await page.waitForTimeout(300);
  expect(await frameTab(page).isVisible()).toBe(true);
  expect(await page.getByRole('heading', { name: earlierHeading }).count()).toBe(0);
}

describe('accounts', () => {
  it('registers, signs in by password and stays on the main frame when going back', async () => {
    const page = await openSignIn();
    const mobile = '13911112222';
    // This tick also serves the password sign-in at the end of the test; another click there would
    // clear it again.
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '快速注册' }).click();
    const register = screenOf(page, 'RegisterPage');
    await register.getByRole('heading', { name: '注册' }).waitFor();
    // The tests that create an account each use a mobile number of their own, so they do not
    // depend on one another's users.
    await proveNumber(register, mobile);
    await register.getByPlaceholder('请输入密码').fill('first-pass');
    await register.getByPlaceholder('请再次输入密码').fill('first-pass');
    // The sign-in screen's 快速注册 also contains 注册, and names match by substring, so the search has
    // to stay inside `register`.
    await register.getByRole('button', { name: '注册' }).click();
    await page.getByText('注册成功').waitFor();
    // The registration form has password fields too; it must be gone before `signInByPassword`
    // types into the sign-in screen.
    await register.waitFor({ state: 'detached' });

    await signInByPassword(page, mobile, 'first-pass');
    await frameTab(page).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sl.phone'))).toBe(mobile);
    // The token is 48 lower-case hex digits, that is 24 bytes; the anchors reject anything around
    // them.
    expect(await page.evaluate(() => localStorage.getItem('sl.secure.token'))).toMatch(/^[0-9a-f]{48}$/);
    const user = phones.stack.server.db().userByMobile(mobile);
    expect(user?.passwordHash).not.toContain('first-pass');

    await expectBackStaysOnFrame(page, '密码登录');
  });

  it('signs in by the SMS code the stand-in server sent', async () => {
    const page = await openSignIn();
    const login = screenOf(page, 'LoginPage');
    await login.getByRole('button', { name: '手机登录' }).click();
    await login.getByPlaceholder('请输入用户名/手机号').fill(DEMO_MOBILE);
    await login.getByRole('button', { name: '发送验证码' }).click();
    // The seconds are left open, so 重新发送(59秒) matches as well as any later count and the wait does
    // not hang on one moment.
    await login.getByRole('button', { name: /重新发送\(\d+秒\)/ }).waitFor();
    await login.getByPlaceholder('请输入验证码').fill(await smsCode(DEMO_MOBILE));
    // The box is ticked after the code has arrived: asking for a code works without it.
    await page.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登 录' }).click();
    await frameTab(page).waitFor();
    // localStorage holds strings, hence 'false' in quotes. The guest test expects 'true' under the
    // same key, together with no token.
    expect(await page.evaluate(() => localStorage.getItem('sl.noLogin'))).toBe('false');
  });

  it('lets a guest in', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: '暂不登录' }).click();
    await frameTab(page).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sl.noLogin'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('sl.secure.token'))).toBeNull();
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: '忘记密码？' }).click();
    const reset = screenOf(page, 'ForgetPwdPage');
    // This changes the demo account's password in the server's database; no later test in this
    // file signs in with the earlier one.
    await proveNumber(reset, DEMO_MOBILE);
    await reset.getByPlaceholder('请输入新密码').fill('renewed-1');
    await reset.getByPlaceholder('请再次输入新密码').fill('renewed-1');
    await reset.getByRole('button', { name: '重置密码' }).click();
    await page.getByText('密码重置成功').waitFor();
    await reset.waitFor({ state: 'detached' });
    await page.getByRole('checkbox').click();
    await signInByPassword(page, DEMO_MOBILE, 'renewed-1');
    await frameTab(page).waitFor();
  });

  it('signs in by simulated WeChat with binding and a first password', async () => {
    const page = await openSignIn();
    const mobile = '13733334444';
    const setPwd = await weChatToFirstPassword(page, mobile);
    await setPwd.getByPlaceholder('请输入密码').fill('wechat-1');
    await setPwd.getByPlaceholder('请再次输入密码').fill('wechat-1');
    await setPwd.getByRole('button', { name: '设置密码' }).click();
    await frameTab(page).waitFor();
    // Looking the user up by the bound number and finding the simulated open id on it shows that
    // both halves of the binding reached the server.
    expect(phones.stack.server.db().userByMobile(mobile)?.wxOpenId).toMatch(/^sim-openid-/);

    await expectBackStaysOnFrame(page, '绑定手机号');
  });

  it('a refused WeChat authorisation leaves the sign-in screen as it was', async () => {
    const page = await openSignIn();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText('拒绝', { exact: true }).click();
    await page.getByText('微信授权失败，请重试').waitFor();
    expect(await page.getByRole('heading', { name: '密码登录' }).isVisible()).toBe(true);
  });

  it('an expired sign-in returns to the sign-in screen with the message, and back stays there', async () => {
    const page = await openSignIn();
    const setPwd = await weChatToFirstPassword(page, '13755556666');
    // Sessions are dropped on the server after the binding, so the page still holds its token and
    // learns of the expiry with its next request, the password submit below.
    phones.stack.server.db().sessions.clear();
    await setPwd.getByPlaceholder('请输入密码').fill('wechat-1');
    await setPwd.getByPlaceholder('请再次输入密码').fill('wechat-1');
    await setPwd.getByRole('button', { name: '设置密码' }).click();
    await page.getByText('登录已过期，请重新登录').waitFor();
    await page.getByRole('heading', { name: '密码登录' }).waitFor();
    // The sign-in heading alone would not prove that the password screen was taken down rather
    // than covered.
    await setPwd.waitFor({ state: 'detached' });

    await page.goBack();
    await page.waitForTimeout(300);
    // Neither step of the abandoned WeChat road may come back through the browser history.
    expect(await page.getByRole('heading', { name: '设置密码' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: '绑定手机号' }).count()).toBe(0);
  });
});
