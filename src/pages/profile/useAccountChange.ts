import { useRef } from 'react';
import type { Outcome } from '../../http/call';
import { useRequest } from '../../http/useRequest';
import { signOutToLogin } from '../../login/signOut';
import { debugLog } from '../../utils/log';
import { showToast } from '../../widget/toast';

export interface AccountChange {
  /** The first failed input check, or null to send. */
  problem: string | null;
  /** Sends the change once its checks pass. */
  send: () => Promise<Outcome<unknown>>;
  /** Shown once the server accepted ("message" contains "成功"). */
  successToast: string;
  /** Runs after the acceptance, before the sign-out (what the sign-in screen should show). */
  beforeSignOut?: () => Promise<void>;
}

/**
 * The submit of a change that ends the sign-in (password, bound number): the checks' toast,
 * one request at a time, the server's refusal as a toast, and after an acceptance a new sign-in
 * with nothing signed in left beneath it.
 */
export function useAccountChange(): (change: AccountChange) => void {
  // Set once the server accepted, until the sign-in screen has replaced the form.
  const changed = useRef(false);
  const requests = useRequest();
  return ({ problem, send, successToast, beforeSignOut }) => {
    if (problem !== null) {
      showToast(problem);
      return;
    }
    if (changed.current) return;
    void requests.submit('change', send).then((reply) => {
      if (reply?.kind !== 'reply') return;
      if (!reply.succeeded) {
        showToast(reply.message);
        return;
      }
      changed.current = true;
      showToast(successToast);
      // The change stands on the server, so the old sign-in ends even if the sign-in screen
      // cannot be primed (the stored number).
      void (beforeSignOut?.() ?? Promise.resolve())
        .catch((error) => debugLog('账户变更后保存失败', error))
        .then(signOutToLogin);
    });
  };
}
