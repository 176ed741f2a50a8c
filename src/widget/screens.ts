/*
 * Wraps three shared screens in lazyScreen, each behind an import function that loads its module
 * when called; CameraScanner is typed to return ScanOutcome.
 */
import type { ScanOutcome } from '../platform/scanner';
import { lazyScreen } from '../navigation/lazyScreen';

// Shared screens.
export const WebViewPage = lazyScreen(() => import('./WebViewPage'), 'WebViewPage');
export const CameraScanner = lazyScreen(
  () => import('./CameraScanner'),
  'CameraScanner',
).returning<ScanOutcome>();
export const PhotoViewSimpleScreen = lazyScreen(
  () => import('./PhotoViewSimpleScreen'),
  'PhotoViewSimpleScreen',
);
