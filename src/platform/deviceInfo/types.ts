/** The phone as its platform describes it; texts are empty where the platform cannot tell. */
export interface DeviceFacts {
  platform: 'android' | 'ios' | 'web';
  manufacturer: string;
  model: string;
  /** The name the user gave the phone (iOS). */
  name: string;
  osVersion: string;
  /** The Android SDK level; null elsewhere. */
  androidSdkVersion: number | null;
  /** The Android ID, or the identifier for vendor on iOS. */
  identifier: string;
}

/** What the phone tells about itself. */
export interface DeviceInfoPlatform {
  read(): Promise<DeviceFacts>;
}
