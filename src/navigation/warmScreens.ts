import { useEffect, useRef } from 'react';
import { whenIdle } from '../utils/whenIdle';

/** Anything whose code can be fetched ahead of its first use (a lazy screen). */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/**
 * Fetches the code of the screens a screen is likely to open next, once its own data is in
 * (`ready`) and the page is idle, so a tap on them waits only for their data. Nothing is fetched
 * while the screen's own requests still use the link; leaving first fetches nothing.
 */
export function useWarmScreens(screens: readonly Preloadable[], ready = true): void {
  const latest = useRef(screens);
  latest.current = screens;
  useEffect(() => {
    if (!ready) return undefined;
    return whenIdle(() => {
      // A failed fetch is asked again by the push that needs it.
      for (const screen of latest.current) void screen.preload().catch(() => undefined);
    });
  }, [ready]);
}
