/*
 * Checks the household calls: banner, own and shared devices, places with their contacts, and what
 * disappears when something is unbound or deleted. Most tests act as the demo user through
 * `client`, which `beforeEach` renews. Where a reply would not show the effect, they read the
 * store behind the server with `household(client.db())`. The last test builds a server directly,
 * as it needs no calls at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;

type Rec = Record<string, unknown>;
/**
 * The large page size is meant to bring the whole demo household in one reply, so the tests can
 * count and compare without walking pages.
 */
const ownDevices = async () =>
  (
    (await client.call('/app/device/list', { currentPage: '1', pageSize: '10000' })).data as {
      records: Rec[];
    }
  ).records;
const sharedDevices = async () =>
  (await client.call('/app/deviceSharer/list', undefined, 'GET')).data as Rec[];
const places = async () =>
  (await client.call('/app/place/selectPlacesByUser', { id: '0', placeName: '' })).data as Rec[];

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('the household on the stand-in server', () => {
  it('gives the banner to anyone', async () => {
    client.setToken('');
    const reply = await client.call('/app/sysAd/showAdList', '0');
    expect(reply.message).toContain('成功');
    // Cuts everything up to and including '/files/', so the comparison does not depend on the
    // server's address.
    expect((reply.data as Rec[]).map((ad) => String(ad.adImgUrl).replace(/^.*\/files\//, ''))).toEqual([
      'ads/banner1.png',
      'ads/banner2.png',
      'ads/banner3.png',
    ]);
  });

  it('lists own devices covering every status, code, signal and battery step, and two shared ones', async () => {
    const own = await ownDevices();
    expect(new Set(own.map((d) => d.deviceStatusInfo))).toEqual(new Set([0, 1, 2, 3]));
    // Takes codes just from devices that report exactly one, so a code that turns up merely in
    // combination with others does not satisfy the list below.
    const singleCodes = own.flatMap((d) =>
      Array.isArray(d.faultInfos) && d.faultInfos.length === 1 ? d.faultInfos : [],
    );
    expect(singleCodes).toEqual(
      expect.arrayContaining([
        'DetectorLossFault',
        'DetectorUnderVoltageFault',
        'PollutionFault',
        'StaticPointFault',
        'InternalCommunicationFailure',
        'UnderVoltageFaultModule',
        'MagneticDoorAlarm',
        'EmergencyAlarm',
        'TamperAlarm',
      ]),
    );
    // Looks for a faulty device whose `faultInfos` field is absent, which is a different case from
    // an empty list.
    expect(own.some((d) => d.deviceStatusInfo === 2 && !('faultInfos' in d))).toBe(true);
    expect(own.some((d) => String(d.productName).includes('门磁'))).toBe(true);
    // These are two separate searches: the device without a signal value and the one without a
    // battery value need not be the same.
    expect(own.some((d) => !('rssi' in d)) && own.some((d) => !('moduleElectricity' in d))).toBe(true);
    expect(own.every((d) => !('sharerMobile' in d) && typeof d.latitude === 'string')).toBe(true);
    const shared = await sharedDevices();
    expect(shared).toHaveLength(2);
    expect(shared.every((d) => d.sharerMobile === SHARER_MOBILE)).toBe(true);
  });

  it('unbinds an own device from its room and unfollows a shared one', async () => {
    const [first] = await ownDevices();
    // `roomId` stands after the spread and so overrides the device's real room. The call must be
    // refused and leave the device bound, or the correct call that follows would have nothing to
    // unbind.
    const refused = await client.call('/app/room/roomUnBindDevice', {
      ...first,
      roomId: 1,
      mac: first.deviceMac,
    });
    expect(refused.message).not.toContain('成功');
    const reply = await client.call('/app/room/roomUnBindDevice', {
      roomName: first.roomName,
      roomId: first.roomId,
      mac: first.deviceMac,
    });
    expect(reply.message).toBe('解绑成功');
    // Unbinding from the room takes the device out of the owner's list altogether, not just out of
    // that room.
    expect((await ownDevices()).map((d) => d.deviceMac)).not.toContain(first.deviceMac);

    const [shared] = await sharedDevices();
    // The body is the bare MAC address. Sending it twice shows that the second delete finds
    // nothing and is refused instead of succeeding quietly.
    expect((await client.call('/app/deviceSharer/delete', shared.deviceMac)).message).toContain('成功');
    expect((await client.call('/app/deviceSharer/delete', shared.deviceMac)).message).not.toContain('成功');
    expect(await sharedDevices()).toHaveLength(1);
  });

  it('lists places with texts for coordinates, their contacts, and deletes a place with its rooms and devices', async () => {
    const list = await places();
    expect(list.map((p) => p.placeName)).toEqual(['我的家', '父母家', '小店']);
    expect(typeof list[0].latitude).toBe('string');
    const home = list[0];
    const contacts = await client.call('/app/place/showLinkMan', {
      placeId: home.placeId,
      placeName: home.placeName,
    });
    expect(contacts.data).toEqual([
      { linkManName: '张三', linkManMobile: '13800138001' },
      { linkManName: '李四', linkManMobile: '01062345678' },
    ]);
    // Both counts must be taken before the delete, since the devices of the place go with it. With
    // 12 devices of which 5 are in the home, 7 must remain.
    const devicesBefore = (await ownDevices()).length;
    const inHome = (await ownDevices()).filter((d) => d.placeName === '我的家').length;
    expect(
      (await client.call('/app/place/delete', { placeId: home.placeId, placeName: home.placeName })).message,
    ).toContain('成功');
    expect((await places()).map((p) => p.placeName)).toEqual(['父母家', '小店']);
    expect(await ownDevices()).toHaveLength(devicesBefore - inHome);
    // Rooms and contacts are looked up in the store, because the place and device lists above
    // would not reveal leftovers.
    const data = household(client.db());
    expect(data.rooms.some((r) => r.placeId === home.placeId)).toBe(false);
    expect(data.contacts.some((c) => c.placeId === home.placeId)).toBe(false);
  });

  it("keeps a user's places to that user", async () => {
    // This place exists in the store but is absent from the demo user's list. Both calls answer
    // that it does not exist, so the reply does not tell a foreign place from an unknown one.
    const others = household(client.db()).places.find((p) => p.placeName === '朋友家');
    expect(
      (await client.call('/app/place/delete', { placeId: others?.placeId, placeName: '朋友家' })).message,
    ).toBe('场所不存在');
    expect((await client.call('/app/place/showLinkMan', { placeId: others?.placeId })).message).toBe(
      '场所不存在',
    );
  });

  it('a cancelled sharer takes its shared devices along', async () => {
    const db = client.db();
    const sharer = db.userByMobile(SHARER_MOBILE);
    household(db);
    db.removeUser(sharer?.id ?? -1);
    // The demo user is still signed in here; it is the other side of the sharing that was removed.
    expect(await sharedDevices()).toEqual([]);
  });

  it('seeds extra devices on request', async () => {
    const server = await buildServer({ logSms: false, seedDevices: 10000 });
    const data = household(server.db());
    // The extra devices go to the first user on top of the demo ones, hence more than 10000 and
    // not exactly that number.
    expect(data.devicesOf(server.db().users[0].id).length).toBeGreaterThan(10000);
  });
});
