import { ok, refuse } from '../envelope';
import { deviceRecord, household, type Room } from '../stores/household';
import type { FileStore } from '../files';
import { bodyOf, textOf } from '../payload';
import type { ApiRouter } from '../router';

/** A room as the room lists give it. */
const roomRecord = (r: Room) => ({ roomId: r.roomId, roomName: r.roomName });

/** The longest room name the service stores. */
export const ROOM_NAME_LIMIT = 20;
const ROOM_NAME_TOO_LONG = `房间名称不能超过${ROOM_NAME_LIMIT}个字符`;

/** The most devices one page holds (the place detail asks for a whole room at once). */
const MAX_PAGE_SIZE = 100000;

/** An integer, or a text of up to nine digits; anything else is refused. */
const wholeNumber = (value: unknown): number | null =>
  Number.isInteger(value)
    ? (value as number)
    : typeof value === 'string' && /^\d{1,9}$/.test(value)
      ? Number(value)
      : null;

/** Rooms of a place, the devices of a room and the pictures taken there. */
export function roomRoutes(api: ApiRouter, files: FileStore): void {
  // The pictures of the devices' site photos (and of goods reviews) are stored here.
  api.upload('/app/room/upload', ({ file, origin }) => {
    if (!file || !file.mimetype.startsWith('image/')) return refuse('请上传图片');
    return ok(origin + files.save(file), '上传成功');
  });

  api.post('/app/room/showRoom', ({ db, user, data }) => {
    const home = household(db);
    const place = home.placeOf(user.id, bodyOf(data).placeId);
    if (!place) return refuse('场所不存在');
    return ok(home.roomsOf(place.placeId).map(roomRecord), '查询成功');
  });

  // Paging values come as integers (the place detail) or as texts of digits (the room list).
  api.post('/app/room/showDeviceList', ({ db, user, data, origin }) => {
    const { roomId, currentPage, pageSize } = bodyOf(data);
    const [room_, page_, size_] = [roomId, currentPage, pageSize].map(wholeNumber);
    if (room_ === null || page_ === null || size_ === null) return refuse('参数错误');
    const home = household(db);
    const room = home.roomOf(user.id, room_);
    if (!room) return refuse('房间不存在');
    const page = Math.max(1, page_);
    const size = Math.min(Math.max(1, size_), MAX_PAGE_SIZE);
    const all = home.devicesInRoom(room.roomId);
    const records = all.slice((page - 1) * size, page * size).map((d) => deviceRecord(db, d, origin));
    return ok({ records, total: all.length, current: page, size }, '查询成功');
  });

  api.post('/app/room/addRoom', ({ db, user, data }) => {
    const body = bodyOf(data);
    const home = household(db);
    const place = home.placeOf(user.id, body.placeId);
    if (!place) return refuse('场所不存在');
    const roomName = textOf(body.roomName);
    if (roomName.trim() === '') return refuse('房间名称不能为空');
    if (roomName.length > ROOM_NAME_LIMIT) return refuse(ROOM_NAME_TOO_LONG);
    if (home.roomsOf(place.placeId).some((r) => r.roomName === roomName)) return refuse('该场所已有同名房间');
    home.rooms.push({ roomId: home.nextId(), placeId: place.placeId, roomName });
    return ok(null, '添加成功');
  });

  api.post('/app/room/editRoom', ({ db, user, data }) => {
    const body = bodyOf(data);
    const home = household(db);
    const place = home.placeOf(user.id, body.placeId);
    const room = home.roomOf(user.id, body.roomId);
    if (!place || !room || room.placeId !== place.placeId) return refuse('房间不存在');
    const newRoomName = textOf(body.newRoomName);
    if (newRoomName.trim() === '') return refuse('房间名称不能为空');
    if (newRoomName.length > ROOM_NAME_LIMIT) return refuse(ROOM_NAME_TOO_LONG);
    const taken = home.roomsOf(place.placeId).some((r) => r !== room && r.roomName === newRoomName);
    if (taken) return refuse('该场所已有同名房间');
    room.roomName = newRoomName;
    return ok(null, '修改成功');
  });

  // By name within the place, as the service does; the room's devices are unbound.
  api.post('/app/room/deleteRoom', ({ db, user, data }) => {
    const body = bodyOf(data);
    const home = household(db);
    const place = home.placeOf(user.id, body.placeId);
    if (!place) return refuse('场所不存在');
    const roomName = textOf(body.roomName);
    const rooms = home.roomsOf(place.placeId).filter((r) => r.roomName === roomName);
    if (rooms.length === 0) return refuse('房间不存在');
    for (const room of rooms) home.deleteRoom(room);
    return ok(null, '删除成功');
  });
}
