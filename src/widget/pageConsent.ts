import type { NavigatorController } from '../navigation/NavigatorController';
import { debugLog } from '../utils/log';

/** What the page's own script (index.html) leaves for the client. */
interface PageConsentState {
  /** "agree" or "refuse", tapped before the client had arrived. */
  choice: string | null;
  /** Set once the client answers the dialog's taps itself. */
  taken: boolean;
}

declare global {
  interface Window {
    __consent?: PageConsentState;
  }
}

/** The user-timing mark set when the client takes the dialog over. */
export const CONSENT_TAKEN_MARK = 'sl-consent-taken';

type DocumentRoute = '/fw' | '/ys';
const isDocumentRoute = (value: string | null): value is DocumentRoute => value === '/fw' || value === '/ys';

/** The page's dialog element; the client never draws a second one. */
function pageDialog(): HTMLElement {
  const dialog = document.getElementById('consent');
  if (!dialog) throw new Error('The page has no consent dialog (index.html)');
  return dialog;
}

/** The dialog is no longer needed this start (consent was given before). */
export function hideConsentDialog(): void {
  const dialog = document.getElementById('consent');
  if (dialog) dialog.hidden = true;
}

/**
 * The consent dialog for the service agreement and the privacy policy, as the page painted it
 * before any script of the client arrived: the client takes it over instead of drawing its own,
 * so it neither flashes nor waits for a widget kit. It cannot be closed by the back key; opening
 * a document hides it until the document is closed. A choice tapped before the client was ready
 * counts. Resolves true on "同意", false on "不同意".
 */
export function showConsentDialog(nav: NavigatorController): Promise<boolean> {
  const dialog = pageDialog();
  const state = (window.__consent ??= { choice: null, taken: false });
  state.taken = true;
  // The moment the client answers the dialog, for the speed bench.
  performance.mark?.(CONSENT_TAKEN_MARK);
  return new Promise((resolve) => {
    const early = state.choice;
    state.choice = null;
    if (early === 'agree' || early === 'refuse') {
      dialog.hidden = true;
      resolve(early === 'agree');
      return;
    }
    const routeKey = nav.top()?.key;
    let open = true;
    const releaseBack = routeKey !== undefined ? nav.addBackGuard(routeKey, () => open) : () => undefined;

    const onClick = (event: MouseEvent) => {
      const target = (event.target as Element | null)?.closest('[data-consent]');
      if (!target) return;
      // The client opens the documents in its own page, with a way back to the dialog.
      event.preventDefault();
      // A second tap (or one after a document was opened) is ignored.
      if (!open) return;
      const choice = target.getAttribute('data-consent');
      open = false;
      dialog.hidden = true;
      if (isDocumentRoute(choice)) {
        void nav
          .pushNamed(choice)
          .catch((error: unknown) => debugLog('协议页面打开失败', error))
          .then(() => {
            open = true;
            dialog.hidden = false;
          });
        return;
      }
      dialog.removeEventListener('click', onClick);
      releaseBack();
      resolve(choice === 'agree');
    };
    dialog.addEventListener('click', onClick);
    dialog.hidden = false;
  });
}
