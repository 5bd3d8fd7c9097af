import { InjectionToken } from '@angular/core';

/** The device's plain key-value store of text (survives restarts). */
export interface KeyValueStore {
  /** Every key and its text, read once before the app starts. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
