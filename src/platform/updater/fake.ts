import type { UpdaterOptions, UpdateRecord, UpdaterPlatform } from './types';

/** An updater that records what it was given; tests raise errors through `fail`. */
export class FakeUpdater implements UpdaterPlatform {
  readonly inits: UpdaterOptions[] = [];
  readonly prompts: UpdateRecord[] = [];
  private errorHandler: ((error: Record<string, unknown>) => void) | null = null;

  async init(options: UpdaterOptions) {
    this.inits.push(options);
  }
  setErrorHandler(handler: (error: Record<string, unknown>) => void) {
    this.errorHandler = handler;
  }
  async showUpdate(record: UpdateRecord) {
    this.prompts.push(record);
  }
  fail(error: Record<string, unknown>) {
    this.errorHandler?.(error);
  }
}
