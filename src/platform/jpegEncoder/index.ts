import { canvasJpegEncoder } from './canvas';

export interface JpegEncodeOptions {
  /** 1 to 100. */
  quality: number;
  /** A larger picture is scaled down, but never below these. */
  minWidth: number;
  minHeight: number;
}

export interface JpegEncoderPlatform {
  /** Re-encodes a picture as JPEG, upright and without its metadata; null when it cannot. */
  encode(picture: Blob, options: JpegEncodeOptions): Promise<Blob | null>;
}

/**
 * The size a width × height picture is scaled to: shrunk evenly until one side meets its
 * minimum, never enlarged.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

let override: JpegEncoderPlatform | null = null;

// The shell's web view decodes and encodes pictures like a browser: one encoder serves both.
export function jpegEncoder(): JpegEncoderPlatform {
  return override ?? canvasJpegEncoder;
}

export function setJpegEncoderForTests(platform: JpegEncoderPlatform | null): void {
  override = platform;
}
