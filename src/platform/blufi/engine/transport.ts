/** A device the Bluetooth scan saw. */
export interface ScannedDevice {
  address: string;
  name: string;
}

/**
 * What the BluFi engine needs of Bluetooth LE: a scan, one link to the provisioning service
 * (its write and notify characteristics), and word when the link drops.
 */
export interface BleTransport {
  startScan(onFound: (device: ScannedDevice) => void): Promise<void>;
  stopScan(): Promise<void>;
  connect(address: string, onDisconnect: () => void): Promise<void>;
  /** Starts the device's notifications; each carries one frame. */
  listen(address: string, onFrame: (frame: Uint8Array) => void): Promise<void>;
  write(address: string, frame: Uint8Array): Promise<void>;
  disconnect(address: string): Promise<void>;
}
