/*
 * Sends requests to the address and store routes through a signed-in test client and checks the
 * messages and data that come back. The client is made anew before each test, so the ids in the
 * expectations rest on the seeded addresses 11 and 12 and on 100 being the first id given out.
 * Additions, edits and deletions are judged by reading the list again through its own route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

/**
 * Passes the route's checks as it stands, so a case spoils just the field it is about. The
 * overrides are spread last and win over the defaults.
 */
const address = (over: Record<string, unknown> = {}) => ({
  areaName: '天河区',
  provinceName: '广东省',
  cityName: '广州市',
  streetName: '石牌街道',
  contactPhone: '13700137000',
  contactName: '张三',
  detailAddress: '1号',
  defaultFlag: 0,
  ...over,
});
const list = async () =>
  (await client.call('/mall/address/addressList', undefined, 'GET')).data as Array<{
    id: number;
    defaultFlag: number;
  }>;

describe('addresses and stores on the stand-in server', () => {
  it('keeps one default per user, first in the list, and edits and deletes by id', async () => {
    expect((await client.call('/mall/address/add', address())).message).toBe('添加成功');
    const [first, ...rest] = await list();
    expect(first).toMatchObject({ id: 100, defaultFlag: 0 });
    // A flag of 1 means "not the default"; the newly added address has taken the 0 for itself.
    expect(rest.every((a) => a.defaultFlag === 1)).toBe(true);
    // Empty area and street names are accepted here, because 东莞市 has no areas below it.
    expect(
      (
        await client.call(
          '/mall/address/modify',
          address({ id: 12, defaultFlag: 0, areaName: '', streetName: '', cityName: '东莞市' }),
        )
      ).message,
    ).toBe('修改成功');
    expect((await list())[0].id).toBe(12);
    // The id goes as the text '100' although it is stored as a number; the delete route compares
    // both as texts.
    expect((await client.call('/mall/address/delete', '100')).message).toBe('删除成功');
    expect((await list()).map((a) => a.id)).toEqual([12, 11]);
  });

  it.each([
    ['a ten-digit phone', { contactPhone: '1370013700' }, '请输入正确的收货人电话'],
    ['letters for a phone', { contactPhone: '1370013700a' }, '请输入正确的收货人电话'],
    ['an unknown city', { cityName: '火星市' }, '请选择省/市/区'],
    ['a long name', { contactName: '名'.repeat(26) }, '请输入收货人姓名'],
  ])('refuses %s', async (_case, over, message) => {
    expect((await client.call('/mall/address/add', address(over))).message).toBe(message);
  });

  it('answers the regions by code and the stores by names', async () => {
    expect((await client.call('/mall/address/province', '{}')).data).toContainEqual({
      provinceName: '广东省',
      provinceCode: '440000',
    });
    expect((await client.call('/mall/address/city', '440000')).data).toContainEqual({
      cityName: '东莞市',
      cityId: '441900',
    });
    // A known code with nothing below it answers an empty list, while the unknown code 999 is
    // refused.
    expect((await client.call('/mall/address/area', '441900')).data).toEqual([]);
    expect((await client.call('/mall/address/street', '110119')).data).toEqual([]);
    expect((await client.call('/mall/address/street', '999')).message).toBe('地区不存在');
    expect((await client.call('/mall/storeAddress/city', '广东省')).data).toEqual(['东莞市']);
    expect(
      (await client.call('/mall/storeAddress/area', { provinceName: '广东省', cityName: '东莞市' })).data,
    ).toEqual([]);
    const stores = await client.call('/mall/storeAddress/storeName', {
      provinceName: '广东省',
      cityName: '东莞市',
      areaName: '',
    });
    expect(stores.data).toEqual([
      {
        id: 2,
        storeName: '朔岚东莞体验店',
        contactPhone: '0769-80000003',
        detailAddress: '东莞市示例大道100号',
      },
    ]);
  });
});
