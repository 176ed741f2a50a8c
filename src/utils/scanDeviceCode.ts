import { scanner, scanWithAppOptions } from '../platform/scanner';
import { showToast } from '../widget/toast';
import { debugLog } from './log';
import { deviceCodeFromScan, type ScannedCodeOptions } from './scannedCode';

export const BAD_SCAN_MESSAGE = '二维码格式有误，请重新扫描尝试';

/**
 * Scans a device's code with the client's scanner options. A scanner that cannot run shows
 * nothing; leaving it without a code, or a text without a code, shows the bad-scan toast.
 * Resolves the device code, or null.
 */
export async function scanDeviceCode(options: ScannedCodeOptions = {}): Promise<string | null> {
  let scanned: string;
  try {
    scanned = await scanner().scan(scanWithAppOptions);
  } catch (error) {
    debugLog('扫码失败', error);
    return null;
  }
  const code = deviceCodeFromScan(scanned, options);
  if (code === '') {
    showToast(BAD_SCAN_MESSAGE);
    return null;
  }
  return code;
}
