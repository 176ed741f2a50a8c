/*
 * Joins the device plugin's info and identifier into one record, filling gaps with empty text or
 * null.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoPlatform } from './types';

/** The native shell: Capacitor's device plugin. */
export const nativeDeviceInfo: DeviceInfoPlatform = {
  async read() {
    // Both calls run side by side; if either rejects, the whole read rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      name: info.name ?? '',
      osVersion: info.osVersion ?? '',
      androidSdkVersion: info.androidSDKVersion ?? null,
      identifier: id.identifier ?? '',
    };
  },
};
