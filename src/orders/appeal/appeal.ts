// Screen of the route `ReceiptAppeal/:orno`.
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import type { AttributeOption, InfoFeeAppealRecord } from '../../services/order-records';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { isJdNo } from '../../services/record-numbers';
import { isRecord } from '../../services/wire';

export const APPEAL_TEXTS = {
  noReason: '请选择申诉理由',
  noText: '请输入申诉内容',
  done: '提交成功',
  badOrder: '订单编号不正确',
  noConnection: '网络异常，请检查网络后重试',
} as const;

/** The collector's appeal against the information fee of an order: a reason and a text. */
@Component({
  selector: 'appeal',
  templateUrl: './appeal.html',
  styleUrl: './appeal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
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
export class AppealPage implements OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly orno = input<string>();

  readonly reasons = signal<AttributeOption[]>([]);
  /** The chosen reason's `value`; '' while none is chosen. */
  readonly appealtype = signal('');
  /** Undefined until typed. */
  readonly appealinfo = signal<string | undefined>(undefined);
  /**
   * Set for as long as one `addAppeal` call is pending, so a second tap on submit returns at once
   * and the same appeal isn't sent twice.
   */
  readonly busy = signal(false);
  readonly valid = computed(() => isJdNo(this.orno()));

  /**
   * Ticket of the latest load. `loadReasons` takes a new number and leaving the page raises it
   * too, so a reply that comes back with an older number is dropped.
   */
  private visit = 0;
  /**
   * Tells `submit` whether the page is still on show when its reply arrives. It is separate from
   * `visit` because reloading the reasons must not silence the answer to an appeal.
   */
  private alive = true;

  constructor() {
    addIcons({ chevronBack });
  }

  /**
   * Ionic can keep a left page in its stack and show the same instance again, so entry, not
   * construction, sets `alive` back to true and loads the reasons anew.
   */
  ionViewWillEnter(): void {
    this.alive = true;
    void this.loadReasons();
  }

  ionViewWillLeave(): void {
    this.alive = false;
    this.visit++;
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.visit++;
  }

  async loadReasons(): Promise<void> {
    if (!this.valid()) {
      this.dialogs.toast(APPEAL_TEXTS.badOrder);
      return;
    }
    const visit = ++this.visit;
    const { value } = await firstOf(this.order.get_attrs('Receipt_Appeal_Type'));
    // A later load or a leave has raised `visit` during the wait. With 1 taken here and 2 in the
    // field, this reply must not overwrite the list.
    if (visit !== this.visit) return;
    // A failed call, a refusal or data that is no array all end as an empty list, and entries that
    // are not records are dropped so that `valueOf` can read each row.
    const rows = isSuccess(value) && Array.isArray(value.data) ? value.data.filter(isRecord) : [];
    this.reasons.set(rows);
  }

  valueOf(r: AttributeOption): string {
    return r.value === null || r.value === undefined ? '' : String(r.value);
  }

  /**
   * Keeps the choice as text, the same form `valueOf` gives, so the two can be compared: 3 becomes
   * '3', and null or undefined becomes '', which means no choice.
   */
  choose(value: unknown): void {
    this.appealtype.set(typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
  }

  typed(value: unknown): void {
    this.appealinfo.set(typeof value === 'string' ? value : '');
  }

  back(): void {
    const orno = this.orno();
    // Without a valid order number there are no details to return to, so the way back leads to the
    // home tab. The catch keeps a rejected navigation from surfacing as an unhandled rejection.
    void (isJdNo(orno) ? this.nav.navigateBack(['orderdetails', orno, '2', '0']) : this.nav.navigateBack('/tabs/home')).catch(() => false);
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    const orno = this.orno();
    if (!isJdNo(orno)) {
      this.dialogs.toast(APPEAL_TEXTS.badOrder);
      return;
    }
    if (!this.appealtype()) {
      this.dialogs.toast(APPEAL_TEXTS.noReason);
      return;
    }
    const text = this.appealinfo();
    if (!text) {
      this.dialogs.toast(APPEAL_TEXTS.noText);
      return;
    }
    // Finds the row behind the chosen text so that the record carries the server's own value: for
    // a row with the number 3 it sends 3, not '3'. If the list no longer holds that row, the text
    // itself is sent.
    const chosen = this.reasons().find((r) => this.valueOf(r) === this.appealtype());
    const userid = this.session.userid();
    const record: InfoFeeAppealRecord = {
      orderid: orno,
      appealtype: chosen ? chosen.value : this.appealtype(),
      appealinfo: text,
      userlogid: userid,
      type: 2,
    };
    this.busy.set(true);
    const { value, failed } = await firstOf(this.order.addAppeal(record));
    // Unlocked before the `alive` test, because a page that was left may be shown again and would
    // otherwise refuse every later submit.
    this.busy.set(false);
    // Once the page is left the outcome is kept quiet, as an alert here would navigate away from
    // whatever screen is now open.
    if (!this.alive) return;
    if (isSuccess(value)) {
      void this.dialogs.alert(
        'Pellix提示',
        '',
        APPEAL_TEXTS.done,
        '确定',
        () => void this.nav.navigateBack(['orderdetails', orno, '2', '0']).catch(() => false),
      );
      return;
    }
    // A reply that is no success carries the server's own reason. The connection text below is
    // left for calls that brought no reply at all.
    if (value) {
      this.dialogs.toast(String(value.message ?? ''));
      return;
    }
    // the interceptor speaks for 401, 409 and server errors; the form stays filled
    if (failed !== undefined && !alreadyReported(failed)) this.dialogs.toast(APPEAL_TEXTS.noConnection);
  }
}
