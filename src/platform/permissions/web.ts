import type { PermissionPlatform } from './types';

/** A browser asks for nothing before a download. */
export const webPermissions: PermissionPlatform = {
  async isGranted() {
    return true;
  },
  async request() {
    return true;
  },
};
