/** A persistent map of texts: the plain key-value store or the protected credential storage. */
export interface StorageBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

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
