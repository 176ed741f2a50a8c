/** A scripted reply that tests put in place of a path's normal answer. */
export interface Override {
  path: string;
  /** HTTP status (default 200). */
  status?: number;
  /** A JSON reply. */
  body?: unknown;
  /** A raw reply body, sent as is (e.g. non-JSON). */
  raw?: string;
  /** Delay before the reply, in ms. */
  delayMs?: number;
  /** How many requests it answers (default: every one until reset). */
  times?: number;
}

export class Overrides {
  private list: Override[] = [];

  add(o: Override): void {
    this.list = [...this.list.filter((x) => x.path !== o.path), { ...o }];
  }

  clear(): void {
    this.list = [];
  }

  /** The override for a request path, counting one use. */
  take(path: string): Override | undefined {
    const o = this.list.find((x) => x.path === path);
    if (!o) return undefined;
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.list = this.list.filter((x) => x !== o);
    }
    return o;
  }
}
