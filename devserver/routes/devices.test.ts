/*
 * Drives the device routes through a test client signed in as the demo user, and checks both the
 * replies and the store behind them. Devices are found by their seeded names and turned into
 * codes, so the tests depend on the names, products and owners in the demo data. The client is
 * rebuilt and signed in before each test; a test about ownership then signs in as someone else on
 * the same client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

/**
 * Set before each test; the helpers below read it when called, so they work with the current
 * client.
 */
let client: Awaited<ReturnType<typeof testClient>>;

/**
 * Searches by the device's present name among all users' devices, so a test that renames one must
 * take the code first. A missing name throws, which shows a changed seed at once instead of
 * sending an undefined code.
 */
const macOf = (name: string) => {
  const device = household(client.db()).devices.find((d) => d.deviceName === name);
  if (!device) throw new Error(`no device ${name}`);
  return device.deviceMac;
};
/**
 * Gives only the data of the reply; a refusal shows up here as null despite the cast.
 */
const status = async (mac: string) =>
  (await client.call('/app/device/getDevCurrentStatus', { mac })).data as Record<string, unknown>;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('device paths on the stand-in server', () => {
  it('gives product information, with the pager kind, the Bluetooth name and the shared flag', async () => {
    const info = async (name: string) =>
      (await client.call('/app/room/getProductInfoByMac', macOf(name))).data as Record<string, unknown>;
    expect(await info('老人呼叫器')).toMatchObject({ productType: 0, netOperator: 1, isSharedBy: 0 });
    // Operator 4 makes the route answer with the Bluetooth name in place of the device's own name.
    expect(await info('书房wifi烟感')).toMatchObject({
      netOperator: 4,
      deviceName: 'slh-8a3f',
      productType: null,
    });
    expect(await info('朋友家烟感')).toMatchObject({ isSharedBy: 1 });
    expect(await info('烟感报警器')).toMatchObject({ productName: '独立式光电感烟火灾探测报警器' });
    // An unknown code is refused, and a refusal carries null data.
    expect((await client.call('/app/room/getProductInfoByMac', 'nope')).data).toBeNull();
  });

  it('reads a live status: the present time and drifting values, with the pager fields', async () => {
    const mac = macOf('老人呼叫器');
    const first = await status(mac);
    // Comparing the key list checks the order of the fields too, and the first key really ends in
    // a colon.
    expect(Object.keys(first).slice(0, 4)).toEqual([
      'productKey:',
      'productName',
      'status_time',
      'deviceStatusInfo',
    ]);
    expect(first).toMatchObject({
      imsi: '460113012345678',
      accessNumber: '1440123456789',
      whiteSetNums: '1',
    });
    expect(first.status_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const smoke = macOf('客厅烟感');
    // The reads run one after the other with nothing changed between them, so a different
    // temperature can only come from the status itself.
    const [a, b] = [await status(smoke), await status(smoke)];
    expect(a.温度).not.toEqual(b.温度);
    expect(a).not.toHaveProperty('imsi');
    expect((await status(macOf('后厨燃气2'))).可燃气体泄露).toBe('true');
  });

  it('offers detectors a mute, and answers 200 only while the device is awake', async () => {
    const list = async (name: string) =>
      (await client.call('/app/deviceCommand/selectorEnableList', macOf(name))).data as Array<{
        commandName: string;
        commandWord: unknown;
      }>;
    expect((await list('客厅烟感')).map((c) => c.commandName)).toEqual(['消音']);
    expect(await list('客厅插座')).toEqual([]);
    // Sends back the first command the device offers, so the test follows the list instead of
    // repeating the command word.
    const send = async (name: string) => {
      const [command] = await list(name);
      return (await client.call('/app/deviceCommand/sendCommand', { mac: macOf(name), ...command })).data as {
        code: string;
      };
    };
    expect((await send('客厅烟感')).code).toBe('200');
    expect((await send('后厨燃气2')).code).not.toBe('200');
    // The device is awake, as the send above proved, so this failure comes from the unknown word.
    const odd = await client.call('/app/deviceCommand/sendCommand', {
      mac: macOf('客厅烟感'),
      commandWord: 'x',
    });
    expect((odd.data as { code: string }).code).not.toBe('200');
  });

  it('renames a device within bounds and keeps a site photo address', async () => {
    const mac = macOf('客厅烟感');
    const rename = (deviceName: unknown) => client.call('/app/device/editDeviceName', { mac, deviceName });
    expect((await rename('   ')).message).toBe('设备名称不能为空');
    // One character over the limit of 20.
    expect((await rename('长'.repeat(21))).message).not.toContain('成功');
    // The blanks around the name are cut before it is stored, which is also why three blanks count
    // as an empty name above.
    expect((await rename(' 大厅烟感 ')).message).toBe('修改成功');
    expect(household(client.db()).device(mac)?.deviceName).toBe('大厅烟感');
    const photo = (installImgUrl: string) =>
      client.call('/app/room/updateInstallImg', { installImgUrl, mac });
    expect((await photo('javascript:alert(1)')).message).not.toContain('成功');
    expect((await photo('http://127.0.0.1/files/uploads/a.jpg')).message).toBe('修改成功');
    expect((await status(mac)).installImgUrl).toBe('http://127.0.0.1/files/uploads/a.jpg');
  });

  it('refuses another user’s device on every path but the product lookup', async () => {
    const mac = macOf('客厅烟感');
    // The code was taken before the switch, but macOf would find it either way, as it does not
    // look at the user.
    client.signInAs(SHARER_MOBILE);
    // The product lookup tells what the label says, not where the device is.
    const product = (await client.call('/app/room/getProductInfoByMac', mac)).data as Record<string, unknown>;
    expect(product).toMatchObject({ productName: '独立式光电感烟火灾探测报警器', isSharedBy: 0 });
    expect(product).not.toHaveProperty('roomId');
    // These can run together because each one should be refused, so none changes what another
    // sees.
    const replies = await Promise.all([
      client.call('/app/device/getDevCurrentStatus', { mac }),
      client.call('/app/deviceCommand/selectorEnableList', mac),
      client.call('/app/deviceCommand/sendCommand', { mac, commandWord: 'silence' }),
      client.call('/app/device/editDeviceName', { mac, deviceName: '我的' }),
      client.call('/app/room/updateInstallImg', { mac, installImgUrl: 'http://127.0.0.1/a.jpg' }),
    ]);
    for (const reply of replies) {
      // The same text on each path, with no data that would tell the user more about the device.
      expect(reply.message).toBe('无权操作该设备');
      expect(reply.data).toBeNull();
    }
    // A follower sees the device but may not change it.
    client.signInAs(DEMO_MOBILE);
    const shared = macOf('朋友家烟感');
    expect((await status(shared)).productName).toBeTruthy();
    expect((await client.call('/app/device/editDeviceName', { mac: shared, deviceName: 'x' })).message).toBe(
      '无权操作该设备',
    );
  });

  it('lets the control endpoint set a fault, the awake flag and data points', async () => {
    const mac = macOf('客厅烟感');
    // Posts to the control endpoint directly, without the app client, so these tests look at HTTP
    // status codes and not at an envelope message.
    const control = (body: unknown) =>
      client.server.app.inject({ method: 'POST', url: '/dev/device', payload: body as object });
    // Both bad requests come first, an unknown status and then ten fault codes, and must end in
    // 400.
    expect((await control({ mac, status: 'broken' })).statusCode).toBe(400);
    expect((await control({ mac, status: 'fault', faultCodes: Array(10).fill('X') })).statusCode).toBe(400);
    expect(
      (
        await control({
          mac,
          status: 'fault',
          faultCodes: ['PollutionFault'],
          awake: false,
          dataPoints: { 自检: 'true' },
        })
      ).statusCode,
    ).toBe(200);
    // The fault shows twice, as its code in dataPointMap and as a data point under its Chinese
    // name, next to the point that was set directly.
    const now = await status(mac);
    expect(now).toMatchObject({
      deviceStatusInfo: 2,
      dataPointMap: { faultInfos: ['PollutionFault'] },
      污染故障: 'true',
      自检: 'true',
    });
    // Back to normal, the status goes from 2 to 3 and the fault list is emptied.
    await control({ mac, status: 'normal' });
    expect(await status(mac)).toMatchObject({ deviceStatusInfo: 3, dataPointMap: { faultInfos: [] } });
  });

  it('binds a device of the stock to an own room by its full name, and refuses one another user bound', async () => {
    const home = household(client.db());
    const room = home.rooms.find((r) => r.roomName === '仓库')!;
    // The room id is right on each call, so the name alone decides whether the room is accepted.
    const bind = (mac: string, roomName = room.roomName) =>
      client.call('/app/room/roomBindDevice', {
        roomName,
        roomId: room.roomId,
        mac,
        installDate: '2026-12-27 10:00:00',
      });
    // The shortened name is refused before the device is touched, so the same device can still be
    // bound in the next step.
    expect((await bind(macOf('wifi烟感'), '仓...')).message).toBe('房间不存在');
    expect((await bind(macOf('wifi烟感'))).message).toBe('绑定成功');
    // Relies on the signed-in demo user being the first user in the store.
    expect(home.device(macOf('wifi烟感'))).toMatchObject({
      ownerId: client.db().users[0].id,
      roomId: room.roomId,
    });
    // A second bind by the owner gets its own text, while a device of someone else gets the
    // separate code checked below.
    expect((await bind(macOf('wifi烟感'))).message).toBe('该设备已绑定');
    const elsewhere = await bind(macOf('朋友卧室烟感'));
    expect([elsewhere.code, elsewhere.message]).toEqual([
      '2000014',
      '该设备已被其他用户绑定，请联系设备所有者分享',
    ]);
    // macOf would throw for a missing device, so this one is stored; its null data comes from
    // having no product name.
    expect((await client.call('/app/room/getProductInfoByMac', macOf('未知设备'))).data).toBeNull();
  });
});
