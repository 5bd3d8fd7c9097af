import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../services/common';
import { LoadingService, OverlayHandle } from '../../services/loading';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { InsurancesService } from '../../services/insurances';
import { WalletService } from '../../services/wallet';
import { CompanyService } from '../../services/company';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { UserRecord } from '../../services/user-records';
import { PayOutHandOver } from '../../services/hand-over';
import { payPasswordDigest } from '../../services/pay-password-digest';
import { VIBRATION } from '../../services/platform/vibration/vibration';
import { formatYuan } from '../money';
import { CLEAR_KEY, DELETE_KEY, PasswordEntry } from '../pay-password/password-entry';
import { PAY_SURE_CLASS, PaySureKind, PaySureRequest } from './pay-sure-records';
import { PaymentPlan, amountShown, planPayment } from './payment-plan';
import { buildPaySuccessParams, paySuccessQuery } from './pay-success-params';

/** Told when a payment was sent and no reply came: it may have been made. */
export const OUTCOME_UNKNOWN = '网络异常，本次支付结果未知。请勿重复支付，稍后请在钱包交易记录中查看是否已完成。';
const SYSTEM_ERROR = '系统异常，请刷新重试';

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
  private readonly common = inject(CommonService);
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

  @Input() paytypegn?: PaySureRequest['paytypegn'];
  @Input() materielorder?: PaySureRequest['materielorder'];
  @Input() orderinfo?: PaySureRequest['orderinfo'];
  @Input() orderDetail?: PaySureRequest['orderDetail'];
  @Input() pay?: PaySureRequest['pay'];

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
  private closed = false;
  /** The pad's closing, once begun. */
  private closing: Promise<unknown> = Promise.resolve();

  ngOnInit(): void {
    const request = this.request();
    this.amount.set(formatYuan(amountShown(request)));
    this.plan = planPayment(request, this.userid(), this.common.isWeiXin());
    this.usable.set(!!this.plan);
    // nothing can be paid from a malformed request: say so; the keys stay off
    if (!this.plan) this.common.toast(SYSTEM_ERROR, 2000, 'top', 'danger');
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** A key of the pad: "0" to "9", "" clears, "-1" deletes. */
  press(key: string): void {
    if (this.locked() || !this.plan) return;
    if (this.common.isAndroid()) this.vibration.vibrate(10);
    this.entry.press(key);
    if (this.entry.full()) void this.check();
  }

  /** The back chevron: closes the pad, nothing is paid. */
  back(): void {
    if (this.locked()) return;
    this.close();
  }

  /** "忘记密码?": closes the pad and goes to the code check that starts a new password. */
  forgot(): void {
    if (this.locked()) return;
    this.close();
    void this.leave(() => this.nav.navigateBack('payvercode'));
  }

  private async check(): Promise<void> {
    const plan = this.plan;
    if (!plan) return;
    this.locked.set(true);
    const password = payPasswordDigest(this.entry.digits());
    this.overlay = this.loading.showSubmit('正在支付中', 20000);
    const { value: reply, failed } = await firstOf(this.user.confirmPaypwdNew({ account: this.userid(), password, client: 0 }));
    if (isSuccess(reply)) {
      this.entry.clear();
      this.close();
      await this.perform(plan);
      this.endOverlay();
      return;
    }
    if (reply) await this.common.toast(String(reply.message ?? ''), 2000, 'top', 'warning');
    else if (failed !== undefined && !alreadyReported(failed)) await this.common.toast(SYSTEM_ERROR, 2000, 'top', 'danger');
    // refused or failed: the user types again
    this.endOverlay();
    this.entry.clear();
    this.locked.set(false);
  }

  /** The one payment of the plan, its message and its next screen. Never retried. */
  private async perform(plan: PaymentPlan): Promise<void> {
    switch (plan.kind) {
      case PaySureKind.materials: {
        const { value: reply, failed } = await firstOf(this.zhuangshu.addmateriel(plan.body));
        if (this.noReply(reply, failed)) return;
        const message = String((reply ? reply.message : '') ?? '');
        this.endOverlay();
        if (isSuccess(reply)) this.common.alert('支付成功', '', message, '确定', () => void this.leave(() => this.nav.navigateBack('mpaysuccess')));
        else this.common.alert('支付失败', '', message, '确定', () => void this.leave(() => this.nav.navigateBack('zhuangshu')));
        return;
      }
      case PaySureKind.order: {
        const { value: reply, failed } = await firstOf(this.order.payOrderReceipt(plan.body));
        if (this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        this.payOut.put({ orno: plan.orno, amountFen: plan.goodsFen });
        const params = buildPaySuccessParams(plan.orno, plan.choice, plan.detail);
        const target = plan.choice === PaymentMethod.scanPay ? 'scanreceipts' : 'paysuccess';
        await this.leave(() => this.nav.navigateForward(target, { queryParams: paySuccessQuery(params) }));
        return;
      }
      case PaySureKind.insurance: {
        const { value: reply, failed } = await firstOf(this.insurances.addinsurance(plan.body));
        if (this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        // the premium is paid: that is confirmed even when the account cannot be read again
        this.common.setStorage('isLoading', false);
        const account = await firstOf(this.user.getUser({ userid: this.userid() }));
        if (isSuccess(account.value) && account.value.data) this.user.storeAccount(account.value.data as UserRecord, false);
        this.endOverlay();
        this.common.alert('支付成功', '', '恭喜你,' + String(reply.message ?? ''), '确定', () => void this.leave(() => this.nav.navigateBack('tabs/home')));
        return;
      }
      case PaySureKind.withdrawal: {
        const { value: reply, failed } = await firstOf(this.wallet.cash(plan.body));
        if (this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        this.endOverlay();
        this.common.alert('Pellix提示', '', '恭喜您！操作成功，7个工作日之内到账，请注意查收！', '确定', () => void this.leave(() => this.nav.navigateBack('tabs/wallet')));
        return;
      }
      case PaySureKind.company: {
        const { value: reply, failed } = await firstOf(this.company.enpaymentsuccess(plan.body));
        if (this.noReply(reply, failed)) return;
        if (!isSuccess(reply)) return this.refused(reply);
        this.endOverlay();
        this.common.alert('支付成功', '', '恭喜你,' + String(reply.message ?? ''), '确定', () =>
          void this.leave(() => this.nav.navigateBack(['company', 'yuyue', plan.arpno])),
        );
        return;
      }
    }
  }

  /**
   * No reply. Without tokens nothing was sent (the request layer has said
   * so); a refusal by status was not paid; a lost connection or a server
   * failure may hide a payment that was made, so the user is told that the
   * outcome is unknown and where to look. Nothing is sent again.
   */
  private noReply(reply: ApiAnswer | undefined, failed: unknown): boolean {
    if (reply) return false;
    this.endOverlay();
    if (reply === false) return true;
    const status = failed instanceof HttpErrorResponse ? failed.status : 0;
    if (status >= 400 && status < 500) {
      if (!alreadyReported(failed)) this.common.toast(SYSTEM_ERROR, 2000, 'top', 'danger');
      return true;
    }
    this.common.alert('Pellix提示', '', OUTCOME_UNKNOWN, '确定');
    return true;
  }

  private refused(reply: ApiAnswer | undefined): void {
    this.endOverlay();
    if (reply) this.common.toast(String(reply.message ?? ''), 2000, 'top', 'warning');
  }

  private endOverlay(): void {
    const h = this.overlay;
    this.overlay = undefined;
    if (h) void this.loading.dismissSubmit(h);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closing = this.common.modaldismiss();
  }

  /**
   * Navigates once the pad has closed and its history entry is gone: a
   * navigation started before that could be undone by the pad's own Back.
   */
  private leave(go: () => Promise<boolean>): Promise<boolean> {
    return this.closing.then(go);
  }

  private userid(): string {
    const id = this.common.getStorage('userid');
    return id === undefined || id === null ? '' : String(id);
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
export function presentPaySure(common: Pick<CommonService, 'presentModal'>, request: PaySureRequest): Promise<HTMLIonModalElement> {
  return common.presentModal(PaySureComponent, true, true, 'paysure', { ...request }, PAY_SURE_CLASS);
}
