/** The screen's size and its bottom safe area, in CSS pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** The bottom safe-area inset (the home indicator's strip); 0 where there is none. */
  bottomInset: number;
}

export interface ScreenMetricsPlatform {
  read(): ScreenMetrics;
}
