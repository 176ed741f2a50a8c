import type { AppSettingsPlatform } from './types';

/** A browser has no settings page of its own to open. */
export const webAppSettings: AppSettingsPlatform = {
  async open() {
    return false;
  },
};
