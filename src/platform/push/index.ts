import { GlobalConfig } from '../../http/GlobalConfig';
import { listenWhenLoaded, loadOnce } from '../lazyModule';
import { isAndroid, isIOS, isNative } from '../platform';
import { androidPush, iosPush } from './native';
import type { PushPlatform } from './types';
import { webPush } from './web';

export type {
  PushPlatform,
  PushAccount,
  PushBridge,
  PushSdk,
  PushSetUp,
  NotificationHandlers,
} from './types';

let override: PushPlatform | null = null;

// Loaded on first use, so that a build without the simulation never fetches it.
const loadSimulated = loadOnce(() => import('./simulated').then((m) => m.simulatedPush()));

const simulatedPush: PushPlatform = {
  getRegistrationId: async () => (await loadSimulated()).getRegistrationId(),
  bridge: {
    startPush: async () => (await loadSimulated()).bridge.startPush(),
    onRefreshRegId: (listener) => listenWhenLoaded(loadSimulated(), (p) => p.bridge.onRefreshRegId(listener)),
    onNotifyClick: (listener) => listenWhenLoaded(loadSimulated(), (p) => p.bridge.onNotifyClick(listener)),
  },
  // Handed on in the order given, so a sign-out and the next sign-in never swap.
  account: {
    signedIn: (token) => void loadSimulated().then((p) => p.account.signedIn(token)),
    signedOut: () => void loadSimulated().then((p) => p.account.signedOut()),
  },
};

/**
 * The push service of this platform: the client's own bridge on Android, the push SDK on iOS,
 * none in a browser (unless the simulation setting is on).
 */
export function push(): PushPlatform {
  if (override) return override;
  if (GlobalConfig.simulatePlatform) return simulatedPush;
  if (isNative() && isAndroid()) return androidPush;
  if (isNative() && isIOS()) return iosPush;
  return webPush;
}

export function setPushForTests(platform: PushPlatform | null): void {
  override = platform;
}
