import { DestroyRef, Injectable, inject } from '@angular/core';

/** Overlays that hide the page behind them from screen readers (toasts do not). */
const HIDING = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover, ion-picker-legacy';
const DISMISSED = ['ionAlertDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss'];
const PRESENTED = ['ionAlertDidPresent', 'ionLoadingDidPresent', 'ionModalDidPresent', 'ionActionSheetDidPresent', 'ionPopoverDidPresent'];

/** The page behind the overlays: the app root and its main outlet. */
function rootElements(doc: Document): Element[] {
  const app = doc.querySelector('ion-app');
  if (!app) return [];
  const outlet = app.querySelector('ion-router-outlet, #ion-view-container-root');
  return outlet ? [app, outlet] : [app];
}

/** An overlay on screen that hides the page: presented, not on its way out, with a backdrop. */
export function hidesPage(el: Element): boolean {
  const o = el as HTMLElement & { showBackdrop?: boolean; focusTrap?: boolean; presented?: boolean };
  if (o.classList.contains('overlay-hidden')) return false;
  if (o.presented === false) return false;
  if (o.style.pointerEvents === 'none') return false;
  return o.showBackdrop !== false && o.focusTrap !== false;
}

/** Whether any overlay that hides the page is open. */
export function pageHidden(doc: Document): boolean {
  return [...doc.querySelectorAll(HIDING)].some(hidesPage);
}

/**
 * Keeps the page's `aria-hidden` true to what is on screen. Overlays that
 * close with overlapping animations can leave it set on the app root or its
 * outlet for good; once the last overlay has gone it is removed, whatever
 * the order in which they opened and closed.
 */
@Injectable({ providedIn: 'root' })
export class OverlayAria {
  private installed = false;
  private readonly destroyRef = inject(DestroyRef);

  install(doc: Document = document): void {
    if (this.installed) return;
    this.installed = true;
    const onDismiss = () => queueMicrotask(() => this.mend(doc));
    const onPresent = () => this.hideBehind(doc);
    DISMISSED.forEach((name) => doc.addEventListener(name, onDismiss));
    PRESENTED.forEach((name) => doc.addEventListener(name, onPresent));
    this.destroyRef.onDestroy(() => {
      DISMISSED.forEach((name) => doc.removeEventListener(name, onDismiss));
      PRESENTED.forEach((name) => doc.removeEventListener(name, onPresent));
    });
  }

  /** An overlay has opened: the outlet behind it is hidden, as the overlay's own opening does when not overtaken. */
  hideBehind(doc: Document = document): void {
    const open = [...doc.querySelectorAll(HIDING)].filter(hidesPage);
    if (open.length === 0) return this.mend(doc);
    const outlet = doc.querySelector('ion-app')?.querySelector('ion-router-outlet, #ion-view-container-root');
    if (outlet && !open.some((o) => outlet.contains(o))) outlet.setAttribute('aria-hidden', 'true');
  }

  /** Unhides the page when no overlay hides it. */
  mend(doc: Document = document): void {
    if (pageHidden(doc)) return;
    for (const el of rootElements(doc)) {
      el.removeAttribute('aria-hidden');
      el.removeAttribute('inert');
    }
  }
}
