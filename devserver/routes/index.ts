import type { ApiRouter } from '../router';
import { accountRoutes } from './account';
import { versionRoutes } from './version';

/** Every area of the stand-in service. */
export function registerRoutes(api: ApiRouter): void {
  versionRoutes(api);
  accountRoutes(api);
}
