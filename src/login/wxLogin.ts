import { debugLog } from '../utils/log';

/** Receives each WeChat authorisation response (filled in with WeChat sign-in). */
export function _wxLogin(code: string | undefined, _state?: string): void {
  debugLog('微信授权回调', code ? '(code)' : '(no code)');
}
