import { scanner, scanWithAppOptions } from '../platform/scanner';
import { showToast } from '../widget/toast';
import { debugLog } from './log';
import { deviceCodeFromScan, type ScannedCodeOptions } from './scannedCode';

export const BAD_SCAN_MESSAGE = '二维码格式有误，请重新扫描尝试';

export interface ScanDeviceCodeOptions extends ScannedCodeOptions {
  /** Leaving the scanner without a code shows nothing (instead of the bad-scan toast). */
  silentCancel?: boolean;
}

// The phone has one camera: a scan asked for while another is open ends at once with nothing.
let scanOpen = false;

/**
 * Scans a device's code with the client's scanner options; a second tap while the scanner is
 * open does nothing. A scanner that cannot run shows
 * nothing; a text without a code, or (unless `silentCancel`) leaving the scanner without one,
 * shows the bad-scan toast. Resolves the device code, or null.
 */
export async function scanDeviceCode(options: ScanDeviceCodeOptions = {}): Promise<string | null> {
  if (scanOpen) return null;
  scanOpen = true;
  let scanned: string | null;
  try {
    scanned = await scanner().scan(scanWithAppOptions);
  } catch (error) {
    debugLog('扫码失败', error);
    return null;
  } finally {
    scanOpen = false;
  }
  if (scanned === null && options.silentCancel) return null;
  const code = deviceCodeFromScan(scanned ?? '', options);
  if (code === '') {
    showToast(BAD_SCAN_MESSAGE);
    return null;
  }
  return code;
}
