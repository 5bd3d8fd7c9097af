/*
 * Shows the result of a taken order and leads on to more orders or to the order's details. The
 * inputs are all strings; wholeNumber turns them into numbers or NaN, and computed signals derive
 * the owner count, the hints and the kind from them. Both buttons go through one navigation
 * helper, and leaving the page emits a reload event.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService } from '../../services/event';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** A route parameter read as a whole number; NaN when it is none. */
export function wholeNumber(value: unknown): number {
  // Values that are neither number nor string become empty text, which the pattern below then
  // refuses.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // At least one digit is required, so empty text gives NaN, where Number('') would give 0 and
  // pass for a real choice.
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

export interface HintLine {
  text: string;
  /** The part set in orange, after `text`. */
  marked?: string;
}

/** The hints of the card, in order, each under its condition; the closing line always. */
export function hintLines(isbargaining: number, b_paymenttype: number): HintLine[] {
  const lines: HintLine[] = [];
  if (isbargaining === 2) lines.push({ text: '不可议价' });
  else if (isbargaining === 1 || isbargaining === 0) lines.push({ text: '可根据参考价和品质与货主议价' });
  const payment: Record<number, HintLine> = {
    1: { text: '货主强烈要求给现金时，操作Pellix付款请选择', marked: '“现金付款”' },
    2: { text: '', marked: '不需要付货款给货主，从账户余额扣' },
    3: { text: '', marked: '从Pellix钱包余额中扣款，货主用微信扫码收款' },
    4: { text: '', marked: '货主通过线下方式付服务费给回收人员' },
    5: { text: '', marked: '从Pellix钱包余额中扣款，货款到下单人支付宝账号' },
  };
  // NaN or an unlisted type such as 9 finds no entry, and the payment line is left out.
  const pay = payment[b_paymenttype];
  if (pay) lines.push(pay);
  lines.push({ text: '接单后及时联系货主，操作' + ['"预约"', '"已回收"', '"取消"'].join('-') });
  return lines;
}

/** The take outcome: the take succeeded, and what the owner expects about price and payment. */
@Component({
  selector: 'ordersuccess',
  templateUrl: './ordersuccess.html',
  styleUrl: './ordersuccess.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class OrdersuccessPage {
  private readonly nav = inject(NavController);
  private readonly event = inject(EventService);

  readonly acttype = input<string>('');
  readonly no = input<string>('');
  readonly type = input<string>('');
  readonly hytype = input<string>('');
  readonly isbargaining = input<string>('');
  readonly b_paymenttype = input<string>('');
  readonly hzcount = input<string>('');

  readonly count = computed(() => wholeNumber(this.hzcount()));
  readonly hints = computed(() => hintLines(wholeNumber(this.isbargaining()), wholeNumber(this.b_paymenttype())));

  /**
   * Falls back to 0 because the value goes into a route, where NaN would become a path segment.
   */
  private readonly kind = computed(() => {
    const k = wholeNumber(this.hytype());
    return Number.isNaN(k) ? 0 : k;
  });

  /**
   * Ionic runs this on every departure from the view, so the event goes out whichever way the user
   * leaves.
   */
  ionViewWillLeave(): void {
    this.event.eventEmit.emit('reloadJD', 'refresh');
  }

  continueTaking(): void {
    this.go(['/jiedan', this.kind()]);
  }

  openOrder(): void {
    // An unreadable type becomes 2: with no 'JD1', type '' and hytype '1' the route is
    // /orderdetails, JD1, 2, 1.
    const type = wholeNumber(this.type());
    this.go(['/orderdetails', this.no(), Number.isNaN(type) ? 2 : type, this.kind()]);
  }

  private go(commands: (string | number)[]): void {
    // Promise.resolve takes a plain value as well as a promise; the catch keeps a rejected
    // navigation from surfacing as an unhandled rejection.
    void Promise.resolve(this.nav.navigateForward(commands)).catch(() => undefined);
  }
}
