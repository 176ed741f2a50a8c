import type { ScreenMetricsPlatform } from './types';
import { webScreenMetrics } from './web';

export type { ScreenMetrics, ScreenMetricsPlatform } from './types';

let override: ScreenMetricsPlatform | null = null;

/** The screen's size and safe area; the native shell's web view answers like a browser. */
export function screenMetrics(): ScreenMetricsPlatform {
  return override ?? webScreenMetrics;
}

export function setScreenMetricsForTests(platform: ScreenMetricsPlatform | null): void {
  override = platform;
}
