/*
 * Checks listing, adding, renaming and deleting rooms, along with the limits on names, paging
 * values, body size and ownership. Requests go through a client made anew before each test and
 * signed in as the demo user, and results are read back through the routes or directly from the
 * household store. The expectations rest on the seeded place 我的家 with its two rooms, 客厅 and 卧室.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;

/**
 * Looks through the places of all users by name and throws when none fits, so a changed seed fails
 * with a clear message and not with an undefined id later.
 */
const demoPlace = (name: string) => {
  const home = household(client.db());
  const place = home.places.find((p) => p.placeName === name);
  if (!place) throw new Error(`no place ${name}`);
  return place;
};
/**
 * Reads through the route, so it works only while the place's owner is signed in; for anyone else
 * the data is null.
 */
const roomNames = async (placeId: number) =>
  ((await client.call('/app/room/showRoom', { placeId })).data as Array<{ roomName: string }>).map(
    (r) => r.roomName,
  );

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('rooms on the stand-in server', () => {
  it('lists a place’s rooms and a room’s devices, with paging values as integers or digit texts', async () => {
    const { placeId } = demoPlace('我的家');
    const rooms = (await client.call('/app/room/showRoom', { placeId })).data as Array<{ roomId: number }>;
    expect(await roomNames(placeId)).toEqual(['客厅', '卧室']);
    const devices = await client.call('/app/room/showDeviceList', {
      roomId: rooms[0].roomId,
      currentPage: 1,
      pageSize: 10000,
    });
    const records = (devices.data as { records: Array<{ deviceName: string; roomName: string }> }).records;
    expect(records.length).toBeGreaterThan(3);
    expect(records.every((d) => d.roomName === '客厅')).toBe(true);
    // The room list sends the room id and page size as texts.
    const asText = await client.call('/app/room/showDeviceList', {
      roomId: String(rooms[0].roomId),
      currentPage: 1,
      pageSize: '20',
    });
    // The seeded room may hold fewer than 20 devices, so the expected page length is the smaller
    // of the two numbers.
    expect((asText.data as { records: unknown[] }).records).toHaveLength(Math.min(20, records.length));
    // Each entry replaces one valid field, as it is spread last. A text with letters or a minus
    // sign, a fraction and null must all be refused, and a refusal carries null data.
    for (const odd of [{ roomId: 'x' }, { currentPage: 1.5 }, { pageSize: '-20' }, { roomId: null }]) {
      const reply = await client.call('/app/room/showDeviceList', {
        roomId: rooms[0].roomId,
        currentPage: 1,
        pageSize: 20,
        ...odd,
      });
      expect(reply.data).toBeNull();
    }
  });

  it('adds and renames rooms, refusing a name the place already has', async () => {
    const { placeId } = demoPlace('我的家');
    expect((await client.call('/app/room/addRoom', { roomName: '书房', placeId })).message).toBe('添加成功');
    expect((await client.call('/app/room/addRoom', { roomName: '客厅', placeId })).message).not.toContain(
      '成功',
    );
    // Another place may have a room of that name.
    expect(
      (await client.call('/app/room/addRoom', { roomName: '客厅', placeId: demoPlace('小店').placeId }))
        .message,
    ).toBe('添加成功');
    // Adding a room returns no id, so the new room is looked up in the store.
    const study = household(client.db()).rooms.find((r) => r.placeId === placeId && r.roomName === '书房');
    // The route finds the room by its id and place; the old name is sent along but does not take
    // part in the lookup.
    const rename = (newRoomName: string) =>
      client.call('/app/room/editRoom', { roomName: '书房', placeId, roomId: study?.roomId, newRoomName });
    expect((await rename('卧室')).message).not.toContain('成功');
    expect((await rename('一二三四五六七八九十')).message).toBe('修改成功');
    // Renaming changes the room in place, so it keeps its position in the list.
    expect(await roomNames(placeId)).toEqual(['客厅', '卧室', '一二三四五六七八九十']);
  });

  it('deletes a room by its name within the place and unbinds its devices', async () => {
    const { placeId } = demoPlace('我的家');
    const home = household(client.db());
    const bedroom = home.rooms.find((r) => r.placeId === placeId && r.roomName === '卧室');
    // Collected before the deletion, since afterwards the room can no longer lead to its devices.
    const macs = home.devicesInRoom(bedroom?.roomId ?? -1).map((d) => d.deviceMac);
    expect(macs.length).toBeGreaterThan(0);
    expect((await client.call('/app/room/deleteRoom', { roomName: '卧室', placeId })).message).toBe(
      '删除成功',
    );
    expect(await roomNames(placeId)).toEqual(['客厅']);
    // Comparing with null and not just a missing value also proves that the devices still exist: a
    // removed device would give undefined and fail here.
    expect(macs.every((mac) => home.device(mac)?.ownerId === null && home.device(mac)?.roomId === null)).toBe(
      true,
    );
    expect((await client.call('/app/room/deleteRoom', { roomName: '卧室', placeId })).message).not.toContain(
      '成功',
    );
  });

  it('keeps another user’s rooms out of reach', async () => {
    const { placeId } = demoPlace('我的家');
    // The place id is real but belongs to the demo user, so both calls must fail on ownership.
    client.signInAs(SHARER_MOBILE);
    expect((await client.call('/app/room/showRoom', { placeId })).data).toBeNull();
    expect((await client.call('/app/room/deleteRoom', { roomName: '客厅', placeId })).message).not.toContain(
      '成功',
    );
    // Read from the store, because the route would show this user nothing either way.
    expect(household(client.db()).roomsOf(placeId)).toHaveLength(2);
  });
});

describe('room names on the stand-in server', () => {
  it('refuses an over-long name on adding and renaming, storing nothing', async () => {
    const { placeId } = demoPlace('我的家');
    const before = await roomNames(placeId);
    // One character past the limit; the last step of this test adds a name of exactly 20, so the
    // limit itself is allowed.
    const long = '房'.repeat(21);
    expect((await client.call('/app/room/addRoom', { placeId, roomName: long })).message).toBe(
      '房间名称不能超过20个字符',
    );
    // A room's present id and name are needed so that the new name is the only possible reason for
    // refusing the rename.
    const [first] = (await client.call('/app/room/showRoom', { placeId })).data as Array<{
      roomId: number;
      roomName: string;
    }>;
    const renamed = await client.call('/app/room/editRoom', {
      placeId,
      roomId: first.roomId,
      roomName: first.roomName,
      newRoomName: long,
    });
    expect(renamed.message).toBe('房间名称不能超过20个字符');
    // Compares the whole list, so neither the refused add nor the refused rename may leave a
    // trace.
    expect(await roomNames(placeId)).toEqual(before);
    expect((await client.call('/app/room/addRoom', { placeId, roomName: '房'.repeat(20) })).code).toBe('200');
  });

  it('refuses a JSON body past its limit before any route stores it', async () => {
    const { placeId } = demoPlace('我的家');
    const before = await roomNames(placeId);
    // Sent straight to the server so that the HTTP status can be checked. The name alone is 9 MiB.
    const res = await client.server.app.inject({
      method: 'POST',
      url: '/app/room/addRoom',
      headers: { authorization: client.signInAs(DEMO_MOBILE), 'content-type': 'application/json' },
      payload: JSON.stringify({ data: { placeId, roomName: 'x'.repeat(9 * 1024 * 1024) }, appKey: '100001' }),
    });
    expect(res.statusCode).toBe(413);
    // The route itself would complain about the length of the room name, so this message shows
    // that the body was turned away earlier.
    expect(res.json()).toMatchObject({ message: '请求内容过长' });
    expect(await roomNames(placeId)).toEqual(before);
  });
});
