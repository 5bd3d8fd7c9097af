import { Injectable } from '@angular/core';
import { PushEventName, PushSdk } from './push';

const noDevice = () => Promise.reject(new Error('非真机环境'));

/** No push SDK outside a device: start succeeds, the rest fails, events never come. */
@Injectable()
export class BrowserPushSdk implements PushSdk {
  async init(): Promise<void> {}

  getUserNotificationSettings(): Promise<unknown> {
    return noDevice();
  }

  getRegistrationID(): Promise<string> {
    return noDevice();
  }

  setTags(_params: { sequence: number; tags: string[] }): Promise<unknown> {
    return noDevice();
  }

  setAlias(_params: { sequence: number; alias: string }): Promise<unknown> {
    return noDevice();
  }

  on(_event: PushEventName, _handler: (event: unknown) => void): void {}
}
