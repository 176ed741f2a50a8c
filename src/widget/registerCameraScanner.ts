import { Global } from '../Global';
import { setWebScannerScreen } from '../platform/scanner';
import { CameraScanner } from './screens';

/**
 * Gives the browser's scanner its screen: full-screen on the root stack, so the back key leaves
 * it like its cancel button does. The screen loads on the first scan.
 */
export function registerCameraScanner(): void {
  setWebScannerScreen((options) => Global.navigatorKey.current.open(CameraScanner, { options }));
}
