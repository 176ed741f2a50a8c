import type { FileStore } from '../files';
import type { ApiRouter } from '../router';
import { accountRoutes } from './account';
import { adRoutes } from './ads';
import { contactRoutes } from './contacts';
import { deviceRoutes } from './devices';
import { historyRoutes } from './history';
import { mallRoutes } from './mall';
import { mallCartRoutes } from './mallCart';
import { pickupRoutes } from './pickup';
import { placeChangeRoutes } from './placeChanges';
import { placeRoutes } from './places';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { roomRoutes } from './rooms';
import { versionRoutes } from './version';

/** Every area of the stand-in service. */
export function registerRoutes(api: ApiRouter, files: FileStore): void {
  versionRoutes(api);
  accountRoutes(api);
  pushRoutes(api);
  profileRoutes(api, files);
  mallRoutes(api);
  adRoutes(api);
  placeRoutes(api);
  placeChangeRoutes(api);
  contactRoutes(api);
  roomRoutes(api);
  deviceRoutes(api);
  historyRoutes(api);
  mallCartRoutes(api);
  pickupRoutes(api);
}
