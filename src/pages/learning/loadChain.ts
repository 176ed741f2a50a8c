import type { Answered, Outcome } from '../../http/call';

/**
 * Whether a load chain goes on after a step: any reply that reached the screen, whatever its
 * message, starts the next step; a failure, an unread or expired-sign-in reply, or a load that a
 * newer chain superseded (null) ends the chain.
 */
export function continues<T>(outcome: Outcome<T> | null): outcome is Answered<T> {
  return outcome?.kind === 'reply';
}
