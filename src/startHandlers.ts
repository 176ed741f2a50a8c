import { setSignInExpiredHandler } from './http/HttpRequest';
import { openLoginPage } from './navigation/appRoutes';

/**
 * Hands the lower layers what they may not import themselves: the request client gets the
 * screen change of an expired sign-in. Called once at start (and by the test set-up).
 */
export function registerStartHandlers(): void {
  setSignInExpiredHandler(openLoginPage);
}
