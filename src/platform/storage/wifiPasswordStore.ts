import { isNative } from '../platform';
import { browserKey, EncryptedBackend, PrefixedBackend } from './encrypted';
import type { StorageBackend } from './types';
import { WebStorageBackend } from './web';

// Wi-Fi names are the user's and could be anything, "token" included: their own prefix keeps
// them from ever reaching the client's own keys.
const WIFI_PREFIX = 'wifi.';

async function nativeStore(): Promise<StorageBackend> {
  const { nativeCredentialBackend } = await import('./native');
  return nativeCredentialBackend;
}

/** Protected storage's back end on the shell, loaded only when a password is first read or kept. */
const lazyNative: StorageBackend = {
  get: async (key) => (await nativeStore()).get(key),
  set: async (key, value) => (await nativeStore()).set(key, value),
};

/** The password store of this platform, made on the first read or write of a password. */
export function wifiPasswordStore(): StorageBackend {
  return isNative()
    ? new PrefixedBackend(lazyNative, WIFI_PREFIX)
    : new EncryptedBackend(new WebStorageBackend(`sl.secure.${WIFI_PREFIX}`), () =>
        browserKey('wifiPasswords'),
      );
}
