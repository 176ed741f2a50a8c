import { scanner, scanWithAppOptions } from '../platform/scanner';
import { showToast } from '../widget/toast';
import { debugLog } from './log';
import { deviceCodeFromScan, type ScannedCodeOptions } from './scannedCode';

export const BAD_SCAN_MESSAGE = '二维码格式有误，请重新扫描尝试';

export interface ScanDeviceCodeOptions extends ScannedCodeOptions {
  /** Leaving the scanner without a code shows nothing (instead of the bad-scan toast). */
  silentCancel?: boolean;
}

/**
 * Scans a device's code with the client's scanner options. A scanner that cannot run shows
 * nothing; a text without a code, or (unless `silentCancel`) leaving the scanner without one,
 * shows the bad-scan toast. Resolves the device code, or null.
 */
export async function scanDeviceCode(options: ScanDeviceCodeOptions = {}): Promise<string | null> {
  let scanned: string | null;
  try {
    scanned = await scanner().scan(scanWithAppOptions);
  } catch (error) {
    debugLog('扫码失败', error);
    return null;
  }
  if (scanned === null && options.silentCancel) return null;
  const code = deviceCodeFromScan(scanned ?? '', options);
  if (code === '') {
    showToast(BAD_SCAN_MESSAGE);
    return null;
  }
  return code;
}
