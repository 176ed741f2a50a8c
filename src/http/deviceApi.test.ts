/*
 * Feeds the device decoders well-formed, incomplete and mistyped data and compares the whole
 * result, without sending requests. The status, product and pager groups show how an absent value
 * differs from a null or unreadable one, a distinction the screens use to keep or replace what
 * they show. Picture addresses and map points get rows of their own for values that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeCurrentStatus,
  decodePagerLists,
  decodeProductInfo,
  devicePlacePoint,
  type DeviceCurrentStatus,
  type ProductInfo,
} from './deviceApi';

/**
 * An address the picture rule lets through, so it is expected back unchanged.
 */
const PICTURE = 'https://img.example.com/p.png';
// Addresses that must never reach an <img>.
const FOREIGN = ['javascript:alert(1)', '//elsewhere.example.com/p.png', 'data:image/svg+xml,<svg/>', 7];

describe('the current status', () => {
  // The result for an empty map, also spread into later rows so that these list just the fields
  // that differ. Absent values are null here, while the product name and the picture addresses are
  // ''.
  const none: DeviceCurrentStatus = {
    hasStatusCode: false,
    statusCode: null,
    faultInfos: null,
    statusTime: null,
    productName: '',
    productImgUrl: '',
    installImgUrl: '',
    pager: {},
    dataPoints: [],
  };

  // imsi and accessNumber appear twice in a result, as pager values and as data points, because
  // they are not among the status fields filtered out. whiteSetNums is filtered, so '1' survives
  // just as changeCount 1. A key that is present but unreadable still counts: deviceStatusInfo
  // 'two' gives hasStatusCode true with a null code, and a null status_time gives '' where an
  // absent one gives null. A null imsi becomes '', but a null accessNumber is left out of the
  // pager.
  it.each<[string, unknown, DeviceCurrentStatus | null]>([
    ['not a map', ['a'], null],
    ['null', null, null],
    ['an empty map', {}, none],
    [
      'every field of its kind',
      {
        'productKey:': 'k',
        productName: '光电烟感',
        status_time: '2026-12-27 08:00:00',
        deviceStatusInfo: '2',
        dataPointMap: { faultInfos: ['PollutionFault', 3] },
        onlineStatus: 1,
        installImgUrl: PICTURE,
        productImgUrl: '/files/p.png',
        whiteSetNums: '1',
        小区信息: 'x',
        imsi: 4601,
        accessNumber: '1440',
        温度: 25.5,
        火警: true,
        其他: { a: 1 },
        空: null,
      },
      {
        hasStatusCode: true,
        statusCode: 2,
        faultInfos: ['PollutionFault', '3'],
        statusTime: '2026-12-27 08:00:00',
        productName: '光电烟感',
        productImgUrl: '/files/p.png',
        installImgUrl: PICTURE,
        pager: { imsi: '4601', accessNumber: '1440', changeCount: 1 },
        dataPoints: [
          { key: 'imsi', value: '4601' },
          { key: 'accessNumber', value: '1440' },
          { key: '温度', value: '25.5' },
          { key: '火警', value: true },
          { key: '其他', value: '{"a":1}' },
          { key: '空', value: null },
        ],
      },
    ],
    [
      'wrong types',
      {
        deviceStatusInfo: 'two',
        dataPointMap: 'faulty',
        status_time: null,
        productName: { a: 1 },
        whiteSetNums: 'two',
        imsi: null,
        accessNumber: null,
      },
      {
        ...none,
        hasStatusCode: true,
        statusTime: '',
        productName: '{"a":1}',
        pager: { imsi: '' },
        dataPoints: [
          { key: 'imsi', value: null },
          { key: 'accessNumber', value: null },
        ],
      },
    ],
    [
      'a flag text names no IoT card',
      { accessNumber: 'false' },
      { ...none, dataPoints: [{ key: 'accessNumber', value: 'false' }] },
    ],
  ])('%s', (_case, data, expected) => {
    // Lists are compared in order, so the data points must keep the order of the reply's keys.
    expect(decodeCurrentStatus(data)).toEqual(expected);
  });

  it.each(FOREIGN)('shows no picture of the address %j', (address) => {
    const status = decodeCurrentStatus({ installImgUrl: address, productImgUrl: address });
    // Were the status null, both entries would be undefined and the comparison would fail, so the
    // optional chaining hides nothing.
    expect([status?.installImgUrl, status?.productImgUrl]).toEqual(['', '']);
  });
});

describe('the product information', () => {
  // netOperator 4 is what lets deviceName through as the Bluetooth name; with 1 it becomes ''.
  // isSharedBy may be the text '1', but productType is compared strictly: the number 0 adds family
  // numbers, the text '0' gives plain contacts, and an absent type gives null.
  it.each<[string, unknown, ProductInfo | null]>([
    ['no data', null, null],
    [
      'a pager with family numbers, followed through a share, without a SIM of its own',
      {
        productName: '呼叫器',
        productImgUrl: PICTURE,
        netOperator: 4,
        deviceName: 'slh-01',
        isSharedBy: '1',
        productType: 0,
        roomId: 7,
      },
      {
        productName: '呼叫器',
        productImgUrl: PICTURE,
        bluetoothName: 'slh-01',
        shared: true,
        pagerKind: 'contactsAndFamily',
        roomId: '7',
      },
    ],
    [
      'a device with a SIM: no Bluetooth name; any other product type keeps contacts only',
      { productName: '烟感', netOperator: 1, deviceName: 'slh-01', isSharedBy: 0, productType: '0' },
      {
        productName: '烟感',
        productImgUrl: '',
        bluetoothName: '',
        shared: false,
        pagerKind: 'contacts',
        roomId: '',
      },
    ],
    [
      'missing fields',
      {},
      { productName: '', productImgUrl: '', bluetoothName: '', shared: false, pagerKind: null, roomId: '' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(decodeProductInfo(data)).toEqual(expected);
  });

  it.each(FOREIGN)('shows no picture of the address %j', (address) => {
    // The empty text proves that a record was decoded and just its picture refused; a null record
    // would yield undefined.
    expect(decodeProductInfo({ productImgUrl: address })?.productImgUrl).toBe('');
  });
});

describe('the pager lists', () => {
  // The two lists treat odd entries differently. Among the contacts 'x' is dropped and {} stays as
  // an empty contact, so three entries become two. The family numbers are matched to keys by
  // position, so an unreadable entry becomes '' in its place and four entries stay four.
  it.each<[string, unknown, ReturnType<typeof decodePagerLists>]>([
    ['no data', null, { contactPhones: null, familyNumbers: null }],
    [
      'both lists, odd entries read as absent',
      {
        contactPhones: [{ contactName: '张三', phone: 13800138001 }, 'x', {}],
        familyNumberPhone: ['13800138001', 13800138002, { phone: 1 }, null],
      },
      {
        contactPhones: [
          { contactName: '张三', phone: '13800138001' },
          { contactName: '', phone: '' },
        ],
        familyNumbers: ['13800138001', '13800138002', '', ''],
      },
    ],
    [
      'lists of the wrong type',
      { contactPhones: {}, familyNumberPhone: '1' },
      { contactPhones: null, familyNumbers: null },
    ],
  ])('%s', (_case, data, expected) => {
    // A null list means the reply had none of that kind, which differs from an empty list.
    expect(decodePagerLists(data)).toEqual(expected);
  });
});

describe('the point of a device’s place', () => {
  // Latitude must lie within 90 degrees of zero and longitude within 180, so '91' and '-180.5'
  // each void the whole point. Empty texts give null and not the point 0, 0.
  it.each<[string, unknown, unknown, object | null]>([
    ['decimal texts', '39.9219', '116.4436', { latitude: 39.9219, longitude: 116.4436 }],
    ['a latitude off the globe', '91', '116.4', null],
    ['a longitude off the globe', '39.9', '-180.5', null],
    ['not a number', 'abc', '116.4', null],
    ['empty texts', '', '', null],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(devicePlacePoint({ latitude, longitude })).toEqual(expected);
  });
});
