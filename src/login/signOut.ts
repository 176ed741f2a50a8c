import { openLoginPage } from '../navigation/appRoutes';
import { Prefs, StoreKey } from '../platform/storage';

/**
 * Forgets the sign-in on the phone and leaves the sign-in screen alone on the stack (logout,
 * account cancellation, password and number changes). "phone" and "noLogin" stay as they are.
 */
export async function signOutToLogin(): Promise<void> {
  await (await Prefs.getInstance()).setString(StoreKey.token, '');
  openLoginPage();
}
