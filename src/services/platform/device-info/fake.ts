/*
 * Supplies a canned device record and a fake that returns it, counting calls and failing on
 * demand.
 */
import { DeviceFacts, DeviceInfo } from './device-info';

export const FAKE_DEVICE: DeviceFacts = {
  platform: 'android',
  version: '13',
  isVirtual: true,
  manufacturer: 'Fake',
  uuid: 'fake-device-uuid',
  serial: '',
  model: 'Fake Phone',
  bridgeVersion: '8.0.0',
};

/** Answers fixed facts, or rejects with `error` when that is set. */
export class FakeDeviceInfo implements DeviceInfo {
  facts: DeviceFacts;
  error: unknown;
  calls = 0;

  constructor(facts: DeviceFacts = FAKE_DEVICE) {
    // Copied here and again on return, so changing a fake's facts or an answer leaves the shared
    // default untouched.
    this.facts = { ...facts };
  }

  async getInfo(): Promise<DeviceFacts> {
    this.calls++;
    if (this.error !== undefined) throw this.error;
    return { ...this.facts };
  }
}
