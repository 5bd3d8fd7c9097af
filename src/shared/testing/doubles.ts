/*
 * Builds what widget specs share to run a component without real dialogs or storage.
 * `commonDouble` makes one object whose alert and modal spies leave records and whose storage
 * spies read and write a map; `widgetProviders` puts that object behind the base providers of a
 * test bed. Nothing answers a dialog by itself: a spec calls `answer` or `ok` on a record to play
 * the user's reply, then awaits `flush` so that the promise callbacks behind it have run.
 */
import { vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppHtml, ModalAnswer } from '../../services/common';
import { commonProviders } from '../../testing/dialogs';

/** Records of a `presentModal` call, with a way to close that modal from the test. */
export interface PresentedModal {
  component: unknown;
  showBackdrop: boolean;
  backdropDismiss: boolean;
  id: string;
  props: Record<string, unknown>;
  cssClass: string;
  answer: (answer: ModalAnswer) => void;
}

/** A `CommonService` double: dialogs and modals recorded, storage in a map. */
export function commonDouble(storage: Record<string, unknown> = {}) {
  const presented: PresentedModal[] = [];
  const alerts: { header: string; message: string | AppHtml; button: string; ok?: (d: unknown) => void }[] = [];
  // Copies the top-level entries, so later writes leave the caller's object unchanged; nested
  // objects stay shared.
  const store = new Map<string, unknown>(Object.entries(storage));
  const double = {
    presented,
    alerts,
    store,
    // the sandbox's settings: loopback http opens
    allowLoopbackHttp: true,
    toast: vi.fn(async (_message: string | AppHtml, _duration?: number, _position?: string, _color?: string) => undefined),
    modaldismiss: vi.fn(async () => true),
    alert: vi.fn(async (header: string, _sub: string, message: string | AppHtml, button = '确定', ok?: (d: unknown) => void) => {
      alerts.push({ header, message, button, ok });
      return {} as HTMLIonAlertElement;
    }),
    presentModal: vi.fn(
      async (
        component: unknown,
        showBackdrop = true,
        backdropDismiss = true,
        id = '',
        props: Record<string, unknown> = {},
        cssClass = '',
        _onPresented?: () => void,
        onDismissed?: (answer: ModalAnswer) => void,
      ) => {
        presented.push({
          component,
          showBackdrop,
          backdropDismiss,
          id,
          props,
          cssClass,
          // Does nothing when the caller gave no `onDismissed`. Nothing marks the modal as closed,
          // so a second call would run the callback again.
          answer: (a) => onDismissed?.(a),
        });
        return {} as HTMLIonModalElement;
      },
    ),
    getStorage: vi.fn((key: string) => store.get(key)),
    setStorage: vi.fn((key: string, value: unknown) => void store.set(key, value)),
    removeStorage: vi.fn((key: string) => void store.delete(key)),
    isAndroid: vi.fn(() => false),
    isIOS: vi.fn(() => false),
    isMobile: vi.fn(() => false),
    isWeiXin: vi.fn(() => false),
    isWeChatBrowser: vi.fn(() => false),
    isBrowser: vi.fn(() => true),
  };
  return double;
}

export type CommonDouble = ReturnType<typeof commonDouble>;

/** Base providers of a widget test: zoneless, Ionic, and the `CommonService` double. */
export function widgetProviders(common: CommonDouble) {
  return [provideZonelessChangeDetection(), provideIonicAngular(), ...commonProviders(common)];
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  // Each await gives up one microtask turn, so a longer promise chain needs a larger `times`.
  // Timers such as `setTimeout` are not waited for.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
