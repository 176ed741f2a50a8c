import type { FileStore } from '../files';
import type { ApiRouter } from '../router';
import { accountRoutes } from './account';
import { mallRoutes } from './mall';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { versionRoutes } from './version';

/** Every area of the stand-in service. */
export function registerRoutes(api: ApiRouter, files: FileStore): void {
  versionRoutes(api);
  accountRoutes(api);
  pushRoutes(api);
  profileRoutes(api, files);
  mallRoutes(api);
}
