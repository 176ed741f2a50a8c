import { readToken } from '../storage';
import { openAlertStream } from './alarmStream';
import type { PushAccount, PushBridge, PushPlatform } from './types';

declare global {
  interface Window {
    /** Demo and end-to-end builds: deliver a tapped notification as the Android bridge would. */
    slSimulatedPush?: { tap(alert: string, extras?: unknown): void };
  }
}

/** The simulation always offers the Android bridge. */
export type SimulatedPush = PushPlatform & { bridge: PushBridge; account: PushAccount };

let platform: SimulatedPush | null = null;

/**
 * A stand-in for the Android push bridge in the demo and the end-to-end tests: it issues a
 * registration id soon after the push service starts, and `window.slSimulatedPush.tap` plays a
 * tapped notification (its extras go over as JSON text, as the bridge sends them). It also plays
 * every alert of the stand-in's notification stream of the signed-in account as such a tap: the
 * stream opens with a sign-in's token (or, at the first start of the service, the kept one) and
 * closes with the sign-out.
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
  const tap = (alert: string, extras?: unknown) => {
    const args = { alert, extras: extras === undefined ? undefined : JSON.stringify(extras) };
    for (const l of [...clickListeners]) l(args);
  };
  window.slSimulatedPush = { tap };
  let closeStream: (() => void) | null = null;
  const stream = (token: string) => {
    closeStream?.();
    closeStream = token === '' ? null : openAlertStream(token, ({ alert, extras }) => tap(alert, extras));
  };
  // Only a start before any sign-in reads the kept token: a sign-in or sign-out since has said whose.
  let accountKnown = false;
  platform = {
    async getRegistrationId() {
      return regId;
    },
    bridge: {
      async startPush() {
        setTimeout(() => [...regIdListeners].forEach((l) => l(regId)), 300);
        if (accountKnown) return;
        accountKnown = true;
        const token = await readToken();
        if (closeStream === null) stream(token);
      },
      onRefreshRegId: listen(regIdListeners),
      onNotifyClick: listen(clickListeners),
    },
    account: {
      signedIn(token) {
        accountKnown = true;
        stream(token);
      },
      signedOut() {
        accountKnown = true;
        stream('');
      },
    },
  };
  return platform;
}
