/*
 * Serves the app's device lists, product lookup, live status, mute command, renaming, site photo,
 * and binding or ending a follow. Handlers work on the records of the household store and change
 * them in place. Access has three levels: the product lookup answers for any known code, status
 * and commands need an owned or followed device, and changes to a device need its owner. Checks
 * come before the first write, so a refused request leaves the device as it was.
 */
import { ok, refuse } from '../envelope';
import { deviceRecord, household, type Device } from '../stores/household';
import { currentStatus } from '../liveStatus';
import { bodyOf } from '../payload';
import type { ApiRouter } from '../router';

/** The longest device name and picture address the service keeps. */
export const DEVICE_NAME_MAX = 20;
const URL_MAX = 500;
/**
 * One text for an unknown code and for a device the user may not use, so the reply does not tell
 * which it was.
 */
const NOT_YOURS = '无权操作该设备';

/** The commands a product offers: detectors can be silenced. */
function commandsOf(device: Device) {
  // Goes by the product name: 独立式光电感烟火灾探测报警器 has no 烟感 in it but matches through 探测. A product
  // with neither word gets an empty list.
  const detector = ['烟感', '探测'].some((w) => device.productName.includes(w));
  return detector ? [{ commandName: '消音', commandWord: 'silence' }] : [];
}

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
    // A missing, zero or unreadable value falls back to the default, and a negative one is raised
    // to 1.
    const page = Math.max(1, Number(body.currentPage) || 1);
    const size = Math.max(1, Number(body.pageSize) || 10);
    const all = home.devicesOf(user.id);
    // Page 2 of size 10 takes items 10 to 19. A page past the end is empty, while total still
    // counts the whole list.
    const records = all.slice((page - 1) * size, page * size).map((d) => deviceRecord(db, d, origin));
    return ok({ records, total: all.length, current: page, size });
  });

  api.post('/app/room/roomUnBindDevice', ({ db, user, data }) => {
    const home = household(db);
    const body = (data ?? {}) as { roomId?: unknown; mac?: unknown };
    const room = home.roomOf(user.id, body.roomId);
    const device = home.device(String(body.mac ?? ''));
    // The device must be in the very room named and owned by the caller; each mismatch gets the
    // same refusal.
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
    // Drops only this user's follow; other followers of the device keep theirs. The change in
    // length then tells whether there was one.
    home.shares = home.shares.filter((s) => !(s.deviceMac === mac && s.followerId === user.id));
    return home.shares.length < before ? ok(null, '取消关注成功') : refuse('未关注该设备');
  });

  // Product information of a code, as its label tells it: the room only for the user's own or
  // followed devices; a product outside the catalogue has none.
  api.post('/app/room/getProductInfoByMac', ({ db, user, data, origin }) => {
    const home = household(db);
    const mac = typeof data === 'string' ? data.trim() : '';
    const device = home.device(mac);
    if (!device) return refuse('未查询到该设备');
    // A stored device without a product name succeeds with null, while an unknown code is refused;
    // both have null data, so only the rest of the envelope differs.
    if (device.productName === '') return ok(null, '查询成功');
    const seen = home.deviceSeenBy(user.id, mac);
    // isSharedBy is 1 only for a device the user follows. An owner and a stranger both get 0, but
    // the stranger's reply has no roomId.
    return ok(
      {
        productName: device.productName,
        productImgUrl: `${origin}/files/products/${device.productPicture}`,
        netOperator: device.netOperator ?? 1,
        deviceName: device.netOperator === 4 ? (device.bluetoothName ?? '') : device.deviceName,
        isSharedBy: seen && !seen.owned ? 1 : 0,
        productType: device.productType ?? null,
        ...(seen ? { roomId: device.roomId } : {}),
      },
      '查询成功',
    );
  });

  api.post('/app/device/getDevCurrentStatus', ({ db, user, data, origin }) => {
    // Owner and follower both pass here, as reading the status changes nothing.
    const seen = household(db).deviceSeenBy(user.id, bodyOf(data).mac);
    if (!seen) return refuse(NOT_YOURS);
    return ok(currentStatus(seen.device, origin), '查询成功');
  });

  api.post('/app/room/updateInstallImg', ({ db, user, data }) => {
    const body = bodyOf(data);
    const seen = household(db).deviceSeenBy(user.id, body.mac);
    // A follower is found but not the owner, so the optional chain refuses both him and a user who
    // cannot see the device.
    if (!seen?.owned) return refuse(NOT_YOURS);
    const url = typeof body.installImgUrl === 'string' ? body.installImgUrl : '';
    if (!/^https?:\/\//.test(url) || url.length > URL_MAX) return refuse('图片地址无效');
    seen.device.installImgUrl = url;
    return ok(null, '修改成功');
  });

  api.post('/app/device/editDeviceName', ({ db, user, data }) => {
    const body = bodyOf(data);
    const seen = household(db).deviceSeenBy(user.id, body.mac);
    if (!seen?.owned) return refuse(NOT_YOURS);
    // Trimmed before the checks, so blanks count neither as a name nor towards its length: " 大厅烟感
    // " counts as 4.
    const name = typeof body.deviceName === 'string' ? body.deviceName.trim() : '';
    if (name === '') return refuse('设备名称不能为空');
    if (name.length > DEVICE_NAME_MAX) return refuse(`设备名称最多${DEVICE_NAME_MAX}个字`);
    seen.device.deviceName = name;
    return ok(null, '修改成功');
  });

  api.post('/app/deviceCommand/selectorEnableList', ({ db, user, data }) => {
    // The data is the code itself, not a form with a mac field.
    const seen = household(db).deviceSeenBy(user.id, data);
    if (!seen) return refuse(NOT_YOURS);
    return ok(commandsOf(seen.device), '查询成功');
  });

  // The envelope always says it was sent; whether the device took it is in "data".
  api.post('/app/deviceCommand/sendCommand', ({ db, user, data }) => {
    const body = bodyOf(data);
    const seen = household(db).deviceSeenBy(user.id, body.mac);
    if (!seen) return refuse(NOT_YOURS);
    // Checked against the same list the app is offered, so a word the product lacks, or a missing
    // one, ends in code 400.
    const known = commandsOf(seen.device).some((c) => c.commandWord === body.commandWord);
    if (!known) return ok({ code: '400', message: '该设备不支持此指令' }, '发送成功');
    // Only an explicit false means asleep; a device with no awake value takes the command.
    if (seen.device.deviceStatusInfo === 1 || seen.device.awake === false) {
      return ok({ code: '500', message: '设备未响应，指令下发失败。' }, '发送成功');
    }
    return ok({ code: '200', message: '指令下发成功。' }, '发送成功');
  });

  api.post('/app/room/roomBindDevice', ({ db, user, data }) => {
    const body = bodyOf(data);
    const home = household(db);
    const room = home.roomOf(user.id, body.roomId);
    // The full room name must match as well as the id, so a shortened or outdated name is refused.
    if (!room || typeof body.roomName !== 'string' || body.roomName !== room.roomName)
      return refuse('房间不存在');
    const device = typeof body.mac === 'string' ? home.device(body.mac.trim()) : undefined;
    if (!device) return refuse('设备不存在，请确认设备编码');
    // Must stand before the next check, which would otherwise tell an owner that someone else had
    // bound the device.
    if (device.ownerId === user.id) return refuse('该设备已绑定');
    if (device.ownerId !== null) return refuse('该设备已被其他用户绑定，请联系设备所有者分享', '2000014');
    const url = typeof body.installImgUrl === 'string' ? body.installImgUrl : '';
    // The photo is optional, but a bad address stops the whole binding, as nothing has been
    // written yet.
    if (url !== '' && (!/^https?:\/\//.test(url) || url.length > URL_MAX)) return refuse('图片地址无效');
    // Owner and room are set together because unbinding looks for both.
    device.ownerId = user.id;
    device.roomId = room.roomId;
    if (url !== '') device.installImgUrl = url;
    return ok(null, '绑定成功');
  });
}
