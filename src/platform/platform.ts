import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

/** Where the client runs: the native shell on Android or iOS, or a browser. */
export function currentPlatform(): PlatformName {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => currentPlatform() === 'android';
export const isIOS = (): boolean => currentPlatform() === 'ios';
/** True inside the native shell, where Capacitor plugins answer. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Tests set the platform to walk the Android or iOS branches; null restores detection. */
export function setPlatformForTests(name: PlatformName | null): void {
  override = name;
}
