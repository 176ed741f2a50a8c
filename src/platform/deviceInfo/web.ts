import type { DeviceInfoPlatform } from './types';

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
}

/** A browser tells little: its vendor and platform; it has no device id or device name. */
export const webDeviceInfo: DeviceInfoPlatform = {
  async read() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const uaData = (nav as unknown as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
    return {
      platform: 'web',
      manufacturer: nav?.vendor ?? '',
      model: uaData?.platform ?? nav?.platform ?? '',
      name: '',
      osVersion: '',
      androidSdkVersion: null,
      identifier: '',
    };
  },
};
