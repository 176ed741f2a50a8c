import { isNative } from '../platform';
import { nativeAppSettings } from './native';

export interface AppSettingsPlatform {
  /** Opens this app's page in the system settings; false when that cannot be done here. */
  open(): Promise<boolean>;
}

const webAppSettings: AppSettingsPlatform = {
  async open() {
    return false;
  },
};

let override: AppSettingsPlatform | null = null;

export function appSettings(): AppSettingsPlatform {
  return override ?? (isNative() ? nativeAppSettings : webAppSettings);
}

export function setAppSettingsForTests(platform: AppSettingsPlatform | null): void {
  override = platform;
}

/** Records how often the settings page was asked for. */
export class FakeAppSettings implements AppSettingsPlatform {
  opened = 0;
  constructor(private readonly result = true) {}
  async open() {
    this.opened++;
    return this.result;
  }
}
