import type { ScannerPlatform, ScanOptions } from './types';

/**
 * A scanner that tests script: each scan takes the next queued answer (a text, null for a scan
 * the user left, or an error).
 */
export class FakeScanner implements ScannerPlatform {
  readonly calls: ScanOptions[] = [];
  private readonly answers: Array<string | null | Error> = [];

  answer(...answers: Array<string | null | Error>): this {
    this.answers.push(...answers);
    return this;
  }

  async scan(options: ScanOptions): Promise<string | null> {
    this.calls.push(options);
    const next = this.answers.length > 0 ? (this.answers.shift() as string | null | Error) : '';
    if (next instanceof Error) throw next;
    return next;
  }
}
