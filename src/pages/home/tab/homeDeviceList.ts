import { listSharedDevices, type DeviceRecord } from '../../../http/deviceApi';
import { streamOwnDevices } from '../../../http/deviceListStream';
import { readGuestFlag } from '../../../platform/storage';
import { normaliseDevice, type ShownDevice } from '../../../utils/deviceStatus';

/**
 * The shared devices, then the own ones. Both lists are asked together, so a silent server costs
 * one time-out. A guest has no shared devices to ask for: the server would answer that request
 * with "not signed in", which sends even a guest to sign-in. The own list is long: its first
 * screen goes to `onFirstScreen` (after the shared devices) while the rest is still on its way.
 */
async function fetchDevices(onFirstScreen: (first: ShownDevice[]) => void): Promise<ShownDevice[] | null> {
  const guest = await readGuestFlag();
  const sharedLoad = guest ? Promise.resolve(null) : listSharedDevices();
  let ended = false;
  const drawFirst = (first: readonly ShownDevice[]) => {
    void sharedLoad.then((reply) => {
      if (ended || (reply?.kind === 'none' && reply.signedOut)) return;
      onFirstScreen([...(reply?.kind === 'reply' ? reply.data.map(normaliseDevice) : []), ...first]);
    });
  };
  const [sharedReply, own] = await Promise.all([sharedLoad, streamOwnDevices(normaliseDevice, drawFirst)]);
  ended = true;
  // An expired sign-in has already cleared the stack.
  if (sharedReply?.kind === 'none' && sharedReply.signedOut) return null;
  if (own.kind !== 'reply') return null;
  // A failed shared list counts as empty, so the own devices still show.
  const shared: DeviceRecord[] = sharedReply?.kind === 'reply' ? sharedReply.data : [];
  return [...shared.map(normaliseDevice), ...own.data];
}

/** One load of the home list, read once however many loads of the tab follow it. */
export interface DeviceListLoad {
  /**
   * Hands `draw` the first screen once it is in (at once when it already is), until the whole
   * list has come; a later call replaces the earlier one's `draw`.
   */
  follow(draw: (first: ShownDevice[]) => void): void;
  /** The whole list, or null when the load ended without one (refused, failed, signed out). */
  readonly shown: Promise<ShownDevice[] | null>;
}

/** Sends the home list's requests now. */
export function startDeviceList(): DeviceListLoad {
  let first: ShownDevice[] | null = null;
  let draw: ((first: ShownDevice[]) => void) | null = null;
  const shown = fetchDevices((list) => {
    first = list;
    draw?.(list);
  })
    // A load that cannot even start ends like a failed one.
    .catch(() => null)
    .finally(() => {
      // Past the end only the whole list counts.
      first = null;
      draw = null;
    });
  return {
    shown,
    follow(next) {
      draw = next;
      if (first) next(first);
    },
  };
}
