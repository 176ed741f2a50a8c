import { ok, refuse } from '../envelope';
import { deviceRecord, household } from '../household';
import type { ApiRouter } from '../router';

/** The device lists of the home tab, unbinding and unfollowing. */
export function deviceRoutes(api: ApiRouter): void {
  api.get('/app/deviceSharer/list', ({ db, user, origin }) => {
    const home = household(db);
    return ok(home.sharedWith(user.id).map((d) => deviceRecord(db, d, origin, true)));
  });

  // One page holds the whole list when the client asks for a large page.
  api.post('/app/device/list', ({ db, user, data, origin }) => {
    const home = household(db);
    const body = (data ?? {}) as { currentPage?: unknown; pageSize?: unknown };
    const page = Math.max(1, Number(body.currentPage) || 1);
    const size = Math.max(1, Number(body.pageSize) || 10);
    const all = home.devicesOf(user.id);
    const records = all.slice((page - 1) * size, page * size).map((d) => deviceRecord(db, d, origin));
    return ok({ records, total: all.length, current: page, size });
  });

  api.post('/app/room/roomUnBindDevice', ({ db, user, data }) => {
    const home = household(db);
    const body = (data ?? {}) as { roomId?: unknown; mac?: unknown };
    const room = home.roomOf(user.id, body.roomId);
    const device = home.device(String(body.mac ?? ''));
    if (!room || !device || device.roomId !== room.roomId || device.ownerId !== user.id) {
      return refuse('设备不存在或已解绑');
    }
    home.unbind(device);
    return ok(null, '解绑成功');
  });

  api.post('/app/deviceSharer/delete', ({ db, user, data }) => {
    const home = household(db);
    const mac = typeof data === 'string' ? data : '';
    const before = home.shares.length;
    home.shares = home.shares.filter((s) => !(s.deviceMac === mac && s.followerId === user.id));
    return home.shares.length < before ? ok(null, '取消关注成功') : refuse('未关注该设备');
  });

  // The product of a device the user owns or follows, with its room.
  api.post('/app/room/getProductInfoByMac', ({ db, user, data, origin }) => {
    const home = household(db);
    const device = home.device(typeof data === 'string' ? data.trim() : '');
    const mine = device && (device.ownerId === user.id || home.sharedWith(user.id).includes(device));
    if (!device || !mine) return refuse('设备不存在');
    const record = deviceRecord(db, device, origin);
    return ok(
      { productName: record.productName, productImgUrl: record.productImgUrl, roomId: device.roomId },
      '查询成功',
    );
  });
}
