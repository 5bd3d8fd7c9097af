// Screen of the route `myorderdetails/:no`.
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { RegistrationLogEntry } from '../../services/order-records';
import { isDjNo } from '../../services/record-numbers';
import {
  RegistrationView,
  appealFlag,
  deliveryLabel,
  kindChip,
  mayClose,
  mayEvaluate,
  nextStepText,
  notHappened,
  paymentLabel,
  probeClearsFlag,
  showsAppealResult,
  showsNextStep,
  wholeOf,
} from '../../services/registration-records';
import { dateTimeOf } from '../../shared/china-time';
import { fenFromServer, formatYuan } from '../../shared/money';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { sendLocked } from '../../shared/locked-send';
import { isRecord } from '../../services/wire';

/**
 * What the page holds until a reply arrives and after a rejected number. The empty area and arrays
 * let readers go through them without null checks. Each load spreads it into a new object, but the
 * nested arrays are shared, so they must not be changed in place.
 */
const PRESET: RegistrationView = { djno: '', area: {}, djdetails: [], order_itemsdetails: [], paymentmethod: 1 };

/** One registration for its owner: goods, delivery, payment, collector, visit and movement log. */
@Component({
  selector: 'hydetail',
  templateUrl: './hydetail.html',
  styleUrl: './hydetail.scss',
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
    HideTextPipe,
    OverlaypaddingDirective,
  ],
})
export class HydetailPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /** `:no` of the route. */
  readonly no = input<string | undefined>(undefined);

  readonly record = signal<RegistrationView>({ ...PRESET });
  readonly logs = signal<RegistrationLogEntry[]>([]);
  /**
   * Set from the record when it arrives, then possibly cleared by the getisappeal answer. True
   * means an appeal may still be filed.
   */
  readonly appeal = signal(false);
  readonly loaded = signal(false);
  readonly phoneMasked = signal(true);
  /**
   * Read once, when the page is created, and compared with the record's userid for both appeal
   * buttons. It must stay below the session field, because field initializers run in order.
   */
  private readonly userid = this.session.userid();
  /**
   * Holds the requests of the current load and is replaced by the next one. Closing an order goes
   * into subs instead, so a reload does not cancel it.
   */
  private loadSubs = new Subscription();
  private readonly subs = new Subscription();

  readonly dateTime = dateTimeOf;
  readonly chip = computed(() => kindChip(this.record().hytype));
  readonly payment = computed(() => paymentLabel(this.record().paymentmethod));
  readonly delivery = computed(() => deliveryLabel(this.record().delivery));
  readonly nextStep = computed(() => nextStepText(this.record()));
  readonly showsNextStep = computed(() => this.loaded() && showsNextStep(this.record()));

  readonly type = computed(() => wholeOf(this.record().type));
  /**
   * The finite check is needed beside the zero check, because NaN !== 0 is true and an unreadable
   * orstate would otherwise count as taken. So 8 gives true, while 0 and NaN give false.
   */
  readonly takenByCollector = computed(() => wholeOf(this.record().orstate) !== 0 && Number.isFinite(wholeOf(this.record().orstate)));
  /**
   * An absent price turns into NaN, and NaN > 0 is false, so the estimates stay hidden without a
   * separate check.
   */
  readonly showsEstimates = computed(() => Number(this.record().minprice) > 0);
  /**
   * An empty string means there is no fee to show: the record is not type 1, the amount cannot be
   * read, or it is zero. Amounts go through fen before formatting.
   */
  readonly fee = computed(() => {
    const r = this.record();
    if (this.type() !== 1) return '';
    const fen = fenFromServer(r.informationmoney);
    return fen === null || fen === 0 ? '' : formatYuan(fen);
  });
  /**
   * This line, the phone and the take time share two conditions, a collector and type 2. Each adds
   * a check of its own field, so one can show without the others.
   */
  readonly showsCollector = computed(() => !!this.record().orname && this.takenByCollector() && this.type() === 2);
  readonly showsCollectorPhone = computed(() => !!this.record().ormotel && this.takenByCollector() && this.type() === 2);
  readonly showsTakeTime = computed(() => !notHappened(this.record().oraddtime) && this.takenByCollector() && this.type() === 2);
  /**
   * Unlike the collector lines this one does not test the type; it needs a real appointtime,
   * isappoint equal to 2 and a collector.
   */
  readonly showsVisit = computed(() => {
    const r = this.record();
    return !notHappened(r.appointtime) && wholeOf(r.isappoint) === 2 && this.takenByCollector();
  });

  /**
   * The loaded check keeps the buttons away while the preset record is shown, and the userid check
   * limits appeals to the account that owns the record.
   */
  readonly canAppeal = computed(() => this.loaded() && this.appeal() && this.record().userid === this.userid);
  readonly canReadAppeal = computed(
    () => this.loaded() && showsAppealResult(this.record(), this.appeal()) && this.record().userid === this.userid,
  );
  readonly canEvaluate = computed(() => this.loaded() && mayEvaluate(this.record()));
  readonly canClose = computed(() => this.loaded() && mayClose(this.record()));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.loadSubs.unsubscribe();
      this.subs.unsubscribe();
    });
    // Reloads when the route number changes. Without untracked, signals read inside load, such as
    // the appeal flag, would become dependencies of the effect, and changing them would start
    // another load.
    effect(() => {
      const no = this.no();
      untracked(() => this.load(no));
    });
  }

  /** The detail afresh: the record, then the labels, the appeal flag and the log. */
  load(no: string | undefined = this.no()): void {
    // Ends the record, appeal and log requests of the previous load, so a late reply for another
    // number cannot write into this one.
    this.loadSubs.unsubscribe();
    this.loadSubs = new Subscription();
    // Everything is reset before the number is checked, so a bad number leaves an empty page and
    // not the previous order.
    this.record.set({ ...PRESET });
    this.logs.set([]);
    this.appeal.set(false);
    this.loaded.set(false);
    if (!isDjNo(no)) {
      void this.dialogs.toast('订单编号不正确');
      return;
    }
    this.loadSubs.add(
      this.order.getDengJiDetail({ djno: no }).subscribe({
        next: (reply) => {
          if (!reply) return;
          // On a refusal the server's message is shown and loaded stays false, which keeps the
          // appeal, evaluate and close buttons off.
          if (!isSuccess(reply) || !isRecord(reply.data)) {
            void this.dialogs.toast(reply.message);
            return;
          }
          // When the reply carries no djno, the requested number takes its place, since the
          // follow-up requests and the navigation read it from the record.
          const record = { ...reply.data, djno: String(reply.data.djno ?? no) } as RegistrationView;
          this.record.set(record);
          this.loaded.set(true);
          this.appeal.set(appealFlag(record));
          if (this.appeal()) {
            // The probe and the log request join the same loadSubs as the record request, so the
            // next load drops them together.
            this.loadSubs.add(
              this.order.getisappeal(String(record.djno), 1).subscribe({
                next: (answer) => {
                  // The probe can only take the flag away. On an error it stays as the record gave
                  // it.
                  if (probeClearsFlag(answer)) this.appeal.set(false);
                },
                error: () => undefined,
              }),
            );
          }
          this.loadSubs.add(
            this.order.get_logs({ orderno: String(record.djno) }).subscribe({
              next: (answer) => {
                // Any answer without a proper data_list counts as an empty log. A failed request
                // leaves the empty list set at the start of load.
                const rows =
                  isSuccess(answer) && isRecord(answer.data) && Array.isArray(answer.data.data_list) ? answer.data.data_list : [];
                this.logs.set(rows);
              },
              error: () => undefined,
            }),
          );
        },
        error: () => undefined,
      }),
    );
  }

  togglePhone(): void {
    this.phoneMasked.update((m) => !m);
  }

  openAppeal(): void {
    void this.nav.navigateForward(['/infeeAppeal', this.record().djno ?? '']);
  }

  openAppealResult(): void {
    void this.nav.navigateForward(['/appealuser', this.record().djno ?? '']);
  }

  openEvaluation(): void {
    const type = this.type();
    // An unreadable type would put the word NaN into the path, so 0 is sent in its place.
    void this.nav.navigateForward(['/evaluate', this.record().djno ?? '', Number.isFinite(type) ? type : 0]);
  }

  private readonly closing = signal(false);

  close(): void {
    // Read before the dialog opens, so the order that gets closed is the one on screen when the
    // button was pressed.
    const djno = this.record().djno ?? '';
    void this.dialogs.confirm('操作提示', '', '您是否要关闭此订单!', true, () => {
      // The lock is tested on confirmation, not when the dialog opens, so two open dialogs cannot
      // send two requests.
      if (this.closing()) return;
      // This must not go into loadSubs: the success step calls load, which unsubscribes loadSubs
      // and would end the very request that is reporting.
      this.subs.add(
        sendLocked(this.closing, this.order.cancelDengJiOrder({ djno }), this.dialogs, () => {
          this.record.update((r) => ({ ...r, strstate: '已关闭', state: 0 }));
          this.load(djno);
          void this.dialogs.toast('订单关闭成功', 2000, 'top', 'success');
        }),
      );
    });
  }

  /**
   * Type 2 shows the real count, so 2 and 台 give "2台"; other types give "若干台". A null count or
   * unit becomes empty text, not the word "null".
   */
  quantity(line: { num?: unknown; uname?: unknown }): string {
    return (this.type() === 2 ? String(line.num ?? '') : '若干') + String(line.uname ?? '');
  }
}
