/*
 * Lets the owner of a room list, add, edit and delete its cameras and obtain a stream address for
 * one that is online. A camera carries no user of its own: ownership is decided through its room,
 * by roomOf in the household store. Handlers that work on an existing camera get it from ownCamera
 * and change the stored object directly, and the stream address comes from the ticket store,
 * issued for the user and the serial number.
 */
import { ok, refuse } from '../envelope';
import { household, type Camera } from '../stores/household';
import { bodyOf, textOrNumberOf } from '../payload';
import type { ApiRouter } from '../router';
import { streamTickets } from '../stores/streamTickets';

export const MAX_SN_LENGTH = 64;
export const MAX_CAMERA_NAME_LENGTH = 32;
export const MAX_CAMERAS_PER_ROOM = 20;

/**
 * Picks the fields the app gets; roomId stays behind.
 */
const cameraRecord = (c: Camera) => ({
  deviceName: c.deviceName,
  sn: c.sn,
  onlineStatus: c.onlineStatus,
  canBeViewedBySysUser: c.canBeViewedBySysUser,
});

/** A room's cameras, each only to the owner of its room. */
export function cameraRoutes(api: ApiRouter): void {
  const camerasOf = (roomId: number) => (c: Camera) => c.roomId === roomId;
  const ownCamera = (db: Parameters<typeof household>[0], userId: number, sn: unknown) => {
    const home = household(db);
    // The serial number is compared as text, so a number in the request can match too.
    const camera = home.cameras.find((c) => c.sn === textOrNumberOf(sn));
    // A camera in someone else's room comes back as undefined, just like an unknown one, and
    // callers answer both alike.
    return camera && home.roomOf(userId, camera.roomId) ? camera : undefined;
  };

  api.post('/app/camera/list', ({ db, user, data }) => {
    const home = household(db);
    const room = home.roomOf(user.id, bodyOf(data).roomId);
    if (!room) return refuse('房间不存在');
    return ok(home.cameras.filter(camerasOf(room.roomId)).map(cameraRecord), '查询成功');
  });

  api.post('/app/camera/addDevice', ({ db, user, data }) => {
    const body = bodyOf(data);
    const home = household(db);
    const room = home.roomOf(user.id, body.roomId);
    if (!room) return refuse('房间不存在');
    // Trimming comes before the checks, so ' SLC9 ' and 'SLC9' count as the same camera.
    const sn = textOrNumberOf(body.sn).trim();
    const name = textOrNumberOf(body.name);
    if (sn === '') return refuse('设备SN码不能为空');
    if (sn.length > MAX_SN_LENGTH || !/^[\w-]+$/.test(sn)) return refuse('设备SN码格式有误');
    if (name.trim() === '') return refuse('摄像头名称不能为空');
    if (name.length > MAX_CAMERA_NAME_LENGTH) return refuse('摄像头名称过长');
    // Looks through the cameras of all rooms, whoever owns them: a serial number can be bound
    // once.
    if (home.cameras.some((c) => c.sn === sn)) return refuse('该摄像头已被绑定');
    // With 20 cameras in the room the next one is refused.
    if (home.cameras.filter(camerasOf(room.roomId)).length >= MAX_CAMERAS_PER_ROOM)
      return refuse('该房间摄像头数量已达上限');
    home.cameras.push({
      sn,
      roomId: room.roomId,
      deviceName: name,
      onlineStatus: 1,
      canBeViewedBySysUser: 0,
    });
    return ok(null, '添加成功');
  });

  // The switch sends 1 or 0; a rename sends -1, which keeps the flag.
  api.post('/app/camera/editDevice', ({ db, user, data }) => {
    const body = bodyOf(data);
    const camera = ownCamera(db, user.id, body.sn);
    if (!camera) return refuse('设备不存在');
    const flag = body.canBeViewedBySysUser;
    // Strict comparison refuses the text '1' and a missing flag. After the rename branch returns,
    // only 1 and 0 are left to store.
    if (flag !== 1 && flag !== 0 && flag !== -1) return refuse('参数错误');
    if (flag === -1) {
      const name = textOrNumberOf(body.name);
      if (name.trim() === '') return refuse('设备名称不能为空');
      if (name.length > MAX_CAMERA_NAME_LENGTH) return refuse('设备名称过长');
      // The name is kept as sent; trimming serves only the check for blankness.
      camera.deviceName = name;
      return ok(null, '修改成功');
    }
    camera.canBeViewedBySysUser = flag;
    return ok(null, '设置成功');
  });

  api.post('/app/camera/deleteDevice', ({ db, user, data }) => {
    const camera = ownCamera(db, user.id, bodyOf(data).sn);
    if (!camera) return refuse('设备不存在');
    const home = household(db);
    // Puts a new array in the store, so an array taken from home.cameras earlier still holds the
    // deleted camera.
    home.cameras = home.cameras.filter((c) => c !== camera);
    return ok(null, '删除成功');
  });

  api.post('/app/camera/deviceDetail', ({ db, user, data }) => {
    const body = bodyOf(data);
    if (typeof body.sn !== 'string' || body.previewStreamType !== '0') return refuse('参数错误');
    const camera = ownCamera(db, user.id, body.sn);
    if (!camera) return refuse('设备不存在');
    // Comes after the ownership check, so the online state is told to the room's owner alone.
    if (camera.onlineStatus === 0) return refuse('摄像头离线，暂时无法查看');
    return ok(streamTickets(db).issue(user.id, camera.sn), '获取成功');
  });
}
