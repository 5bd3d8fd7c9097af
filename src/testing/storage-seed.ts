/*
 * Gives a test the real storage service over fake device stores, then fills it. The providers go
 * into the test module first; seeding injects the service, which fixes the module's configuration,
 * so further providers can no longer be added afterwards.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../services/storage';
import { KEY_VALUE_STORE } from '../services/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../services/platform/key-value-store/fake';
import { SECURE_STORE } from '../services/platform/secure-store/secure-store';
import { FakeSecureStore } from '../services/platform/secure-store/fake';

/** The device stores behind a real `StorageService`, as fresh fakes. */
export function storageProviders(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new FakeKeyValueStore() },
    { provide: SECURE_STORE, useFactory: () => new FakeSecureStore() },
  ];
}

/** The test's `StorageService`, holding these values. */
export function seedStorage(values: Record<string, unknown> = {}): StorageService {
  const storage = TestBed.inject(StorageService);
  // Values go in through the service's own set, so they follow the same path as values the app
  // writes.
  for (const [key, value] of Object.entries(values)) storage.set(key, value);
  return storage;
}
