import { Provider } from '@angular/core';
import { KEY_VALUE_STORE } from '../services/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../services/platform/key-value-store/fake';
import { SECURE_STORE } from '../services/platform/secure-store/secure-store';
import { FakeSecureStore } from '../services/platform/secure-store/fake';

/** The real `StorageService` over device stores kept in maps; `device` holds the plain keys' texts. */
export function fakeDeviceStorage(device = new FakeKeyValueStore()): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useValue: device },
    { provide: SECURE_STORE, useValue: new FakeSecureStore() },
  ];
}
