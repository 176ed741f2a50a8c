/*
 * Chooses where the phone's facts come from on each call, with a test's override ahead of the
 * platform check.
 */
import { isNative } from '../platform';
import type { DeviceInfoPlatform } from './types';
import { webDeviceInfo } from './web';

export type { DeviceFacts, DeviceInfoPlatform } from './types';

let override: DeviceInfoPlatform | null = null;
let native: Promise<DeviceInfoPlatform> | null = null;

// The plugin loads on first use, so start-up does not wait for it.
const nativeDeviceInfo: DeviceInfoPlatform = {
  async read() {
    // Keeps the promise rather than the module, so reads that overlap during the load share one
    // import.
    native ??= import('./native').then((m) => m.nativeDeviceInfo);
    return (await native).read();
  },
};

export function deviceInfo(): DeviceInfoPlatform {
  if (override) return override;
  return isNative() ? nativeDeviceInfo : webDeviceInfo;
}

export function setDeviceInfoForTests(platform: DeviceInfoPlatform | null): void {
  override = platform;
}
