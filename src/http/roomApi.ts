/** Rooms of a place and the devices bound in a room. */
import { intOrNull, mapListOrNull, text } from './replyFields';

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
