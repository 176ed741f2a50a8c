import { updateInstallImg, uploadPicture } from '../../http/deviceApi';
import type { ImageSource } from '../../platform/imagePicker';
import { showToast } from '../../widget/toast';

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
  if (upload.data === null) {
    showToast('图片上传失败');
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
