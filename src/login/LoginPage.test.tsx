/*
 * Mounts the sign-in screen against a fake server and fake platform services, works it through its
 * visible texts, and checks requests, toasts, stored values and route names. The fakes are
 * installed before each test and taken out after it, so open() can rely on them being there.
 * Android is the default platform; a test for iOS switches it before calling open(), because the
 * form reads the platform when it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { setDeviceInfoForTests, type DeviceFacts } from '../platform/deviceInfo';
import { setPackageInfoForTests } from '../platform/packageInfo';
import { setPlatformForTests } from '../platform/platform';
import { setPushForTests } from '../platform/push';
import { Prefs, StoreKey } from '../platform/storage';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { dataOf, installFakeServer, type Responder } from '../test/fakeServer';
import { mountScreen, routeNames } from '../test/mountScreen';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { LoginPage } from './LoginPage';
import { recordToasts } from '../test/toasts';
import { advanceClock, settle } from '../test/settle';

// The main frame opens on the home tab, whose own loads are not the sign-in screen's requests.
vi.mock('../pages/home/tab/HomeListPage', () => ({ HomeListPage: () => <p>首页</p> }));

const MOBILE = '13800138000';
const NEED_CONSENT = '请先阅读并同意朔岚服务协议和隐私政策';
/**
 * The upload test expects systemVersion '29', the SDK level, and not the osVersion '10'; the model
 * arrives as the name there.
 */
const ANDROID: DeviceFacts = {
  platform: 'android',
  manufacturer: 'Xiaomi',
  model: 'M2012K11AC',
  name: '',
  osVersion: '10',
  androidSdkVersion: 29,
  identifier: 'android-id-1',
};
/**
 * The token sits two levels deep because decodeSignIn reads it from jwtAuthenticationDto inside
 * "data".
 */
const SIGNED_IN = {
  body: { code: '200', message: '登录成功', data: { jwtAuthenticationDto: { token: 'tok-1' } } },
};

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
let weChat: FakeWeChat;
let deviceInfo: FakeDeviceInfo;

/**
 * Replaces the whole value in one change event; no single key strokes are simulated.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * Accessible names have runs of spaces collapsed, so '登 录' finds the button whose text holds three
 * spaces.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tickConsent = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Reads a value back as text, so a flag written as a boolean is compared with 'true' or 'false'.
 */
const stored = async (key: string) => (await Prefs.getInstance()).getString(key);

/**
 * The values must be stored before mounting, since the form reads the saved number in its first
 * effect. agreePrivacy is 'true' by default to keep the consent dialog out of the way; an entry in
 * `values` with the same key wins because it is spread last.
 */
async function open(responder: Responder = () => undefined, values: Record<string, string> = {}) {
  const prefs = await Prefs.getInstance();
  for (const [k, v] of Object.entries({ agreePrivacy: 'true', ...values })) await prefs.setString(k, v);
  server.respondWith(responder);
  const nav = mountScreen(<LoginPage />, 'LoginPage');
  await screen.findByRole('heading', { name: '密码登录' });
  return nav;
}

/**
 * Matches on the end of the url, so the entry for '/app/user/login' does not answer
 * '/app/user/loginBySms'. A path without an entry gives undefined, the same as the default
 * responder of open().
 */
const byPath =
  (replies: Record<string, ReturnType<Responder>>): Responder =>
  (r) =>
    Object.entries(replies).find(([path]) => r.url.endsWith(path.slice(1)))?.[1];

beforeEach(() => {
  server = installFakeServer();
  toasts = recordToasts();
  weChat = new FakeWeChat();
  setWeChatForTests(weChat);
  deviceInfo = new FakeDeviceInfo(ANDROID);
  setDeviceInfoForTests(deviceInfo);
  setPackageInfoForTests({ version: '1.2.3', buildNumber: '7' });
  setPushForTests({ getRegistrationId: async () => 'rid-9' });
  // Outside iOS the WeChat button is there from the first render and the server is not asked about
  // it, which the first test needs for its empty request list.
  setPlatformForTests('android');
});
afterEach(() => {
  // Goes back to the real clock even when the fake-timer test fails halfway, so later tests can
  // still wait.
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.uninstall();
  setWeChatForTests(null);
  setDeviceInfoForTests(null);
  setPackageInfoForTests(null);
  setPushForTests(null);
  setPlatformForTests(null);
  LoadingOverlay.close();
});

describe('sign-in screen', () => {
  it('asks for consent before sign-in, registration and WeChat, not before the reset', async () => {
    const nav = await open();
    // Number and password are filled in so that consent is the only thing missing when the sign-in
    // button is tapped.
    type('请输入用户名/手机号', MOBILE);
    type('请输入密码', '123456');
    tap('登 录');
    tap('快速注册');
    tap('微信登录');
    expect(toasts).toEqual([NEED_CONSENT, NEED_CONSENT, NEED_CONSENT]);
    expect(weChat.authorizations).toEqual([]);
    tap('忘记密码？');
    await screen.findByRole('heading', { name: '重置密码' });
    expect(routeNames(nav)).toEqual(['LoginPage', 'ForgetPwdPage']);
    // Covers the whole run: neither the three refused taps nor opening the reset screen may send
    // anything.
    expect(server.requests).toEqual([]);
  });

  it('signs in by password: token and number stored, phone described, the main frame alone', async () => {
    // Starts as a former guest, so the 'false' read at the end proves that the sign-in rewrote the
    // flag.
    const nav = await open(byPath({ '/app/user/login': SIGNED_IN }), { noLogin: 'true' });
    type('请输入用户名/手机号', MOBILE);
    type('请输入密码', 'secret1');
    tickConsent();
    tap('登 录');
    // A single route name means the sign-in screen is gone from the stack and not merely covered.
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    expect(dataOf(server.to('/app/user/login')[0])).toEqual({
      mobile: MOBILE,
      loginSource: 0,
      password: 'secret1',
    });
    expect(await stored(StoreKey.token)).toBe('tok-1');
    expect(await stored(StoreKey.phone)).toBe(MOBILE);
    expect(await stored(StoreKey.noLogin)).toBe('false');
    const [upload] = server.to('/app/user/preserveUserInfo');
    // The new token in this header shows that it was already in force when the phone's description
    // was sent.
    expect(upload.headers.Authorization).toBe('tok-1');
    expect(dataOf(upload)).toEqual({
      brand: 'Xiaomi',
      systemVersion: '29',
      name: 'M2012K11AC',
      deviceIdentify: 'android-id-1',
      appVersion: '1.2.3',
    });
    // On Android the main frame reports the push id itself.
    expect(server.to('/app/user/setJpushId')).toEqual([]);
  });

  it('reports the push id after a sign-in outside Android', async () => {
    setPlatformForTests('ios');
    const nav = await open(byPath({ '/app/user/login': SIGNED_IN }));
    type('请输入用户名/手机号', MOBILE);
    type('请输入密码', 'secret1');
    tickConsent();
    tap('登 录');
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    await waitFor(() => expect(server.to('/app/user/setJpushId').map(dataOf)).toEqual(['@#$rid-9']));
  });

  it('shows a refusal and stores nothing; the inputs stay', async () => {
    const nav = await open(
      byPath({ '/app/user/login': { body: { code: '500', message: '用户名或密码错误' } } }),
    );
    type('请输入用户名/手机号', MOBILE);
    type('请输入密码', 'wrong-1');
    tickConsent();
    tap('登 录');
    await waitFor(() => expect(toasts).toEqual(['用户名或密码错误']));
    // Null, not an empty text: a refused sign-in must not write the key at all.
    expect(await stored(StoreKey.token)).toBeNull();
    expect(routeNames(nav)).toEqual(['LoginPage']);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong-1');
  });

  it('signs in by SMS code after the countdown started, and keeps the password while hidden', async () => {
    const nav = await open(
      byPath({
        '/app/user/sendSmsForLogin': { body: { code: '200', message: '验证码发送成功' } },
        '/app/user/loginBySms': SIGNED_IN,
      }),
    );
    type('请输入用户名/手机号', MOBILE);
    type('请输入密码', 'typed-1');
    tap('手机登录');
    await screen.findByRole('heading', { name: '手机登录' });
    tap('发送验证码');
    await screen.findByRole('button', { name: '重新发送(60秒)' });
    // The tap on the send button moves the focus to the code input, ready for typing.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveFocus();
    tickConsent();
    tap('登 录');
    // The list holds this one toast only, so the successful sending of the code showed none.
    expect(toasts).toEqual(['验证码不能为空']);
    tap('密码登录');
    // Changing the mode unmounts the password input; its text survives because the form holds it,
    // not the input.
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('typed-1');
    tap('手机登录');
    type('请输入验证码', '246810');
    tap('登 录');
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    expect(dataOf(server.to('/app/user/sendSmsForLogin')[0])).toBe(MOBILE);
    expect(dataOf(server.to('/app/user/loginBySms')[0])).toEqual({
      mobile: MOBILE,
      loginSource: 0,
      code: '246810',
    });
  });

  it.each([
    ['a stored number', MOBILE, MOBILE],
    ['an empty stored number', '', ''],
  ])('prefills %s', async (_name, phone, shown) => {
    await open(undefined, { phone });
    await waitFor(() => expect(screen.getByPlaceholderText('请输入用户名/手机号')).toHaveValue(shown));
  });

  // Mounts the screen directly, because open() would store the consent and the dialog would not
  // appear.
  it('asks for consent in the same dialog as the start-up screen; agreeing leaves the box unticked', async () => {
    const prefs = await Prefs.getInstance();
    mountScreen(<LoginPage />, 'LoginPage');
    expect(await screen.findByText('《隐私政策》')).toBeInTheDocument();
    const agree = await screen.findByRole('button', { name: '同意' });
    expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
    fireEvent.click(agree);
    await waitFor(async () => expect(await prefs.getString(StoreKey.agreePrivacy)).toBe('true'));
    // The stored agreement and the tick box are separate: agreeing in the dialog does not tick the
    // box needed for signing in.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('lets a guest in without consent: "noLogin" true and the main frame alone', async () => {
    const nav = await open();
    tap('暂不登录');
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    expect(await stored(StoreKey.noLogin)).toBe('true');
    // The sign-in screen sends nothing; the frame's route sends its first tab's device list.
    expect(server.requests.filter((r) => r.url !== '/app/device/list')).toEqual([]);
  });

  // The decoder compares strictly with the number 1, so the text '1' counts as a no, and a failed
  // request leaves the button hidden too.
  it.each([
    ['the number 1', { body: { code: '200', data: 1 } }, true],
    ['"1" as text', { body: { code: '200', data: '1' } }, false],
    ['no reply', { networkError: true }, false],
  ])('on iOS shows the WeChat button only when the server answers %s', async (_name, reply, shown) => {
    setPlatformForTests('ios');
    await open(byPath({ '/app/version/wechatLoginShow': reply }));
    await waitFor(() => expect(server.to('/app/version/wechatLoginShow')).toHaveLength(1));
    expect(dataOf(server.to('/app/version/wechatLoginShow')[0])).toBe('{}');
    // Gives the answer time to reach the form; otherwise the two cases expecting no button would
    // pass before anything could have shown it.
    await settle(20);
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(shown);
  });

  it('does not wait for device information that never comes', async () => {
    deviceInfo.never = true;
    const nav = await open(byPath({ '/app/user/login': SIGNED_IN }));
    // The fake clock starts only after open(), whose waiting for the heading needs a running
    // clock.
    vi.useFakeTimers();
    type('请输入用户名/手机号', MOBILE);
    type('请输入密码', 'secret1');
    tickConsent();
    tap('登 录');
    // After 1000 ms the sign-in is still waiting, and after 1600 ms in total it has moved on, so
    // the limit on the wait must stay between the two.
    await advanceClock(1000);
    expect(routeNames(nav)).toEqual(['LoginPage']);
    await advanceClock(600);
    expect(routeNames(nav)).toEqual(['SLFireFighting']);
    // With no device facts to send, the description shrinks to the app version instead of being
    // left out.
    expect(dataOf(server.to('/app/user/preserveUserInfo')[0])).toEqual({ appVersion: '1.2.3' });
  });
});
