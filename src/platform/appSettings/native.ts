import { isIOS } from '../platform';
import type { AppSettingsPlatform } from './types';

/**
 * iOS opens the app's settings page from its "app-settings:" address, which the shell hands to
 * the system. Android needs an intent that no bundled plugin sends, so it reports false.
 */
export const nativeAppSettings: AppSettingsPlatform = {
  async open() {
    if (!isIOS()) return false;
    window.location.href = 'app-settings:';
    return true;
  },
};
