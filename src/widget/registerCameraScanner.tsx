import { Global } from '../Global';
import { lazyScreen } from '../navigation/lazyScreen';
import { setWebScannerScreen, type ScanOutcome } from '../platform/scanner';

const CameraScanner = lazyScreen(() => import('./CameraScanner'), 'CameraScanner');

/**
 * Gives the browser's scanner its screen: full-screen on the root stack, so the back key leaves
 * it like its cancel button does. The screen loads on the first scan.
 */
export function registerCameraScanner(): void {
  setWebScannerScreen((options) =>
    Global.navigatorKey.current.push<ScanOutcome>(<CameraScanner options={options} />, {
      name: 'CameraScanner',
    }),
  );
}
