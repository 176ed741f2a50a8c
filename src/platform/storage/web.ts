import { MemoryBackend } from './memory';
import type { StorageBackend } from './types';

/** The browser's localStorage under a prefix; falls back to memory when storage is blocked. */
export class WebStorageBackend implements StorageBackend {
  private readonly memory = new MemoryBackend();
  constructor(private readonly prefix: string) {}

  async get(key: string): Promise<string | null> {
    try {
      return window.localStorage.getItem(this.prefix + key);
    } catch {
      return this.memory.get(key);
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      window.localStorage.setItem(this.prefix + key, value);
    } catch {
      await this.memory.set(key, value);
    }
  }
}
