import { Directive, ElementRef, HostListener, OnDestroy, inject, input } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { AppPlatformService } from '../../services/app-platform';

/** The page's scrollable content area: the `ion-content` component (`#content`), its element or a reference to it. */
export type ContentArea = IonContent | HTMLElement | ElementRef<HTMLElement> | null | undefined;

/** What the native keyboard events carry. */
type KeyboardEventLike = Event & { keyboardHeight?: number };

interface HandlerPair {
  owner: KeyboardOverlayDirective;
  show: (e: Event) => void;
  hide: () => void;
}

/** The handlers installed for the current focus, whichever field holds it. */
let installed: HandlerPair | null = null;

function removeInstalled(): void {
  if (!installed) return;
  window.removeEventListener('keyboardDidShow', installed.show);
  window.removeEventListener('keyboardDidHide', installed.hide);
  installed = null;
}

/** Keeps a focused input above the Android soft keyboard. */
@Directive({ selector: '[appKeyboardOverlay]' })
export class KeyboardOverlayDirective implements OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appPlatform = inject(AppPlatformService);

  readonly content = input<ContentArea>(undefined, { alias: 'appKeyboardOverlay' });

  /** The field's distance from the top of the content area. */
  private distance = 0;

  private area(): HTMLElement | null {
    const c = this.content();
    if (!c) return null;
    if (c instanceof HTMLElement) return c;
    if (c instanceof ElementRef) return c.nativeElement ?? null;
    // the component keeps its element in a protected field
    return (c as unknown as { el?: HTMLElement }).el ?? null;
  }

  private setOffset(px: number): void {
    this.area()?.style.setProperty('--keyboard-offset', `${px}px`);
  }

  private measure(area: HTMLElement | null): number {
    let sum = 0;
    let node: HTMLElement | null = this.el.nativeElement;
    while (node && node !== area) {
      sum += node.offsetTop;
      node = node.offsetParent as HTMLElement | null;
    }
    return sum;
  }

  @HostListener('focusin')
  onFocus(): void {
    if (!this.appPlatform.isAndroid()) return;
    const area = this.area();
    this.distance = this.measure(area);
    removeInstalled();
    const pair: HandlerPair = {
      owner: this,
      show: (e: Event) => {
        const h = Number((e as KeyboardEventLike).keyboardHeight) || 0;
        this.setOffset(h);
        const target = this.area() as (HTMLElement & { scrollToPoint?: (x: number, y: number) => unknown }) | null;
        if (target?.scrollToPoint) target.scrollToPoint(0, this.distance);
        else if (target) target.scrollTop = this.distance;
      },
      hide: () => this.setOffset(0),
    };
    window.addEventListener('keyboardDidShow', pair.show);
    window.addEventListener('keyboardDidHide', pair.hide);
    installed = pair;
  }

  @HostListener('focusout')
  onBlur(): void {
    if (!this.appPlatform.isAndroid()) return;
    this.setOffset(0);
    if (installed?.owner === this) removeInstalled();
  }

  ngOnDestroy(): void {
    if (installed?.owner === this) removeInstalled();
  }
}
