import { useCallback, useRef, useState } from 'react';
import { screenMetrics, type ScreenMetrics } from '../../../platform/screenMetrics';
import { Prefs, StoreKey } from '../../../platform/storage';
import {
  GUIDANCE_FIRST_STEP,
  GUIDANCE_LAST_STEP,
  guidanceOffset,
  type GuidanceAction,
} from './guidanceLayout';

export interface GuidanceState {
  step: number;
  offset: number;
  metrics: ScreenMetrics;
}

/**
 * The home tab's first-use guidance, shown once per installation. It lives with the tab: a tab
 * closed before the guidance finished stores nothing, so the guidance shows again next time.
 */
export function useFirstUseGuidance() {
  const [guidance, setGuidance] = useState<GuidanceState | null>(null);
  const alive = useRef(true);

  /** Decides whether to show the guidance; a pending goods item, about to open, skips it. */
  const consider = useCallback(async () => {
    alive.current = true;
    const prefs = await Prefs.getInstance();
    if (((await prefs.getString(StoreKey.productId)) ?? '') !== '') return;
    if ((await prefs.getString(StoreKey.notFirstHome)) !== null) return;
    if (!alive.current) return;
    // Read only when the guidance shows: reading the screen's insets forces a style pass, which
    // would otherwise land in every opening of the tab.
    const metrics = screenMetrics().read();
    setGuidance({
      step: GUIDANCE_FIRST_STEP,
      offset: guidanceOffset(metrics.width, metrics.height),
      metrics,
    });
  }, []);

  const act = useCallback((action: GuidanceAction) => {
    if (action === 'next') {
      setGuidance((g) => g && { ...g, step: Math.min(g.step + 1, GUIDANCE_LAST_STEP) });
      return;
    }
    setGuidance(null);
    void Prefs.getInstance().then((prefs) => prefs.setBool(StoreKey.notFirstHome, true));
  }, []);

  /** The tab closes: the guidance goes with it, unfinished. */
  const dispose = useCallback(() => {
    alive.current = false;
  }, []);

  return { guidance, consider, act, dispose };
}
