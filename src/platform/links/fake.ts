/*
 * Serves a preset start link and delivers running links by hand through emit.
 */
import type { LinkPlatform } from './types';

/** A link platform that tests script. */
export class FakeLinks implements LinkPlatform {
  private listeners = new Set<(link: string) => void>();
  constructor(public initial: string | null = null) {}
  async getInitialLink() {
    return this.initial;
  }
  onLink(listener: (link: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(link: string) {
    // Loops over a copy, so a listener added during delivery does not hear that same link.
    for (const l of [...this.listeners]) l(link);
  }
}
