/*
 * Takes a typed amount, has the wallet service create a recharge order, and passes that order to
 * the payment route picked from the environment and the chosen channel. `pay()` guards and parses,
 * `order()` creates the order and branches on the operation, and `tell()` turns an outcome into a
 * message and, when paid, a navigation. WeChat's in-page payment and the two app payments are
 * awaited here. The web page routes leave the screen instead, so `order()` stores a ticket first,
 * and `pageReturned()` picks the payment up again from the route inputs and checks it against the
 * wallet balance.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { Location } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { isOpenableUrl } from '../../services/common';
import { APP_SETTINGS } from '../../services/settings';
import { AppPlatformService } from '../../services/app-platform';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { WalletService } from '../../services/wallet';
import { WechatService } from '../../services/wechat';
import { AliService } from '../../services/ali';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { wechatAppPayment } from './wechat-app-pay';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { PAY_PAGE } from '../../services/platform/pay-page/pay-page';
import { WECHAT_PAGE_PAY, pagePayParams } from '../../services/platform/wechat-page-pay/wechat-page-pay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { fenFromServer, fenToYuanText, parseTypedAmount } from '../../shared/money';
import { OUTCOME_UNKNOWN, saysRefused } from '../../services/money-deadline';
import { LeaveReload, RELOAD_PAYLOAD, RELOAD_WALLET } from '../shared/leave-reload';
import { dropRechargeReturn, takeRechargeReturn } from '../../shared/recharge-return';
import {
  RECHARGE_CANCELLED,
  RECHARGE_PAID,
  RECHARGE_PENDING,
  RECHARGE_TICKET,
  RechargeChannel,
  RechargeOutcome,
  RechargeTicket,
  outTradeNo,
  paidByWallet,
  yuanTextToFen,
  rechargeEnvironment,
  rechargeOperation,
  rechargeOutcome,
  rechargeRequest,
  ticketMatches,
} from './recharge-logic';

/** Topping up the balance by WeChat or Alipay, as the environment pays. */
@Component({
  selector: 'recharge',
  templateUrl: './recharge.html',
  styleUrl: './recharge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonButton,
    OverlaypaddingDirective,
  ],
})
export class RechargePage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);
  private readonly wechat = inject(WechatService);
  private readonly ali = inject(AliService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly payPage = inject(PAY_PAGE);
  private readonly pagePay = inject(WECHAT_PAGE_PAY);
  /**
   * Has to be built while the class is being constructed, because `LeaveReload` calls `inject()`
   * in its own field and constructor, and that works only in an injection context.
   */
  private readonly reload = new LeaveReload();
  /**
   * Set only by a paid outcome in `tell()`. `ionViewWillLeave()` reads it and drops the stored
   * return target on every leave where it is still false.
   */
  private paid = false;

  /** A payment page coming back: the order number and the vendor's status. */
  readonly out_trade_no = input<string | undefined>();
  readonly resultStatus = input<string | undefined>();

  /** Fixed when the screen is created. */
  readonly env = rechargeEnvironment(this.appPlatform);
  readonly inWechat = this.env === 'wechat';
  readonly choice = signal<RechargeChannel>('B');
  /**
   * The raw text of the field; it is parsed only when `pay()` runs.
   */
  readonly money = signal('');
  /** One order per tap: the button waits while an order is created and paid. */
  readonly busy = signal(false);

  constructor() {
    // Runs once the route inputs are bound and again when either changes. An ordinary visit has
    // both undefined and stops at once; a single defined input is enough to be handled as a
    // return.
    effect(() => {
      const no = this.out_trade_no();
      const status = this.resultStatus();
      if (no === undefined && status === undefined) return;
      // Without `untracked`, a signal read synchronously inside `pageReturned()` would become a
      // dependency of this effect, and its later change would handle the same return a second
      // time.
      untracked(() => this.pageReturned(no, status));
    });
  }

  ionViewWillEnter(): void {
    this.reload.entered();
  }

  /**
   * The reload goes out on each leave, paid or not. The stored return target is dropped only when
   * nothing was paid, so that an abandoned visit cannot steer a later recharge.
   */
  ionViewWillLeave(): void {
    this.reload.left();
    if (!this.paid) dropRechargeReturn(this.storage);
  }

  typed(event: Event): void {
    this.money.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  chose(event: Event): void {
    const v = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Other values are ignored and the previous channel stays, so `choice` holds one of the two
    // letters whatever the radio group emits.
    if (v === 'A' || v === 'B') this.choice.set(v);
  }

  /**
   * Amounts travel as whole fen: the text handed to `order()` is rebuilt from the parsed number,
   * so the user's own spelling of the amount is not sent.
   */
  async pay(): Promise<void> {
    if (this.busy()) return;
    const amount = parseTypedAmount(this.money());
    if (!amount.ok) {
      this.dialogs.toast(amount.reason === 'empty' ? '请输入充值金额' : '请输入正确的充值金额');
      return;
    }
    // Nothing is awaited between the check of `busy` and this line, so two quick taps cannot both
    // pass. The `finally` below frees the button on early returns and on errors too.
    this.busy.set(true);
    try {
      await this.order(fenToYuanText(amount.fen));
    } finally {
      this.busy.set(false);
    }
  }

  private async order(totalFee: string): Promise<void> {
    const userid = this.session.userid();
    const user = this.session.account();
    // The same number goes into the request and into the ticket, which is what lets a returning
    // page be matched to this order.
    const no = outTradeNo(userid, Date.now());
    const body = rechargeRequest(this.env, {
      out_trade_no: no,
      total_fee: totalFee,
      userid,
      name: String(user?.username ?? ''),
      openid: String(this.storage.value('openid') ?? ''),
    });
    // The operation name selects the wallet method and then the `switch` branch. A new name from
    // `rechargeOperation()` therefore needs its own case, or the order is created and no payment
    // follows.
    const op = rechargeOperation(this.env, this.choice());
    const { value: reply, failed } = await firstOf<ApiAnswer<unknown>>(this.wallet[op](body) as Observable<ApiAnswer<unknown>>);
    // An answered rejection shows the server's message. A failure that `saysRefused()` does not
    // recognise as a refusal may still have created the order, so the user reads that the outcome
    // is unknown; a recognised refusal is shown as a system error.
    if (!isSuccess(reply)) {
      if (reply) this.dialogs.toast(String(reply.message ?? ''));
      else if (failed !== undefined && !saysRefused(failed))
        await this.dialogs.alert('Pellix提示', '', OUTCOME_UNKNOWN, '确定').catch(() => undefined);
      else if (failed !== undefined) this.dialogs.systemError(failed);
      return;
    }
    switch (op) {
      case 'wxpayGZH': {
        const params = pagePayParams(reply.data);
        if (!params) return;
        // A rejected promise becomes 'unknown', and everything except 'paid' and 'cancelled' ends
        // as 'pending'. The user is thus not told that a payment failed when it may have gone
        // through.
        this.tell(
          await this.pagePay
            .pay(params)
            .catch(() => 'unknown' as const)
            .then((o) => (o === 'paid' ? 'paid' : o === 'cancelled' ? 'cancelled' : 'pending')),
        );
        return;
      }
      case 'aliPayRecharge': {
        const outcome = await firstOf(this.ali.pay(String(reply.data ?? '')));
        const o = outcome.value;
        if (!o) return;
        // A failure carries only a memo to show. A result carries a status, which goes through the
        // same `rechargeOutcome()` mapping as the status of a returning page.
        if (o.kind === 'failure') {
          this.dialogs.alert('支付宝充值-异常', '', String(o.failure.memo ?? ''), '确定');
          return;
        }
        this.tell(rechargeOutcome(o.result.resultStatus));
        return;
      }
      case 'wxPayRecharge': {
        // Missing data becomes an empty object, from which `wechatAppPayment()` makes empty
        // strings instead of throwing.
        const data = (reply.data ?? {}) as Record<string, unknown>;
        // without WeChat nothing is paid: say so here, since the payment would never answer
        const installed = await firstOf(this.wechat.checkInstalled());
        // Compared with `true` strictly, so a check that yields no value counts as not installed.
        if (installed.value !== true) {
          this.dialogs.toast('请先安装微信！');
          return;
        }
        const { failed: payFailed } = await firstOf(this.wechat.SendPayment(wechatAppPayment(data)));
        if (payFailed !== undefined) {
          this.dialogs.alert('微信充值-异常', '', '微信充值-异常', '确定');
          return;
        }
        this.tell('paid');
        return;
      }
      case 'alipaywapRecharge':
      case 'wxpayH5': {
        const data = reply.data as unknown;
        // The two routes answer in different shapes: an object with `mweb_url` for 'wxpayH5', the
        // bare address for the other. Null data gives an empty string in both cases.
        const address = op === 'wxpayH5' ? String((data as { mweb_url?: unknown } | null)?.mweb_url ?? '') : String(data ?? '');
        // Checked before the ticket is written, so a refused address leaves no new ticket behind.
        if (!isOpenableUrl(address, this.settings.allowLoopbackHttp === true)) {
          this.dialogs.systemError();
          return;
        }
        // the balance before paying, so that the return can be checked against the wallet
        const before = await this.balanceFen(userid);
        // An unreadable balance leaves `beforeFen` out altogether, while a balance of 0 is kept:
        // null adds no key, 0 adds `beforeFen: 0`.
        const ticket: RechargeTicket = {
          no,
          at: Date.now(),
          fen: yuanTextToFen(totalFee),
          ...(before === null ? {} : { beforeFen: before }),
        };
        // Must be stored before the page opens, because the return may start a new instance of
        // this screen that knows nothing but its inputs and the storage.
        this.storage.set(RECHARGE_TICKET, ticket);
        this.payPage.open(address, this.returnAddress());
        return;
      }
    }
  }

  /** The vendor's page came back to this screen: its status counts only for the order this browser left with. */
  private pageReturned(no: string | undefined, status: string | undefined): void {
    const ticket = this.storage.value(RECHARGE_TICKET);
    const ours = ticketMatches(ticket, no, Date.now());
    // Removed on a match only. The same return loaded twice finds no ticket the second time, and a
    // foreign order number does not use up the ticket of a payment still under way.
    if (ours) this.storage.remove(RECHARGE_TICKET);
    // the order number and status leave the address either way
    this.location.replaceState('/recharge');
    if (!ours) return;
    const outcome = rechargeOutcome(status);
    // A status other than paid is reported straight away. A paid one waits for the balance, and if
    // `paidByWallet()` is not satisfied the user is told the payment is pending.
    if (outcome !== 'paid') return this.tell(outcome);
    // the return address alone proves nothing: success only once the wallet shows the money
    void this.balanceFen(this.session.userid()).then((now) => this.tell(paidByWallet(ticket, now) ? 'paid' : 'pending'));
  }

  /** The wallet's spendable balance in fen, or null when it cannot be read. */
  private async balanceFen(userid: string): Promise<number | null> {
    if (!userid) return null;
    this.storage.set('isLoading', false);
    const { value } = await firstOf(this.wallet.get(userid));
    // Null rather than 0, so that a failed read is not mistaken for an empty wallet when the
    // balances before and after are compared.
    if (!isSuccess(value) || !value.data) return null;
    return fenFromServer((value.data as { cashamount?: unknown }).cashamount);
  }

  /**
   * Only 'paid' leaves the screen, and that leave triggers the wallet reload through
   * `ionViewWillLeave()`. 'cancelled' just shows a message. 'pending' stays here, so it emits the
   * reload itself.
   */
  private tell(outcome: RechargeOutcome): void {
    if (outcome === 'paid') {
      void this.dialogs.toast(RECHARGE_PAID, 2000, 'top', 'success');
      // back to the screen that sent the user here, else the wallet tab
      this.paid = true;
      // Looked up with the current user id. When a sender is found, its commands and query
      // parameters are restored; otherwise the navigation stack is reset to the wallet tab.
      const sender = takeRechargeReturn(this.storage, this.session.userid());
      if (sender) void this.nav.navigateBack(sender.commands, { queryParams: sender.queryParams }).catch(() => undefined);
      else this.nav.navigateRoot('tabs/wallet');
      return;
    }
    if (outcome === 'cancelled') {
      this.dialogs.toast(RECHARGE_CANCELLED);
      return;
    }
    this.dialogs.toast(RECHARGE_PENDING);
    this.events.eventEmit.emit(RELOAD_WALLET, RELOAD_PAYLOAD);
  }

  /** This page's address before "#", with the recharge route. */
  private returnAddress(): string {
    // Keeps the path and query and replaces the fragment: "app/?a=1#/tabs/wallet" has its "#" at
    // index 8 and becomes "app/?a=1#/recharge". Without a "#" the route is simply appended.
    const href = this.platform.href();
    const i = href.indexOf('#');
    return (i < 0 ? href : href.slice(0, i)) + '#/recharge';
  }
}
