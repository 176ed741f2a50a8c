export interface ScreenCapturePlatform {
  /**
   * The element's current picture as a PNG data: URL, at `pixelRatio` image pixels per CSS
   * pixel; null when nothing could be captured.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<string | null>;
}
