import type { NetworkPlatform } from './types';

/** The Wi-Fi the demo phone is on. */
export const SIMULATED_WIFI_NAME = 'ShuoLan-Home';

/** The demo phone: always on the demo Wi-Fi, whose name a browser could not have read. */
export const simulatedNetwork: NetworkPlatform = {
  async connectionKind() {
    return 'wifi';
  },
  onChange() {
    return () => undefined;
  },
  async wifiName() {
    return SIMULATED_WIFI_NAME;
  },
};
