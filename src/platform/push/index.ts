import { GlobalConfig } from '../../http/GlobalConfig';
import { isAndroid, isIOS, isNative } from '../platform';
import { androidPush, iosPush } from './native';
import { simulatedPush } from './simulated';
import type { PushPlatform } from './types';
import { webPush } from './web';

export type { PushPlatform, PushBridge, PushSdk, PushSetUp, NotificationHandlers } from './types';

let override: PushPlatform | null = null;

/**
 * The push service of this platform: the client's own bridge on Android, the push SDK on iOS,
 * none in a browser (unless the simulation setting is on).
 */
export function push(): PushPlatform {
  if (override) return override;
  if (GlobalConfig.simulatePlatform) return simulatedPush();
  if (isNative() && isAndroid()) return androidPush;
  if (isNative() && isIOS()) return iosPush;
  return webPush;
}

export function setPushForTests(platform: PushPlatform | null): void {
  override = platform;
}
