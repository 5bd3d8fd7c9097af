import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import type { CancelReason } from '../../services/order-records';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { isJdNo } from '../../services/record-numbers';
import {
  CANCEL_TEXTS,
  REASON_REORDER_HINT,
  REMARK_MAX,
  ReasonGroups,
  cancellationRequest,
  checkCancel,
  feeFigure,
  groupReasons,
} from './cancel-reasons';

/** The collector's request to cancel a taken order, with a reason and an optional explanation. */
@Component({
  selector: 'cancelorder',
  templateUrl: './cancelorder.html',
  styleUrl: './cancelorder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
  ],
})
export class CancelorderPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly no = input<string>();

  readonly groups = signal<ReasonGroups>({ headed: false, paid: [], free: [] });
  /** The chosen reason's id; 0 while none is chosen. */
  readonly chosen = signal<number | string>(0);
  /** Undefined until typed. */
  readonly remark = signal<string | undefined>(undefined);
  readonly busy = signal(false);
  readonly remarkMax = REMARK_MAX;
  readonly reorderHint = computed(() => Number(this.chosen()) === REASON_REORDER_HINT);
  readonly backHref = computed(() => {
    const no = this.no();
    return isJdNo(no) ? `/orderdetails/${no}/2/0` : '/order/2';
  });

  private alive = true;

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.alive = true;
  }

  ionViewWillLeave(): void {
    this.alive = false;
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  async load(): Promise<void> {
    this.chosen.set(0);
    const no = this.no();
    if (!isJdNo(no)) {
      this.dialogs.toast(CANCEL_TEXTS.badOrder);
      return;
    }
    const fee = await firstOf(this.order.getinfororno(no));
    if (!this.alive) return;
    if (!isSuccess(fee.value)) {
      if (fee.value) this.dialogs.toast(String(fee.value.message ?? ''));
      else if (fee.failed !== undefined && !alreadyReported(fee.failed)) this.dialogs.toast(CANCEL_TEXTS.noConnection);
      return;
    }
    const figure = feeFigure(fee.value.data);
    const list = await firstOf(this.order.getcancelreasonlist({ page: 1, size: 20 }, { ID: '', Title: '', Enable: 1 }));
    if (!this.alive) return;
    const rows = isSuccess(list.value) ? list.value.data?.data_list : [];
    this.groups.set(groupReasons(rows, figure));
  }

  choose(id: unknown): void {
    if (typeof id === 'number' || typeof id === 'string') this.chosen.set(id);
  }

  typed(value: unknown): void {
    this.remark.set(typeof value === 'string' ? value.slice(0, REMARK_MAX) : '');
  }

  idOf(reason: CancelReason): string {
    return String(reason.id);
  }

  submit(): void {
    if (this.busy()) return;
    const no = this.no();
    if (!isJdNo(no)) {
      this.dialogs.toast(CANCEL_TEXTS.badOrder);
      return;
    }
    const reason = this.chosen();
    const check = checkCancel(reason, this.remark());
    if (!check.ok) {
      this.dialogs.toast(check.toast);
      return;
    }
    this.busy.set(true);
    void this.dialogs
      .confirm(
        CANCEL_TEXTS.confirmHeader,
        '',
        CANCEL_TEXTS.confirmMessage,
        true,
        () => void this.send(no, reason),
        () => {
          this.busy.set(false);
          this.details(no);
        },
      )
      .catch(() => this.busy.set(false));
  }

  private async send(no: string, reason: number | string): Promise<void> {
    const userid = this.session.userid();
    const request = cancellationRequest(no, userid, this.reasonValue(reason), this.remark());
    const { value, failed } = await firstOf(this.order.newCancelOrderReceipt(request));
    this.busy.set(false);
    if (!this.alive) return;
    if (isSuccess(value)) {
      void this.dialogs.alert('Pellix提示', '', CANCEL_TEXTS.done, '确定', () => this.details(no));
      return;
    }
    if (value && value.code === 1202) {
      void this.dialogs.alert('Pellix提示', '', String(value.message ?? ''), '确定', () => this.details(no));
      return;
    }
    if (value) {
      this.dialogs.toast(String(value.message ?? ''));
      return;
    }
    // the interceptor speaks for 401, 409 and server errors; the choice and the remark stay
    if (failed !== undefined && !alreadyReported(failed)) this.dialogs.toast(CANCEL_TEXTS.noConnection);
  }

  /** The id as the server gave it (the radio group holds it as text). */
  private reasonValue(chosen: number | string): number | string {
    const g = this.groups();
    const row = [...g.paid, ...g.free].find((r) => String(r.id) === String(chosen));
    return row ? row.id : chosen;
  }

  private details(no: string): void {
    void this.nav.navigateBack(['orderdetails', no, '2', '0']).catch(() => false);
  }
}
