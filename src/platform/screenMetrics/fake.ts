/*
 * Answers each read with a copy of the settable metrics, so a caller's edits stay out.
 */
import type { ScreenMetrics, ScreenMetricsPlatform } from './types';

/** Screen metrics that tests set. */
export class FakeScreenMetrics implements ScreenMetricsPlatform {
  constructor(public metrics: ScreenMetrics = { width: 390, height: 844, bottomInset: 34 }) {}
  read(): ScreenMetrics {
    return { ...this.metrics };
  }
}
