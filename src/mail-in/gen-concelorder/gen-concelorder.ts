/*
 * Asks the seller to confirm closing one buy order, sends the request and reports the outcome to
 * whoever opened the box. The order number comes in through data. The opener learns of an accepted
 * close by the dismissal value; going back or a refusal dismisses with undefined.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { firstOf } from '../../services/first-reply';
import { RecypriceService } from '../../services/recyprice';
import { SORTING_OK } from '../../services/recyprice-records';
import { UserService } from '../../services/user';

/**
 * Passed with each dismissal below, so that the call names this box.
 */
export const CLOSE_MODAL_ID = 'genconcelorder';

/** The confirmation that closes a buy order. */
@Component({
  selector: 'app-gen-concelorder',
  template: `
    <div class="box">
      <div class="head"><span class="title">提示</span></div>
      <p class="text">亲，您确定要关闭该订单吗？</p>
      <div class="pair">
        <ion-button class="back" color="light" (click)="onCloseClick()">返回</ion-button>
        <ion-button class="confirm" [disabled]="sending()" (click)="setsubmit()">确认</ion-button>
      </div>
    </div>
  `,
  styleUrl: '../shared/action-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class GenConcelorderComponent {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);

  @Input() data: { No?: string } | null = null;
  readonly sending = signal(false);

  onCloseClick(): void {
    void this.modals.modaldismiss(undefined, '', CLOSE_MODAL_ID);
  }

  async setsubmit(): Promise<void> {
    // The signal is set before the first await, so a second tap is stopped here even if the button
    // has not yet been redrawn as disabled.
    if (this.sending() || !this.user.isLogin()) return;
    this.sending.set(true);
    const { value } = await firstOf(this.recyprice.close(String(this.data?.No ?? '')));
    this.sending.set(false);
    // Without a reply the box stays open and the button works again, so the seller can retry.
    if (!value) return;
    if (value.code === SORTING_OK) {
      // The box goes first with result 1, then the toast confirms; a refusal does it the other way
      // round, showing its reason before the box is dismissed.
      await this.modals.modaldismiss({ result: 1 }, '', CLOSE_MODAL_ID);
      await this.dialogs.toast('关闭成功', 2000, 'top', 'success');
    } else {
      await this.dialogs.toast(value.info || SYSTEM_ERROR, 4000);
      await this.modals.modaldismiss(undefined, '', CLOSE_MODAL_ID);
    }
  }
}
