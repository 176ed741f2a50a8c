import { debugLog } from '../utils/log';

/** Request failure callback of most request sites: a log line and nothing else. */
export function printRequestFailure(_error?: unknown): void {
  debugLog('失败');
}

export function printValue(value: unknown): void {
  debugLog(value);
}

export function doNothing(..._args: unknown[]): void {}
