import { App } from '@capacitor/app';
import { GlobalConfig } from '../../http/GlobalConfig';
import { isNative } from '../platform';

export interface PackageInfo {
  /** Version name shown to the user. */
  version: string;
  /** Build number, a text of digits. */
  buildNumber: string;
}

let override: PackageInfo | null = null;

/** The installed package's version name and build number (web: the build's own settings). */
export async function packageInfo(): Promise<PackageInfo> {
  if (override) return override;
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: GlobalConfig.appVersion, buildNumber: GlobalConfig.buildNumber };
}

export function setPackageInfoForTests(info: PackageInfo | null): void {
  override = info;
}
