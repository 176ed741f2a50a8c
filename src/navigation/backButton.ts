import { listenWhenLoaded } from '../platform/lazyModule';
import { isNative } from '../platform/platform';
import type { NavigatorController } from './NavigatorController';

const GUARD_STATE = { slGuard: true };

/**
 * Connects the browser's back button and the phone's back key to the stack. On the web one
 * extra history entry stands above the page while a screen can be popped; pressing back
 * consumes it, we pop (or the screen blocks) and put it back when screens remain.
 */
export function connectBackButton(nav: NavigatorController): () => void {
  if (isNative()) {
    // The shell's app plugin is not part of the start chunk; a key pressed before it arrives
    // finds the shell's own handling.
    return listenWhenLoaded(import('@capacitor/app'), ({ App }) => {
      const handle = App.addListener('backButton', () => {
        if (!nav.maybePop() && !nav.canPop()) void App.exitApp();
      });
      return () => void handle.then((h) => h.remove());
    });
  }

  let guarded = false;
  // A change of the address's fragment (a link arriving while the client runs) fires popstate
  // too; only a step back that keeps the fragment is a back press.
  let hash = window.location.hash;
  const syncGuard = () => {
    hash = window.location.hash;
    if (nav.canPop() && !guarded) {
      window.history.pushState(GUARD_STATE, '');
      guarded = true;
    }
  };
  const onPopState = () => {
    if (window.location.hash !== hash) return;
    guarded = false;
    nav.maybePop();
    syncGuard();
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(syncGuard);
  syncGuard();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
