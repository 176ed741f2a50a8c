import { debugLog } from '../../utils/log';
import { scaledSize, type JpegEncoderPlatform } from './index';

/** Decodes with the photo's recorded orientation applied and draws it again as JPEG. */
export const canvasJpegEncoder: JpegEncoderPlatform = {
  async encode(picture, { quality, minWidth, minHeight }) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    } catch (error) {
      debugLog('图片无法解码', error);
      return null;
    }
    const size = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      bitmap.close();
      return null;
    }
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  },
};
