import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StorageBackend } from './types';
import { debugLog } from '../../utils/log';

/** The plain store in the native shell: @capacitor/preferences. */
export const nativePlainBackend: StorageBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

/** Protected credential storage in the native shell: Keychain on iOS, Keystore-backed on Android. */
export const nativeCredentialBackend: StorageBackend = {
  async get(key) {
    // An entry the keystore can no longer read (restored backup, reset lock screen) counts as
    // no value: the user signs in again instead of the client stopping at start-up.
    const value = await SecureStorage.get(key, false, false).catch((error: unknown) => {
      debugLog('读取安全存储失败', error);
      return null;
    });
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
};
