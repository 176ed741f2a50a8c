import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../../utils/log';
import { galleryFileName } from './galleryFileName';
import type { GalleryPlatform } from './types';

/**
 * Writes the picture into the shared Documents folder (Android's media index and gallery list
 * it; on iOS it is the app's Documents folder, shown in the Files app).
 */
export const nativeGallery: GalleryPlatform = {
  async savePng(dataUrl) {
    const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
    try {
      await Filesystem.writeFile({
        path: `朔岚/${galleryFileName()}`,
        data,
        directory: Directory.Documents,
        recursive: true,
      });
      return true;
    } catch (error) {
      debugLog('图片保存失败', error);
      return false;
    }
  },
};
