/*
 * Pays a batch from the wallet balance. On init the appointment record and the balance are
 * requested side by side; computed signals derive the sum due, whether the balance covers it and
 * the texts shown, and `ready` turns true once both amounts are known. A submit first deals with a
 * short balance and leaves the further checks and the pad to the shared balance payer. Both the
 * path stored on init and the one passed on by `recharge` name this page as the place to return
 * to, and entering it again rereads the balance.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { CompanyService } from '../../services/company';
import type { EnterpriseAppointmentRecord } from '../../services/company-records';
import { firstOf } from '../../services/first-reply';
import { WalletService } from '../../services/wallet';
import { PlainTextPipe } from '../../shared/pipes/plain-text';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { Fen, fenFromServer, fenToYuan, formatYuan } from '../../shared/money';
import { PaySureKind } from '../../shared/pay-sure/pay-sure-records';
import { ACCOUNT_PAY_TEXTS, balancePayer } from '../../shared/pay-sure/account-pay';
import { isTradeNo } from '../trade-view';
import { rechargeReturnTo } from '../../shared/recharge-return';

/**
 * The spread comes last, so a key of the same name in ACCOUNT_PAY_TEXTS would replace `short`.
 */
export const BATCH_PAY_TEXTS = {
  short: '余额不足,请先充值',
  ...ACCOUNT_PAY_TEXTS,
} as const;

/** What is paid here, in fen: goods and fee from the balance (`pay_mode` 1), else the fee alone. */
export function amountDue(lot: { pay_mode?: unknown; price?: unknown; transaction_amount?: unknown } | null | undefined): Fen | null {
  // Null stands for a sum not known yet, as opposed to 0, and it keeps `ready` false.
  if (!lot) return null;
  // With `transaction_amount` 320 and `price` 20, mode 1 makes 320 yuan due and mode 2 makes 20;
  // Number() lets '1' count as 1.
  return Number(lot.pay_mode) === 1 ? fenFromServer(lot.transaction_amount) : fenFromServer(lot.price);
}

/** Paying a quoted company batch from the wallet balance, through the payment-password pad. */
@Component({
  selector: 'app-paymentsuccess',
  templateUrl: './paymentsuccess.html',
  styleUrl: './paymentsuccess.scss',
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
    OverlaypaddingDirective,
    PlainTextPipe,
  ],
})
export class PaymentsuccessPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly company = inject(CompanyService);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);

  readonly arpno = input<string>('');
  readonly record = signal<EnterpriseAppointmentRecord | null>(null);
  /** The spendable balance as the server sent it; undefined until it has arrived. */
  readonly account = signal<unknown>(undefined);
  readonly busy = signal(false);

  readonly due = computed(() => amountDue(this.record()?.enrecovery));
  readonly balanceFen = computed(() => fenFromServer(this.account()));
  /**
   * Compared with null and not by truthiness, because 0 is a known amount.
   */
  readonly ready = computed(() => this.due() !== null && this.balanceFen() !== null);
  /**
   * An unknown amount does not count as short. In fen, 31950 against 32000 is short, while 2000
   * against 2000 is enough.
   */
  readonly short = computed(() => {
    const b = this.balanceFen();
    const d = this.due();
    return b !== null && d !== null && b < d;
  });
  readonly dueText = computed(() => {
    const d = this.due();
    return d === null ? '' : formatYuan(d);
  });
  /**
   * Shows zero while the balance is unknown; `ready` is what tells the two cases apart.
   */
  readonly balanceText = computed(() => formatYuan(this.balanceFen() ?? 0));
  private alive = true;
  /**
   * Has to stay below `busy`, since field initializers run in order and the signal is passed on
   * here. `alive` goes in as a function, so the payer sees its value at the time of asking.
   */
  private readonly payFromBalance = balancePayer(this.busy, () => this.alive);
  private shown = false;

  ngOnInit(): void {
    const arpno = this.arpno();
    // An invalid number stops before anything is stored or requested. Record and balance then stay
    // empty, and a submit does nothing.
    if (!isTradeNo(arpno)) {
      void this.dialogs.toast('预约编号不正确');
      return;
    }
    // Kept for the detour to setting a payment password, which needs a way back to this batch.
    this.paySource.set('/company/paymentsuccess/' + arpno);
    this.readSums();
    void firstOf(this.company.getenterprisedetail(arpno)).then(({ value }) => {
      // A refused or empty reply leaves the record null, so `ready` stays false and paying is not
      // possible.
      if (this.alive && isSuccess(value) && value.data) this.record.set(value.data);
    });
  }

  /** Shown again (back from the recharge): the balance as it now stands. */
  ionViewWillEnter(): void {
    // ngOnInit comes before the first entry and has already read the balance, so that entry just
    // sets the flag and later ones read again.
    if (this.shown && isTradeNo(this.arpno())) this.readSums();
    this.shown = true;
  }

  private readSums(): void {
    void firstOf(this.wallet.getOrderSum(this.session.userid(), 24)).then(({ value }) => {
      // When a later read fails, the balance from the earlier one remains.
      if (this.alive && isSuccess(value) && value.data) this.account.set(value.data.account);
    });
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  above0(v: unknown): boolean {
    return Number(v) > 0;
  }

  /** The recharge comes back here once paid. */
  recharge(): void {
    // Noted before the navigation, so the return path is in place when the recharge page opens.
    rechargeReturnTo(this.storage, this.session.userid(), 'company/paymentsuccess/' + this.arpno());
    this.go(() => this.nav.navigateForward('recharge'));
  }

  /** "确定支付": balance, fresh account, phone, password, then the pad. */
  async paymentsubmit(): Promise<void> {
    // Record and sum are taken once, so the pad gets the values that were checked here even if a
    // signal changes while the account is being read.
    const record = this.record();
    const due = this.due();
    // `ready` already implies a known sum; the separate null test also narrows the type for
    // `fenToYuan` below.
    if (this.busy() || !this.ready() || !record || due === null) return;
    // Comes ahead of the account read, so a user with too little money sees this one question and
    // no request is made.
    if (this.short()) {
      void this.dialogs.confirm('Pellix提示', '', BATCH_PAY_TEXTS.short, true, () => this.recharge());
      return;
    }
    // the submit stays locked until the pad has closed and its payment is settled
    await this.payFromBalance(this.session.userid(), () => ({
      paytypegn: PaySureKind.company,
      materielorder: record,
      pay: { choice: 1 },
      orderinfo: { amount: 0 },
      orderDetail: { succeedinfomoney: fenToYuan(due) },
    }));
  }

  private go(navigate: () => Promise<boolean>): void {
    // A navigation that rejects is dropped, since nothing on this page depends on its result.
    navigate().catch(() => undefined);
  }
}
