/*
 * Plays the WeChat sign-in from the authorisation request to the screen that follows, with fakes
 * for WeChat, push, device information and the server. A request yields a random state; the answer
 * is handed to `_wxLogin` with that state, which posts the code and acts on the reply. The reply
 * leads to nothing, a toast, the binding screen or the main frame, and the binding cases carry on
 * from there. Pending states outlive a single call, so they are cleared before each test along
 * with the fakes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { setDeviceInfoForTests } from '../platform/deviceInfo';
import { setPlatformForTests } from '../platform/platform';
import { setPushForTests } from '../platform/push';
import { Prefs, StoreKey } from '../platform/storage';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { dataOf, installFakeServer, type ScriptedReply } from '../test/fakeServer';
import { mountScreen, routeNames } from '../test/mountScreen';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { forgetPendingAuthorizationsForTests, requestWeChatAuthorization, _wxLogin } from './wxLogin';
import { recordToasts } from '../test/toasts';
import { sleep } from '../test/settle';

let server: ReturnType<typeof installFakeServer>;
let weChat: FakeWeChat;
let toasts: unknown[];

const wxLogins = () => server.to('/app/user/wxlogin');

function Shown() {
  return <p>当前页面</p>;
}

/** Asks for an authorisation and returns the state it carried. */
async function authorize(): Promise<string> {
  await requestWeChatAuthorization();
  return weChat.authorizations[weChat.authorizations.length - 1].state;
}

/**
 * Scripts the WeChat login path only; other requests get undefined from this responder.
 */
function answer(reply: ScriptedReply) {
  server.respondWith((r) => (r.url.endsWith('app/user/wxlogin') ? reply : undefined));
}

beforeEach(() => {
  server = installFakeServer();
  weChat = new FakeWeChat();
  setWeChatForTests(weChat);
  setDeviceInfoForTests(new FakeDeviceInfo({ ...emptyFacts }));
  // Has no `account` part, so the sign-in skips binding the push layer to the account.
  setPushForTests({ getRegistrationId: async () => 'rid-3' });
  // On Android no push id is looked up, so the login body holds the code alone; one test switches
  // to iOS to see the id.
  setPlatformForTests('android');
  toasts = recordToasts();
  forgetPendingAuthorizationsForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  setWeChatForTests(null);
  setDeviceInfoForTests(null);
  setPushForTests(null);
  setPlatformForTests(null);
  LoadingOverlay.close();
});

/**
 * With platform 'web' the device record carries no device fields. The constant may stand below its
 * use because `beforeEach` runs its callback after the module has loaded.
 */
const emptyFacts = {
  platform: 'web' as const,
  manufacturer: '',
  model: '',
  name: '',
  osVersion: '',
  androidSdkVersion: null,
  identifier: '',
};

describe('WeChat authorisation', () => {
  it('asks with the scope and a fresh random state each time', async () => {
    const first = await authorize();
    const second = await authorize();
    expect(weChat.authorizations.map((a) => a.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // 32 lower-case hex digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('asks nothing without WeChat installed, and says so', async () => {
    weChat.installed = false;
    await requestWeChatAuthorization();
    expect(weChat.authorizations).toEqual([]);
    expect(toasts).toEqual(['你未安装微信,请先安装微信']);
  });

  it('hands on only a response that answers a pending request, and only once', async () => {
    const state = await authorize();
    _wxLogin('foreign', 'someone-elses-state');
    _wxLogin('no-state', undefined);
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to
    // show up.
    await sleep(20);
    expect(wxLogins()).toEqual([]);

    _wxLogin('code-1', state);
    await waitFor(() => expect(wxLogins()).toHaveLength(1));
    // The first use spent the state, so the same state with another code is dropped and the list
    // still holds one login.
    _wxLogin('replayed', state);
    await sleep(20);
    expect(wxLogins().map(dataOf)).toEqual([{ code: 'code-1' }]);
  });

  it('sends a refused authorisation without a code, and the push id outside Android', async () => {
    setPlatformForTests('ios');
    const state = await authorize();
    _wxLogin(undefined, state);
    await waitFor(() => expect(wxLogins()).toHaveLength(1));
    // The missing code becomes an explicit null, and the id "rid-3" carries the sign-in prefix.
    expect(dataOf(wxLogins()[0])).toEqual({ code: null, jpushId: '@#$rid-3' });
  });
});

describe('WeChat login reply', () => {
  async function signIn(reply: ScriptedReply) {
    answer(reply);
    const nav = mountScreen(<Shown />, 'Shown');
    // The argument is awaited before `_wxLogin` runs, so the state is already pending when the
    // answer arrives.
    _wxLogin('code-1', await authorize());
    await waitFor(() => expect(wxLogins()).toHaveLength(1));
    // The request being recorded does not mean its reply was handled; the pause covers that, which
    // matters for the cases that expect nothing to happen.
    await sleep(20);
    return nav;
  }

  it.each([
    ['without "data"', { code: '500', message: '失败了' }],
    ['with "data" null', { code: '200', message: '成功', data: null }],
  ])('ignores a reply %s', async (_name, body) => {
    const nav = await signIn({ body });
    expect(toasts).toEqual([]);
    expect(routeNames(nav)).toEqual(['Shown']);
  });

  it('shows the message of a refusal', async () => {
    // The empty `data` object makes the difference: with `data` missing or null, as above, the
    // message stays unshown.
    const nav = await signIn({ body: { code: '500', message: '微信授权失败，请重试', data: {} } });
    expect(toasts).toEqual(['微信授权失败，请重试']);
    expect(routeNames(nav)).toEqual(['Shown']);
  });

  it('opens the binding screen on top for an account without a number, storing nothing', async () => {
    const nav = await signIn({
      body: { code: '200', message: '成功', data: { bindMobileSign: 1, openId: 'oid-7' } },
    });
    await screen.findByRole('heading', { name: '绑定手机号' });
    expect(routeNames(nav)).toEqual(['Shown', 'WXBindMobile']);
    // Null, not '': the token was never written, as the account is not signed in until the binding
    // succeeds.
    expect(await (await Prefs.getInstance()).getString(StoreKey.token)).toBeNull();
  });

  it('signs in: token stored, guest mode ended, an earlier number forgotten, phone described, the main frame alone', async () => {
    // Guest mode and an older number are set first, so the checks below see them change rather
    // than merely be absent.
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    await (await Prefs.getInstance()).setString(StoreKey.phone, '13911110000');
    const nav = await signIn({
      body: {
        code: '200',
        message: '成功',
        data: { bindMobileSign: 0, jwtAuthenticationDto: { token: 'wx-tok' } },
      },
    });
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    const prefs = await Prefs.getInstance();
    expect(await prefs.getString(StoreKey.token)).toBe('wx-tok');
    expect(await prefs.getBool(StoreKey.noLogin)).toBe(false);
    expect(await prefs.getString(StoreKey.phone)).toBe('');
    // The upload carries the new token, which shows that the token was stored before the phone was
    // described.
    expect(server.to('/app/user/preserveUserInfo')[0].headers.Authorization).toBe('wx-tok');
  });
});

describe('WeChat mobile binding', () => {
  async function bind(reply: ScriptedReply) {
    // An earlier user's number, which the WeChat account must not be offered as its own.
    await (await Prefs.getInstance()).setString(StoreKey.phone, '13911110000');
    answer({ body: { code: '200', message: '成功', data: { bindMobileSign: 1, openId: 'oid-7' } } });
    const nav = mountScreen(<Shown />, 'Shown');
    _wxLogin('code-1', await authorize());
    await screen.findByRole('heading', { name: '绑定手机号' });
    // Set only once the binding screen is open, because getting there needs the WeChat login
    // answer above.
    server.respondWith((r) => (r.url.endsWith('app/user/wxbind') ? reply : undefined));
    return nav;
  }
  const tapBind = () => fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));

  it('checks the number only; an empty code is sent as the empty text', async () => {
    await bind({ body: { code: '500', message: '验证码错误或已过期' } });
    // Ten digits, one short, so the tap ends in a toast and posts nothing.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '1380013800' } });
    tapBind();
    expect(toasts).toEqual(['输入的手机号码有误，请检查后重试']);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    tapBind();
    await waitFor(() => expect(toasts).toContain('验证码错误或已过期'));
    // The first recorded binding holds the corrected number, which confirms that the refused tap
    // sent no request.
    expect(dataOf(server.to('/app/user/wxbind')[0])).toEqual({
      openId: 'oid-7',
      mobile: '13800138000',
      mobileCode: '',
    });
  });

  // `passwordSign` 1 puts the password screen on top of the binding screen; 0 replaces the whole
  // stack with the main frame.
  it.each([
    [
      'an account without a password goes on to the first password',
      1,
      ['Shown', 'WXBindMobile', 'SetPwdPage'],
    ],
    ['an account with a password ends on the main frame alone', 0, ['SLFireFighting']],
  ])('%s', async (_name, passwordSign, routes) => {
    const nav = await bind({
      body: {
        code: '200',
        message: '绑定成功',
        data: { passwordSign, jwtAuthenticationDto: { token: 'bound' } },
      },
    });
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    tapBind();
    // The next screen opens after the sign-in has finished, so the stored values below can be read
    // without more waiting.
    await waitFor(() => expect(routeNames(nav)).toEqual(routes));
    expect(toasts).toEqual(['绑定成功']);
    const prefs = await Prefs.getInstance();
    expect(await prefs.getString(StoreKey.token)).toBe('bound');
    expect(await prefs.getBool(StoreKey.noLogin)).toBe(false);
    // The earlier 13911110000 is overwritten with the empty text.
    expect(await prefs.getString(StoreKey.phone)).toBe('');
    // A binding signs in without describing the phone, unlike the direct WeChat sign-in above.
    expect(server.to('/app/user/preserveUserInfo')).toEqual([]);
  });
});
