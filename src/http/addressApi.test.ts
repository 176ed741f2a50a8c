/*
 * Runs the address and store decoders directly on hand-made maps, so no request is sent and no
 * server is needed.
 */
import { describe, expect, it } from 'vitest';
import { decodeAddress, decodeStore } from './addressApi';

describe('address and store records', () => {
  // The phone number 13800138000 becomes a text and the null street an empty one, while id 11
  // stays a number.
  it.each([
    [
      'a full address',
      {
        id: 11,
        contactName: '王小岚',
        contactPhone: 13800138000,
        provinceName: '北京市',
        cityName: '北京市',
        areaName: '东城区',
        streetName: null,
        detailAddress: '示例路1号',
        defaultFlag: 0,
        extra: 'dropped',
      },
      {
        id: 11,
        contactName: '王小岚',
        contactPhone: '13800138000',
        provinceName: '北京市',
        cityName: '北京市',
        areaName: '东城区',
        streetName: '',
        detailAddress: '示例路1号',
        isDefault: true,
      },
    ],
    [
      'an empty map',
      {},
      {
        id: undefined,
        contactName: '',
        contactPhone: '',
        provinceName: '',
        cityName: '',
        areaName: '',
        streetName: '',
        detailAddress: '',
        isDefault: false,
      },
    ],
  ])('%s', (_case, value, expected) => {
    // toEqual refuses surplus keys, so "extra" must be dropped, yet it treats an undefined id like
    // a missing one.
    expect(decodeAddress(value)).toEqual(expected);
  });

  it('reads "0" as not the default, as the list always did', () => {
    // The decoder compares with === 0, so the text "0" gives false where the number 0 gives true.
    expect(decodeAddress({ defaultFlag: '0' }).isDefault).toBe(false);
  });

  it('keeps of a store what is shown and sent', () => {
    expect(decodeStore({ id: '1', storeName: 5, contactPhone: null, detailAddress: '路', x: 1 })).toEqual({
      id: '1',
      storeName: '5',
      contactPhone: '',
      detailAddress: '路',
    });
  });
});
