import { updateInstallImg, uploadPicture } from '../../http/deviceApi';
import { imagePicker, type ImageSource } from '../../platform/imagePicker';
import { ImageCompressUtil } from '../../utils/ImageCompressUtil';
import { debugLog } from '../../utils/log';
import { showToast } from '../../widget/toast';

/**
 * A picture from the camera or the gallery, made ready to upload; null when the pick was left
 * (silently) or the picture could not be re-encoded (with a toast, so the tap is not dead).
 */
export async function pickPicture(source: ImageSource): Promise<File | null> {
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

/**
 * Uploads a new site photo and sets it on the device; the server's refusal of either step is
 * toasted. Resolves the photo's address once the device holds it, else null.
 */
export async function replaceSitePhoto(file: File, mac: string, source: ImageSource): Promise<string | null> {
  const upload = await uploadPicture(file);
  if (upload.kind !== 'reply') return null;
  if (!upload.succeeded) {
    showToast(upload.message);
    return null;
  }
  const update = await updateInstallImg(upload.data, mac);
  if (update.kind !== 'reply') return null;
  if (!update.succeeded) {
    showToast(update.message);
    return null;
  }
  showToast(source === 'camera' ? '图片上传成功' : upload.message);
  return upload.data;
}
