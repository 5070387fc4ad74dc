import type { DeviceIdentity, DeviceInfo } from './device_info';

/** A device of the test's choosing; `failure` makes reading its identity fail. */
export class MemoryDeviceInfo implements DeviceInfo {
  failure: Error | null = null;

  constructor(
    public device: DeviceIdentity = { id: 'TEST.1', model: 'Test Phone' },
    public platform = 'android',
  ) {}

  async identity(): Promise<DeviceIdentity> {
    if (this.failure) throw this.failure;
    return this.device;
  }

  platformName(): string {
    return this.platform;
  }
}
