import { openLoginPage } from '../appRoutes';
import { push } from '../platform/push';
import { Prefs, StoreKey } from '../platform/storage';
import { debugLog } from '../utils/log';

/**
 * Forgets the sign-in on the phone and leaves the sign-in screen alone on the stack (logout,
 * account cancellation, password and number changes). "phone" and "noLogin" stay as they are.
 * The sign-in screen opens even if the store refuses the write: the user asked to leave. The
 * push layer lets go of the account first, so its alarms do not reach the next one.
 */
export async function signOutToLogin(): Promise<void> {
  push().account?.signedOut();
  try {
    await (await Prefs.getInstance()).setString(StoreKey.token, '');
  } catch (error) {
    debugLog('清除登录信息失败', error);
  }
  openLoginPage();
}
