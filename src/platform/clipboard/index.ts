/*
 * Picks the clipboard anew on each call: a test's override first, then the shell's or the
 * browser's; setting null brings the platform choice back.
 */
import { isNative } from '../platform';
import { nativeClipboard } from './native';
import type { ClipboardPlatform } from './types';
import { webClipboard } from './web';

export type { ClipboardPlatform } from './types';

let override: ClipboardPlatform | null = null;

export function clipboard(): ClipboardPlatform {
  return override ?? (isNative() ? nativeClipboard : webClipboard);
}

export function setClipboardForTests(platform: ClipboardPlatform | null): void {
  override = platform;
}
