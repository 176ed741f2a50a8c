import type { AppPermission, PermissionPlatform } from './types';

/** Permissions that tests script: `granted` now, and what a request answers. */
export class FakePermissions implements PermissionPlatform {
  granted = new Set<AppPermission>();
  answer = true;
  requested: AppPermission[] = [];

  async isGranted(permission: AppPermission) {
    return this.granted.has(permission);
  }
  async request(permission: AppPermission) {
    this.requested.push(permission);
    if (this.answer) this.granted.add(permission);
    return this.answer;
  }
}
