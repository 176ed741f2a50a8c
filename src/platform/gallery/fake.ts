import type { GalleryPlatform } from './types';

/** Keeps what was saved; `result` is what a save reports. */
export class FakeGallery implements GalleryPlatform {
  saved: string[] = [];
  result = true;
  async savePng(dataUrl: string) {
    if (this.result) this.saved.push(dataUrl);
    return this.result;
  }
}
