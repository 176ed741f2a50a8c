/*
 * Runs the simulated side on fake timers, so its delayed events fire only as a test advances the
 * clock. Each test gets a fresh side, which also replaces the window hooks, and compares the
 * events it heard as short lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateLine } from './fake';
import { SIMULATED_DEVICES, simulatedBlufi } from './simulated';
import type { BlufiEvent, BlufiNative } from './types';

let side: BlufiNative;
let heard: BlufiEvent[];
beforeEach(() => {
  vi.useFakeTimers();
  side = simulatedBlufi();
  heard = [];
  side.onState(
    (event) => heard.push(event),
    () => undefined,
  );
});
afterEach(() => vi.useRealTimers());

const keys = () => heard.map(stateLine);

describe('the simulated provisioning side', () => {
  it('finds two devices, connects to a found one and judges the password by its length', async () => {
    await side.invokeMethod('scanDeviceInfo', { filter: 'slh' });
    await vi.advanceTimersByTimeAsync(2000);
    // Two devices give three results because the first is reported again: at 400, 800 and 1200 ms.
    expect(heard.filter((m) => m.key === 'ble_scan_result')).toHaveLength(3);
    const address = SIMULATED_DEVICES[0].address;
    await side.invokeMethod('connectPeripheral', { peripheral: address });
    await vi.advanceTimersByTimeAsync(1000);
    // Needs the finished connect above, as provisioning without a link emits nothing. 'short' has
    // 5 characters, under the minimum of 8; '12345678' just meets it.
    await side.invokeMethod('configProvision', { username: 'w', password: 'short' });
    await vi.advanceTimersByTimeAsync(2000);
    await side.invokeMethod('configProvision', { username: 'w', password: '12345678' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(keys().slice(3)).toEqual([
      'peripheral_connect:1',
      'blufi_connect_prepared:1',
      'device_wifi_connect:0',
      'device_wifi_connect:1',
    ]);
  });

  it('refuses a device it did not find, and walks the lost link, the error and the silence on demand', async () => {
    await side.invokeMethod('connectPeripheral', { peripheral: 'elsewhere' });
    await vi.advanceTimersByTimeAsync(1000);
    window.slSimulatedBlufi?.dropLink();
    window.slSimulatedBlufi?.deviceError();
    window.slSimulatedBlufi?.silenceNext();
    await side.invokeMethod('connectPeripheral', { peripheral: 'elsewhere' });
    await vi.advanceTimersByTimeAsync(1000);
    // The second connect adds no line: silenceNext swallowed it.
    expect(keys()).toEqual(['peripheral_connect:0', 'peripheral_disconnect:1', 'receive_error_code:-1']);
  });
});
