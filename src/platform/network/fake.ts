import type { ConnectionKind, NetworkPlatform } from './types';

/** The network for tests: a scripted kind and name, and `change` to report a new kind. */
export class FakeNetwork implements NetworkPlatform {
  kind: ConnectionKind = 'wifi';
  name: string | null = 'HomeWiFi';
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async connectionKind() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async wifiName() {
    return this.name;
  }

  /** The phone moved to another network. */
  change(kind: ConnectionKind, name: string | null = this.name): void {
    this.kind = kind;
    this.name = name;
    for (const l of [...this.listeners]) l(kind);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
