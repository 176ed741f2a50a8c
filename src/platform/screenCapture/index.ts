import type { ScreenCapturePlatform } from './types';
import { webScreenCapture } from './web';

export type { ScreenCapturePlatform } from './types';

let override: ScreenCapturePlatform | null = null;

// The shell's web view draws like a browser, so the web capture serves both.
export function screenCapture(): ScreenCapturePlatform {
  return override ?? webScreenCapture;
}

export function setScreenCaptureForTests(platform: ScreenCapturePlatform | null): void {
  override = platform;
}
