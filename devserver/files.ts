import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type { UploadedFile } from './router';

const SAFE_EXT = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp']);
const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Uploaded pictures, kept in memory and served under /files/uploads/. */
export class FileStore {
  private readonly files = new Map<string, { buffer: Buffer; mime: string }>();

  /** Keeps a picture under a fresh name and returns its path. */
  save(file: UploadedFile): string {
    const ext = extname(file.filename).toLowerCase();
    const safeExt = SAFE_EXT.has(ext) ? ext : '.jpg';
    const name = randomBytes(12).toString('hex') + safeExt;
    this.files.set(name, { buffer: file.buffer, mime: MIME[safeExt] });
    return `/files/uploads/${name}`;
  }

  /** Forgets a picture by the path `save` returned. */
  remove(path: string): void {
    this.files.delete(path.replace(/^\/files\/uploads\//, ''));
  }

  read(name: string): { buffer: Buffer; mime: string } | undefined {
    return this.files.get(name);
  }
}
