import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlays';

/** An overlay that may still be on its way to the screen. */
export class OverlayHandle {
  el?: HTMLIonLoadingElement;
  closed = false;
  private message?: string;

  /** Changes the overlay's text, now or as soon as it exists. */
  setMessage(message: string): void {
    this.message = message;
    if (this.el) this.el.message = message;
  }

  /** Called once the overlay exists. */
  attach(el: HTMLIonLoadingElement): void {
    this.el = el;
    if (this.message !== undefined) el.message = this.message;
  }

  dismiss(): Promise<void> {
    this.closed = true;
    return this.el
      ? this.el.dismiss().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }
}

/**
 * Loading overlays. The read overlay is shared by all reads in flight; each
 * submit overlay belongs to its post and only that post (or a screen's
 * explicit dismiss) removes it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);
  /** The overlay presented last. */
  last?: HTMLIonLoadingElement;
  private read?: OverlayHandle;
  private readonly all = new Set<OverlayHandle>();

  /** Presents an overlay that a tap on the backdrop does not close. */
  async loading(message: string, duration: number, spinner = 'circles', showBackdrop = false): Promise<HTMLIonLoadingElement | undefined> {
    const handle = this.open(message, duration, spinner, showBackdrop);
    await handle.ready;
    return handle.handle.el;
  }

  /** Dismisses every loading overlay, whoever showed it. */
  async loadingDismiss(overlay?: HTMLIonLoadingElement): Promise<void> {
    const pending = [...this.all].map((h) => h.dismiss());
    this.all.clear();
    this.read = undefined;
    if (this.last)
      pending.push(
        this.last.dismiss().then(
          () => undefined,
          () => undefined,
        ),
      );
    if (overlay)
      pending.push(
        overlay.dismiss().then(
          () => undefined,
          () => undefined,
        ),
      );
    await Promise.all(pending);
    const top = this.overlays.loadingAsked()
      ? await this.overlays
          .loading()
          .then((ctrl) => ctrl.getTop())
          .catch(() => undefined)
      : undefined;
    if (top) await top.dismiss().catch(() => undefined);
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  }

  /** Shows the read overlay unless one is already showing. */
  showRead(): void {
    if (this.read && !this.read.closed) return;
    this.read = this.open('拼命加载中', 2000, 'circles', false).handle;
  }

  /** Removes the read overlay only. */
  async dismissReads(): Promise<void> {
    const h = this.read;
    this.read = undefined;
    if (h) {
      this.all.delete(h);
      await h.dismiss();
    }
  }

  /** Starts an overlay owned by the caller (a post, an upload) and hands back its handle at once. */
  showSubmit(message = '正在提交中', duration = 10000, spinner = 'circles'): OverlayHandle {
    return this.open(message, duration, spinner, true).handle;
  }

  async dismissSubmit(handle: OverlayHandle): Promise<void> {
    this.all.delete(handle);
    await handle.dismiss();
  }

  private open(message: string, duration: number, spinner: string, showBackdrop: boolean) {
    const handle = new OverlayHandle();
    this.all.add(handle);
    const ready = this.overlays
      .loading()
      .then((ctrl) =>
        ctrl.create({
          message,
          duration,
          spinner: spinner as never,
          showBackdrop,
          backdropDismiss: false,
          cssClass: 'my-loading',
        }),
      )
      .then(async (el) => {
        handle.attach(el);
        el.onDidDismiss().then(() => this.all.delete(handle));
        if (handle.closed) {
          // dismissed before it was shown: the element never opens, so it leaves the page now
          this.all.delete(handle);
          el.remove();
          return;
        }
        this.last = el;
        await el.present();
        if (handle.closed) await el.dismiss().catch(() => undefined);
      })
      .catch(() => undefined);
    return { handle, ready };
  }
}
