/** Hands addresses to other apps: map apps, the phone dialler, mail. */
export interface UrlLauncherPlatform {
  /** Whether an installed app can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; false when that failed. */
  open(url: string): Promise<boolean>;
}
