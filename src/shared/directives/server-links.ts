import { AfterViewInit, Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { BrowserService } from '../../services/browser';

/**
 * On a box that shows server HTML: a tap on a link inside it never replaces
 * the app nor opens a window of its own; an https address opens through
 * `openUrlByBrowser`, anything else opens nothing. A picture the document
 * does not describe gets an empty text alternative, so screen readers pass
 * over it rather than read its address.
 */
@Directive({ selector: '[appServerLinks]' })
export class ServerLinksDirective implements AfterViewInit, OnDestroy {
  private readonly browser = inject(BrowserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    const box = this.host.nativeElement;
    const describe = () => box.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''));
    describe();
    if (typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver(describe);
    this.observer.observe(box, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href')?.trim() ?? '';
    let address: URL;
    try {
      address = new URL(href);
    } catch {
      return;
    }
    if (address.protocol === 'https:') this.browser.openUrlByBrowser(address.href);
  }
}
