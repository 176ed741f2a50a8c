import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBlufiForTests } from '../platform/blufi';
import { FakeBlufi } from '../platform/blufi/fake';
import { BlufiPlugin } from './BlufiPlugin';
import { parseStateMessage, scanResultOf } from './stateMessage';

let fake: FakeBlufi;
beforeEach(() => {
  fake = new FakeBlufi();
  setBlufiForTests(fake);
  BlufiPlugin.resetForTests();
});
afterEach(() => setBlufiForTests(null));

describe('BlufiPlugin', () => {
  it('sends each request as its method with text arguments', async () => {
    const p = BlufiPlugin.instance;
    await p.platformVersion();
    await p.scanDeviceInfo('slh');
    await p.stopScan();
    await p.connectPeripheral('AA');
    await p.configProvision(' name ', 'pw');
    await p.requestCloseConnection();
    expect(fake.calls).toEqual([
      { name: 'getPlatformVersion', args: undefined },
      { name: 'scanDeviceInfo', args: { filter: 'slh' } },
      { name: 'stopScan', args: undefined },
      { name: 'connectPeripheral', args: { peripheral: 'AA' } },
      { name: 'configProvision', args: { username: ' name ', password: 'pw' } },
      { name: 'requestCloseConnection', args: undefined },
    ]);
  });

  it('drops what arrives before a registration and anything not text; the last pair hears the rest', () => {
    const p = BlufiPlugin.instance;
    fake.emit('early');
    const first: unknown[] = [];
    const second: unknown[] = [];
    const errors: unknown[] = [];
    p.onMessageReceived(
      (m) => first.push(m),
      () => undefined,
    );
    p.onMessageReceived(
      (m) => second.push(m),
      (e) => errors.push(e),
    );
    fake.emit('{"key":"stopScan"}');
    fake.emit({ key: 'not text' });
    fake.emitError('broken');
    expect(first).toEqual([]);
    expect(second).toEqual(['{"key":"stopScan"}']);
    expect(errors).toEqual(['broken']);
  });
});

describe('state messages', () => {
  it.each([
    ['not json', null],
    ['[1]', null],
    ['{"value":"1"}', null],
    ['{"key":1}', null],
    [
      '{"key":"peripheral_connect","value":1,"address":"A"}',
      { key: 'peripheral_connect', value: 1, address: 'A' },
    ],
    ['{"key":"device_wifi_connect","value":"1"}', { key: 'device_wifi_connect', value: '1', address: null }],
  ])('%s reads as %j', (text, expected) => {
    expect(parseStateMessage(text)).toEqual(expected);
  });

  it.each([
    [
      { address: 'A', name: 'slh' },
      { address: 'A', name: 'slh' },
    ],
    [{ address: 'A' }, { address: 'A', name: '' }],
    [{ address: 'A', name: 3 }, null],
    [{ name: 'slh' }, null],
    ['A', null],
  ])('a scan result %j gives %j', (value, expected) => {
    expect(scanResultOf({ key: 'ble_scan_result', value, address: null })).toEqual(expected);
  });
});
