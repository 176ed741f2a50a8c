import { Global } from '../../Global';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScanOutcome } from './outcome';
import type { ScannerPlatform } from './types';

const CameraScanner = lazyScreen(() => import('./CameraScanner'), 'CameraScanner');

/**
 * The browser's scanner: a full-screen camera screen on the stack, so the back key leaves it like
 * its cancel button does.
 */
export const webScanner: ScannerPlatform = {
  async scan(options) {
    const outcome = await Global.navigatorKey.current.push<ScanOutcome>(
      <CameraScanner.Component options={options} />,
      {
        name: 'CameraScanner',
      },
    );
    if (!outcome || outcome.kind === 'cancel') return null;
    if (outcome.kind === 'error') throw outcome.error;
    return outcome.text;
  },
};
