import type { NavigatorController } from '../navigation/NavigatorController';
import { isNative } from '../platform/platform';
import { endProcess } from '../platform/processEnd';
import { Prefs, StoreKey } from '../platform/storage';
import { hideConsentDialog, showConsentDialog } from './pageConsent';

/**
 * The page's own script reads consent from the web store before the client runs. In the native
 * shell the flag lives in the shell's store, so a copy is kept where the page can read it.
 */
function copyForThePage(): void {
  if (!isNative()) return;
  try {
    window.localStorage.setItem(`sl.${StoreKey.agreePrivacy}`, 'true');
  } catch {
    // Without the copy the page shows the dialog a moment, until the client hides it.
  }
}

/**
 * Asks for consent unless the user agreed before: "同意" stores "agreePrivacy" and resolves
 * true; "不同意" ends the client and resolves false. The dialog is the page's own (index.html).
 */
export async function ensureConsent(nav: NavigatorController): Promise<boolean> {
  const prefs = await Prefs.getInstance();
  if ((await prefs.getString(StoreKey.agreePrivacy)) === 'true') {
    hideConsentDialog();
    copyForThePage();
    return true;
  }
  if (!(await showConsentDialog(nav))) {
    endProcess(0);
    return false;
  }
  await prefs.setString(StoreKey.agreePrivacy, 'true');
  copyForThePage();
  return true;
}
