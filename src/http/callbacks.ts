import { debugLog } from '../utils/log';

/** Request failure callback of most request sites: a log line and nothing else. */
export function printRequestFailure(_error?: unknown): void {
  debugLog('失败');
}

export function printValue(value: unknown): void {
  debugLog(value);
}

export function doNothing(..._args: unknown[]): void {}

export function alwaysFalse(): boolean {
  return false;
}

/** A callback that closes the top route of the given navigator. */
export function closeTopRoute(nav: { pop(): unknown }): () => void {
  return () => {
    nav.pop();
  };
}

export function printEditingComplete(): void {
  debugLog('onEditingComplete');
}
