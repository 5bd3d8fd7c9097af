import { DestroyRef, EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** How soon a controller that could not be loaded is tried again. */
const RETRY_MS = 2000;

declare global {
  interface Window {
    /** Per controller, the chunk files it needs: written into the page by the production build. */
    pellixOverlayFiles?: Record<string, string[]>;
  }
}

/** Whether the page has already had that file from the server (as a module it then holds). */
function arrived(url: string): boolean {
  return performance.getEntriesByName(url, 'resource').some((e) => {
    const status = (e as PerformanceResourceTiming).responseStatus;
    return status >= 200 && status < 400;
  });
}

/**
 * Fetches the files a controller needs before it is imported. A module load
 * that fails stays failed for the page's life, so the import is made only
 * once every file has come; a failed fetch can simply be tried again.
 */
export async function fetchedFirst(kind: string, files = window.pellixOverlayFiles?.[kind] ?? []): Promise<void> {
  await Promise.all(
    files.map(async (file) => {
      const url = new URL(file, document.baseURI).href;
      if (arrived(url)) return;
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(`${file}: ${reply.status}`);
      await reply.arrayBuffer();
    }),
  );
}

/**
 * Ionic's overlay controllers, each loaded on its first use: a controller
 * defines its overlay's element when it is built, so none of them sits in the
 * first bundle. A failed load is tried again on the next use.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly pending = new Map<string, Promise<unknown>>();
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  toast(): Promise<ToastController> {
    return this.once('toast', () => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));
  }

  alert(): Promise<AlertController> {
    return this.once('alert', () => import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)));
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.once('sheet', () =>
      import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController)),
    );
  }

  loading(): Promise<LoadingController> {
    return this.once('loading', () => import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)));
  }

  /** Modals of Angular components, created in the app's injector. */
  modal(): Promise<ModalController> {
    return this.once('modal', () =>
      import('@ionic/angular/modal-controller').then(
        (m) => this.injector.get(m.ModalController, null) ?? runInInjectionContext(this.injector, () => new m.ModalController()),
      ),
    );
  }

  /**
   * Loads the controllers that failure messages need (toast, alert,
   * loading) ahead of use, off the first screen's critical path.
   */
  preload(): void {
    if (this.gone) return;
    void this.toast().catch(() => undefined);
    void this.alert().catch(() => undefined);
    void this.loading().catch(() => undefined);
  }

  /**
   * A controller for a message that must not be lost: when its chunk cannot
   * be loaded now (no connection), loading is tried again once the
   * connection is back or a little later, until it arrives.
   */
  persistent<T>(get: () => Promise<T>): Promise<T> {
    return get().catch(
      () =>
        new Promise<T>((resolve) => {
          const retry = () => {
            window.removeEventListener('online', retry);
            clearTimeout(timer);
            if (this.gone) return;
            this.persistent(get).then(resolve);
          };
          const timer = setTimeout(retry, RETRY_MS);
          window.addEventListener('online', retry);
        }),
    );
  }

  /** Whether the loading controller was asked for already (no loading overlay can be open before). */
  loadingAsked(): boolean {
    return this.pending.has('loading');
  }

  private once<T>(kind: string, load: () => Promise<T>): Promise<T> {
    let p = this.pending.get(kind) as Promise<T> | undefined;
    if (!p) {
      // once the app's injector is gone a late overlay has nowhere to show: it stays pending
      const never = new Promise<T>(() => undefined);
      p = this.gone
        ? never
        : fetchedFirst(kind)
            .then(load)
            .then(
              (c) => (this.gone ? never : c),
              (e: unknown) => (this.gone ? never : Promise.reject(e)),
            );
      this.pending.set(kind, p);
      p.catch(() => {
        if (this.pending.get(kind) === p) this.pending.delete(kind);
      });
    }
    return p;
  }
}
