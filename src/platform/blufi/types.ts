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
 * What the provisioning side reports, each state under the key the screens know it by. A scan
 * may report the same device again; `ok` is the outcome of a connect or of setting up the link.
 */
export type BlufiEvent =
  | { readonly key: 'ble_scan_result'; readonly address: string; readonly name: string }
  | {
      readonly key: 'peripheral_connect' | 'blufi_connect_prepared';
      readonly ok: boolean;
      readonly address: string;
    }
  | { readonly key: 'device_wifi_connect'; readonly joined: boolean }
  | { readonly key: 'peripheral_disconnect' }
  | { readonly key: 'receive_error_code'; readonly code: number };

/** The port to the Bluetooth provisioning side: method calls out, typed state events back. */
export interface BlufiNative {
  /** False where provisioning cannot run at all (a browser): every call rejects. */
  readonly available: boolean;
  invokeMethod<M extends BlufiMethod>(name: M, args: BlufiMethodArgs[M]): Promise<unknown>;
  /** Hears every state event and every error of the state stream; returns the remover. */
  onState(onEvent: (event: BlufiEvent) => void, onError: (error: unknown) => void): () => void;
}
