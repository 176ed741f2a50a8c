import { imagePicker, type ImageSource } from '../platform/imagePicker';
import { showToast } from '../widget/toast';
import { ImageCompressUtil } from './ImageCompressUtil';
import { debugLog } from './log';

/**
 * A picture from the camera or the gallery, recompressed for upload; null when the pick was
 * cancelled or the picture could not be read (the user is told so).
 */
export async function pickCompressedPicture(source: ImageSource): Promise<File | null> {
  const picked = await (await imagePicker()).pickImage(source);
  if (!picked) return null;
  try {
    return await new ImageCompressUtil().imageCompressAndGetFile(picked);
  } catch (error) {
    debugLog('图片压缩失败', error);
    showToast('图片处理失败，请换一张图片');
    return null;
  }
}
