/*
 * Keeps a set of listeners and calls each one synchronously on emit.
 */
import type { WeChatResponse } from './types';

/** The listeners of a WeChat response stream. */
export class ResponseStream {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  listen(listener: (r: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    // Iterates over a copy, so listeners can unsubscribe during delivery.
    for (const l of [...this.listeners]) l(response);
  }
}
