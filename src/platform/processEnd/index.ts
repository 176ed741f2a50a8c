import { isNative } from '../platform';
import { endNativeProcess } from './native';
import type { ProcessEnder } from './types';
import { endWebProcess } from './web';

export type { ProcessEnder } from './types';
export { setWebProcessEnder } from './web';

let override: ProcessEnder | null = null;

/** Ends the client at once. */
export function endProcess(exitCode = 0): void {
  if (override) return override(exitCode);
  (isNative() ? endNativeProcess : endWebProcess)(exitCode);
}

export function setProcessEndForTests(ender: ProcessEnder | null): void {
  override = ender;
}
