import { loadOnce } from '../lazyModule';
import type { StorageBackend } from './types';

let override: StorageBackend | null = null;

// The encrypted store and its key handling load with the first password read or kept, not with
// the start chunk that reaches this folder for the client's own keys.
const loadStore = loadOnce(() => import('./wifiPasswordStore').then((m) => m.wifiPasswordStore()));

const lazyStore: StorageBackend = {
  get: async (key) => (await loadStore()).get(key),
  set: async (key, value) => (await loadStore()).set(key, value),
};

/**
 * Remembered Wi-Fi passwords, one per Wi-Fi name: protected credential storage in the shell; in
 * a browser, whose storage is plain localStorage, encrypted under a key that cannot be exported.
 */
export function wifiPasswords(): StorageBackend {
  return override ?? lazyStore;
}

export function setWifiPasswordsForTests(backend: StorageBackend | null): void {
  override = backend;
}
