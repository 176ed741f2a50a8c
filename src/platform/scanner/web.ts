import { PlatformUnavailableError } from '../unavailable';
import type { ScannerPlatform, ScanScreenOpener } from './types';

let openScreen: ScanScreenOpener | null = null;

/** The app shell registers the camera scanner screen; the platform layer knows no screens. */
export function setWebScannerScreen(open: ScanScreenOpener | null): void {
  openScreen = open;
}

/** The browser's scanner: a full-screen camera screen, whose outcome becomes the scan's answer. */
export const webScanner: ScannerPlatform = {
  async scan(options) {
    if (!openScreen) throw new PlatformUnavailableError('扫码');
    const outcome = await openScreen(options);
    if (!outcome || outcome.kind === 'cancel') return null;
    if (outcome.kind === 'error') throw outcome.error;
    return outcome.text;
  },
};
