import type { DeviceFacts, DeviceInfoPlatform } from './types';

/** Device information that tests script; `never` makes the platform not answer at all. */
export class FakeDeviceInfo implements DeviceInfoPlatform {
  reads = 0;
  constructor(
    public facts: DeviceFacts,
    public never = false,
  ) {}
  read(): Promise<DeviceFacts> {
    this.reads += 1;
    if (this.never) return new Promise(() => undefined);
    return Promise.resolve(this.facts);
  }
}
