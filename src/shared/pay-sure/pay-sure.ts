import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Subscription, timeout } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { ModalService, type ModalOpener } from '../../services/modal';
import { AppPlatformService } from '../../services/app-platform';
import { SessionStore } from '../../services/session-store';
import { LoadingService, OverlayHandle } from '../../services/loading';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { InsurancesService } from '../../services/insurances';
import { WalletService } from '../../services/wallet';
import { CompanyService } from '../../services/company';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { UserRecord } from '../../services/user-records';
import { PayOutHandOver } from '../../services/hand-over';
import { payPasswordDigest } from '../../services/pay-password-digest';
import { OverlayControllers } from '../../services/overlays';
import { PayFlight } from '../../services/pay-flight';
import { MONEY_DEADLINE_MS, OUTCOME_UNKNOWN, saysRefused } from '../../services/money-deadline';
import { RefusedPathError } from '../../services/api';
import { VIBRATION } from '../../services/platform/vibration/vibration';
import { formatYuan } from '../money';
import { CLEAR_KEY, DELETE_KEY, PasswordEntry } from '../pay-password/password-entry';
import { PAY_SURE_CLASS, PaySureKind, PaySureRequest } from './pay-sure-records';
import { PaymentPlan, amountShown, planPayment } from './payment-plan';
import { buildPaySuccessParams, paySuccessQuery } from './pay-success-params';

/** Told when a pad is confirmed while another payment is still in flight. */
export const PAYMENT_IN_FLIGHT = '上一笔支付正在处理中，请稍后在钱包交易记录中查看';
/** The pad's modal id. */
export const PAY_SURE_ID = 'paysure';

/** A failure that says nothing was done: a refusing status, or a request that was never sent. */
function isRefusal(failed: unknown): boolean {
  return failed instanceof RefusedPathError || saysRefused(failed);
}

/** The keypad's rows: digits, then "清除", 0 and delete. */
export const PAD_KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [CLEAR_KEY, '0', DELETE_KEY],
];

/**
 * The payment-password pad: takes six digits, has the server check their
 * digest, then performs exactly the one payment its request names and leads
 * to the next screen. Keys are ignored from the sixth digit until the check
 * has answered.
 */
@Component({
  selector: 'pay-sure',
  templateUrl: './pay-sure.html',
  styleUrl: './pay-sure.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class PaySureComponent implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly user = inject(UserService);
  private readonly order = inject(OrderService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly insurances = inject(InsurancesService);
  private readonly wallet = inject(WalletService);
  private readonly company = inject(CompanyService);
  private readonly payOut = inject(PayOutHandOver);
  private readonly vibration = inject(VIBRATION);
  private readonly overlays = inject(OverlayControllers);
  private readonly payFlight = inject(PayFlight);
  private readonly deadline = inject(MONEY_DEADLINE_MS);

  @Input() paytypegn?: PaySureRequest['paytypegn'];
  @Input() materielorder?: PaySureRequest['materielorder'];
  @Input() orderinfo?: PaySureRequest['orderinfo'];
  @Input() orderDetail?: PaySureRequest['orderDetail'];
  @Input() pay?: PaySureRequest['pay'];
  /** Called once the pad has closed and its payment, if one was sent, is settled. */
  @Input() settle?: () => void;

  readonly keys = PAD_KEYS;
  readonly deleteKey = DELETE_KEY;
  readonly clearKey = CLEAR_KEY;
  readonly entry = new PasswordEntry();
  readonly amount = signal('');
  /** From the sixth digit until the check has answered: keys do nothing. */
  readonly locked = signal(false);
  /** The request can be paid: the keys work. */
  readonly usable = signal(false);

  private plan: PaymentPlan | null = null;
  private overlay?: OverlayHandle;
  private check$?: Subscription;
  /** The app-wide payment flight this pad holds, from the check to the outcome. */
  private flight: number | null = null;
  private closed = false;
  /** The pad's closing, once begun. */
  private closing: Promise<unknown> = Promise.resolve();

  ngOnInit(): void {
    const request = this.request();
    this.amount.set(formatYuan(amountShown(request)));
    this.plan = planPayment(request, this.session.userid(), this.appPlatform.isWeiXin());
    this.usable.set(!!this.plan && !this.payFlight.busy());
    if (this.plan && this.payFlight.busy()) {
      // a payment sent from an earlier pad has no outcome yet: nothing more goes out until it has
      void this.dialogs.toast(PAYMENT_IN_FLIGHT);
      this.plan = null;
      return;
    }
    // the messages a failed payment needs are there before the check goes out
    this.overlays.preload();
    // nothing can be paid from a malformed request: say so; the keys stay off
    if (!this.plan) this.dialogs.systemError();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.check$?.unsubscribe();
    if (this.flight === null) this.settleOnce();
  }

  /** A key of the pad: "0" to "9", "" clears, "-1" deletes. */
  press(key: string): void {
    if (this.locked() || !this.plan || this.closed) return;
    if (this.appPlatform.isAndroid()) this.vibration.vibrate(10);
    this.entry.press(key);
    if (this.entry.full()) void this.check();
  }

  /**
   * The back chevron: closes the pad. A check still in flight is dropped and
   * nothing is paid; a payment already sent runs to its outcome, which is told.
   */
  back(): void {
    this.close();
  }

  /** "忘记密码?": closes the pad and goes to the code check that starts a new password. */
  forgot(): void {
    this.close();
    void this.leave(() => this.nav.navigateBack('payvercode'));
  }

  private async check(): Promise<void> {
    const plan = this.plan;
    if (!plan) return;
    const flight = this.payFlight.begin();
    if (flight === null) {
      // another pad's payment is still in flight: nothing goes out from this one
      this.entry.clear();
      void this.dialogs.toast(PAYMENT_IN_FLIGHT);
      return;
    }
    this.flight = flight;
    this.locked.set(true);
    const password = payPasswordDigest(this.entry.digits());
    this.overlay = this.loading.showSubmit('正在支付中', 0);
    const answer = await new Promise<{ value?: ApiAnswer; failed?: unknown; dropped?: boolean }>((resolve) => {
      this.check$ = this.user.confirmPaypwdNew({ account: this.session.userid(), password, client: 0 }).subscribe({
        next: (value) => resolve({ value }),
        error: (failed: unknown) => resolve({ failed: failed ?? true }),
        complete: () => resolve({}),
      });
      // a pad closed while its check is in flight pays nothing
      this.check$.add(() => resolve({ dropped: true }));
    });
    this.check$ = undefined;
    const { value: reply, failed } = answer;
    if (answer.dropped || this.closed) return this.finish();
    if (isSuccess(reply)) {
      this.entry.clear();
      try {
        await this.perform(plan);
      } finally {
        this.close();
        this.finish();
      }
      return;
    }
    if (reply) {
      await this.dialogs.toast(String(reply.message ?? ''));
    } else if (reply !== false && failed !== undefined) {
      if (isRefusal(failed)) {
        this.dialogs.systemError(failed);
      } else {
        void this.dialogs.alert('Pellix提示', '', OUTCOME_UNKNOWN, '确定');
      }
    }
    // refused or failed before any payment: the user may type again
    this.endOverlay();
    this.entry.clear();
    this.locked.set(false);
    this.releaseFlight();
  }

  /** The one payment of the plan, its message and its next screen. Never retried. */
  private async perform(plan: PaymentPlan): Promise<void> {
    switch (plan.kind) {
      case PaySureKind.materials: {
        const { value: reply, failed } = await firstOf(this.zhuangshu.addmateriel(plan.body));
        if (await this.noReply(reply, failed)) return;
        const message = String((reply ? reply.message : '') ?? '');
        if (isSuccess(reply)) this.told('支付成功', message, () => this.nav.navigateBack('mpaysuccess'));
        else this.told('支付失败', message, () => this.nav.navigateBack('zhuangshu'));
        return;
      }
      case PaySureKind.order: {
        const { value: reply, failed } = await firstOf(this.order.payOrderReceipt(plan.body));
        if (await this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        this.payOut.put({ orno: plan.orno, amountFen: plan.goodsFen });
        const params = buildPaySuccessParams(plan.orno, plan.choice, plan.detail);
        const target = plan.choice === PaymentMethod.scanPay ? 'scanreceipts' : 'paysuccess';
        this.close();
        await this.leave(() => this.nav.navigateForward(target, { queryParams: paySuccessQuery(params) }));
        return;
      }
      case PaySureKind.insurance: {
        const { value: reply, failed } = await firstOf(this.insurances.addinsurance(plan.body));
        if (await this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        // the premium is paid: that is confirmed even when the account cannot be read again
        this.storage.set('isLoading', false);
        const account = await firstOf(this.user.getUser({ userid: this.session.userid() }).pipe(timeout({ first: this.deadline })));
        if (isSuccess(account.value) && account.value.data) this.user.storeAccount(account.value.data as UserRecord, false);
        this.told('支付成功', '恭喜你,' + String(reply.message ?? ''), () => this.nav.navigateBack('tabs/home'));
        return;
      }
      case PaySureKind.withdrawal: {
        const { value: reply, failed } = await firstOf(this.wallet.cash(plan.body));
        if (await this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        this.told('Pellix提示', '恭喜您！操作成功，7个工作日之内到账，请注意查收！', () => this.nav.navigateBack('tabs/wallet'));
        return;
      }
      case PaySureKind.company: {
        const { value: reply, failed } = await firstOf(this.company.enpaymentsuccess(plan.body));
        if (await this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        this.told('支付成功', '恭喜你,' + String(reply.message ?? ''), () => this.nav.navigateBack(['company', 'yuyue', plan.arpno]));
        return;
      }
    }
  }

  /**
   * No reply. Without tokens nothing was sent (the request layer has said
   * so); a status that says the server did not act was not paid; any other
   * failure (the deadline, a lost connection, a 408, a server failure, a
   * body that is not JSON) may hide a payment that was made, so the user is
   * told that the outcome is unknown and where to look. Nothing is sent again.
   */
  private async noReply(reply: ApiAnswer | undefined, failed: unknown): Promise<boolean> {
    if (reply) return false;
    this.endOverlay();
    this.close();
    if (reply === false) return true;
    if (isRefusal(failed)) {
      this.dialogs.systemError(failed);
      return true;
    }
    // settled only once the user has been told (the alert may wait for its controller)
    await this.dialogs.alert('Pellix提示', '', OUTCOME_UNKNOWN, '确定').catch(() => undefined);
    return true;
  }

  private refused(reply: ApiAnswer | undefined): void {
    this.endOverlay();
    this.close();
    if (reply) this.dialogs.toast(String(reply.message ?? ''));
  }

  /** Ends the submit and closes the pad, then tells the outcome; its "确定" goes on with `go`. */
  private told(title: string, message: string, go: () => Promise<boolean>): void {
    this.endOverlay();
    this.close();
    this.dialogs.alert(title, '', message, '确定', () => void this.leave(go));
  }

  private endOverlay(): void {
    const h = this.overlay;
    this.overlay = undefined;
    if (h) void this.loading.dismissSubmit(h);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.check$?.unsubscribe();
    this.closing = this.modals.modaldismiss('', '', PAY_SURE_ID);
  }

  /** The payment's outcome is settled (known, refused or told unknown). */
  private finish(): void {
    this.endOverlay();
    this.releaseFlight();
    if (this.closed) this.settleOnce();
  }

  private releaseFlight(): void {
    const id = this.flight;
    this.flight = null;
    if (id !== null) this.payFlight.end(id);
  }

  private settleOnce(): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  /**
   * Navigates once the pad has closed and its history entry is gone: a
   * navigation started before that could be undone by the pad's own Back.
   */
  private leave(go: () => Promise<boolean>): Promise<boolean> {
    return this.closing.then(go);
  }

  private request(): PaySureRequest {
    return {
      paytypegn: this.paytypegn as PaySureRequest['paytypegn'],
      materielorder: this.materielorder,
      orderinfo: this.orderinfo ?? { amount: 0 },
      orderDetail: this.orderDetail ?? ({ succeedinfomoney: 0 } as OrderReceiptRecord),
      pay: this.pay ?? { choice: 1 },
    };
  }
}

/**
 * Opens the pad as its callers do: a modal with a backdrop and the style
 * class "payment-class", the request as its properties. The outcome shows
 * only in the screen the pad leads to.
 */
export function presentPaySure(modals: ModalOpener, request: PaySureRequest, settle?: () => void): Promise<HTMLIonModalElement> {
  return modals.presentModal(PaySureComponent, true, true, PAY_SURE_ID, { ...request, settle }, PAY_SURE_CLASS);
}
