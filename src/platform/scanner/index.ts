import { isNative } from '../platform';
import { nativeScanner } from './native';
import type { ScannerPlatform, ScanOptions } from './types';
import { webScanner } from './web';

export type { ScannerPlatform, ScanOptions, ScanOutcome, ScanScreenOpener } from './types';
export { setWebScannerScreen } from './web';
// The browser's camera scanner screen is drawn by the app; camera and decoding stay here.
export { CameraUnavailableError, openScanCamera, type CameraProblem, type ScanCamera } from './camera';
export { createCodeReader, type CodeReader } from './codeReader';

/** The options of every device scanner of the client. */
export const scanWithAppOptions: ScanOptions = {
  cancelText: '退出',
  flashOnText: '开启闪光灯',
  flashOffText: '关闭闪光灯',
  formats: 'all',
  camera: 'default',
  flashOnStart: false,
  android: { aspectTolerance: 0.5, autoFocus: true },
};

let override: ScannerPlatform | null = null;

/** The QR-code and barcode scanner: the barcode plugin in the native shell, the camera in a browser. */
export function scanner(): ScannerPlatform {
  return override ?? (isNative() ? nativeScanner : webScanner);
}

export function setScannerForTests(platform: ScannerPlatform | null): void {
  override = platform;
}
