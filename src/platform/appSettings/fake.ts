import type { AppSettingsPlatform } from './types';

/** Records how often the settings page was asked for. */
export class FakeAppSettings implements AppSettingsPlatform {
  opened = 0;
  constructor(private readonly result = true) {}
  async open() {
    this.opened++;
    return this.result;
  }
}
