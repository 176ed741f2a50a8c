import type { ImagePicker, ImageSource } from './types';

/**
 * A file input: "camera" asks the browser for the rear camera (phones honour `capture`;
 * desktop browsers open the file chooser instead). A closed chooser resolves null.
 */
export const webImagePicker: ImagePicker = {
  pickImage(source: ImageSource) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
