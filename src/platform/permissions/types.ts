/** Photo library access (iOS), storage access (Android) and the phone's position. */
export type AppPermission = 'photos' | 'storage' | 'location';

export interface PermissionPlatform {
  isGranted(permission: AppPermission): Promise<boolean>;
  /** Asks the user once; true when the permission is granted afterwards. */
  request(permission: AppPermission): Promise<boolean>;
}
