/*
 * Raises alarms and faults through the development route and then reports on them as an app user
 * would. The id answered by the raise is what the later reports must name, together with the mac
 * of the same device. Device state is read directly from the household store, since the raise
 * changes it there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
const macOf = (name: string) => household(client.db()).devices.find((d) => d.deviceName === name)!.deviceMac;
/**
 * Goes straight to the server instead of through the signed-in client, and returns the parsed body
 * with the event's id.
 */
const raise = async (body: Record<string, unknown>) =>
  (await client.server.app.inject({ method: 'POST', url: '/dev/alarm', payload: body })).json() as {
    id: number;
  };

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('alarm events on the stand-in server', () => {
  it('raises an alarm and takes its report only for that device’s event', async () => {
    const mac = macOf('客厅烟感');
    const { id } = await raise({ mac, kind: 'fire' });
    expect(household(client.db()).device(mac)?.deviceStatusInfo).toBe(0);
    const deal = (body: Record<string, unknown>) => client.call('/app/device/message/fireDeal', body);
    expect((await deal({ mac, checkResult: 2, cycleId: id + 1 })).message).toBe('未找到该报警事件');
    // The event exists, but belongs to another device of the same user.
    expect((await deal({ mac: macOf('书房烟感'), checkResult: 2, cycleId: id })).message).toBe(
      '未找到该报警事件',
    );
    // The id is that of a fire, and the fault route looks only among events of kind 'fault'.
    expect(
      (await client.call('/app/device/message/faultDeal', { mac, checkResult: 2, faultId: id })).message,
    ).toBe('未找到该报警事件');
    expect((await deal({ mac, checkResult: 2, cycleId: id })).message).toBe('操作成功');
    // The same valid report from another user gets the "not found" answer, because this device is
    // not among those that user sees.
    client.signInAs(SHARER_MOBILE);
    expect((await deal({ mac, checkResult: 2, cycleId: id })).message).toBe('未找到该报警事件');
  });

  it('sets a fault with its code and lists the handling types', async () => {
    const mac = macOf('客厅烟感');
    const { id } = await raise({ mac, kind: 'fault', faultCode: 'DetectorLossFault' });
    expect(household(client.db()).device(mac)?.faultInfos).toEqual(['DetectorLossFault']);
    const types = (await client.call('/app/device/message/typeList', undefined, 'GET')).data as unknown[];
    expect(types.length).toBeGreaterThan(1);
    expect(
      (await client.call('/app/device/message/faultDeal', { mac, checkResult: 1, faultId: id })).message,
    ).toBe('操作成功');
    // An unknown kind is refused by HTTP status, not by a message in a normal reply.
    const bad = await client.server.app.inject({
      method: 'POST',
      url: '/dev/alarm',
      payload: { mac, kind: 'smoke' },
    });
    expect(bad.statusCode).toBe(400);
  });
});
