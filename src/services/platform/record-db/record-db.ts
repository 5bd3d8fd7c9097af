/*
 * Contract and injection token for a key-value store with untyped values.
 */
import { InjectionToken } from '@angular/core';

/** The asynchronous key-value store "_recdb". */
export interface RecordDb {
  /**
   * The browser store and the fake both answer null for a missing key.
   */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const RECORD_DB = new InjectionToken<RecordDb>('RecordDb');
