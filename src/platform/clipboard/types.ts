/** The phone's clipboard. */
export interface ClipboardPlatform {
  /** Puts a text on the clipboard; false when the platform refused. */
  writeText(text: string): Promise<boolean>;
}
