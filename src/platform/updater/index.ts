import { isNative } from '../platform';
import { nativeUpdater } from './native';
import type { UpdaterPlatform } from './types';
import { webUpdater } from './web';

export type { UpdaterOptions, UpdateRecord, UpdaterPlatform } from './types';

let override: UpdaterPlatform | null = null;

/** The in-app updater: the shell's plugin on a phone; a browser has none. */
export function updater(): UpdaterPlatform {
  return override ?? (isNative() ? nativeUpdater : webUpdater);
}

export function setUpdaterForTests(platform: UpdaterPlatform | null): void {
  override = platform;
}
