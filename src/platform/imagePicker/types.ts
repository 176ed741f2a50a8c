export type ImageSource = 'camera' | 'gallery';

/** The phone's image picker: one picture from the camera or the gallery, or null when cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | null>;
}
