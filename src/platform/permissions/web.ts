import type { AppPermission, PermissionPlatform } from './types';

// A browser asks for the position only when it is first read; any answer but a refusal
// (a slow or unavailable fix) still means the permission is there.
function askPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(false);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

async function positionGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** A browser asks for nothing before a download; the position it asks for itself. */
export const webPermissions: PermissionPlatform = {
  async isGranted(permission: AppPermission) {
    return permission === 'location' ? positionGranted() : true;
  },
  async request(permission: AppPermission) {
    return permission === 'location' ? askPosition() : true;
  },
};
