import { useEffect, useRef } from 'react';
import { whenIdle } from '../utils/whenIdle';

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
    let stopIdle = () => undefined as void;
    const warmFrom = (index: number) => {
      if (!live || index >= latest.current.length) return;
      stopIdle = whenIdle(() => {
        // A failed fetch is asked again by the push that needs it.
        void latest.current[index].preload().catch(() => undefined);
        warmFrom(index + 1);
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
      stopIdle();
    };
  }, [ready]);
}
