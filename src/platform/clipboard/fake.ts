import type { ClipboardPlatform } from './types';

/** A clipboard that keeps what was copied. */
export class FakeClipboard implements ClipboardPlatform {
  copied: string[] = [];
  refuses = false;
  async writeText(text: string) {
    if (this.refuses) return false;
    this.copied.push(text);
    return true;
  }
}
