import type { PushBridge, PushPlatform } from './types';

declare global {
  interface Window {
    /** Demo and end-to-end builds: deliver a tapped notification as the Android bridge would. */
    slSimulatedPush?: { tap(alert: string, extras?: unknown): void };
  }
}

/** The simulation always offers the Android bridge. */
export type SimulatedPush = PushPlatform & { bridge: PushBridge };

let platform: SimulatedPush | null = null;

/**
 * A stand-in for the Android push bridge in the demo and the end-to-end tests: it issues a
 * registration id soon after the push service starts, and `window.slSimulatedPush.tap` plays a
 * tapped notification (its extras go over as JSON text, as the bridge sends them).
 */
export function simulatedPush(): SimulatedPush {
  if (platform) return platform;
  const regId = `sim${Math.random().toString(16).slice(2, 14)}`;
  const regIdListeners = new Set<(id: unknown) => void>();
  const clickListeners = new Set<(args: unknown) => void>();
  const listen =
    <T>(set: Set<(value: T) => void>) =>
    (listener: (value: T) => void) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  window.slSimulatedPush = {
    tap(alert, extras) {
      const args = { alert, extras: extras === undefined ? undefined : JSON.stringify(extras) };
      for (const l of [...clickListeners]) l(args);
    },
  };
  platform = {
    async getRegistrationId() {
      return regId;
    },
    bridge: {
      async startPush() {
        setTimeout(() => [...regIdListeners].forEach((l) => l(regId)), 300);
      },
      onRefreshRegId: listen(regIdListeners),
      onNotifyClick: listen(clickListeners),
    },
  };
  return platform;
}
