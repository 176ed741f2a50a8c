import type { Locator, Page } from 'playwright-core';
import { AGREED, HOME_GUIDED, type PhoneOptions, type Stack } from './harness';

/** What a test file's `setUpPhones()` hands out. */
interface Phones {
  readonly stack: Stack;
  open(options?: PhoneOptions): Promise<Page>;
}

/** The screen of a route (screens beneath stay in the page). */
export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** Skips the start-up count. */
export async function skipStartUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: /秒｜关闭/ }).click();
}

/** Opens the client and skips the start-up count to the sign-in screen. */
export async function openSignIn(phones: Phones): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED } });
  await skipStartUp(page);
  await page.getByRole('heading', { name: '密码登录' }).waitFor();
  return page;
}

/** The code the stand-in server sent to a number, once it has sent one. */
export async function smsCode(stack: Stack, mobile: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const code = stack.server.db().sms.get(mobile)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no SMS code sent to ${mobile}`);
}

export async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  const login = screenOf(page, 'LoginPage');
  await login.getByPlaceholder('请输入用户名/手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登 录' }).click();
}
