/** The methods the client calls on the provisioning side, with the text arguments each takes. */
export interface BlufiMethodArgs {
  getPlatformVersion: undefined;
  scanDeviceInfo: { filter: string };
  stopScan: undefined;
  connectPeripheral: { peripheral: string };
  configProvision: { username: string; password: string };
  requestCloseConnection: undefined;
}

export type BlufiMethod = keyof BlufiMethodArgs;

/**
 * The port to the Bluetooth provisioning side: method calls out, JSON state texts back
 * ("ble_scan_result", "peripheral_connect", "blufi_connect_prepared", "device_wifi_connect",
 * "peripheral_disconnect", "receive_error_code").
 */
export interface BlufiNative {
  /** False where provisioning cannot run at all (a browser): every call rejects. */
  readonly available: boolean;
  invokeMethod<M extends BlufiMethod>(name: M, args: BlufiMethodArgs[M]): Promise<unknown>;
  /** Hears every state text and every error of the state stream; returns the remover. */
  onState(onText: (text: unknown) => void, onError: (error: unknown) => void): () => void;
}

/** The state texts, built one way by every implementation. */
export const blufiState = {
  scanResult: (address: string, name: string) =>
    JSON.stringify({ key: 'ble_scan_result', value: { address, name } }),
  connect: (ok: boolean, address: string) =>
    JSON.stringify({ key: 'peripheral_connect', value: ok ? '1' : '0', address }),
  prepared: (ok: boolean, address: string) =>
    JSON.stringify({ key: 'blufi_connect_prepared', value: ok ? '1' : '0', address }),
  wifi: (ok: boolean) => JSON.stringify({ key: 'device_wifi_connect', value: ok ? '1' : '0' }),
  disconnect: () => JSON.stringify({ key: 'peripheral_disconnect', value: '1' }),
  errorCode: (code: number) => JSON.stringify({ key: 'receive_error_code', value: String(code) }),
};
