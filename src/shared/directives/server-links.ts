import { Directive, HostListener, inject } from '@angular/core';
import { CommonService } from '../../services/common';

/**
 * On a box that shows server HTML: a tap on a link inside it never replaces
 * the app nor opens a window of its own; an https address opens through
 * `openUrlByBrowser`, anything else opens nothing.
 */
@Directive({ selector: '[appServerLinks]' })
export class ServerLinksDirective {
  private readonly common = inject(CommonService);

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
    if (address.protocol === 'https:') this.common.openUrlByBrowser(address.href);
  }
}
