import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * On an element that is tapped like a button but is not one (a card, a tile, a picture): screen readers announce it
 * as a button (or as the role given, e.g. `appPress="link"`), and Enter (or Space, for a button) taps it, so the
 * keyboard reaches what a tap does. The template gives it `tabindex="0"` to put it in the tab order.
 */
@Directive({
  selector: '[appPress]',
  host: {
    '[attr.role]': 'appPress() || "button"',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class PressDirective {
  readonly appPress = input('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  press(event: Event): void {
    const key = event as KeyboardEvent;
    // a link answers to Enter only; a held key taps once
    if (key.target !== this.host.nativeElement || key.repeat || (key.key === ' ' && this.appPress() === 'link')) return;
    key.preventDefault();
    this.host.nativeElement.click();
  }
}
