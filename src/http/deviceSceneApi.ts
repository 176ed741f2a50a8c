/** The alarm settings of door magnets (`DeviceScene`). */
import { call, ignoreData } from './call';
import { intOrNull, isMap } from './replyFields';

/** The device code as a bare text: the door magnet's stored setting. */
export const DEVICE_SCENE_GET = '/app/deviceScene/get';
/** The whole setting: stores it. */
export const DEVICE_SCENE_ADD = '/app/deviceScene/add';

/** The stored setting, read once; a field that is no integer is null. */
export interface DeviceSceneRecord {
  /** The all-day notify mode; undefined when the reply has no such field, so the boxes stay. */
  readonly notifyModeAllTime: number | null | undefined;
  /** The quiet period's notify mode; undefined when the reply has no such field. */
  readonly notifyModeSelectTime: number | null | undefined;
  /** 0 all-day, 1 quiet period. */
  readonly notifyType: number | null;
  /** 1 keeps the quiet period; anything else ends it the day after its end. */
  readonly selectType: number | null;
  /** The quiet period's bounds as text ('' when not text). */
  readonly startTime: string;
  readonly endTime: string;
}

const modeOrAbsent = (value: unknown) => (value === undefined ? undefined : intOrNull(value));
const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

export const decodeDeviceScene = (data: unknown): DeviceSceneRecord => {
  const scene = isMap(data) ? data : {};
  return {
    notifyModeAllTime: modeOrAbsent(scene.notifyModeAllTime),
    notifyModeSelectTime: modeOrAbsent(scene.notifyModeSelectTime),
    notifyType: intOrNull(scene.notifyType),
    selectType: intOrNull(scene.selectType),
    startTime: textOrEmpty(scene.startTime),
    endTime: textOrEmpty(scene.endTime),
  };
};

/** A door magnet's setting as the client sends it, in this order. */
export interface DeviceSceneForm {
  imei: string;
  notifyType: number;
  selectType?: number;
  startTime?: string;
  endTime?: string;
  notifyMode: number;
}

export const getDeviceScene = (imei: string) => call('post', DEVICE_SCENE_GET, imei, decodeDeviceScene);
export const saveDeviceScene = (form: DeviceSceneForm) =>
  call('post', DEVICE_SCENE_ADD, { ...form }, ignoreData);
