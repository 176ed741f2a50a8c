/** A room's cameras: the list, adding, the access flag, renaming, deleting and the stream address. */
import { markReplyDataSecret } from '../utils/logMasks';
import { call, ignoreData, type Decoder } from './call';
import { intOrNull, mapListOrNull, replyAddress, text } from './replyFields';

/** {"roomId"}: "data" is the room's cameras, whole. */
export const CAMERA_LIST = '/app/camera/list';
/** {"roomId", "sn", "name"}. */
export const CAMERA_ADD = '/app/camera/addDevice';
/** The access flag {"canBeViewedBySysUser": 1 or 0, "sn"}, or a rename with the flag -1. */
export const CAMERA_EDIT = '/app/camera/editDevice';
/** {"sn"}. */
export const CAMERA_DELETE = '/app/camera/deleteDevice';
/** {"sn" as text, "previewStreamType": "0"}: "data" is the stream address. */
export const CAMERA_DEVICE_DETAIL = '/app/camera/deviceDetail';

// A stream address carries a ticket (and may carry the camera's credentials): never logged.
markReplyDataSecret(CAMERA_DEVICE_DETAIL);

/** A camera of a room. */
export interface CameraRecord {
  readonly deviceName: string;
  /** The serial number as the server sent it (sent back unchanged). */
  readonly sn: string | number;
  /** 0 offline; any other value, or none, online. */
  readonly onlineStatus: number | null;
  /** 1: the project administrator may view the camera. */
  readonly canBeViewedBySysUser: number | null;
}

export function decodeCamera(value: Record<string, unknown>): CameraRecord {
  return {
    deviceName: text(value.deviceName),
    sn: typeof value.sn === 'number' ? value.sn : text(value.sn),
    onlineStatus: intOrNull(value.onlineStatus),
    canBeViewedBySysUser: intOrNull(value.canBeViewedBySysUser),
  };
}

/** The cameras; null when the reply has no list, so the screen keeps what it shows. */
export const decodeCameras: Decoder<CameraRecord[] | null> = (data) =>
  mapListOrNull(data)?.map(decodeCamera) ?? null;

/**
 * The stream address: a camera's "rtsp://" or "rtsps://" address, or what the address rule lets
 * through (http(s), our own paths). Null when "data" is no text or the rule refuses it.
 */
export function decodeStreamAddress(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  const address = data.trim();
  if (/^rtsps?:\/\/[^/\\]/i.test(address)) return address;
  return replyAddress(address) || null;
}

export const listCameras = (roomId: string) => call('post', CAMERA_LIST, { roomId }, decodeCameras);
export const addCamera = (roomId: string | number, sn: string, name: string) =>
  call('post', CAMERA_ADD, { roomId, sn, name }, ignoreData);
export const setCameraFlag = (sn: CameraRecord['sn'], flag: 0 | 1) =>
  call('post', CAMERA_EDIT, { canBeViewedBySysUser: flag, sn }, ignoreData);
/** A rename carries no access choice: the flag -1 keeps it. */
export const renameCamera = (sn: CameraRecord['sn'], name: string) =>
  call('post', CAMERA_EDIT, { name, sn, canBeViewedBySysUser: -1 }, ignoreData);
export const deleteCamera = (sn: CameraRecord['sn']) => call('post', CAMERA_DELETE, { sn }, ignoreData);
export const cameraStreamAddress = (sn: CameraRecord['sn']) =>
  call('post', CAMERA_DEVICE_DETAIL, { sn: String(sn), previewStreamType: '0' }, decodeStreamAddress);
