import { PlatformUnavailableError } from '../unavailable';
import type { BlufiNative } from './types';

/**
 * A browser: Web Bluetooth exists only in Chromium, asks for a gesture per device and scans only
 * behind a flag, which cannot serve a provisioning search; every call rejects.
 */
export const webBlufi: BlufiNative = {
  available: false,
  invokeMethod: () => Promise.reject(new PlatformUnavailableError('蓝牙配网')),
  onState: () => () => undefined,
};
