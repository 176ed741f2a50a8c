/*
 * Registers the account routes: sending SMS codes, signing in by password, code or simulated
 * WeChat, registering, and setting or resetting a password. Handlers that take an SMS code check
 * it last, because a matching code works once and should not be lost to another refusal.
 * Successful sign-ins end in one helper that opens a session and returns its token. An unknown
 * WeChat account needs two calls: the first reports an openId and opens a time window, the second
 * binds it to a mobile number.
 */
import type { Db, User } from '../db';
import { ok, refuse } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import { fieldText } from '../payload';
import type { ApiRouter } from '../router';
import { accountArea, anyone, isMobile, sendCode } from '../stores/account';

/** The shortest password the client's sign-in form accepts. */
const MIN_PASSWORD_LENGTH = 6;
/** How long a WeChat sign-in that still needs a mobile number may be bound. */
const WECHAT_BIND_WINDOW_MS = 10 * 60 * 1000;
/** Simulated WeChat authorisation codes: "sim-wx-" + the simulated account + a nonce. */
const SIMULATED_WECHAT_CODE = /^sim-wx-([0-9a-z]+)-[0-9a-z]+$/;

/**
 * Opens a session on each call, so call it only after every check has passed. The token is placed
 * after extra, which therefore cannot override it.
 */
function signedIn(db: Db, user: User, extra: Record<string, unknown> = {}, message = '登录成功') {
  return ok({ ...extra, jwtAuthenticationDto: { token: db.signIn(user) } }, message);
}

/**
 * Conditions handed to sendCode: a text is the reason to refuse, null means no objection.
 */
const notRegistered = (user: User | undefined) => (user ? '该手机号已注册，请直接登录' : null);
const registered = (user: User | undefined) => (user ? null : '该手机号未注册');

/** Sign-in, registration, passwords and WeChat binding. */
export function accountRoutes(api: ApiRouter): void {
  // Asked by the sign-in screen on iOS: 1 offers WeChat sign-in.
  api.publicPost('/app/version/wechatLoginShow', () => ok(1));

  // The sign-in code also binds a number to a WeChat account.
  api.publicPost('/app/user/sendSmsForLogin', (ctx) => sendCode(ctx, 'signIn', anyone));
  // The purpose must match the one the register route passes to checkSmsCode, as a code is
  // accepted only for what it was sent for.
  api.publicPost('/app/user/message', (ctx) => sendCode(ctx, 'register', notRegistered));
  api.publicPost('/app/user/messageCode', (ctx) => sendCode(ctx, 'password', registered));

  api.publicPost('/app/user/login', ({ db, data }) => {
    const user = db.userByMobile(fieldText(data, 'mobile'));
    if (!user) return refuse('用户名或密码错误');
    // An empty hash marks an account without a password, such as one created by a WeChat binding.
    // It is sorted out before verifyPassword has to deal with it.
    if (user.passwordHash === '') return refuse('该账号尚未设置密码，请使用验证码登录');
    if (!verifyPassword(fieldText(data, 'password'), user.passwordHash)) return refuse('用户名或密码错误');
    return signedIn(db, user);
  });

  api.publicPost('/app/user/loginBySms', ({ db, data }) => {
    const mobile = fieldText(data, 'mobile');
    const user = db.userByMobile(mobile);
    if (!user) return refuse('该手机号未注册');
    if (!db.checkSmsCode(mobile, fieldText(data, 'code'), 'signIn')) return refuse('验证码错误或已过期');
    return signedIn(db, user);
  });

  api.publicPost('/app/user/register', ({ db, data }) => {
    const mobile = fieldText(data, 'mobile');
    const password = fieldText(data, 'password');
    if (!isMobile(mobile)) return refuse('手机号码格式错误');
    if (db.userByMobile(mobile)) return refuse('该手机号已注册，请直接登录');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse('密码长度不能少于6位');
    // Comes after the length check, so a password that is too short leaves the code usable for the
    // next attempt.
    if (!db.checkSmsCode(mobile, fieldText(data, 'message'), 'register')) return refuse('验证码错误或已过期');
    db.addUser({ mobile, password });
    return ok(null, '注册成功');
  });

  api.publicPost('/app/user/forgetPassword', ({ db, data }) => {
    const mobile = fieldText(data, 'mobile');
    const password = fieldText(data, 'newPassword');
    const user = db.userByMobile(mobile);
    if (!user) return refuse('该手机号未注册');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse('密码长度不能少于6位');
    if (!db.checkSmsCode(mobile, fieldText(data, 'message'), 'password')) return refuse('验证码错误或已过期');
    user.passwordHash = hashPassword(password);
    // Ends all the user's sessions, and the reply carries no token, so a new sign-in is needed
    // everywhere.
    signOutEverywhere(db, user);
    return ok(null, '密码重置成功');
  });

  api.post('/app/user/setUpPassword', ({ user, data }) => {
    const password = fieldText(data, 'password');
    // This route asks for neither an old password nor a code, so it must never replace an existing
    // password.
    if (user.passwordHash !== '') return refuse('该账号已设置密码');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse('密码长度不能少于6位');
    if (password !== fieldText(data, 'surePassword')) return refuse('两次输入的密码不一致');
    user.passwordHash = hashPassword(password);
    return ok(null, '密码设置成功');
  });

  api.publicPost('/app/user/wxlogin', ({ db, data }) => {
    const code = fieldText(data, 'code');
    // The captured group is the account: sim-wx-acc1-n1 gives acc1. Any other shape gives
    // undefined and is refused.
    const account = SIMULATED_WECHAT_CODE.exec(code)?.[1];
    const area = accountArea(db);
    if (!account || area.usedWeChatCodes.has(code)) return refuse('微信授权失败，请重试', '500', {});
    // Recorded before the user lookup, so the code is spent even when the reply only asks for a
    // binding.
    area.usedWeChatCodes.add(code);
    const openId = `sim-openid-${account}`;
    const user = db.users.find((u) => u.wxOpenId === openId);
    if (!user) {
      // Signing in again before binding overwrites the entry and restarts the ten minutes.
      area.bindableOpenIds.set(openId, Date.now() + WECHAT_BIND_WINDOW_MS);
      return ok({ bindMobileSign: 1, openId, passwordSign: 0 }, '请绑定手机号');
    }
    return signedIn(db, user, { bindMobileSign: 0, openId, passwordSign: user.passwordHash === '' ? 1 : 0 });
  });

  api.publicPost('/app/user/wxbind', ({ db, data }) => {
    const openId = fieldText(data, 'openId');
    const mobile = fieldText(data, 'mobile');
    const area = accountArea(db);
    // Only an openId that a WeChat sign-in just reported may be bound.
    if ((area.bindableOpenIds.get(openId) ?? 0) < Date.now()) return refuse('微信授权已失效，请重新登录');
    if (!isMobile(mobile)) return refuse('手机号码格式错误');
    const existing = db.userByMobile(mobile);
    // A number already bound to this same openId passes; one bound to another is refused before
    // the SMS code is spent.
    if (existing?.wxOpenId && existing.wxOpenId !== openId) return refuse('该手机号已绑定其他微信');
    if (!db.checkSmsCode(mobile, fieldText(data, 'mobileCode'), 'signIn'))
      return refuse('验证码错误或已过期');
    // Removed only once the SMS code has matched, so a mistyped code can be corrected within the
    // window, while a completed binding closes it.
    area.bindableOpenIds.delete(openId);
    // An unknown number becomes a new user without a password, so binding doubles as registration.
    const user = existing ?? db.addUser({ mobile });
    user.wxOpenId = openId;
    return signedIn(db, user, { passwordSign: user.passwordHash === '' ? 1 : 0 }, '绑定成功');
  });

  api.post('/app/user/preserveUserInfo', ({ db, user, data }) => {
    // One description per user, the latest replacing the one before. A payload that is not an
    // object is stored as an empty one.
    accountArea(db).deviceInfo.set(user.id, typeof data === 'object' && data !== null ? { ...data } : {});
    return ok(null, '成功');
  });
}

function signOutEverywhere(db: Db, user: User): void {
  // Removing entries while looping over a Map is allowed in JavaScript; the remaining ones are
  // still visited.
  for (const [token, id] of db.sessions) if (id === user.id) db.signOut(token);
}
