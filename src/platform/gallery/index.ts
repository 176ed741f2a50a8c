/*
 * Hands out the picture store on each call: a test's override if set, otherwise the shell's folder
 * or the browser's download; setting null clears the override.
 */
import { isNative } from '../platform';
import { nativeGallery } from './native';
import type { GalleryPlatform } from './types';
import { webGallery } from './web';

export type { GalleryPlatform } from './types';
export { galleryFileName } from './galleryFileName';

let override: GalleryPlatform | null = null;

export function gallery(): GalleryPlatform {
  return override ?? (isNative() ? nativeGallery : webGallery);
}

export function setGalleryForTests(platform: GalleryPlatform | null): void {
  override = platform;
}
