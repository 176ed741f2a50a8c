import { isNative } from '../platform';
import { nativePackageInfo } from './native';
import type { PackageInfo } from './types';
import { webPackageInfo } from './web';

export type { PackageInfo } from './types';

let override: PackageInfo | null = null;

/** The installed package's version name and build number (web: the build's own settings). */
export async function packageInfo(): Promise<PackageInfo> {
  if (override) return override;
  return isNative() ? nativePackageInfo() : webPackageInfo();
}

export function setPackageInfoForTests(info: PackageInfo | null): void {
  override = info;
}
