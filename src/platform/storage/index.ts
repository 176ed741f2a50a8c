import { isNative } from '../platform';
import type { StorageBackend } from './types';
import { WebStorageBackend } from './web';

export type { StorageBackend } from './types';
export { MemoryBackend } from './memory';

/** Keys of the values kept on the phone. */
export const StoreKey = {
  token: 'token',
  phone: 'phone',
  noLogin: 'noLogin',
  agreePrivacy: 'agreePrivacy',
  notFirstHome: 'notFirstHome',
  bindDevice: 'bindDevice',
  productId: 'productId',
  regId: 'regId',
  categoryIndex: 'categoryIndex',
} as const;

// Keys whose values are credentials and live in protected storage.
const CREDENTIAL_KEYS = new Set<string>([StoreKey.token]);

interface Backends {
  plain: StorageBackend;
  credential: StorageBackend;
}

let backends: Promise<Backends> | null = null;

async function pickBackends(): Promise<Backends> {
  if (isNative()) {
    const native = await import('./native');
    return { plain: native.nativePlainBackend, credential: native.nativeCredentialBackend };
  }
  return { plain: new WebStorageBackend('sl.'), credential: new WebStorageBackend('sl.secure.') };
}

/**
 * The device key-value store: texts, flags and integers by key. A key with no value reads as
 * null; to clear a key write the empty text (or 0). "token" goes to protected storage.
 */
export class Prefs {
  private static instance: Promise<Prefs> | null = null;

  private constructor(private readonly b: Backends) {}

  /** Obtains the store; completes once the back ends are ready. */
  static getInstance(): Promise<Prefs> {
    if (!Prefs.instance) {
      backends ??= pickBackends();
      Prefs.instance = backends.then((b) => new Prefs(b));
    }
    return Prefs.instance;
  }

  private backend(key: string): StorageBackend {
    return CREDENTIAL_KEYS.has(key) ? this.b.credential : this.b.plain;
  }

  async getString(key: string): Promise<string | null> {
    return this.backend(key).get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend(key).set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.backend(key).get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.backend(key).set(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.backend(key).get(key);
    if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
    return Number.parseInt(raw, 10);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.backend(key).set(key, String(Math.trunc(value)));
  }
}

/** Tests swap in scripted back ends (usually two MemoryBackends). */
export function setStorageBackendsForTests(plain: StorageBackend, credential: StorageBackend): void {
  backends = Promise.resolve({ plain, credential });
  (Prefs as unknown as { instance: Promise<Prefs> | null }).instance = null;
}

/** Reads the stored token; no value counts as the empty text. */
export async function readToken(): Promise<string> {
  return (await (await Prefs.getInstance()).getString(StoreKey.token)) ?? '';
}

/** True while the user browses as a guest ("noLogin" stored as true). */
export async function readGuestFlag(): Promise<boolean> {
  return (await (await Prefs.getInstance()).getBool(StoreKey.noLogin)) === true;
}

export { wifiPasswords, setWifiPasswordsForTests } from './wifiPasswords';
