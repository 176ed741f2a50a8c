import type { ImagePicker, ImageSource } from './types';

/** A picker that tests script: it hands out the given file (or null for a cancel). */
export class FakeImagePicker implements ImagePicker {
  requests: string[] = [];
  constructor(public next: File | null = null) {}
  async pickImage(source: ImageSource) {
    this.requests.push(source);
    return this.next;
  }
}
