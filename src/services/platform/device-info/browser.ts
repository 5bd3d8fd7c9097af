/*
 * Joins two Capacitor Device answers, the identifier and the general info, into one record of
 * device facts.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceFacts, DeviceInfo } from './device-info';

/** Capacitor Device (it has a web implementation too). */
@Injectable()
export class BrowserDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceFacts> {
    // Both requests run together; if either rejects, getInfo rejects as a whole.
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      platform: info.platform,
      version: info.osVersion,
      isVirtual: info.isVirtual,
      manufacturer: info.manufacturer,
      uuid: id.identifier,
      serial: '',
      model: info.model,
      bridgeVersion: info.webViewVersion ?? '',
    };
  }
}
