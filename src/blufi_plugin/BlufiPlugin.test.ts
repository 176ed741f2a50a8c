/*
 * Checks the provisioning wrapper against a scripted channel in place of the platform one. One
 * test follows requests outwards, from a wrapper method to the channel call with its arguments;
 * the other follows events inwards, from the channel to the registered callbacks. Both rely on the
 * set-up order, since the wrapper binds to a channel when it is first used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBlufiForTests } from '../platform/blufi';
import { FakeBlufi } from '../platform/blufi/fake';
import { BlufiPlugin } from './BlufiPlugin';

let fake: FakeBlufi;
beforeEach(() => {
  fake = new FakeBlufi();
  // The wrapper takes its channel once, in its constructor, so the fake and the reset must both
  // come before the first read of `instance`.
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

  it('drops what arrives before a registration; the last pair hears the rest', () => {
    const p = BlufiPlugin.instance;
    // Reading `instance` above has already subscribed, so this event does reach the wrapper; with
    // no callback registered yet it is dropped, not kept for later.
    fake.emit({ key: 'peripheral_disconnect' });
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
    fake.emit({ key: 'ble_scan_result', address: 'A', name: 'slh' });
    fake.emitError('broken');
    expect(first).toEqual([]);
    expect(second).toEqual([{ key: 'ble_scan_result', address: 'A', name: 'slh' }]);
    expect(errors).toEqual(['broken']);
  });
});
