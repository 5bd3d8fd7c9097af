/*
 * Loads the appeal made for one order or registration number and shows how it was handled.
 * `ngOnInit` starts a single load, which checks the number, asks `OrderService` and stores the
 * data in the `record` signal. The state flags and both time texts are computed from that signal,
 * so they follow it without further calls. A refused or failed load leaves `record` null, and the
 * computed values then fall back to false and ''.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import type { InfoFeeAppealRecord } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { dayMinute, wallTime } from '../../shared/china-time';

export const BAD_NUMBER = '订单编号不正确';

/** A server date-time text as "yyyy-MM-dd HH:mm"; a text that is no date shows as it comes. */
export function minuteText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  const time = wallTime(text);
  return time ? dayMinute(time) : text;
}

/** How an appeal was handled: its result, the service's reply, the reason, the text and the times. */
@Component({
  selector: 'appealuser',
  templateUrl: './appealuser.html',
  styleUrl: './appealuser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class AppealuserPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly order = inject(OrderService);

  readonly no = input<string>();
  readonly record = signal<InfoFeeAppealRecord | null>(null);
  /**
   * `Number` makes 0 and '0' alike count as pending, and no record counts as not handled. State 1
   * or 2 gives true, whereupon `approved` tells the two apart.
   */
  readonly handled = computed(() => {
    const r = this.record();
    return !!r && Number(r.handlestate) !== 0;
  });
  readonly approved = computed(() => Number(this.record()?.handlestate) === 1);
  readonly replytime = computed(() => minuteText(this.record()?.replytime));
  readonly time = computed(() => minuteText(this.record()?.time));

  private alive = true;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  async load(): Promise<void> {
    const no = this.no();
    // Both kinds of number are accepted, unlike on the appeal form, which takes order numbers
    // alone. Anything else ends in a toast with no request sent.
    if (!isJdNo(no) && !isDjNo(no)) {
      void this.dialogs.toast(BAD_NUMBER);
      return;
    }
    const { value } = await firstOf(this.order.getinformationfee_appeal(no));
    // The page may have been destroyed during the wait; its late reply is then ignored.
    if (!this.alive) return;
    if (isSuccess(value) && value.data && typeof value.data === 'object') this.record.set(value.data);
  }

  /**
   * An empty text counts as present, so a reply of '' still gets its row while null gets none.
   */
  has(value: unknown): boolean {
    return value !== null && value !== undefined;
  }
}
