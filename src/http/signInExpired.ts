/**
 * What an expired sign-in does besides the toast: the app registers at start the handler that
 * clears the stack to the sign-in screen, so the request client never imports a screen. Kept
 * apart from the request client so start-up registers it without loading that client.
 */
let signInExpiredHandler: () => void = () => undefined;

export function setSignInExpiredHandler(handler: () => void): void {
  signInExpiredHandler = handler;
}

export function signInExpired(): void {
  signInExpiredHandler();
}
