import { GlobalConfig } from '../http/GlobalConfig';

/** Writes a debug log line; silent outside debug builds. */
export function debugLog(...parts: unknown[]): void {
  if (!GlobalConfig.isDebug) return;
  console.log(...parts);
}
