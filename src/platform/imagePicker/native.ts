import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './types';

/** The native camera and gallery through @capacitor/camera, at full size and quality. */
export const nativeImagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        direction: undefined,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = photo.path?.split('/').pop() ?? `photo.${photo.format || 'jpg'}`;
      return new File([blob], name, { type: blob.type || `image/${photo.format || 'jpeg'}` });
    } catch {
      // The plugin rejects when the user cancels.
      return null;
    }
  },
};
