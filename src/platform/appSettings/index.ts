/*
 * Picks the settings opener on each call: a test override first, then the native or the web one,
 * depending on where the app runs.
 */
import { isNative } from '../platform';
import { nativeAppSettings } from './native';
import type { AppSettingsPlatform } from './types';
import { webAppSettings } from './web';

export type { AppSettingsPlatform } from './types';

let override: AppSettingsPlatform | null = null;

export function appSettings(): AppSettingsPlatform {
  return override ?? (isNative() ? nativeAppSettings : webAppSettings);
}

export function setAppSettingsForTests(platform: AppSettingsPlatform | null): void {
  override = platform;
}
