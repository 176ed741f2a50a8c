import { Capacitor, registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlatform } from './types';

interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

// The shell's app launcher plugin answers whether an app is installed. Without it the address
// is handed to the shell's own link handling, which passes foreign addresses to the system.
const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');
const hasLauncher = () => Capacitor.isPluginAvailable('AppLauncher');

export const nativeUrlLauncher: UrlLauncherPlatform = {
  async canOpen(url) {
    if (!hasLauncher()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!hasLauncher()) {
      window.location.href = url;
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
