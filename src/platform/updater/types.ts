/** How the in-app updater is set up before it shows a prompt. */
export interface UpdaterOptions {
  debug: boolean;
  /** Downloads only over Wi-Fi. */
  wifiOnly: boolean;
  /** Checks and updates by itself, without the client's record. */
  auto: boolean;
  silentInstall: boolean;
  retry: boolean;
  /** Asks for the package with POST instead of GET. */
  post: boolean;
}

/** The update record that the updater prompts for. */
export interface UpdateRecord {
  hasUpdate: boolean;
  /** A forced update cannot be declined. */
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  /** Package size as the server gives it. */
  size: number;
}

export interface UpdaterPlatform {
  init(options: UpdaterOptions): Promise<void>;
  /** Each error report of the updater (prompt, download, installation). */
  setErrorHandler(handler: (error: Record<string, unknown>) => void): void;
  /** Shows the update prompt; downloading and installing are the updater's own. */
  showUpdate(record: UpdateRecord): Promise<void>;
}
