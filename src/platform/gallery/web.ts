import { galleryFileName } from './galleryFileName';
import type { GalleryPlatform } from './types';

/** A browser has no gallery: the picture is downloaded as a PNG file. */
export const webGallery: GalleryPlatform = {
  async savePng(dataUrl) {
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = galleryFileName();
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
