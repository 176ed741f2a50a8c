/** Rooms of a place and the devices bound in a room. */
import { call, ignoreData } from './call';
import { decodeDevices } from './deviceApi';
import { intOrNull, isMap, mapListOrNull, text } from './replyFields';

/** {"placeId"}: "data" is the place's room list. */
export const SHOW_ROOM = '/app/room/showRoom';
/** {"roomName", "placeId"} */
export const ADD_ROOM = '/app/room/addRoom';
/** {"roomName": the current name, "placeId", "roomId", "newRoomName"} */
export const EDIT_ROOM = '/app/room/editRoom';
/** {"roomName", "placeId"} (no room id); the server unbinds the room's devices. */
export const DELETE_ROOM = '/app/room/deleteRoom';
/** {"roomId", "currentPage", "pageSize"}: "data"."records" are the room's devices. */
export const SHOW_DEVICE_LIST = '/app/room/showDeviceList';

/** One room of a place. */
export interface RoomRecord {
  /** null when the reply carried no usable id. */
  roomId: number | null;
  /** Also the key by which a room is deleted. */
  roomName: string;
}

export function decodeRoom(value: Record<string, unknown>): RoomRecord {
  return { roomId: intOrNull(value.roomId), roomName: text(value.roomName) };
}

/** The rooms of a list in reply order; null when the reply has no list. */
export const decodeRooms = (data: unknown): RoomRecord[] | null =>
  mapListOrNull(data)?.map(decodeRoom) ?? null;

const decodeDeviceRecords = (data: unknown) =>
  isMap(data) && Array.isArray(data.records) ? decodeDevices(data.records) : null;

/** The place's rooms in reply order; null when the reply has no list. */
export const showRoom = (placeId: number | null) => call('post', SHOW_ROOM, { placeId }, decodeRooms);

/** The room's devices, all in one page; null when the reply has no "data"."records" list. */
export const showRoomDevices = (roomId: number | null) =>
  call('post', SHOW_DEVICE_LIST, { roomId, currentPage: 1, pageSize: 10000 }, decodeDeviceRecords);

/** The page size of the room device list, sent as text as the list screen always has. */
const ROOM_PAGE_SIZE = '20';

/** One page of a room's devices; null when the reply has no "data"."records" list. */
export const showRoomDevicePage = (roomId: string, currentPage: number) =>
  call('post', SHOW_DEVICE_LIST, { roomId, currentPage, pageSize: ROOM_PAGE_SIZE }, decodeDeviceRecords);

export const addRoom = (room: { roomName: string; placeId: number | null }) =>
  call('post', ADD_ROOM, { roomName: room.roomName, placeId: room.placeId }, ignoreData);

export const editRoom = (room: {
  roomName: string;
  placeId: number | null;
  roomId: number | null;
  newRoomName: string;
}) =>
  call(
    'post',
    EDIT_ROOM,
    { roomName: room.roomName, placeId: room.placeId, roomId: room.roomId, newRoomName: room.newRoomName },
    ignoreData,
  );

/** By name within the place: the server knows no room id here. */
export const deleteRoom = (room: { roomName: string; placeId: number | null }) =>
  call('post', DELETE_ROOM, { roomName: room.roomName, placeId: room.placeId }, ignoreData);
