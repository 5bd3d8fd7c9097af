import { InjectionToken } from '@angular/core';

/** What the device-information service reports. */
export interface DeviceFacts {
  platform: string;
  version: string;
  isVirtual: boolean;
  manufacturer: string;
  uuid: string;
  serial: string;
  model: string;
  /** Version of the native bridge layer. */
  bridgeVersion: string;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceFacts>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
