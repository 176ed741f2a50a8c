/** Photo library access (iOS) and storage access (Android). */
export type AppPermission = 'photos' | 'storage';

export interface PermissionPlatform {
  isGranted(permission: AppPermission): Promise<boolean>;
  /** Asks the user once; true when the permission is granted afterwards. */
  request(permission: AppPermission): Promise<boolean>;
}
