import type { StorageBackend } from './types';

/** In-memory backend: the fake that tests script, and the fallback when no storage answers. */
export class MemoryBackend implements StorageBackend {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
