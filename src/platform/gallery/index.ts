import { isNative } from '../platform';
import { nativeGallery } from './native';
import { webGallery } from './web';

export interface GalleryPlatform {
  /** Stores a PNG (a data: URL) as a new picture with a default name; true when stored. */
  savePng(dataUrl: string): Promise<boolean>;
}

let override: GalleryPlatform | null = null;

export function gallery(): GalleryPlatform {
  return override ?? (isNative() ? nativeGallery : webGallery);
}

export function setGalleryForTests(platform: GalleryPlatform | null): void {
  override = platform;
}

/** The default name of a saved picture. */
export function galleryFileName(now = Date.now()): string {
  return `${now}.png`;
}
