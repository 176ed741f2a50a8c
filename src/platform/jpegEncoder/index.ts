import type { JpegEncoderPlatform } from './types';
import { webJpegEncoder } from './web';

export type { JpegEncodeOptions, JpegEncoderPlatform } from './types';
export { scaledSize } from './scaledSize';

let override: JpegEncoderPlatform | null = null;

// The shell's web view decodes and encodes pictures like a browser: the web encoder serves both.
export function jpegEncoder(): JpegEncoderPlatform {
  return override ?? webJpegEncoder;
}

export function setJpegEncoderForTests(platform: JpegEncoderPlatform | null): void {
  override = platform;
}
