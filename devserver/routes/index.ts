import type { ApiRouter } from '../router';
import { versionRoutes } from './version';

/** Every area of the stand-in service. */
export function registerRoutes(api: ApiRouter): void {
  versionRoutes(api);
}
