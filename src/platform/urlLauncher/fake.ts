import type { UrlLauncherPlatform } from './types';

/** Apps "installed" by address prefix; records what was opened. */
export class FakeUrlLauncher implements UrlLauncherPlatform {
  opened: string[] = [];
  constructor(public installedPrefixes: string[] = []) {}
  async canOpen(url: string) {
    return this.installedPrefixes.some((p) => url.startsWith(p));
  }
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}
