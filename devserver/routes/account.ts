import type { Db, SmsPurpose, User } from '../db';
import { ok, refuse } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import type { ApiContext, ApiRouter } from '../router';

/** The shortest password the client's sign-in form accepts. */
const MIN_PASSWORD_LENGTH = 6;
/** Seconds before the same number may be sent another code. */
const SMS_RESEND_MS = 60 * 1000;
/** How long a WeChat sign-in that still needs a mobile number may be bound. */
const WECHAT_BIND_WINDOW_MS = 10 * 60 * 1000;
/** Simulated WeChat authorisation codes: "sim-wx-" + the simulated account + a nonce. */
const SIMULATED_WECHAT_CODE = /^sim-wx-([0-9a-z]+)-[0-9a-z]+$/;

interface AccountArea {
  /** mobile number → when its last code was sent */
  smsSentAt: Map<string, number>;
  /** WeChat codes already exchanged (each works once) */
  usedWeChatCodes: Set<string>;
  /** openId → until when it may be bound to a mobile number */
  bindableOpenIds: Map<string, number>;
  /** user id → the phone's description it last reported */
  deviceInfo: Map<number, Record<string, unknown>>;
  removeUser(id: number): void;
}

function accountArea(db: Db): AccountArea {
  return db.area<AccountArea>('account', () => {
    const area: AccountArea = {
      smsSentAt: new Map(),
      usedWeChatCodes: new Set(),
      bindableOpenIds: new Map(),
      deviceInfo: new Map(),
      removeUser(id) {
        area.deviceInfo.delete(id);
      },
    };
    return area;
  });
}

const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);
const field = (data: unknown, key: string): string => {
  if (typeof data !== 'object' || data === null) return '';
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

function signedIn(db: Db, user: User, extra: Record<string, unknown> = {}, message = '登录成功') {
  return ok({ ...extra, jwtAuthenticationDto: { token: db.signIn(user) } }, message);
}

/**
 * Sends a code to the number a bare-text payload names, unless one went out a minute ago;
 * `lifetimeMs` overrides how long it stays valid.
 */
export function sendCode(
  ctx: ApiContext,
  purpose: SmsPurpose,
  allowed: (user: User | undefined) => string | null,
  lifetimeMs?: number,
) {
  const mobile = ctx.data;
  if (!isMobile(mobile)) return refuse('手机号码格式错误');
  const problem = allowed(ctx.db.userByMobile(mobile));
  if (problem) return refuse(problem);
  const area = accountArea(ctx.db);
  const last = area.smsSentAt.get(mobile);
  if (last !== undefined && Date.now() - last < SMS_RESEND_MS)
    return refuse('验证码发送过于频繁，请稍后再试');
  area.smsSentAt.set(mobile, Date.now());
  ctx.db.issueSmsCode(mobile, purpose, lifetimeMs);
  return ok(null, '验证码发送成功');
}

export const anyone = () => null;
const notRegistered = (user: User | undefined) => (user ? '该手机号已注册，请直接登录' : null);
const registered = (user: User | undefined) => (user ? null : '该手机号未注册');

/** Sign-in, registration, passwords and WeChat binding. */
export function accountRoutes(api: ApiRouter): void {
  // Asked by the sign-in screen on iOS: 1 offers WeChat sign-in.
  api.publicPost('/app/version/wechatLoginShow', () => ok(1));

  // The sign-in code also binds a number to a WeChat account.
  api.publicPost('/app/user/sendSmsForLogin', (ctx) => sendCode(ctx, 'signIn', anyone));
  api.publicPost('/app/user/message', (ctx) => sendCode(ctx, 'register', notRegistered));
  api.publicPost('/app/user/messageCode', (ctx) => sendCode(ctx, 'password', registered));

  api.publicPost('/app/user/login', ({ db, data }) => {
    const user = db.userByMobile(field(data, 'mobile'));
    if (!user) return refuse('用户名或密码错误');
    if (user.passwordHash === '') return refuse('该账号尚未设置密码，请使用验证码登录');
    if (!verifyPassword(field(data, 'password'), user.passwordHash)) return refuse('用户名或密码错误');
    return signedIn(db, user);
  });

  api.publicPost('/app/user/loginBySms', ({ db, data }) => {
    const mobile = field(data, 'mobile');
    const user = db.userByMobile(mobile);
    if (!user) return refuse('该手机号未注册');
    if (!db.checkSmsCode(mobile, field(data, 'code'), 'signIn')) return refuse('验证码错误或已过期');
    return signedIn(db, user);
  });

  api.publicPost('/app/user/register', ({ db, data }) => {
    const mobile = field(data, 'mobile');
    const password = field(data, 'password');
    if (!isMobile(mobile)) return refuse('手机号码格式错误');
    if (db.userByMobile(mobile)) return refuse('该手机号已注册，请直接登录');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse('密码长度不能少于6位');
    if (!db.checkSmsCode(mobile, field(data, 'message'), 'register')) return refuse('验证码错误或已过期');
    db.addUser({ mobile, password });
    return ok(null, '注册成功');
  });

  api.publicPost('/app/user/forgetPassword', ({ db, data }) => {
    const mobile = field(data, 'mobile');
    const password = field(data, 'newPassword');
    const user = db.userByMobile(mobile);
    if (!user) return refuse('该手机号未注册');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse('密码长度不能少于6位');
    if (!db.checkSmsCode(mobile, field(data, 'message'), 'password')) return refuse('验证码错误或已过期');
    user.passwordHash = hashPassword(password);
    signOutEverywhere(db, user);
    return ok(null, '密码重置成功');
  });

  api.post('/app/user/setUpPassword', ({ user, data }) => {
    const password = field(data, 'password');
    if (user.passwordHash !== '') return refuse('该账号已设置密码');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse('密码长度不能少于6位');
    if (password !== field(data, 'surePassword')) return refuse('两次输入的密码不一致');
    user.passwordHash = hashPassword(password);
    return ok(null, '密码设置成功');
  });

  api.publicPost('/app/user/wxlogin', ({ db, data }) => {
    const code = field(data, 'code');
    const account = SIMULATED_WECHAT_CODE.exec(code)?.[1];
    const area = accountArea(db);
    if (!account || area.usedWeChatCodes.has(code)) return refuse('微信授权失败，请重试', '500', {});
    area.usedWeChatCodes.add(code);
    const openId = `sim-openid-${account}`;
    const user = db.users.find((u) => u.wxOpenId === openId);
    if (!user) {
      area.bindableOpenIds.set(openId, Date.now() + WECHAT_BIND_WINDOW_MS);
      return ok({ bindMobileSign: 1, openId, passwordSign: 0 }, '请绑定手机号');
    }
    return signedIn(db, user, { bindMobileSign: 0, openId, passwordSign: user.passwordHash === '' ? 1 : 0 });
  });

  api.publicPost('/app/user/wxbind', ({ db, data }) => {
    const openId = field(data, 'openId');
    const mobile = field(data, 'mobile');
    const area = accountArea(db);
    // Only an openId that a WeChat sign-in just reported may be bound.
    if ((area.bindableOpenIds.get(openId) ?? 0) < Date.now()) return refuse('微信授权已失效，请重新登录');
    if (!isMobile(mobile)) return refuse('手机号码格式错误');
    const existing = db.userByMobile(mobile);
    if (existing?.wxOpenId && existing.wxOpenId !== openId) return refuse('该手机号已绑定其他微信');
    if (!db.checkSmsCode(mobile, field(data, 'mobileCode'), 'signIn')) return refuse('验证码错误或已过期');
    area.bindableOpenIds.delete(openId);
    const user = existing ?? db.addUser({ mobile });
    user.wxOpenId = openId;
    return signedIn(db, user, { passwordSign: user.passwordHash === '' ? 1 : 0 }, '绑定成功');
  });

  api.post('/app/user/preserveUserInfo', ({ db, user, data }) => {
    accountArea(db).deviceInfo.set(user.id, typeof data === 'object' && data !== null ? { ...data } : {});
    return ok(null, '成功');
  });
}

function signOutEverywhere(db: Db, user: User): void {
  for (const [token, id] of db.sessions) if (id === user.id) db.signOut(token);
}
