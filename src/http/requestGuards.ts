/**
 * The guards every screen needs around its requests, kept in one place:
 * - `load`: the newest load of a key wins; a reply of a superseded load is dropped;
 * - `submit`: a second submit of a key is refused while the first still runs;
 * - after `close` (the screen is gone) every reply is dropped.
 * A dropped or refused request resolves null, so callers just stop.
 */
export class RequestGuards {
  private open = true;
  private readonly generations = new Map<string, number>();
  private readonly running = new Set<string>();

  /** Starts a load of `key`; resolves its result, or null once a newer load of `key` started. */
  async load<T>(key: string, start: () => Promise<T>): Promise<T | null> {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    const result = await start();
    return this.open && this.generations.get(key) === generation ? result : null;
  }

  /**
   * Asked inside a load's `start`: whether that load still counts, for what it draws before
   * its end.
   */
  stillCurrent(key: string): () => boolean {
    const generation = this.generations.get(key) ?? 0;
    return () => this.open && this.generations.get(key) === generation;
  }

  /** Makes the running loads of `key` stale, e.g. after a local change that their replies predate. */
  supersede(key: string): void {
    this.generations.set(key, (this.generations.get(key) ?? 0) + 1);
  }

  /** Runs `start` unless a submit of `key` still runs; resolves null when refused or closed. */
  async submit<T>(key: string, start: () => Promise<T>): Promise<T | null> {
    if (this.running.has(key)) return null;
    this.running.add(key);
    try {
      const result = await start();
      return this.open ? result : null;
    } finally {
      this.running.delete(key);
    }
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** True while the owner is alive. */
  get isOpen(): boolean {
    return this.open;
  }

  /** The owner is gone: later results are dropped. */
  close(): void {
    this.open = false;
  }

  /** The owner is back (a remount in development mode). */
  reopen(): void {
    this.open = true;
  }
}
