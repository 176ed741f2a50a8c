/*
 * Asks the app plugin for its info and returns its build as buildNumber.
 */
import { App } from '@capacitor/app';
import type { PackageInfo } from './types';

export async function nativePackageInfo(): Promise<PackageInfo> {
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}
