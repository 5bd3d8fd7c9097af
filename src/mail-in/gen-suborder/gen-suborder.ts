/*
 * Collects a courier company and a tracking number and submits them for the order whose number is
 * in the data input. Both texts live in signals; confirming checks them, sends one request and,
 * once a reply arrives, closes the sheet. The opener gets the two texts back on success and
 * nothing on a refusal, while the user is told the outcome by toast.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { firstOf } from '../../services/first-reply';
import { RecypriceService } from '../../services/recyprice';
import { SORTING_OK } from '../../services/recyprice-records';
import { UserService } from '../../services/user';

/** The courier company and tracking number of a buy order. */
@Component({
  selector: 'app-gen-suborder',
  template: `
    <div class="box">
      <div class="head">
        <span class="title">提交快递单号</span
        ><ion-icon
          role="button"
          tabindex="0"
          (keydown.enter)="onCloseClick()"
          (keydown.space)="$event.preventDefault(); onCloseClick()"
          class="close"
          name="close-outline"
          aria-label="关闭"
          (click)="onCloseClick()"
        ></ion-icon>
      </div>
      <div class="row">
        <span class="label">物流公司</span
        ><ion-input
          class="logistics"
          placeholder="请输入物流公司名称"
          [value]="Logistics()"
          (ionInput)="Logistics.set($event.detail.value ?? '')"
        ></ion-input>
      </div>
      <div class="row">
        <span class="label">快递单号</span
        ><ion-input
          class="express"
          placeholder="请输入快递单号"
          [value]="ExpressNo()"
          (ionInput)="ExpressNo.set($event.detail.value ?? '')"
        ></ion-input>
      </div>
      <ion-button class="confirm" expand="block" [disabled]="sending()" (click)="setsubmit()">确认</ion-button>
    </div>
  `,
  styleUrl: '../shared/action-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput],
})
export class GenSuborderComponent {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);

  @Input() data: { No?: string } | null = null;
  readonly Logistics = signal('');
  readonly ExpressNo = signal('');
  readonly sending = signal(false);

  constructor() {
    addIcons({ closeOutline });
  }

  onCloseClick(): void {
    void this.modals.modaldismiss();
  }

  async setsubmit(): Promise<void> {
    // The button is disabled only after the next render, so a quick second tap has to be stopped
    // here.
    if (this.sending()) return;
    // Both texts are read once up front, so edits made while the request runs change neither what
    // is sent nor what the opener receives.
    const Logistics = this.Logistics();
    const ExpressNo = this.ExpressNo();
    if (!Logistics.trim()) {
      await this.dialogs.toast('请输入物流公司名称');
      return;
    }
    if (!ExpressNo) {
      await this.dialogs.toast('请输入快递单号');
      return;
    }
    // A signed-out user gets no further: nothing is sent and the sheet stays open with its texts.
    if (!this.user.isLogin()) return;
    this.sending.set(true);
    const { value } = await firstOf(this.recyprice.submit_express(String(this.data?.No ?? ''), Logistics, ExpressNo));
    this.sending.set(false);
    // Without a reply value the sheet stays open and the fields keep their texts. The sending flag
    // is already lowered, so the user can confirm again.
    if (!value) return;
    if (value.code === SORTING_OK) {
      await this.modals.modaldismiss({ Logistics, ExpressNo });
      await this.dialogs.toast('快递单号提交成功', 2000, 'top', 'success');
    } else {
      // A refusal shows the reply's info, or the general error text when there is none, and the
      // sheet is then dismissed without data.
      await this.dialogs.toast(value.info || SYSTEM_ERROR, 4000);
      await this.modals.modaldismiss();
    }
  }
}
