import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CommonService } from '../services/common';
import { AppHtml, DialogService, ToastColor, ToastPosition } from '../services/dialog';
import { ModalService } from '../services/modal';
import { AppPlatformService } from '../services/app-platform';
import { BrowserService } from '../services/browser';
import { PermissionService } from '../services/permission';
import { StorageService } from '../services/storage';

type ToastCall = (message: string | AppHtml, duration: number, position: ToastPosition, color: ToastColor) => Promise<void>;

/** Spies on the app's toasts (shown nowhere), recording each with the defaults it is shown with. */
export function spyOnToast(dialogs: DialogService = TestBed.inject(DialogService)) {
  const shown = vi.fn<ToastCall>(async () => undefined);
  vi.spyOn(dialogs, 'toast').mockImplementation((message, duration = 2000, position = 'top', color = 'warning') =>
    shown(message, duration, position, color),
  );
  return shown;
}

/**
 * One double standing for `CommonService` and the services behind it, so that
 * a call records the same whichever of them the code uses. A toast reaches the
 * double with the defaults the real one shows it with.
 */
export function commonProviders(common: object): Provider[] {
  const double = common as { toast?: (...args: unknown[]) => unknown };
  const storage = storageOf(common);
  const dialogs = Object.create(common, {
    toast: {
      value: (message: unknown, duration = 2000, position = 'top', color = 'warning') => double.toast?.(message, duration, position, color),
    },
    // the real rules, telling through the double's toast
    systemError: { value: DialogService.prototype.systemError },
    refusal: { value: DialogService.prototype.refusal },
  });
  return [
    { provide: CommonService, useValue: dialogs },
    { provide: DialogService, useValue: dialogs },
    { provide: ModalService, useValue: common },
    { provide: AppPlatformService, useValue: common },
    { provide: BrowserService, useValue: common },
    { provide: PermissionService, useValue: common },
    ...(storage ? [{ provide: StorageService, useValue: storage }] : []),
  ];
}

interface StorageDouble {
  getStorage(key: string): unknown;
  setStorage(key: string, value: unknown): void;
  removeStorage(key: string): void;
}

/** The double's storage, as the `StorageService` the services read (null and undefined read as absent). */
function storageOf(common: object): Partial<StorageService> | undefined {
  const double = common as Partial<StorageDouble>;
  if (typeof double.getStorage !== 'function') return undefined;
  const { getStorage, setStorage, removeStorage } = double as StorageDouble;
  const value = <T>(key: string): T | undefined => (getStorage.call(common, key) ?? undefined) as T | undefined;
  return {
    isLoaded: true,
    load: async () => undefined,
    value,
    get: <T>(key: string) => ({ value: value<T>(key), damaged: false }),
    raw: (key: string) => {
      const v = value(key);
      return v === undefined ? undefined : JSON.stringify(v);
    },
    set: (key: string, v: unknown) => {
      if (v !== null && v !== undefined) setStorage.call(common, key, v);
    },
    remove: (key: string) => removeStorage?.call(common, key),
  };
}
