/*
 * Exercises the frame codec alone and then the whole engine against a simulated device on a fake
 * Bluetooth transport. `rig` wires these together and collects the emitted events, which the
 * engine tests compare as short state lines. Connecting and provisioning finish in the background,
 * so a test waits with `until` for a number of events before it looks at them.
 */
import { describe, expect, it } from 'vitest';
import type { BlufiEvent } from '../types';
import { stateLine } from '../fake';
import { BlufiEngine } from './BlufiEngine';
import { FakeBle, SimulatedBlufiDevice } from './blufiDeviceTestKit';
import { crc16, DataSubtype, FrameError, FrameReader, FrameType, FrameWriter } from './frames';
import { DH_PRIME, frameCipher } from './security';

/**
 * A zero timeout lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The short default timeout keeps a failed key exchange from holding up the run.
 */
function rig(options: { name?: string; negotiationTimeoutMs?: number } = {}) {
  const device = new SimulatedBlufiDevice();
  const ble = new FakeBle([{ address: 'AA:01', name: options.name ?? 'slh-1', device }]);
  const engine = new BlufiEngine(ble, 20, options.negotiationTimeoutMs ?? 200);
  const states: BlufiEvent[] = [];
  engine.onState(
    (event) => states.push(event),
    () => undefined,
  );
  // Scan results are left out, so counts and positions refer to link and Wi-Fi events only.
  const keys = () => states.filter((s) => s.key !== 'ble_scan_result').map(stateLine);
  // Polls every 5 ms for at most 200 rounds and then returns without throwing; a missing event
  // shows up in the assertion that follows.
  const until = async (count: number) => {
    for (let i = 0; i < 200 && keys().length < count; i++) await new Promise((r) => setTimeout(r, 5));
  };
  return { device, ble, engine, states, keys, until };
}

describe('BluFi frames', () => {
  it('split a long message into checked, numbered fragments and join them again', () => {
    const writer = new FrameWriter(20);
    const data = Uint8Array.from({ length: 50 }, (_, i) => i);
    const frames = writer.frames(
      { type: FrameType.data, subtype: DataSubtype.staSsid, data },
      { encrypt: false, checksum: true, toPhone: false },
    );
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.every((f) => f.length <= 20)).toBe(true);
    // Byte 2 of a frame is its sequence number, which starts at 0 for a new writer and rises by
    // one per fragment.
    expect(frames.map((f) => f[2])).toEqual(frames.map((_, i) => i));
    const reader = new FrameReader();
    const out = frames.map((f) => reader.read(f));
    // The reader returns null while fragments are outstanding; only the last one yields the joined
    // message.
    expect(out.slice(0, -1).every((m) => m === null)).toBe(true);
    expect(out.at(-1)).toEqual({ type: FrameType.data, subtype: DataSubtype.staSsid, data });
  });

  it('refuse a changed byte, a skipped sequence number and ciphertext before a key', () => {
    const writer = new FrameWriter(20);
    const [frame] = writer.frames(
      { type: 1, subtype: 2, data: Uint8Array.of(1, 2, 3) },
      { encrypt: false, checksum: true, toPhone: false },
    );
    // The byte is changed in a copy, because `frame` is used again below.
    const bad = frame.slice();
    bad[5] ^= 0xff;
    expect(() => new FrameReader().read(bad)).toThrow(FrameError);
    const [, second] = [
      frame,
      ...writer.frames(
        { type: 1, subtype: 2, data: Uint8Array.of(1) },
        { encrypt: false, checksum: true, toPhone: false },
      ),
    ];
    // The second message of the same writer carries number 1, while a fresh reader has not yet
    // seen number 0.
    expect(() => new FrameReader().read(second)).toThrow('sequence');
    const secure = new FrameWriter(20);
    secure.cipher = frameCipher(new Uint8Array(16));
    const [sealed] = secure.frames(
      { type: 1, subtype: 3, data: Uint8Array.of(9) },
      { encrypt: true, checksum: true, toPhone: false },
    );
    // Only the writer was given a cipher; a reader without one must reject the frame instead of
    // passing on ciphertext.
    expect(() => new FrameReader().read(sealed)).toThrow('encrypted before negotiation');
  });

  it('use the protocol checksum and a 1024-bit group', () => {
    expect(crc16(new Uint8Array(0))).toBe(0);
    // Swapping two bytes must change the result, which a plain sum would not notice.
    expect(crc16(Uint8Array.of(0x01, 0x02))).not.toBe(crc16(Uint8Array.of(0x02, 0x01)));
    expect(DH_PRIME.toString(2)).toHaveLength(1024);
  });
});

describe('the BluFi engine', () => {
  it('negotiates a key, sends the credentials encrypted and reports the Wi-Fi outcome', async () => {
    const { device, ble, engine, keys, until, states } = rig();
    await engine.invokeMethod('scanDeviceInfo', { filter: 'slh' });
    expect(states[0]).toEqual({ key: 'ble_scan_result', address: 'AA:01', name: 'slh-1' });
    await engine.invokeMethod('connectPeripheral', { peripheral: 'AA:01' });
    await until(2);
    expect(keys()).toEqual(['peripheral_connect:1', 'blufi_connect_prepared:1']);
    // A rejected password leaves the link up and secured, so the second attempt goes out without
    // connecting again.
    await engine.invokeMethod('configProvision', { username: 'Home', password: 'wrong' });
    await until(3);
    await engine.invokeMethod('configProvision', { username: 'Home', password: 'password1' });
    await until(4);
    expect(keys().slice(2)).toEqual(['device_wifi_connect:0', 'device_wifi_connect:1']);
    expect(device.ssid).toBe('Home');
    expect(device.password).toBe('password1');
    // The credentials never crossed the air in the clear.
    const air = ble.writes.map((w) => new TextDecoder().decode(w)).join('');
    expect(air).not.toContain('password1');
    // The two negotiation packets come first, then the control frame that sets the security mode,
    // all ahead of any credentials.
    expect(device.names().slice(0, 3)).toEqual(['data:0', 'data:0', 'control:1']);
  });

  it.each([
    ['is silent', 'silent' as const],
    ['answers a public value of 1', 'badKey' as const],
  ])(
    'sends no credentials to a device that %s: the link is reported failed and closed',
    async (_case, mode) => {
      const { device, engine, keys, until } = rig({ negotiationTimeoutMs: 50 });
      device.mode = mode;
      await engine.invokeMethod('scanDeviceInfo', { filter: 'slh' });
      await engine.invokeMethod('connectPeripheral', { peripheral: 'AA:01' });
      await until(2);
      await engine.invokeMethod('configProvision', { username: 'Home', password: 'password1' });
      await until(3);
      // The final event comes from `configProvision` finding no link. The engine closed the link
      // itself, so no disconnect event appears.
      expect(keys()).toEqual(['peripheral_connect:1', 'blufi_connect_prepared:0', 'device_wifi_connect:0']);
      expect(device.names()).not.toContain(`data:${DataSubtype.staPassword}`);
      expect(device.password).toBeNull();
    },
  );

  it.each([
    ['an address outside the running scan', 'slh-1', false],
    ['a device whose name the filter does not select', 'other-1', true],
  ])('refuses %s', async (_case, name, scan) => {
    const { ble, engine, keys } = rig({ name });
    // Without a scan the set of known addresses is empty; with one, "other-1" is filtered out
    // because it does not start with "slh".
    if (scan) await engine.invokeMethod('scanDeviceInfo', { filter: 'slh' });
    await engine.invokeMethod('connectPeripheral', { peripheral: 'AA:01' });
    await settle();
    expect(keys()).toEqual(['peripheral_connect:0']);
    // The refusal happens before the transport is asked to connect at all.
    expect(ble.connects).toEqual([]);
  });

  it('reports a lost link', async () => {
    const { ble, engine, keys, until } = rig();
    await engine.invokeMethod('scanDeviceInfo', { filter: 'slh' });
    await engine.invokeMethod('connectPeripheral', { peripheral: 'AA:01' });
    await until(2);
    ble.drop();
    // The loss is reported within the `drop` call itself, so nothing is awaited here.
    expect(keys().at(-1)).toBe('peripheral_disconnect:1');
  });
});
