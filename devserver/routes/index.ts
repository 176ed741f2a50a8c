/*
 * Puts the routes of all imported areas on one router by calling their functions in turn. An area
 * is served once its function is called here; for modules such as history and mall, importing
 * alone adds no route. The profile and order areas are also handed the file store.
 */
import type { FileStore } from '../files';
import type { ApiRouter } from '../router';
import { accountRoutes } from './account';
import { cameraRoutes } from './cameras';
import { adRoutes } from './ads';
import { alarmRoutes } from './alarms';
import { contactRoutes } from './contacts';
import { deviceRoutes } from './devices';
import { historyRoutes } from './history';
import { mallRoutes } from './mall';
import { pagerRoutes } from './pager';
import { placeChangeRoutes } from './placeChanges';
import { placeRoutes } from './places';
import { profileRoutes } from './profile';
import { helpRoutes } from './help';
import { rewardsRoutes } from './rewards';
import { taskRoutes } from './tasks';
import { pushRoutes } from './push';
import { roomRoutes } from './rooms';
import { versionRoutes } from './version';
import { addressRoutes } from './addresses';
import { orderRoutes } from './orders';
import { wechatPayRoutes } from '../wechatPay';

/** Every area of the stand-in service. */
export function registerRoutes(api: ApiRouter, files: FileStore): void {
  versionRoutes(api);
  accountRoutes(api);
  pushRoutes(api);
  // The file store is passed through from the caller, so profile and order routes work on the same
  // one.
  profileRoutes(api, files);
  mallRoutes(api);
  adRoutes(api);
  placeRoutes(api);
  placeChangeRoutes(api);
  contactRoutes(api);
  roomRoutes(api);
  deviceRoutes(api);
  pagerRoutes(api);
  alarmRoutes(api);
  historyRoutes(api);
  cameraRoutes(api);
  rewardsRoutes(api);
  taskRoutes(api);
  helpRoutes(api);
  addressRoutes(api);
  orderRoutes(api, files);
  wechatPayRoutes(api);
}
