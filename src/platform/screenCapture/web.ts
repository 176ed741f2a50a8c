/*
 * Draws an element into a PNG data URL with html-to-image; a failed or empty capture gives null,
 * not a rejection.
 */
import { toPng } from 'html-to-image';
import { debugLog } from '../../utils/log';
import type { ScreenCapturePlatform } from './types';

/** Draws the element's DOM into a PNG. */
export const webScreenCapture: ScreenCapturePlatform = {
  async capturePng(element, pixelRatio) {
    try {
      const url = await toPng(element, { pixelRatio, cacheBust: false });
      // A canvas without area exports as "data:,", which fails the prefix test.
      return url.startsWith('data:image/png') && url.length > 'data:image/png;base64,'.length ? url : null;
    } catch (error) {
      debugLog('截图失败', error);
      return null;
    }
  },
};
