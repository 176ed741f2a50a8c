import type { ScannerPlatform } from './types';

// The plugin's code for a scan the user left without reading anything.
const CANCELLED = 'OS-PLUG-BARC-0006';

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * The native shell's barcode plugin. It draws its own cancel and flash controls, so the option
 * texts do not reach it; every format, the back camera and a start without flash are its defaults.
 */
export const nativeScanner: ScannerPlatform = {
  async scan() {
    // Loaded on first use: the plugin's module is large and the browser build never needs it.
    const plugin = await import('@capacitor/barcode-scanner');
    try {
      const result = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint: plugin.CapacitorBarcodeScannerTypeHintALLOption.ALL,
        scanInstructions: '将二维码放入框内，即可自动扫描',
        scanButton: false,
        cameraDirection: plugin.CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation: plugin.CapacitorBarcodeScannerScanOrientation.PORTRAIT,
        android: { scanningLibrary: plugin.CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
      });
      return typeof result?.ScanResult === 'string' ? result.ScanResult : '';
    } catch (error) {
      if (errorCode(error) === CANCELLED) return null;
      throw error;
    }
  },
};
