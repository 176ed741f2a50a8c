export type PlatformName = 'android' | 'ios' | 'web';

/** What the native shell puts on the page before any script of ours runs. */
interface ShellWindow {
  Capacitor?: { getPlatform?: () => string };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

let override: PlatformName | null = null;

/**
 * The shell's own answer, read off the page: the plugin runtime is loaded only where a plugin is
 * called, so a browser never pays for it at start.
 */
function shellPlatform(): string {
  if (typeof window === 'undefined') return 'web';
  const page = window as unknown as ShellWindow;
  const injected = page.Capacitor?.getPlatform?.();
  if (typeof injected === 'string') return injected;
  if (page.CapacitorCustomPlatform?.name) return page.CapacitorCustomPlatform.name;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Where the client runs: the native shell on Android or iOS, or a browser. */
export function currentPlatform(): PlatformName {
  if (override) return override;
  const p = shellPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => currentPlatform() === 'android';
export const isIOS = (): boolean => currentPlatform() === 'ios';
/** True inside the native shell, where Capacitor plugins answer. */
export const isNative = (): boolean => shellPlatform() !== 'web';

/** Tests set the platform to walk the Android or iOS branches; null restores detection. */
export function setPlatformForTests(name: PlatformName | null): void {
  override = name;
}
