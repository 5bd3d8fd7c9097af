import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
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
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { BoughtInsuranceRequest } from '../../services/insurances-records';
import { APP_SETTINGS } from '../../services/settings';
import { WalletService } from '../../services/wallet';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { Fen, fenFromServer, formatYuan } from '../../shared/money';
import { PaySureKind } from '../../shared/pay-sure/pay-sure-records';
import { ACCOUNT_PAY_TEXTS, balancePayer } from '../../shared/pay-sure/account-pay';
import { InsuranceHandOver } from '../insurance-hand-over';
import { premiumOf } from '../insurance-request';
import { rechargeReturnTo } from '../../shared/recharge-return';

export const PAY_TEXTS = {
  short: '余额不足,请先充值',
  ...ACCOUNT_PAY_TEXTS,
  noPremium: '获取保费失败，请重试！',
  noRecord: '请先填写被投保人信息',
} as const;

/**
 * Whether the balance covers the premium, compared in fen: a balance or a
 * premium that is missing or no amount never does.
 */
export function balanceCovers(account: unknown, premium: unknown): boolean {
  const have = fenFromServer(account);
  const due = fenFromServer(premium);
  return have !== null && due !== null && have >= due;
}

/** Paying the platform's policy from the wallet: balance, account, phone and password checks, then the pad. */
@Component({
  selector: 'app-payinsurance',
  templateUrl: './payinsurance.html',
  styleUrl: './payinsurance.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class PayinsurancePage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly insurances = inject(InsurancesService);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);
  private readonly handOver = inject(InsuranceHandOver);

  readonly payee = inject(APP_SETTINGS).insurancePayee ?? '';
  /** The insured person handed over by the form; none after a reload. */
  readonly record = signal<BoughtInsuranceRequest | null>(null);
  /** The premium read again on this screen, as the server gave it. */
  readonly premium = signal<number | string | null>(null);
  /** The spendable balance as the server sent it; undefined until it has arrived. */
  readonly account = signal<unknown>(undefined);
  readonly busy = signal(false);

  readonly amountText = computed(() => (this.record() && this.premium() !== null ? String(this.premium()) : ''));
  readonly balanceFen = computed<Fen | null>(() => fenFromServer(this.account()));
  /** Shown only once the sums have arrived and they fall short. */
  readonly showShort = computed(() => {
    const b = this.balanceFen();
    const p = fenFromServer(this.premium());
    return b !== null && p !== null && b < p;
  });
  readonly balanceText = computed(() => formatYuan(this.balanceFen() ?? 0));
  private backTo: string[] = ['buyinsurance'];
  private backQuery: Record<string, string> = {};
  private alive = true;
  private readonly payFromBalance = balancePayer(this.busy, () => this.alive);
  private shown = false;

  ngOnInit(): void {
    const target = this.paySource.target();
    if (target) {
      this.backTo = target.commands;
      this.backQuery = target.queryParams;
    }
    this.takeRecord();
  }

  /** The record handed over; without one (the page was reloaded, as after a recharge in the browser) the form first. */
  private takeRecord(): void {
    this.record.set(this.handOver.take() ?? null);
    if (!this.record()) {
      this.dialogs.toast(PAY_TEXTS.noRecord);
      this.go(() => this.nav.navigateBack('buyinsurance'));
      return;
    }
    this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** Shown again (back from the recharge, or from the form): the balance as it now stands. */
  ionViewWillEnter(): void {
    if (!this.shown) {
      this.shown = true;
      return;
    }
    // the screen is kept and shown again: a new record from the form, else the balance afresh
    if (this.record() && !this.handOver.peek()) this.readSums();
    else this.takeRecord();
  }

  private readSums(): void {
    void firstOf(this.wallet.getOrderSum(this.session.userid(), 24)).then(({ value }) => {
      if (this.alive && isSuccess(value) && value.data) this.account.set(value.data.account);
    });
  }

  /** The sums and the premium, each kept as it arrives. */
  private load(): void {
    this.readSums();
    void firstOf(this.insurances.insuramount()).then(({ value }) => {
      if (!this.alive) return;
      const premium = premiumOf(value);
      if (premium === null) this.dialogs.toast(PAY_TEXTS.noPremium, 2000, 'top', 'danger');
      else this.premium.set(premium);
    });
  }

  back(): void {
    this.go(() => this.nav.navigateBack(this.backTo, { queryParams: this.backQuery }));
  }

  /** The recharge comes back here once paid. */
  recharge(): void {
    rechargeReturnTo(this.storage, this.session.userid(), 'payinsurance');
    this.go(() => this.nav.navigateForward('recharge'));
  }

  /** "确定支付": each check in its order; the first that fails ends the run. */
  async pay(): Promise<void> {
    if (this.busy()) return;
    const record = this.record();
    if (!record) {
      this.dialogs.toast(PAY_TEXTS.noRecord);
      this.go(() => this.nav.navigateBack('buyinsurance'));
      return;
    }
    const premium = this.premium();
    if (premium === null) {
      this.dialogs.toast(PAY_TEXTS.noPremium, 2000, 'top', 'danger');
      return;
    }
    if (!balanceCovers(this.account(), premium)) {
      void this.dialogs.confirm('Pellix提示', '', PAY_TEXTS.short, true, () => this.recharge());
      return;
    }
    const text = String(premium);
    // the submit stays locked until the pad has closed and its payment is settled
    await this.payFromBalance(this.session.userid(), () => ({
      paytypegn: PaySureKind.insurance,
      // the premium just read goes with the record; the server checks it against its own
      materielorder: { ...record, insuramount: text, insurancecost: text },
      pay: { choice: 1 },
      orderinfo: { amount: 0 },
      orderDetail: { succeedinfomoney: premium },
    }));
  }

  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
