import type { ApiRouter } from '../router';
import { pushRoutes } from './push';
import { versionRoutes } from './version';

/** Every area of the stand-in service. */
export function registerRoutes(api: ApiRouter): void {
  versionRoutes(api);
  pushRoutes(api);
}
