import { GlobalConfig } from '../../http/GlobalConfig';
import type { PackageInfo } from './types';

/** A browser has no installed package: the build's own settings stand in. */
export async function webPackageInfo(): Promise<PackageInfo> {
  return { version: GlobalConfig.appVersion, buildNumber: GlobalConfig.buildNumber };
}
