import type { Db, SmsPurpose, User } from '../db';
import { ok, refuse } from '../envelope';
import type { ApiContext } from '../router';

/** Seconds before the same number may be sent another code. */
const SMS_RESEND_MS = 60 * 1000;

export interface AccountArea {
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

export function accountArea(db: Db): AccountArea {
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

export const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);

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
