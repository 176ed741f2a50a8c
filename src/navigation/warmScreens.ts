import { useEffect, useRef } from 'react';
import { inIdleTurn } from '../utils/idleTurns';

/** Anything whose code can be fetched ahead of its first use (a lazy screen). */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/**
 * Fetches the code of the screens a screen is likely to open next, once its own data is in
 * (`ready`: a flag, or a promise that settles when it is) and the page is idle, so a tap on them
 * waits only for their data. Nothing is fetched while the screen's own requests still use the
 * link; leaving first fetches nothing not yet begun. One screen at a time, each in an idle moment
 * of its own and after the one before it has come: a screen's code is many files, and several
 * screens' at once would take every connection a later request of the user's needs.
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
    let stopTurn = () => undefined as void;
    const warmFrom = (index: number) => {
      if (!live || index >= latest.current.length) return;
      stopTurn = inIdleTurn(() => {
        // A failed fetch is asked again by the push that needs it.
        void latest.current[index]
          .preload()
          .catch(() => undefined)
          .then(() => warmFrom(index + 1));
      });
    };
    if (ready === true) warmFrom(0);
    else
      void Promise.resolve(ready).then(
        () => warmFrom(0),
        () => warmFrom(0),
      );
    return () => {
      live = false;
      stopTurn();
    };
  }, [ready]);
}
