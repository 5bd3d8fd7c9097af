import { Provider } from '@angular/core';
import { KEY_VALUE_STORE } from '../services/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../services/platform/key-value-store/fake';
import { SECURE_STORE } from '../services/platform/secure-store/secure-store';
import { FakeSecureStore } from '../services/platform/secure-store/fake';

/** The device's stores as fakes, so that the real `StorageService` runs in a test. */
export function deviceStoreFakes(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new FakeKeyValueStore() },
    { provide: SECURE_STORE, useFactory: () => new FakeSecureStore() },
  ];
}
