import type { BlufiMethod, BlufiMethodArgs, BlufiNative } from './types';

export interface BlufiCall {
  name: BlufiMethod;
  args: unknown;
}

/** The provisioning side for tests: records each call; `emit` plays a state text. */
export class FakeBlufi implements BlufiNative {
  available = true;
  readonly calls: BlufiCall[] = [];
  /** What every call answers; an Error rejects. */
  answer: unknown = true;
  private readonly texts = new Set<(text: unknown) => void>();
  private readonly errors = new Set<(error: unknown) => void>();

  async invokeMethod<M extends BlufiMethod>(name: M, args: BlufiMethodArgs[M]) {
    this.calls.push({ name, args });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  onState(onText: (text: unknown) => void, onError: (error: unknown) => void) {
    this.texts.add(onText);
    this.errors.add(onError);
    return () => {
      this.texts.delete(onText);
      this.errors.delete(onError);
    };
  }

  /** A state text (or any value, to test what is dropped). */
  emit(text: unknown): void {
    for (const l of [...this.texts]) l(text);
  }

  emitError(error: unknown): void {
    for (const l of [...this.errors]) l(error);
  }

  /** The names of the calls so far. */
  names(): BlufiMethod[] {
    return this.calls.map((c) => c.name);
  }
}
