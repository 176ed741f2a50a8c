import { GlobalConfig } from '../../http/GlobalConfig';
import { listenWhenLoaded, loadOnce } from '../lazyModule';
import { isNative } from '../platform';
import type { BlufiMethod, BlufiMethodArgs, BlufiNative } from './types';
import { webBlufi } from './web';

export type { BlufiEvent, BlufiNative, BlufiMethod, BlufiMethodArgs } from './types';

let override: BlufiNative | null = null;

/** An implementation loaded on its first call, so neither ships in a chunk that does not need it. */
function lazyBlufi(load: () => Promise<BlufiNative>): BlufiNative {
  const loaded = loadOnce(load);
  return {
    available: true,
    invokeMethod: async <M extends BlufiMethod>(name: M, args: BlufiMethodArgs[M]) =>
      (await loaded()).invokeMethod(name, args),
    onState: (onEvent, onError) => listenWhenLoaded(loaded(), (b) => b.onState(onEvent, onError)),
  };
}

const simulatedBlufi = lazyBlufi(() => import('./simulated').then((m) => m.simulatedBlufi()));
const nativeBlufi = lazyBlufi(() => import('./native').then((m) => m.nativeBlufi()));

/**
 * The Bluetooth provisioning side: our BluFi engine on the shell's Bluetooth LE plugin, the demo
 * script with the simulation setting, and none in a browser.
 */
export function blufiNative(): BlufiNative {
  if (override) return override;
  if (GlobalConfig.simulatePlatform) return simulatedBlufi;
  return isNative() ? nativeBlufi : webBlufi;
}

export function setBlufiForTests(platform: BlufiNative | null): void {
  override = platform;
}
