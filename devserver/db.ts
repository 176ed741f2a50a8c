import { randomBytes, randomInt } from 'node:crypto';
import { hashPassword } from './passwords';

export interface User {
  id: number;
  mobile: string;
  /** scrypt hash; the empty text for an account that has no password yet. */
  passwordHash: string;
  userName: string;
  avatar: string;
  wxOpenId?: string;
  /** A store account may check pickup codes. */
  isStore: boolean;
}

/** What an SMS code was sent for: it is accepted only there. */
export type SmsPurpose = 'signIn' | 'register' | 'password' | 'changeMobile' | 'contact' | 'pager';

export interface SmsEntry {
  code: string;
  purpose: SmsPurpose;
  expiresAt: number;
  wrongTries: number;
}

export interface Advertisement {
  picUrl: string;
  linkUrl?: string;
}

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'demo123';
/** A second account, which shares two of its devices with the demo user. */
export const SHARER_MOBILE = '13900139000';
const SMS_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries that void a code, so its million values cannot be walked through in its lifetime. */
export const SMS_MAX_WRONG_TRIES = 5;

/** The stand-in server's data, in memory, seeded with one demo user. */
export class Db {
  users: User[] = [];
  /** token → user id */
  sessions = new Map<string, number>();
  /** mobile number → the last SMS code sent to it */
  sms = new Map<string, SmsEntry>();
  ads: Advertisement[] = [];
  private nextUserId = 1;
  private readonly areas = new Map<string, unknown>();

  /**
   * `seedDevices` more devices go to the demo user's household and `seedReports` more reports
   * to its history (speed checks of long lists).
   */
  constructor(
    private readonly logSms = true,
    readonly seedDevices = 0,
    readonly seedReports = 0,
  ) {
    this.addUser({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD, userName: '朔岚用户' });
    this.addUser({ mobile: SHARER_MOBILE, password: DEMO_PASSWORD, userName: '朔岚家人' });
    this.ads = [{ picUrl: '/files/ads/ad1.svg', linkUrl: '135' }];
  }

  addUser(input: { mobile: string; password?: string; userName?: string; wxOpenId?: string }): User {
    const user: User = {
      id: this.nextUserId++,
      mobile: input.mobile,
      passwordHash: input.password ? hashPassword(input.password) : '',
      userName: input.userName ?? `用户${input.mobile.slice(-4)}`,
      avatar: '',
      wxOpenId: input.wxOpenId,
      isStore: false,
    };
    this.users.push(user);
    return user;
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  removeUser(id: number): void {
    this.users = this.users.filter((u) => u.id !== id);
    for (const [token, userId] of this.sessions) if (userId === id) this.sessions.delete(token);
    for (const area of this.areas.values()) {
      const a = area as { removeUser?: (id: number) => void };
      a.removeUser?.(id);
    }
  }

  /** Starts a session and returns its token. */
  signIn(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** Sends (prints) a fresh SMS code for `purpose` to a number, valid for `lifetimeMs`. */
  issueSmsCode(mobile: string, purpose: SmsPurpose, lifetimeMs = SMS_LIFETIME_MS): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(mobile, { code, purpose, expiresAt: Date.now() + lifetimeMs, wrongTries: 0 });
    if (this.logSms) console.log(`[sms] ${mobile}: ${code}`);
    return code;
  }

  /**
   * Whether a code is the live one a number was sent for `purpose`, without using it up. A
   * wrong code counts against the live one, which is void after `SMS_MAX_WRONG_TRIES`.
   */
  smsCodeMatches(mobile: string, code: string, purpose: SmsPurpose): boolean {
    const entry = this.sms.get(mobile);
    if (!entry || entry.purpose !== purpose) return false;
    if (entry.expiresAt < Date.now()) {
      this.sms.delete(mobile);
      return false;
    }
    if (entry.code === String(code).trim()) return true;
    entry.wrongTries += 1;
    if (entry.wrongTries >= SMS_MAX_WRONG_TRIES) this.sms.delete(mobile);
    return false;
  }

  /** Checks and consumes an SMS code. */
  checkSmsCode(mobile: string, code: string, purpose: SmsPurpose): boolean {
    if (!this.smsCodeMatches(mobile, code, purpose)) return false;
    this.sms.delete(mobile);
    return true;
  }

  /**
   * Data of one server area (places, devices, the mall...), created on first use. An area
   * may offer removeUser(id) to forget a cancelled account's data.
   */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
