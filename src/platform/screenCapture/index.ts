import { toPng } from 'html-to-image';
import { debugLog } from '../../utils/log';

export interface ScreenCapturePlatform {
  /**
   * The element's current picture as a PNG data: URL, at `pixelRatio` image pixels per CSS
   * pixel; null when nothing could be captured.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<string | null>;
}

// The shell's web view draws like a browser, so one implementation serves both.
const domCapture: ScreenCapturePlatform = {
  async capturePng(element, pixelRatio) {
    try {
      const url = await toPng(element, { pixelRatio, cacheBust: false });
      return url.startsWith('data:image/png') && url.length > 'data:image/png;base64,'.length ? url : null;
    } catch (error) {
      debugLog('截图失败', error);
      return null;
    }
  },
};

let override: ScreenCapturePlatform | null = null;

export function screenCapture(): ScreenCapturePlatform {
  return override ?? domCapture;
}

export function setScreenCaptureForTests(platform: ScreenCapturePlatform | null): void {
  override = platform;
}

/** Answers every capture with `result` and records the pixel ratios asked for. */
export class FakeScreenCapture implements ScreenCapturePlatform {
  ratios: number[] = [];
  constructor(public result: string | null = 'data:image/png;base64,iVBORw0KGgo=') {}
  async capturePng(_element: HTMLElement, pixelRatio: number) {
    this.ratios.push(pixelRatio);
    return this.result;
  }
}
