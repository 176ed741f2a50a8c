/*
 * Checks the camera routes from listing to stream addresses against the seeded rooms and cameras.
 * Each test starts with a new client signed in as the demo user, and a second user is signed in
 * where ownership matters. Rooms are named in the tests and turned into ids through the household
 * store, while stream addresses are checked with the ticket store that issued them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';
import { STREAM_TICKET_MS, streamTickets } from '../stores/streamTickets';

let client: Awaited<ReturnType<typeof testClient>>;

const roomId = (name: string) => {
  const room = household(client.db()).rooms.find((r) => r.roomName === name);
  if (!room) throw new Error(`no room ${name}`);
  return room.roomId;
};
/**
 * Sends the room id as text, while the add call below sends it as a number; the routes take both.
 */
const list = async (name: string) =>
  (await client.call('/app/camera/list', { roomId: String(roomId(name)) })).data as Array<
    Record<string, unknown>
  >;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('cameras on the stand-in server', () => {
  it('lists rooms of two cameras and of one, online and offline, with the access flag', async () => {
    expect(await list('客厅')).toEqual([
      { deviceName: '客厅摄像头', sn: 'SLC20240001', onlineStatus: 1, canBeViewedBySysUser: 1 },
      { deviceName: '阳台摄像头', sn: 'SLC20240002', onlineStatus: 0, canBeViewedBySysUser: 0 },
    ]);
    expect(await list('店铺')).toHaveLength(1);
    expect(await list('卧室')).toEqual([]);
  });

  it('adds, switches, renames with -1 keeping the flag, and deletes', async () => {
    const add = (sn: string, name: string) =>
      client.call('/app/camera/addDevice', { roomId: roomId('卧室'), sn, name });
    // The surrounding spaces are trimmed before storing, so the next call with plain SLC9 meets a
    // bound camera.
    expect((await add(' SLC9 ', '卧室摄像头')).message).toBe('添加成功');
    expect((await add('SLC9', '又一个')).message).toBe('该摄像头已被绑定');
    expect((await add('SLC10', '')).message).toBe('摄像头名称不能为空');
    // 65 characters is one over MAX_SN_LENGTH.
    expect((await add('x'.repeat(65), '名')).message).toBe('设备SN码格式有误');
    const edit = (payload: Record<string, unknown>) => client.call('/app/camera/editDevice', payload);
    expect((await edit({ canBeViewedBySysUser: 1, sn: 'SLC9' })).message).toBe('设置成功');
    expect((await edit({ name: '新名字', sn: 'SLC9', canBeViewedBySysUser: -1 })).message).toBe('修改成功');
    expect((await edit({ canBeViewedBySysUser: 2, sn: 'SLC9' })).message).toBe('参数错误');
    // The flag is still 1: the rename with -1 kept it and the refused value 2 changed nothing.
    expect(await list('卧室')).toEqual([
      { deviceName: '新名字', sn: 'SLC9', onlineStatus: 1, canBeViewedBySysUser: 1 },
    ]);
    expect((await client.call('/app/camera/deleteDevice', { sn: 'SLC9' })).message).toBe('删除成功');
    expect(await list('卧室')).toEqual([]);
  });

  it('issues expiring stream addresses bound to the user and the camera, and only for online own cameras', async () => {
    const detail = (sn: unknown, previewStreamType: unknown = '0') =>
      client.call('/app/camera/deviceDetail', { sn, previewStreamType });
    const reply = await detail('SLC20240001');
    expect(reply.message).toBe('获取成功');
    const address = reply.data as string;
    expect(address).toMatch(/^rtsp:\/\/127\.0\.0\.1:8554\/live\/SLC20240001\?t=[0-9a-f]{32}$/);
    const tickets = streamTickets(client.db());
    expect(tickets.check(address)).toMatchObject({ sn: 'SLC20240001' });
    // The ticket is genuine but was issued for another camera, so swapping the serial number in
    // the path voids it.
    expect(tickets.check(address.replace('SLC20240001', 'SLC20240003'))).toBeNull();
    // The last 32 characters are the ticket itself, here placed behind a different host.
    expect(tickets.check('rtsp://example.com/live/SLC20240001?t=' + address.slice(-32))).toBeNull();
    // Passing a later time as the second argument tests the expiry without waiting for it.
    expect(tickets.check(address, Date.now() + STREAM_TICKET_MS + 1)).toBeNull();
    expect((await detail('SLC20240002')).message).toBe('摄像头离线，暂时无法查看');
    // The number 0 is refused where the text '0' is accepted.
    expect((await detail('SLC20240001', 0)).message).toBe('参数错误');
    // A user who does not own the room gets the same answer as for a camera that does not exist.
    client.signInAs(SHARER_MOBILE);
    expect((await detail('SLC20240001')).message).toBe('设备不存在');
    expect((await client.call('/app/camera/deleteDevice', { sn: 'SLC20240001' })).message).toBe('设备不存在');
  });
});
