/*
 * Shows one supply offer and lets the user cancel it or go on to its confirmation. An effect on
 * the `shpno` input starts `load`, which clears the old offer, reads the new one and stores it in
 * the `offer` signal; the state view and time rows are computed from that signal. The same `load`
 * runs after a cancel and when another screen has marked the offer in `SupplyChanges`. Loads can
 * overlap or outlive the page, so `loads` and `alive` decide whether an answer still counts.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call, checkmarkCircle, eye, eyeOff } from 'ionicons/icons';
import { SecondhandSupplyRecord, supplyStateView } from '../../services/second-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { dial } from '../secondindex/secondindex';
import { SupplyChanges } from '../supply-changes';
import { dateOf, timeRow } from '../trade-view';
import { TradeRecords } from '../shared/record-read';

/**
 * Field and label of each time row; `timeRows` keeps this order. The `keyof` type makes a misspelt
 * field a compile error.
 */
const TIME_ROWS: [keyof SecondhandSupplyRecord, string][] = [
  ['quotetime', '申请时间：'],
  ['canceltime', '取消时间：'],
  ['audittime', '审核时间：'],
  ['delivertime', '发货时间：'],
  ['goodtime', '审核发货时间：'],
  ['paymenttime', '交易时间：'],
  ['closetime', '关闭时间：'],
];

/** The time rows of an offer that have happened, in their order. */
export function timeRows(o: SecondhandSupplyRecord): { label: string; value: string }[] {
  // `timeRow` gives an empty text for the unset date `0001-01-01T00:00:00`, which the filter
  // drops: an offer with only `quotetime` set yields one row.
  return TIME_ROWS.map(([key, label]) => ({ label, value: timeRow(o[key]) })).filter((r) => r.value !== '');
}

/** "实际价格": "待确定" while none is settled. */
export function actualPrice(v: unknown): string {
  // Zero counts as unsettled in number or text form: `0` and `'0.00'` give `待确定`, `'19.9'` gives
  // `¥19.9`. `undefined` needs its own test because `Number(undefined)` is NaN.
  return Number(v) === 0 || v === undefined || v === null || v === '' ? '待确定' : '¥' + String(v);
}

/** One of the dealer's supply offers: its state, contact, goods, order data and actions. */
@Component({
  selector: 'app-supplydetail',
  templateUrl: './supplydetail.html',
  styleUrl: './supplydetail.scss',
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
    IonIcon,
    OverlaypaddingDirective,
    HideTextPipe,
  ],
})
export class SupplydetailPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);
  private readonly changes = inject(SupplyChanges);

  readonly shpno = input<string>('');
  readonly offer = signal<SecondhandSupplyRecord | null>(null);
  readonly showPhone = signal(false);
  readonly view = computed(() => {
    const o = this.offer();
    return o ? supplyStateView(o) : null;
  });
  readonly times = computed(() => {
    const o = this.offer();
    return o ? timeRows(o) : [];
  });
  readonly date = dateOf;
  readonly actual = actualPrice;
  private alive = true;
  /**
   * Number of the latest load; an answer that belongs to a lower number is stale.
   */
  private loads = 0;

  constructor() {
    addIcons({ call, checkmarkCircle, eye, eyeOff });
    // Runs for the first `shpno` and again whenever it changes. `untracked` keeps signals read
    // inside `load` from becoming dependencies, so `shpno` stays the only trigger.
    effect(() => {
      const shpno = this.shpno();
      untracked(() => void this.load(shpno));
    });
  }

  /** Shown again after its delivery was confirmed: read afresh. */
  ionViewWillEnter(): void {
    const shpno = this.shpno();
    // `take` also forgets the mark, so one change causes one reload and not one at every return to
    // the page.
    if (this.changes.take(shpno)) void this.load(shpno);
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * If load 2 starts while load 1 is pending, `loads` is 2 and the first answer, with `n` 1,
   * neither shows its record nor navigates. Only a failure of the current load leads to the home
   * tab. Clearing the offer first also disables `confirm` and `cancelOrder` meanwhile, as both
   * return on null.
   */
  private async load(shpno: string): Promise<void> {
    const n = ++this.loads;
    this.offer.set(null);
    await this.records.offer(shpno, (offer) => this.offer.set(offer), {
      current: () => this.alive && n === this.loads,
      failed: () => this.go(() => this.nav.navigateBack('tabs/home')),
    });
  }

  togglePhone(): void {
    this.showPhone.update((v) => !v);
  }

  relation(number: unknown): void {
    dial(number);
  }

  confirm(): void {
    const o = this.offer();
    if (o) this.go(() => this.nav.navigateForward(['second', 'confirm', o.shpno]));
  }

  /**
   * The offer is captured at the tap, so the cancel and the reload after it concern the same
   * number even if the signal changes while the question is open.
   */
  cancelOrder(): void {
    const o = this.offer();
    if (!o) return;
    void this.records.cancelOffer(
      o.shpno,
      () => this.load(o.shpno),
      () => this.alive,
    );
  }

  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
