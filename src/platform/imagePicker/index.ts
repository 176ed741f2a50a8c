/*
 * Resolves the image picker to use: a test's override, the browser's, or the native one.
 */
import { isNative } from '../platform';
import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource } from './types';

let override: ImagePicker | null = null;
let native: Promise<ImagePicker> | null = null;

/** The image picker of the platform the client runs on. */
export async function imagePicker(): Promise<ImagePicker> {
  if (override) return override;
  if (!isNative()) return webImagePicker;
  // Only the shell gets this far, so a browser never loads the camera module; later calls reuse
  // the promise.
  native ??= import('./native').then((m) => m.nativeImagePicker);
  return native;
}

export function setImagePickerForTests(picker: ImagePicker | null): void {
  override = picker;
}
