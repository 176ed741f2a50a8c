export interface PackageInfo {
  /** Version name shown to the user. */
  version: string;
  /** Build number, a text of digits. */
  buildNumber: string;
}
