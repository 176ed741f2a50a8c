import { BlufiEngine } from './engine/BlufiEngine';
import { bluetoothLeTransport } from './engine/bluetoothLeTransport';
import type { BlufiNative } from './types';

/** The native shell: our BluFi engine on the Bluetooth LE plugin. */
export function nativeBlufi(): BlufiNative {
  return new BlufiEngine(bluetoothLeTransport());
}
