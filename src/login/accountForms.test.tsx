/*
 * Drives the registration, reset and first-password screens through their visible fields and
 * buttons against a fake server. Each case checks three results: the toasts, the routes left on
 * the stack and the body that was posted. The server and the toast list are made anew before each
 * test, and the helpers `type`, `tap` and `reply` work on whatever screen is on top and whatever
 * server is installed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../platform/storage';
import { dataOf, installFakeServer, type Responder } from '../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../test/mountScreen';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { ForgetPwdPage } from './ForgetPwdPage';
import { LoginPage } from './LoginPage';
import { SetPwdPage } from './SetPwdPage';
import { recordToasts } from '../test/toasts';

const MOBILE = '13800138000';
let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];

/**
 * Searches the top screen only, so a field with the same placeholder on a screen beneath is not
 * filled by mistake.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(topScreen().getByPlaceholderText(placeholder), { target: { value } });
const tap = (name: string) => fireEvent.click(topScreen().getByRole('button', { name }));
/**
 * Answers a single path, compared without its leading slash, and returns undefined for every other
 * request.
 */
const reply =
  (path: string, body: Record<string, unknown>): Responder =>
  (r) =>
    r.url.endsWith(path.slice(1)) ? { body } : undefined;

beforeEach(async () => {
  server = installFakeServer();
  toasts = recordToasts();
  // Awaited, so the value is stored before a test mounts its screen.
  await (await Prefs.getInstance()).setString('agreePrivacy', 'true');
});
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

describe('registration', () => {
  it('registers and returns to the sign-in screen as it was left', async () => {
    // Two paths need an answer here: the SMS request gets its own body, and the rest goes to the
    // `reply` helper, called on the spot with the same request.
    server.respondWith((r) =>
      r.url.endsWith('app/user/message')
        ? { body: { code: '200', message: '验证码发送成功' } }
        : reply('/app/user/register', { code: '200', message: '注册成功' })(r),
    );
    const nav = mountScreen(<LoginPage />, 'LoginPage');
    await screen.findByRole('heading', { name: '密码登录' });
    // Ticked before leaving, so that the last check can tell a kept screen from a fresh one.
    fireEvent.click(screen.getByRole('checkbox'));
    tap('快速注册');
    await screen.findByRole('heading', { name: '注册' });
    type('请输入手机号', MOBILE);
    tap('获取验证码');
    // The countdown label appears once the SMS request was accepted.
    await screen.findByRole('button', { name: '60后重新获取' });
    type('请输入验证码', '135790');
    type('请输入密码', 'abc');
    type('请再次输入密码', 'abc');
    tap('注册');
    // "abc" is filled in and equal in both fields, so only the length check, the last one, can
    // refuse it. The exact list also shows that the accepted SMS request raised no toast.
    expect(toasts).toEqual(['密码不能长度不能少于6位']);
    type('请输入密码', 'abcdef');
    type('请再次输入密码', 'abcdef');
    tap('注册');
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    // The earlier length message is still in the list, hence `toContain`.
    expect(toasts).toContain('注册成功');
    expect(dataOf(server.to('/app/user/message')[0])).toBe(MOBILE);
    expect(dataOf(server.to('/app/user/register')[0])).toEqual({
      password: 'abcdef',
      message: '135790',
      mobile: MOBILE,
    });
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('forgotten password', () => {
  it('keeps the inputs on a refusal and sends the new password with the code', async () => {
    server.respondWith(reply('/app/user/forgetPassword', { code: '500', message: '验证码错误或已过期' }));
    const nav = mountScreen(<ForgetPwdPage />, 'ForgetPwdPage');
    await screen.findByRole('heading', { name: '重置密码' });
    type('请输入手机号', MOBILE);
    type('请输入验证码', '999999');
    type('请输入新密码', 'newpass');
    type('请再次输入新密码', 'newpass');
    tap('重置密码');
    await waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']));
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveValue('newpass');
    expect(routeNames(nav)).toEqual(['ForgetPwdPage']);
    // The repeated password stays on the phone; the SMS code travels as `message`.
    expect(dataOf(server.to('/app/user/forgetPassword')[0])).toEqual({
      newPassword: 'newpass',
      message: '999999',
      mobile: MOBILE,
    });
  });
});

describe('first password', () => {
  it('sends both passwords and opens the main frame alone', async () => {
    server.respondWith(reply('/app/user/setUpPassword', { code: '200', message: '密码设置成功' }));
    const nav = mountScreen(<SetPwdPage />, 'SetPwdPage');
    await screen.findByRole('heading', { name: '设置密码' });
    type('请输入密码', 'first1');
    type('请再次输入密码', 'first1');
    tap('设置密码');
    // The form's own route is gone as well, so back cannot lead to it.
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    expect(toasts).toEqual(['密码设置成功']);
    expect(dataOf(server.to('/app/user/setUpPassword')[0])).toEqual({
      password: 'first1',
      surePassword: 'first1',
    });
  });
});
