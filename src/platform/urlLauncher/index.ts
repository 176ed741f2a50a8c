/*
 * Chooses the launcher on each call: a test override wins, then the native shell's launcher, then
 * the browser's. Passing null removes the override.
 */
import { isNative } from '../platform';
import { nativeUrlLauncher } from './native';
import type { UrlLauncherPlatform } from './types';
import { webUrlLauncher } from './web';

export type { UrlLauncherPlatform } from './types';

let override: UrlLauncherPlatform | null = null;

export function urlLauncher(): UrlLauncherPlatform {
  return override ?? (isNative() ? nativeUrlLauncher : webUrlLauncher);
}

export function setUrlLauncherForTests(platform: UrlLauncherPlatform | null): void {
  override = platform;
}
