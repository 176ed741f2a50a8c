/** The alarm settings of door magnets (`DeviceScene`). */
import { call, ignoreData } from './call';
import { isMap } from './replyFields';

/** The device code as a bare text: the door magnet's stored setting. */
export const DEVICE_SCENE_GET = '/app/deviceScene/get';
/** The whole setting: stores it. */
export const DEVICE_SCENE_ADD = '/app/deviceScene/add';

/** The setting as the server sends it, fields as they came (the screen's rules read them). */
export type DeviceSceneRecord = Record<string, unknown>;

/** A door magnet's setting as the client sends it, in this order. */
export interface DeviceSceneForm {
  imei: string;
  notifyType: number;
  selectType?: number;
  startTime?: string;
  endTime?: string;
  notifyMode: number;
}

export const getDeviceScene = (imei: string) =>
  call('post', DEVICE_SCENE_GET, imei, (data): DeviceSceneRecord => (isMap(data) ? data : {}));
export const saveDeviceScene = (form: DeviceSceneForm) =>
  call('post', DEVICE_SCENE_ADD, { ...form }, ignoreData);
