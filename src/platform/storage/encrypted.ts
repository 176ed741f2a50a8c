import { debugLog } from '../../utils/log';
import type { StorageBackend } from './types';

/** Where a browser keeps the key: IndexedDB holds a CryptoKey without ever exposing its bytes. */
const DB_NAME = 'sl-keys';
const STORE = 'keys';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openKeys(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

/**
 * The browser's key of a name: an AES-GCM key made non-extractable, so a script that reads
 * localStorage (or a copy of it) finds only ciphertext.
 */
export async function browserKey(name: string): Promise<CryptoKey> {
  const db = await openKeys();
  try {
    const stored = await request(db.transaction(STORE).objectStore(STORE).get(name));
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, name));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * A store whose values are encrypted (AES-GCM, a fresh nonce per value, the entry's key bound as
 * associated data so a value cannot be moved to another key). A value it cannot decrypt (another
 * browser profile's, a cleared key) reads as no value.
 */
export class EncryptedBackend implements StorageBackend {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly inner: StorageBackend,
    private readonly loadKey: () => Promise<CryptoKey>,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const stored = await this.inner.get(key);
    if (!stored) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      debugLog('读取加密存储失败', error instanceof Error ? error.name : 'error');
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      ),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    await this.inner.set(key, toBase64(out));
  }
}

/** Keys under a prefix of their own inside a shared back end. */
export class PrefixedBackend implements StorageBackend {
  constructor(
    private readonly inner: StorageBackend,
    private readonly prefix: string,
  ) {}
  get(key: string) {
    return this.inner.get(this.prefix + key);
  }
  set(key: string, value: string) {
    return this.inner.set(this.prefix + key, value);
  }
}
