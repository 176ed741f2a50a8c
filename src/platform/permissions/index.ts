/*
 * Chooses the permission platform anew on each call: an override set by a test wins, otherwise the
 * native shell or browser one; null restores detection.
 */
import { isNative } from '../platform';
import { nativePermissions } from './native';
import type { PermissionPlatform } from './types';
import { webPermissions } from './web';

export type { AppPermission, PermissionPlatform } from './types';

let override: PermissionPlatform | null = null;

export function permissions(): PermissionPlatform {
  return override ?? (isNative() ? nativePermissions : webPermissions);
}

export function setPermissionsForTests(platform: PermissionPlatform | null): void {
  override = platform;
}
