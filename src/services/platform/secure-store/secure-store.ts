import { InjectionToken } from '@angular/core';

/** Protected credential storage (OS keystore; encrypted IndexedDB in the browser). */
export interface SecureStore {
  /** The stored values of these keys, read once before the app starts. */
  loadAll(keys: readonly string[]): Promise<Record<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore');
