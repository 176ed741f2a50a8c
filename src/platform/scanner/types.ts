/** What every device scanner of the client asks of the scanner. */
export interface ScanOptions {
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
  /** Every code format is accepted. */
  formats: 'all';
  /** The default (back) camera. */
  camera: 'default';
  flashOnStart: boolean;
  android: { aspectTolerance: number; autoFocus: boolean };
}

export interface ScannerPlatform {
  /**
   * Opens the scanner. Resolves the text read (which may be empty), or null when the user left
   * the scanner before anything was read; rejects when the scanner cannot run (no camera, no
   * permission).
   */
  scan(options: ScanOptions): Promise<string | null>;
}
