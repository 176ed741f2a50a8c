/*
 * Reads and changes the phone numbers stored on a household device. Handlers that work on a device
 * first resolve it through pagerOf, which gives either the device or a refusal text. To add a
 * contact, a client asks for a code with sendSmsForPager and then sends the full list to
 * setContactsPhone, which tests the codes itself and does not rely on an earlier checkSmsForPager
 * call. Changes are written straight onto the device object held by the household store.
 */
import { ok, refuse } from '../envelope';
import type { Db } from '../db';
import { household } from '../stores/household';
import { bodyOf, textOf } from '../payload';
import type { ApiRouter } from '../router';

const isMobile = (value: string) => /^1\d{10}$/.test(value);

const MAX_CONTACTS = 5;
const MAX_NAME = 4;
const MONTHLY_CHANGES = 2;
const NOT_A_PAGER = '该设备不支持紧急联系人';

/** A pager's emergency contacts and family numbers, each new number confirmed by SMS. */
export function pagerRoutes(api: ApiRouter): void {
  // Returns the device, or a refusal as a plain string, so callers must test for a string before
  // using the result. With owned set, a device the user sees but does not own gets the same text
  // as one not seen. Product type 0 is valid, which is why undefined and null are tested by name
  // and not by falsiness.
  const pagerOf = (db: Db, userId: number, mac: unknown, owned: boolean) => {
    const seen = household(db).deviceSeenBy(userId, mac);
    if (!seen || (owned && !seen.owned)) return '无权操作该设备';
    const device = seen.device;
    return device.productType === undefined || device.productType === null ? NOT_A_PAGER : device;
  };

  api.post('/app/device/getContactsPhone', ({ db, user, data }) => {
    const device = pagerOf(db, user.id, data, false);
    if (typeof device === 'string') return refuse(device);
    // Only product type 0 carries familyNumberPhone; for others the key is absent. With nothing
    // saved it answers three empty texts, matching the three slots setFamilyNumberPhone requires.
    return ok(
      {
        contactPhones: device.pagerContacts ?? [],
        ...(device.productType === 0 ? { familyNumberPhone: device.familyNumbers ?? ['', '', ''] } : {}),
      },
      '查询成功',
    );
  });

  api.post('/app/device/sendSmsForPager', ({ db, user, data }) => {
    const body = bodyOf(data);
    const device = pagerOf(db, user.id, body.imei, true);
    if (typeof device === 'string') return refuse(device);
    const phone = textOf(body.phone);
    if (!isMobile(phone)) return refuse('手机号码格式有误');
    db.issueSmsCode(phone, 'pager');
    return ok(null, '发送成功');
  });

  api.post('/app/device/checkSmsForPager', ({ db, data }) => {
    const body = bodyOf(data);
    return ok(db.smsCodeMatches(textOf(body.mobile), textOf(body.code), 'pager'), '验证成功');
  });

  // Every number that is new to the list must come with its live code; listed ones may come with "".
  api.post('/app/device/setContactsPhone', ({ db, user, data }) => {
    const body = bodyOf(data);
    const device = pagerOf(db, user.id, body.imei, true);
    if (typeof device === 'string') return refuse(device);
    const dtos = body.devicePagerContactPhoneDtos;
    // An empty array passes and clears the contacts, since the later checks run over its entries.
    if (!Array.isArray(dtos) || dtos.length > MAX_CONTACTS)
      return refuse(`最多设置${MAX_CONTACTS}个紧急联系人`);
    const contacts = dtos.map((d) => ({
      contactName: textOf(bodyOf(d).contactName),
      phone: textOf(bodyOf(d).phone),
      code: textOf(bodyOf(d).code),
    }));
    if (contacts.some((c) => c.contactName === '' || c.contactName.length > MAX_NAME || !isMobile(c.phone))) {
      return refuse('紧急联系人信息有误');
    }
    // Contacts are compared by phone alone, so renaming a listed one needs no code.
    const listed = new Set((device.pagerContacts ?? []).map((c) => c.phone));
    const unconfirmed = contacts.find(
      (c) => !listed.has(c.phone) && !db.smsCodeMatches(c.phone, c.code, 'pager'),
    );
    if (unconfirmed) return refuse(`${unconfirmed.phone}验证码错误或已过期`);
    // Devices with an accessNumber have a quota: counts 0 and 1 pass, 2 is refused. It comes after
    // the code checks, so a refused list does not use up a change.
    if (device.accessNumber) {
      if ((device.whiteSetNums ?? 0) >= MONTHLY_CHANGES) return refuse('物联网卡本月设置次数已用完');
      device.whiteSetNums = (device.whiteSetNums ?? 0) + 1;
    }
    // Codes are deleted only once nothing can refuse any more, so a failed attempt leaves them
    // usable for a retry.
    for (const c of contacts) if (!listed.has(c.phone)) db.sms.delete(c.phone);
    // The whole list is replaced: a contact left out of the request is removed, and the code is
    // not stored.
    device.pagerContacts = contacts.map(({ contactName, phone }) => ({ contactName, phone }));
    return ok(null, '设置成功');
  });

  api.post('/app/device/setFamilyNumberPhone', ({ db, user, data }) => {
    const body = bodyOf(data);
    const device = pagerOf(db, user.id, body.imei, true);
    if (typeof device === 'string') return refuse(device);
    if (device.productType !== 0) return refuse('该设备不支持亲情号码');
    const phones = body.phones;
    if (
      !Array.isArray(phones) ||
      phones.length !== 3 ||
      !phones.every((p) => p === '' || (typeof p === 'string' && isMobile(p)))
    ) {
      return refuse('亲情号码有误');
    }
    device.familyNumbers = phones as string[];
    return ok(null, '设置成功');
  });
}
