/*
 * Drives the account routes through injected requests, with a server built anew before each test.
 * A helper posts a payload in the client's envelope, and two small readers fetch the SMS code and
 * the session token that the next step needs. Replies are checked by code or message, and the
 * database is consulted for what they do not show, such as sessions and the password hash. Steps
 * within a test depend on their order, since codes get spent and accounts change along the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from '../app';

let server: DevServer;
const MOBILE = '13912345678';

/**
 * An empty token sends no authorization header, so the default is an anonymous request. The appKey
 * must equal the one given to buildServer, or the router refuses the post before the handler runs.
 */
async function call(path: string, data: unknown, token = '') {
  const response = await server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    payload: JSON.stringify({ data, appKey: '100001', version: '1.0' }),
  });
  return response.json() as { code: string; message: string; data: Record<string, unknown> | null };
}

/**
 * Reads the code from the database in place of a received message. There is one entry per number,
 * so a newer code replaces the older; with none, the empty text is returned.
 */
const smsCode = (mobile: string) => server.db().sms.get(mobile)?.code ?? '';
const tokenOf = (reply: { data: Record<string, unknown> | null }) =>
  (reply.data?.jwtAuthenticationDto as { token: string } | undefined)?.token ?? '';

// The tests reuse one mobile number and expect it to be unregistered at the start, so they cannot
// share a server.
beforeEach(async () => {
  server = await buildServer({ logSms: false, appKey: '100001' });
});

describe('accounts on the stand-in server', () => {
  it('registers with an SMS code, keeps only a hash, and signs in by password and by SMS', async () => {
    expect((await call('/app/user/message', MOBILE)).message).toContain('成功');
    // The repeated request is refused as too frequent, yet a usable code remains, as the
    // registration below shows.
    expect((await call('/app/user/message', MOBILE)).message).toBe('验证码发送过于频繁，请稍后再试');
    const registered = await call('/app/user/register', {
      password: 'secret1',
      message: smsCode(MOBILE),
      mobile: MOBILE,
    });
    expect(registered.message).toBe('注册成功');
    const user = server.db().userByMobile(MOBILE);
    // Looks for the password inside the hash, so a stored value that merely wraps the plain text
    // fails too.
    expect(user?.passwordHash).not.toContain('secret1');

    expect(
      (await call('/app/user/login', { mobile: MOBILE, loginSource: 0, password: 'wrong11' })).code,
    ).not.toBe('200');
    const byPassword = await call('/app/user/login', { mobile: MOBILE, loginSource: 0, password: 'secret1' });
    expect(byPassword.code).toBe('200');
    // The session must lead to the id of the user just registered, not merely exist.
    expect(server.db().sessions.get(tokenOf(byPassword))).toBe(user?.id);

    // Issued directly on the database, so the sending route's limit on frequent requests plays no
    // part.
    server.db().issueSmsCode(MOBILE, 'signIn');
    const code = smsCode(MOBILE);
    const bySms = await call('/app/user/loginBySms', { mobile: MOBILE, loginSource: 0, code });
    expect(bySms.code).toBe('200');
    // A code works once.
    expect((await call('/app/user/loginBySms', { mobile: MOBILE, loginSource: 0, code })).code).not.toBe(
      '200',
    );
  });

  it('refuses a registration with a short password or a wrong code', async () => {
    await call('/app/user/message', MOBILE);
    // Five characters, one below the minimum. The route checks the length before the code, so the
    // correct code does not help.
    expect(
      (await call('/app/user/register', { password: '12345', message: smsCode(MOBILE), mobile: MOBILE }))
        .message,
    ).toBe('密码长度不能少于6位');
    // Six characters are just enough, so this refusal comes from the code, whose letter keeps it
    // from matching any numeric one.
    expect(
      (await call('/app/user/register', { password: '123456', message: '000000x', mobile: MOBILE })).message,
    ).toBe('验证码错误或已过期');
    expect(server.db().userByMobile(MOBILE)).toBeUndefined();
  });

  it('resets a password and ends the sessions of the old one', async () => {
    // Opens the session that the reset must end. The test never registers this number, so the
    // account has to be in a new server's data.
    const old = await call('/app/user/login', { mobile: '13800138000', loginSource: 0, password: 'demo123' });
    await call('/app/user/messageCode', '13800138000');
    const reset = await call('/app/user/forgetPassword', {
      newPassword: 'fresh-pass',
      message: smsCode('13800138000'),
      mobile: '13800138000',
    });
    expect(reset.message).toBe('密码重置成功');
    expect(server.db().sessions.has(tokenOf(old))).toBe(false);
    expect(
      (await call('/app/user/login', { mobile: '13800138000', loginSource: 0, password: 'fresh-pass' })).code,
    ).toBe('200');
  });

  it('signs in by simulated WeChat: binding first, a first password once, then straight in', async () => {
    // The code names account acc1 and nonce n1. No user holds sim-openid-acc1 yet, so the reply
    // asks for a binding.
    const first = await call('/app/user/wxlogin', { code: 'sim-wx-acc1-n1' });
    expect(first.data).toMatchObject({ bindMobileSign: 1, openId: 'sim-openid-acc1' });
    expect((await call('/app/user/wxlogin', { code: 'sim-wx-acc1-n1' })).message).toBe(
      '微信授权失败，请重试',
    );
    // No sign-in has reported this openId, so the refusal comes before the number or the SMS code
    // is looked at.
    expect(
      (await call('/app/user/wxbind', { openId: 'sim-openid-other', mobile: MOBILE, mobileCode: '1' }))
        .message,
    ).toBe('微信授权已失效，请重新登录');

    await call('/app/user/sendSmsForLogin', MOBILE);
    const bound = await call('/app/user/wxbind', {
      openId: 'sim-openid-acc1',
      mobile: MOBILE,
      mobileCode: smsCode(MOBILE),
    });
    expect(bound.message).toBe('绑定成功');
    // The number was new, so the binding created a user without a password, which the value 1
    // reports.
    expect(bound.data?.passwordSign).toBe(1);
    const token = tokenOf(bound);
    expect(
      (await call('/app/user/setUpPassword', { password: 'wxpass1', surePassword: 'wxpass1' }, token))
        .message,
    ).toBe('密码设置成功');
    // Both entries match and are long enough, so only the password set just before can cause the
    // refusal.
    expect(
      (await call('/app/user/setUpPassword', { password: 'other11', surePassword: 'other11' }, token)).code,
    ).not.toBe('200');

    // A new nonce for the same account, because the first code is used up. The openId is now
    // bound, so a token comes at once, and passwordSign is 0 since a password exists.
    const again = await call('/app/user/wxlogin', { code: 'sim-wx-acc1-n2' });
    expect(again.data).toMatchObject({ bindMobileSign: 0, passwordSign: 0 });
    expect(tokenOf(again)).not.toBe('');
    expect(server.db().userByMobile(MOBILE)?.wxOpenId).toBe('sim-openid-acc1');
  });

  it('needs a sign-in for the first password and the device description', async () => {
    // No token is passed, so the router answers in place of the handler.
    expect((await call('/app/user/setUpPassword', { password: 'abcdef', surePassword: 'abcdef' })).code).toBe(
      '505',
    );
    expect((await call('/app/user/preserveUserInfo', { appVersion: '1.0.0' })).code).toBe('505');
  });
});

describe('SMS codes on the stand-in server', () => {
  // Gives a code that is certain to differ: the next number, with leading zeros kept. 000041
  // becomes 000042, and 999999 wraps to 000000.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('voids a code after five wrong tries, at sign-in and at the contact check alike', async () => {
    // The user must exist, because the route refuses an unregistered number before it checks the
    // code, and no try would count.
    server.db().addUser({ mobile: MOBILE, password: 'secret1' });
    expect((await call('/app/user/sendSmsForLogin', MOBILE)).message).toContain('成功');
    const code = smsCode(MOBILE);
    for (let i = 0; i < 5; i += 1) {
      const wrong = await call('/app/user/loginBySms', {
        mobile: MOBILE,
        loginSource: 0,
        code: wrongOf(code),
      });
      expect(wrong.message).toBe('验证码错误或已过期');
    }
    expect((await call('/app/user/loginBySms', { mobile: MOBILE, loginSource: 0, code })).code).not.toBe(
      '200',
    );

    const token = server.db().signIn(server.db().userByMobile(MOBILE)!);
    server.db().issueSmsCode(MOBILE, 'contact');
    const contactCode = smsCode(MOBILE);
    const check = (c: string) => call('/app/place/checkSms', { mobile: MOBILE, code: c }, token);
    // Four wrong tries stay one below the limit, so the right code must still pass afterwards.
    for (let i = 0; i < 4; i += 1) expect((await check(wrongOf(contactCode))).code).not.toBe('200');
    expect((await check(contactCode)).code).toBe('200');
    // The fifth wrong try for this code. After it the right code is refused, although it passed
    // just before.
    expect((await check(wrongOf(contactCode))).code).not.toBe('200');
    expect((await check(contactCode)).code).not.toBe('200');
  });

  it('takes a code only for what it was sent for', async () => {
    expect((await call('/app/user/message', MOBILE)).message).toContain('成功');
    const registration = smsCode(MOBILE);
    // A registration code does not sign in, and the wrong use does not spend it.
    server.db().addUser({ mobile: '13912340000' });
    const db = server.db();
    expect(db.checkSmsCode(MOBILE, registration, 'signIn')).toBe(false);
    expect(db.smsCodeMatches(MOBILE, registration, 'contact')).toBe(false);
    expect(db.smsCodeMatches(MOBILE, registration, 'changeMobile')).toBe(false);
    const registered = await call('/app/user/register', {
      mobile: MOBILE,
      password: 'secret1',
      message: registration,
    });
    expect(registered.message).toBe('注册成功');

    db.issueSmsCode(MOBILE, 'contact');
    const contactCode = smsCode(MOBILE);
    // The number is registered by now, so the sign-in gets as far as the code and fails on its
    // purpose.
    const bySms = await call('/app/user/loginBySms', { mobile: MOBILE, loginSource: 0, code: contactCode });
    expect(bySms.message).toBe('验证码错误或已过期');
  });
});
