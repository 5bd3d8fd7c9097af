// Screen of the route `infeeAppeal/:djno`.
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { isDjNo } from '../../services/record-numbers';
import { AttributeOption } from '../../services/order-records';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { sendLocked } from '../../shared/locked-send';
import { appealRecord } from '../evaluate/evaluate-record';

/** The owner's objection to a booking's information fee: a reason and a text. */
@Component({
  selector: 'feeappeal',
  templateUrl: './feeappeal.html',
  styleUrl: './feeappeal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRadioGroup,
    IonRadio,
    IonListHeader,
    IonItem,
    KeyboardOverlayDirective,
    OverlaypaddingDirective,
  ],
})
export class FeeappealPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  /**
   * Holds the sends until the page is destroyed. The reasons request sits in its own field because
   * each entry replaces it, and that must not cut off a send still running.
   */
  private readonly subs = new Subscription();
  private reasonsSub?: Subscription;

  /** `:djno` of the route. */
  readonly djno = input<string | undefined>(undefined);

  readonly reasons = signal<AttributeOption[]>([]);
  /**
   * Null means no reason is chosen yet. addAppeal hands this value to appealRecord as it is, and a
   * result that is not ok stops the send.
   */
  readonly appealtype = signal<string | number | null>(null);
  readonly appealinfo = signal('');
  /**
   * Lock of the send: sendLocked receives this signal, and addAppeal reads it to ignore a second
   * press.
   */
  readonly sending = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subs.unsubscribe();
      this.reasonsSub?.unsubscribe();
    });
  }

  /**
   * Ionic can keep a page alive in its stack and calls this hook on each entry, so the reasons are
   * asked for again every time. The earlier request is dropped first, otherwise its late reply
   * could overwrite the newer list.
   */
  ionViewWillEnter(): void {
    this.reasonsSub?.unsubscribe();
    this.reasonsSub = this.order.get_attrs('Order_Appeal_Type').subscribe({
      // A refusal, or data that is not an array, gives an empty list, so the signal holds an array
      // in each case.
      next: (reply) => this.reasons.set(isSuccess(reply) && Array.isArray(reply.data) ? reply.data : []),
      error: () => this.reasons.set([]),
    });
  }

  /**
   * Undefined and null both become null, the "nothing chosen" state. Values such as 0 or an empty
   * string pass through unchanged, since the test is not a plain truthiness check.
   */
  cancelid(value: unknown): void {
    this.appealtype.set(value === undefined || value === null ? null : (value as string | number));
  }

  setText(event: Event): void {
    this.appealinfo.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Checks run in a fixed order: the route's number, the running send, then the record built from
   * reason and text. Each one returns before any request goes out.
   */
  addAppeal(): void {
    const djno = this.djno();
    if (!isDjNo(djno)) {
      void this.dialogs.toast('订单编号不正确');
      return;
    }
    if (this.sending()) return;
    // The result is either ok with a record ready to send, or not ok with a message for the toast.
    // The record field may be read only after the ok check.
    const checked = appealRecord(djno, this.session.userid(), this.appealtype(), this.appealinfo());
    if (!checked.ok) {
      void this.dialogs.toast(checked.message);
      return;
    }
    // Joining subs ends the send when the page is destroyed.
    this.subs.add(
      sendLocked(this.sending, this.order.addAppeal(checked.record), this.dialogs, () => {
        // Leaving waits for the button of the alert. The djno read at the start is used here, so
        // the details page opened is the one the appeal was sent for.
        void this.dialogs.alert('Pellix提示', '', '提交成功', '确定', () => void this.nav.navigateBack(['/myorderdetails', djno]));
      }),
    );
  }
}
