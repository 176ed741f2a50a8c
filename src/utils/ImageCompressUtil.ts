import { jpegEncoder } from '../platform/jpegEncoder';

const MIN_WIDTH = 600;
const MIN_HEIGHT = 1080;

/** JPEG quality for a picked file of `size` bytes; null keeps the file as it is. */
export function compressQuality(size: number): number | null {
  if (size <= 204799) return null;
  if (size > 4194304) return 50;
  if (size > 2097152) return 60;
  if (size > 1048576) return 70;
  if (size > 524288) return 80;
  if (size > 262144) return 90;
  return 100;
}

/** The recompression every picture goes through before it is uploaded. */
export class ImageCompressUtil {
  /**
   * The file to upload: small pictures as picked, larger ones re-encoded as JPEG into a new
   * file named by the current time. Rejects when the picture cannot be re-encoded, so the
   * upload does not start.
   */
  async imageCompressAndGetFile(file: File): Promise<File> {
    const quality = compressQuality(file.size);
    if (quality === null) return file;
    const jpeg = await jpegEncoder().encode(file, { quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
    if (!jpeg) throw new Error('图片压缩失败');
    return new File([jpeg], `${Date.now()}.jpg`, { type: 'image/jpeg' });
  }
}
