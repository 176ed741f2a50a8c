import { GUEST_SIGN_IN_MESSAGE } from './guestListPaths';
import { guestSparedOn } from './replyEnvelope';
import { signInExpired } from './signInExpired';
import type { ReplyMap } from './types';
import { readGuestFlag } from '../platform/storage';
import { showToast } from '../widget/toast';

/** How a request ended beyond its callbacks: 'signedOut' when an expired sign-in left the screen. */
export type RequestEnd = 'signedOut' | undefined;

/**
 * Counts expired sign-ins. Loads of one screen go out together, so several may come back
 * expired: only the first clears the stack and tells the user; the others were sent before it.
 */
let expiries = 0;

/** The count a request notes when it is sent, for `answerExpiredSignIn`. */
export const expiriesSoFar = (): number => expiries;

/**
 * The expired-sign-in step of a reply to `url`: the lists a guest browses stay empty, anything
 * else clears the stack to the sign-in screen, once for the requests sent before it did.
 */
export async function answerExpiredSignIn(
  url: string,
  reply: ReplyMap,
  expiriesAtSend: number,
): Promise<RequestEnd> {
  const guest = await readGuestFlag();
  if (guestSparedOn(url, guest)) return undefined;
  if (expiries !== expiriesAtSend) return 'signedOut';
  expiries += 1;
  signInExpired();
  showToast(guest ? GUEST_SIGN_IN_MESSAGE : reply.message);
  return 'signedOut';
}
