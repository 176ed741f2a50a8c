import type { ScreenMetricsPlatform } from './types';

let probe: HTMLElement | null = null;

/** The bottom safe-area inset as the web view's CSS reports it. */
function bottomInset(): number {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
  }
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  return Number.isFinite(inset) ? inset : 0;
}

/** The browser and the native shell's web view alike: the window and CSS `env()`. */
export const webScreenMetrics: ScreenMetricsPlatform = {
  read: () => ({ width: window.innerWidth, height: window.innerHeight, bottomInset: bottomInset() }),
};
