/*
 * Mounts the settings, password and mobile-number screens above a small base route and drives them
 * through their labelled controls against a scripted server. A test puts its reply into the shared
 * record before the tap that sends the request, then reads the outcome from the toasts, the route
 * names, the stored preferences and the request itself. The accepted changes share one ending: the
 * token is emptied and LoginPage is the only route left. Refusals and failed checks leave the user
 * on the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { ChangeMobilePage } from './ChangeMobilePage';
import { ChangePwdPage } from './ChangePwdPage';
import { SettingPage } from './SettingPage';
import { advanceClock, settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';
import { ok } from '../../test/replies';

const CANCEL = 'app/user/cancelAccount';
const RESET = 'app/user/resetPwd';
const SMS = 'app/user/sendSmsForChangeBind';
const CHANGE = 'app/user/changeBindMobile';

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
/**
 * Tests add entries to this object after the server is installed with it. Assigning a new object
 * inside a test would leave the server holding the old one.
 */
let replies: Record<string, ScriptedReply>;

/**
 * Sets the whole value in one change event, so a second call for the same field replaces the text
 * instead of appending to it.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(topScreen().getByPlaceholderText(placeholder), { target: { value } });
const currentNumber = () => topScreen().getByRole('textbox', { name: '当前手机号' });
/**
 * The lookup throws when no button, or more than one, has exactly this name, so a tap also asserts
 * that the button is there and unique.
 */
const tap = (name: string) => fireEvent.click(topScreen().getByRole('button', { name }));
const stored = async (key: string) => (await Prefs.getInstance()).getString(key);

beforeEach(async () => {
  toasts = recordToasts();
  replies = {};
  server = installFakeServer(byPath(replies));
  const prefs = await Prefs.getInstance();
  // A token has to exist beforehand: only then does an empty one at the end show that the screen
  // cleared it, and an unchanged tok-1 that a refusal did not.
  await prefs.setString(StoreKey.token, 'tok-1');
  await prefs.setString(StoreKey.agreePrivacy, 'true');
});
// Undoes what single tests install, such as the faked timers of the countdown test and the
// rejecting setString of the last one, so that neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

/** A screen pushed over the main frame, as the personal tab opens it. */
async function openOverFrame(element: ReactNode, name: string, heading: string) {
  const nav = mountScreen(<p>我的</p>, 'SLFireFighting');
  // The push is not awaited; the heading is the sign that the screen has rendered and can be used.
  void nav.push(element, { name });
  await screen.findByRole('heading', { name: heading });
  return nav;
}

describe('account cancellation', () => {
  const askToCancel = async () => {
    // A pattern is needed because the row's button also contains the description text, so its
    // accessible name is longer than the title. The returned queries are limited to the dialog.
    fireEvent.click(screen.getByRole('button', { name: /注销账户/ }));
    return within(await screen.findByRole('dialog'));
  };

  it('"取消" sends nothing', async () => {
    await openOverFrame(<SettingPage />, 'SettingPage', '设置');
    fireEvent.click((await askToCancel()).getByRole('button', { name: '取消' }));
    // Gives a request that leaves late the time to show up; checking at once could pass too early.
    await settle();
    expect(server.to(CANCEL)).toEqual([]);
  });

  it('a confirmed cancellation clears the token and leaves the sign-in screen alone', async () => {
    replies[CANCEL] = ok(null, '注销成功');
    const nav = await openOverFrame(<SettingPage />, 'SettingPage', '设置');
    fireEvent.click((await askToCancel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    expect(toasts).toEqual(['注销成功']);
    expect(await stored(StoreKey.token)).toBe('');
    // The data sent is the two-character text {}, not an empty object.
    expect(dataOf(server.to(CANCEL)[0])).toBe('{}');
  });

  it('a refusal only shows its message', async () => {
    // Built by the same helper and with the same null data as the accepted reply above, so the
    // wording of the message alone has to make this a refusal.
    replies[CANCEL] = ok(null, '存在未完成的订单，暂不能注销');
    const nav = await openOverFrame(<SettingPage />, 'SettingPage', '设置');
    fireEvent.click((await askToCancel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['存在未完成的订单，暂不能注销']));
    expect(routeNames(nav)).toEqual(['SLFireFighting', 'SettingPage']);
    expect(await stored(StoreKey.token)).toBe('tok-1');
  });
});

describe('password change', () => {
  const fill = (old: string, next: string, again: string) => {
    type('请输入原始密码', old);
    type('请输入新密码', next);
    type('请再次输入新密码', again);
  };

  it('checks the inputs in order and sends nothing until they pass', async () => {
    await openOverFrame(<ChangePwdPage />, 'ChangePwdPage', '修改密码');
    tap('修改密码');
    fill('old123', 'abcde', 'abcde');
    tap('修改密码');
    // Two taps, two toasts: the untouched form fails the empty check, then the five-character
    // password, repeated correctly, gets as far as the length check.
    expect(toasts).toEqual(['新密码和原始密码不能为空,请检查后重试', '密码长度不能少于6位']);
    expect(server.to(RESET)).toEqual([]);
  });

  it('a refusal keeps the inputs; a success clears the token and leaves the sign-in screen alone', async () => {
    replies[RESET] = ok(null, '原始密码错误');
    const nav = await openOverFrame(<ChangePwdPage />, 'ChangePwdPage', '修改密码');
    fill('wrong1', 'abcdef', 'abcdef');
    tap('修改密码');
    await waitFor(() => expect(toasts).toEqual(['原始密码错误']));
    expect(topScreen().getByPlaceholderText('请输入新密码')).toHaveValue('abcdef');

    // The reply is swapped while the same screen stays mounted. Only the old password is typed
    // again, so abcdef in the second request proves that the refusal kept the other inputs.
    replies[RESET] = ok(null, '修改成功');
    type('请输入原始密码', 'demo123');
    tap('修改密码');
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    // On success the screen shows its own wording, not the server's message.
    expect(toasts.at(-1)).toBe('密码修改成功，请使用新密码重新登录');
    expect(await stored(StoreKey.token)).toBe('');
    expect(dataOf(server.to(RESET)[1])).toEqual({ newPassword: 'abcdef', oldPassword: 'demo123' });
  });
});

describe('change of the bound mobile number', () => {
  const NEW = '13900001111';

  it('shows the bound number; each code button counts down on its own', async () => {
    // The faked clock still moves along with real time, so the polling waits can finish, while the
    // test can jump ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await (await Prefs.getInstance()).setString(StoreKey.phone, '13800138000');
    replies[SMS] = ok(null, '发送成功');
    await openOverFrame(<ChangeMobilePage />, 'ChangeMobilePage', '更换手机号');
    await waitFor(() => expect(currentNumber()).toHaveValue('13800138000'));

    const [currentButton, newButton] = topScreen().getAllByRole('button', { name: '获取验证码' });
    // The new number is still empty here, so this button answers with the format message and no
    // request; the first request recorded below belongs to the current number.
    fireEvent.click(newButton);
    expect(toasts).toEqual(['输入的手机号码有误，请检查后重试']);
    fireEvent.click(currentButton);
    await waitFor(() => expect(topScreen().getAllByRole('button', { name: '60后重新获取' })).toHaveLength(1));
    expect(server.to(SMS)[0].body).toEqual({ appKey: expect.any(String), version: '1.0' });

    // Five seconds separate the two countdowns: the first reads 55 when the second starts at 60,
    // which a shared counter could not show.
    await advanceClock(5000);
    type('请输入要换绑的新手机号', NEW);
    fireEvent.click(topScreen().getByRole('button', { name: '获取验证码' }));
    await waitFor(() =>
      expect(topScreen().getByRole('button', { name: '60后重新获取' })).toBeInTheDocument(),
    );
    expect(topScreen().getByRole('button', { name: '55后重新获取' })).toBeInTheDocument();
    expect(dataOf(server.to(SMS)[1])).toBe(NEW);

    // A button that is counting down must send nothing, so the total stays at two.
    fireEvent.click(topScreen().getByRole('button', { name: '55后重新获取' }));
    await settle();
    expect(server.to(SMS)).toHaveLength(2);
  });

  it('checks the inputs, then moves the number: token cleared, new number stored, sign-in alone', async () => {
    replies[CHANGE] = ok(null, '换绑成功');
    const nav = await openOverFrame(<ChangeMobilePage />, 'ChangeMobilePage', '更换手机号');
    expect(currentNumber()).toHaveValue('');
    type('请输入要换绑的新手机号', '1390000111');
    type('请输入新手机号验证码', '222222');
    tap('确定');
    type('请输入验证码', '111111');
    tap('确定');
    // One message per tap: the first lacks the current number's code, the second has all three
    // fields but a number of only 10 digits.
    expect(toasts).toEqual([
      '手机号码或验证码或密码不能为空，请检查后重试',
      '输入的手机号码有误，请检查后重试',
    ]);

    type('请输入要换绑的新手机号', NEW);
    tap('确定');
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    expect(toasts.at(-1)).toBe('换绑成功，请使用新手机号登陆');
    expect(dataOf(server.to(CHANGE)[0])).toEqual({
      currentMobileCode: '111111',
      transferMobile: NEW,
      transferMobileCode: '222222',
    });
    expect(await stored(StoreKey.token)).toBe('');
    // The new number replaces the stored one, and the sign-in screen is then expected to show it
    // already filled in.
    expect(await stored(StoreKey.phone)).toBe(NEW);
    expect(await screen.findByDisplayValue(NEW)).toBeInTheDocument();
  });

  it('an accepted change signs out even when the new number cannot be stored', async () => {
    replies[CHANGE] = ok(null, '换绑成功');
    const prefs = await Prefs.getInstance();
    // Taken and bound before the spy replaces the method; calling prefs.setString inside the mock
    // would call the mock again without end.
    const setString = prefs.setString.bind(prefs);
    // Only the write of the phone number fails. Other keys still reach the real method, so the
    // sign-out is tested against that one failure.
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) =>
      key === StoreKey.phone ? Promise.reject(new Error('storage full')) : setString(key, value),
    );
    const nav = await openOverFrame(<ChangeMobilePage />, 'ChangeMobilePage', '更换手机号');
    type('请输入验证码', '111111');
    type('请输入要换绑的新手机号', NEW);
    type('请输入新手机号验证码', '222222');
    tap('确定');
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));
    expect(await stored(StoreKey.token)).toBe('');
  });
});
