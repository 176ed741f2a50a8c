import type { ScannerPlatform, ScanOptions } from './types';

/** A scanner that tests script: each scan takes the next queued answer (a text or an error). */
export class FakeScanner implements ScannerPlatform {
  readonly calls: ScanOptions[] = [];
  private readonly answers: Array<string | Error> = [];

  answer(...answers: Array<string | Error>): this {
    this.answers.push(...answers);
    return this;
  }

  async scan(options: ScanOptions): Promise<string> {
    this.calls.push(options);
    const next = this.answers.shift() ?? '';
    if (next instanceof Error) throw next;
    return next;
  }
}
