/*
 * Tests the pager's contacts, text-message codes and family numbers, and that only a user with
 * rights to the device reaches them. Each test starts with a new client signed in as the demo user
 * and with the imei of the seeded pager. Changes go through the routes, and the stored device is
 * then read to see what was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
let imei: string;
/**
 * Looks the device up on each call, so it shows the state after the latest request.
 */
const pager = () => household(client.db()).device(imei)!;
/**
 * Sends the whole list, as a save replaces all contacts. One without a code goes out with an empty
 * one.
 */
const save = (contacts: Array<{ contactName: string; phone: string; code?: string }>) =>
  client.call('/app/device/setContactsPhone', {
    imei,
    devicePagerContactPhoneDtos: contacts.map((c) => ({
      contactName: c.contactName,
      code: c.code ?? '',
      phone: c.phone,
    })),
  });

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
  imei = household(client.db()).devices.find((d) => d.deviceName === '老人呼叫器')!.deviceMac;
});

describe('pager contacts on the stand-in server', () => {
  it('lists the contacts and family numbers, and saves a new number only with its code', async () => {
    expect((await client.call('/app/device/getContactsPhone', imei)).data).toEqual({
      contactPhones: [
        { contactName: '张三', phone: '13800138001' },
        { contactName: '王五', phone: '13800138002' },
      ],
      familyNumberPhone: ['13800138001', '', ''],
    });
    const listed = pager().pagerContacts!;
    const added = [...listed, { contactName: '赵六', phone: '13800138003' }];
    expect((await save(added)).message).toContain('验证码错误');
    expect((await client.call('/app/device/sendSmsForPager', { imei, phone: '13800138003' })).message).toBe(
      '发送成功',
    );
    // The code is read from the server's store in place of a received message.
    const code = client.db().sms.get('13800138003')!.code;
    expect((await client.call('/app/device/checkSmsForPager', { mobile: '13800138003', code })).data).toBe(
      true,
    );
    expect(
      (await client.call('/app/device/checkSmsForPager', { mobile: '13800138003', code: '000' })).data,
    ).toBe(false);
    // A changed number is new too: it needs its own code.
    expect((await save([{ contactName: '张三', phone: '13800138009' }])).message).toContain('验证码错误');
    // Only the third contact is new and carries a code. The check above did not use the code up,
    // so it still works here.
    expect((await save(added.map((c, i) => (i === 2 ? { ...c, code } : c)))).message).toBe('设置成功');
    expect(pager().pagerContacts).toHaveLength(3);
    // Only one save in this test was accepted; the refused ones add nothing to the count.
    expect(pager().whiteSetNums).toBe(2);
  });

  it('refuses a third change in a month on an IoT card, and bounds what it keeps', async () => {
    expect((await save([{ contactName: '张三', phone: '13800138001' }])).message).toBe('设置成功');
    expect((await save([])).message).toBe('物联网卡本月设置次数已用完');
    // Clears the monthly count, so the refusals below come from the name length and the number of
    // contacts.
    pager().whiteSetNums = 0;
    expect((await save([{ contactName: '五个字名字', phone: '13800138001' }])).message).not.toContain('成功');
    expect((await save(Array(6).fill({ contactName: '张三', phone: '13800138001' }))).message).not.toContain(
      '成功',
    );
    const family = (phones: unknown) => client.call('/app/device/setFamilyNumberPhone', { imei, phones });
    expect((await family(['13800138001', 'x', ''])).message).not.toContain('成功');
    expect((await family(['', '13800138001', ''])).message).toBe('设置成功');
    // Positions matter: the empty places around the number are kept, not closed up.
    expect(pager().familyNumbers).toEqual(['', '13800138001', '']);
  });

  it('keeps another user away from the pager', async () => {
    client.signInAs(SHARER_MOBILE);
    expect((await client.call('/app/device/getContactsPhone', imei)).message).toBe('无权操作该设备');
    expect((await client.call('/app/device/sendSmsForPager', { imei, phone: '13800138003' })).message).toBe(
      '无权操作该设备',
    );
    expect((await save([])).message).toBe('无权操作该设备');
    // The refused empty list must not have cleared the two seeded contacts.
    expect(pager().pagerContacts).toHaveLength(2);
  });
});
