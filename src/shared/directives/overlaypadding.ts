import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { AppPlatformService } from '../../services/app-platform';

/** Top padding that keeps a header clear of the status bar in the installed Android app. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute's name is fixed: every header carries it
@Directive({ selector: '[app-overlaypadding]' })
export class OverlaypaddingDirective implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appPlatform = inject(AppPlatformService);

  /** A padding length; empty means "25px". */
  readonly padding = input<string | null | undefined>('', { alias: 'app-overlaypadding' });

  ngOnInit(): void {
    if (!(this.appPlatform.isAndroid() && this.appPlatform.isMobile())) return;
    this.el.nativeElement.style.paddingTop = this.padding() || '25px';
  }
}
