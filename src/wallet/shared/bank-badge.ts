import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DEFAULT_BANK_COLOR, bankInitial } from './bank-logo';

/**
 * A bank's emblem as the app draws it: a circle with the first letter of the
 * bank's name in its colour. The icon class stays on the glyph.
 */
@Component({
  selector: 'bank-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
    .glyph {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #fff;
      font-weight: 700;
      font-size: 20px;
      line-height: 1;
    }
    :host(.faint) .glyph {
      background: transparent;
      color: rgba(255, 255, 255, 0.14) !important;
      width: 120px;
      height: 120px;
      font-size: 96px;
    }
  `,
  template: `<span [class]="'glyph ' + (logo() || '')" [style.color]="tint()">{{ initial() }}</span>`,
})
export class BankBadgeComponent {
  readonly bankname = input<string>('');
  readonly logo = input<string | undefined>('');
  readonly color = input<string | undefined>(DEFAULT_BANK_COLOR);
  readonly tint = computed(() => this.color() || DEFAULT_BANK_COLOR);
  readonly initial = computed(() => bankInitial(this.bankname()));
}
