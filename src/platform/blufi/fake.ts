import type { BlufiEvent, BlufiMethod, BlufiMethodArgs, BlufiNative } from './types';

export interface BlufiCall {
  name: BlufiMethod;
  args: unknown;
}

/** The provisioning side for tests: records each call; `emit` plays a state event. */
export class FakeBlufi implements BlufiNative {
  available = true;
  readonly calls: BlufiCall[] = [];
  /** What every call answers; an Error rejects. */
  answer: unknown = true;
  private readonly listeners = new Set<(event: BlufiEvent) => void>();
  private readonly errors = new Set<(error: unknown) => void>();

  async invokeMethod<M extends BlufiMethod>(name: M, args: BlufiMethodArgs[M]) {
    this.calls.push({ name, args });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  onState(onEvent: (event: BlufiEvent) => void, onError: (error: unknown) => void) {
    this.listeners.add(onEvent);
    this.errors.add(onError);
    return () => {
      this.listeners.delete(onEvent);
      this.errors.delete(onError);
    };
  }

  emit(event: BlufiEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.errors]) l(error);
  }

  /** The names of the calls so far. */
  names(): BlufiMethod[] {
    return this.calls.map((c) => c.name);
  }
}

/** An event as one line for tests: its key and its outcome ("peripheral_connect:1"). */
export function stateLine(event: BlufiEvent): string {
  switch (event.key) {
    case 'ble_scan_result':
      return `${event.key}:${event.address}`;
    case 'peripheral_connect':
    case 'blufi_connect_prepared':
      return `${event.key}:${event.ok ? 1 : 0}`;
    case 'device_wifi_connect':
      return `${event.key}:${event.joined ? 1 : 0}`;
    case 'peripheral_disconnect':
      return `${event.key}:1`;
    case 'receive_error_code':
      return `${event.key}:${event.code}`;
  }
}
