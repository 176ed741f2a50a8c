import { GlobalConfig } from '../../http/GlobalConfig';
import { isNative } from '../platform';
import { nativeNetwork } from './native';
import { simulatedNetwork } from './simulated';
import type { NetworkPlatform } from './types';
import { webNetwork } from './web';

export type { ConnectionKind, NetworkPlatform } from './types';

let override: NetworkPlatform | null = null;

/** The network state and Wi-Fi name of this platform (the demo's Wi-Fi with the simulation). */
export function network(): NetworkPlatform {
  if (override) return override;
  if (GlobalConfig.simulatePlatform) return simulatedNetwork;
  return isNative() ? nativeNetwork : webNetwork;
}

export function setNetworkForTests(platform: NetworkPlatform | null): void {
  override = platform;
}
