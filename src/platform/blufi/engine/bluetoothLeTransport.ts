/*
 * Maps the engine's scan, link and frame traffic onto BleClient, with the plugin's device id
 * serving as the address. Scanning and connecting first await one shared initialisation; listen,
 * write and disconnect skip it, so they rely on an earlier connect.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import type { BleTransport } from './transport';

// The provisioning service and its characteristics (phone → device, device → phone).
const SERVICE = '0000ffff-0000-1000-8000-00805f9b34fb';
const WRITE = '0000ff01-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000ff02-0000-1000-8000-00805f9b34fb';

/**
 * Passes offset and length along, so a frame that is a slice of a larger buffer sends just its own
 * bytes.
 */
const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The shell's Bluetooth LE plugin as the engine's transport. */
export function bluetoothLeTransport(): BleTransport {
  let initialised: Promise<void> | null = null;
  // Keeps the promise rather than a flag, so calls that overlap during start-up wait for the same
  // initialisation.
  const ready = () => (initialised ??= BleClient.initialize({ androidNeverForLocation: false }));
  return {
    async startScan(onFound) {
      await ready();
      await BleClient.requestLEScan({ allowDuplicates: false }, (result) =>
        onFound({ address: result.device.deviceId, name: result.localName ?? result.device.name ?? '' }),
      );
    },
    async stopScan() {
      await ready();
      await BleClient.stopLEScan();
    },
    async connect(address, onDisconnect) {
      await ready();
      await BleClient.connect(address, () => onDisconnect());
    },
    async listen(address, onFrame) {
      await BleClient.startNotifications(address, SERVICE, NOTIFY, (value) =>
        onFrame(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
      );
    },
    async write(address, frame) {
      await BleClient.write(address, SERVICE, WRITE, view(frame));
    },
    async disconnect(address) {
      await BleClient.disconnect(address);
    },
  };
}
