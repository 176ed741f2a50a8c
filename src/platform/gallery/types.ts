export interface GalleryPlatform {
  /** Stores a PNG (a data: URL) as a new picture with a default name; true when stored. */
  savePng(dataUrl: string): Promise<boolean>;
}
