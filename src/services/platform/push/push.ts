import { InjectionToken } from '@angular/core';

export type PushEventName = 'open' | 'receive' | 'background' | 'message' | 'tagsAlias';

/** The push service SDK reached through the native bridge. */
export interface PushSdk {
  init(): Promise<void>;
  getUserNotificationSettings(): Promise<unknown>;
  getRegistrationID(): Promise<string>;
  setTags(params: { sequence: number; tags: string[] }): Promise<unknown>;
  setAlias(params: { sequence: number; alias: string }): Promise<unknown>;
  /** Subscribes to one kind of SDK event; the event object is as the SDK gives it. */
  on(event: PushEventName, handler: (event: unknown) => void): void;
}

export const PUSH_SDK = new InjectionToken<PushSdk>('PushSdk');
