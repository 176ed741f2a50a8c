import { debugLog } from '../../utils/log';
import { scaledSize } from './scaledSize';
import type { JpegEncoderPlatform } from './types';

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** The picture decoded upright: as a bitmap, or where that fails or is missing (older web views) as an image. */
async function decode(picture: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch (error) {
      debugLog('图片无法解码为位图', error);
    }
  }
  const url = URL.createObjectURL(picture);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    debugLog('图片无法解码', error);
    return null;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
}

/** Decodes with the photo's recorded orientation applied and draws it again as JPEG. */
export const webJpegEncoder: JpegEncoderPlatform = {
  async encode(picture, { quality, minWidth, minHeight }) {
    const decoded = await decode(picture);
    if (!decoded) return null;
    const size = scaledSize(decoded.width, decoded.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      decoded.release();
      return null;
    }
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(decoded.source, 0, 0, size.width, size.height);
    decoded.release();
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  },
};
