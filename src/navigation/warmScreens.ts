import { useEffect, useRef } from 'react';
import { inIdleTurn } from '../utils/idleTurns';

/** Anything whose code can be fetched ahead of its first use (a lazy screen). */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/**
 * One queue for the whole client: one screen's code at a time, each in an idle moment of its
 * own and after the one before it has come, whichever screens asked. A screen's code is many
 * files, and two screens' at once (the frame's tabs and the home list's detail, say) would take
 * every connection a request of the user's needs next.
 */
interface Entry {
  readonly screen: () => Preloadable | undefined;
}
const queue: Entry[] = [];
// The entry whose turn it is (waiting for its idle moment or its code), or null.
let current: Entry | null = null;
let stopTurn = () => undefined as void;

function runNext(): void {
  if (current || queue.length === 0) return;
  const entry = queue.shift() as Entry;
  current = entry;
  const done = () => {
    // A screen left while its code was coming has already handed the turn on.
    if (current !== entry) return;
    current = null;
    runNext();
  };
  stopTurn = inIdleTurn(() => {
    if (current !== entry) return;
    const screen = entry.screen();
    if (!screen) return done();
    // A failed fetch is asked again by the push that needs it.
    void screen
      .preload()
      .catch(() => undefined)
      .then(done);
  });
}

/** A screen left: its entries not yet begun go, and the turn passes on if it was one of them. */
function drop(entries: readonly Entry[]): void {
  for (const entry of entries) {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  }
  if (current && entries.includes(current)) {
    stopTurn();
    current = null;
    runNext();
  }
}

/**
 * Fetches the code of the screens a screen is likely to open next, once its own data is in
 * (`ready`: a flag, or a promise that settles when it is) and the page is idle, so a tap on them
 * waits only for their data. Nothing is fetched while the screen's own requests still use the
 * link; leaving first fetches nothing not yet begun.
 */
export function useWarmScreens(
  screens: readonly Preloadable[],
  ready: boolean | PromiseLike<unknown> = true,
): void {
  const latest = useRef(screens);
  latest.current = screens;
  useEffect(() => {
    if (ready === false) return undefined;
    let live = true;
    const mine: Entry[] = [];
    const enqueue = () => {
      if (!live) return;
      // Read when its turn comes, so a screen given new neighbours warms those.
      const count = latest.current.length;
      for (let index = 0; index < count; index++) {
        mine.push({ screen: () => (live ? latest.current[index] : undefined) });
      }
      queue.push(...mine);
      runNext();
    };
    if (ready === true) enqueue();
    else void Promise.resolve(ready).then(enqueue, enqueue);
    return () => {
      live = false;
      drop(mine);
    };
  }, [ready]);
}
