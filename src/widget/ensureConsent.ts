import type { NavigatorController } from '../navigation/NavigatorController';
import { endProcess } from '../platform/processEnd';
import { Prefs, StoreKey } from '../platform/storage';

/**
 * Asks for consent unless the user agreed before: "同意" stores "agreePrivacy" and resolves
 * true; "不同意" ends the client and resolves false. The dialog (and its widget kit) loads only
 * when it is shown, so later starts never fetch it.
 */
export async function ensureConsent(nav: NavigatorController): Promise<boolean> {
  const prefs = await Prefs.getInstance();
  if ((await prefs.getString(StoreKey.agreePrivacy)) === 'true') return true;
  const { showConsentDialog } = await import('./ConsentDialog');
  if (!(await showConsentDialog(nav))) {
    endProcess(0);
    return false;
  }
  await prefs.setString(StoreKey.agreePrivacy, 'true');
  return true;
}
