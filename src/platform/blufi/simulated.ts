import type { BlufiEvent, BlufiMethod, BlufiMethodArgs, BlufiNative } from './types';

declare global {
  interface Window {
    /** Demo and end-to-end builds: the roads a real device takes now and then. */
    slSimulatedBlufi?: {
      /** The Bluetooth link drops, as when the device loses power. */
      dropLink(): void;
      /** The device reports an error code. */
      deviceError(): void;
      /** The next connect or provisioning gets no answer at all (the screens' time-outs end it). */
      silenceNext(): void;
      /** The next connect fails. */
      failNextConnect(): void;
    };
  }
}

/** The demo's devices in provisioning mode; the same device is reported twice, as a scan does. */
export const SIMULATED_DEVICES = [
  { address: 'C4:4F:33:6A:10:01', name: 'slh-WiFi-1001' },
  { address: 'C4:4F:33:6A:10:02', name: 'slh-WiFi-1002' },
];
/** The shortest password the demo device accepts (WPA2's own minimum). */
export const SIMULATED_MIN_PASSWORD = 8;

const STEP_MS = 400;

/**
 * The demo's provisioning side: a scan finds two "slh-…" devices, a connect to a found one
 * succeeds, a password of 8 or more characters joins the Wi-Fi and a shorter one fails;
 * `window.slSimulatedBlufi` drops the link, reports an error or stays silent on demand.
 */
export function simulatedBlufi(): BlufiNative {
  const listeners = new Set<(event: BlufiEvent) => void>();
  const scanTimers = new Set<ReturnType<typeof setTimeout>>();
  const found = new Set<string>();
  let connected: string | null = null;
  let silent = false;
  let failConnect = false;

  const emit = (event: BlufiEvent) => [...listeners].forEach((l) => l(event));
  const later = (ms: number, step: () => void) => setTimeout(step, ms);
  const scanLater = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      scanTimers.delete(timer);
      step();
    }, ms);
    scanTimers.add(timer);
  };
  const stopScan = () => {
    for (const timer of scanTimers) clearTimeout(timer);
    scanTimers.clear();
  };
  const takeSilence = () => {
    const was = silent;
    silent = false;
    return was;
  };

  window.slSimulatedBlufi = {
    dropLink() {
      connected = null;
      emit({ key: 'peripheral_disconnect' });
    },
    deviceError: () => emit({ key: 'receive_error_code', code: -1 }),
    silenceNext() {
      silent = true;
    },
    failNextConnect() {
      failConnect = true;
    },
  };

  const methods: { [M in BlufiMethod]: (args: BlufiMethodArgs[M]) => unknown } = {
    getPlatformVersion: () => 'simulated',
    scanDeviceInfo: ({ filter }) => {
      stopScan();
      const matching = SIMULATED_DEVICES.filter((d) => d.name.includes(filter));
      [...matching, ...matching.slice(0, 1)].forEach((device, i) =>
        scanLater(STEP_MS * (i + 1), () => {
          found.add(device.address);
          emit({ key: 'ble_scan_result', address: device.address, name: device.name });
        }),
      );
      return true;
    },
    stopScan: () => {
      stopScan();
      return true;
    },
    connectPeripheral: ({ peripheral }) => {
      if (takeSilence()) return true;
      const ok = found.has(peripheral) && !failConnect;
      failConnect = false;
      later(STEP_MS, () => {
        emit({ key: 'peripheral_connect', ok, address: peripheral });
        if (!ok) return;
        connected = peripheral;
        later(STEP_MS, () => emit({ key: 'blufi_connect_prepared', ok: true, address: peripheral }));
      });
      return true;
    },
    configProvision: ({ password }) => {
      if (takeSilence()) return true;
      if (connected === null) return true;
      later(STEP_MS * 3, () =>
        emit({ key: 'device_wifi_connect', joined: password.length >= SIMULATED_MIN_PASSWORD }),
      );
      return true;
    },
    requestCloseConnection: () => {
      connected = null;
      return true;
    },
  };

  return {
    available: true,
    async invokeMethod(name, args) {
      return (methods[name] as (a: typeof args) => unknown)(args);
    },
    onState(onEvent) {
      listeners.add(onEvent);
      return () => void listeners.delete(onEvent);
    },
  };
}
