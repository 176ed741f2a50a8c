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
 * link; leaving first fetches nothing. One screen per idle moment: asking for many chunks at once
 * is a long task of its own.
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
    let cancels: (() => void)[] = [];
    const warm = () => {
      if (!live) return;
      // A failed fetch is asked again by the push that needs it.
      cancels = latest.current.map((screen) =>
        inIdleTurn(() => void screen.preload().catch(() => undefined)),
      );
    };
    if (ready === true) warm();
    else void Promise.resolve(ready).then(warm, warm);
    return () => {
      live = false;
      for (const cancel of cancels) cancel();
    };
  }, [ready]);
}
