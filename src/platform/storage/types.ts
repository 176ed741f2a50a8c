/** A persistent map of texts: the plain key-value store or the protected credential storage. */
export interface StorageBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
