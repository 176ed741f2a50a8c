import { debugLog } from '../../utils/log';
import { isNative } from '../platform';
import type { ProcessEnder } from './types';
import { endWebProcess } from './web';

export type { ProcessEnder } from './types';
export { setWebProcessEnder } from './web';

let override: ProcessEnder | null = null;

/** Ends the client at once. */
export function endProcess(exitCode = 0): void {
  if (override) return override(exitCode);
  if (!isNative()) return endWebProcess(exitCode);
  // The shell's app plugin loads only when the client ends there.
  void import('./native').then(
    ({ endNativeProcess }) => endNativeProcess(exitCode),
    (error: unknown) => debugLog('平台模块加载失败', error),
  );
}

export function setProcessEndForTests(ender: ProcessEnder | null): void {
  override = ender;
}
