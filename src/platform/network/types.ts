/** What carries the phone's data now. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** The phone's network state and the name of the Wi-Fi it is on. */
export interface NetworkPlatform {
  connectionKind(): Promise<ConnectionKind>;
  /** Hears each change of the connection, with the kind it leads to; returns the remover. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** The current Wi-Fi name (SSID); null where it cannot be read (a browser) or is off. */
  wifiName(): Promise<string | null>;
}
