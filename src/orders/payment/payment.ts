/*
 * Loads an order, shows what is owed, lets the user pick a payment method and opens the password
 * pad once its checks pass. A load runs in two stages: the order and its preselected method first,
 * then, after painting, the method lock and the balance. The replies land in signals, and the
 * shown texts, rows and button states are computed from those through the payment rules. Each load
 * has a number, and a reply is used only while that number is the latest, so entering, leaving and
 * destroying the page all cut off older replies. The submit has its own lock, `busy`, held from
 * the first check until the pad closes.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { painted } from '../../shared/after-paint';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../services/api';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { DialogService, appHtml } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { GoodsEntryLine, OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { UserService } from '../../services/user';
import { certAt } from '../../services/user-records';
import { WalletService } from '../../services/wallet';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { Fen, fenFromServer, formatAmount, formatYuan } from '../../shared/money';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { recycleQuery } from '../shared/recycle-query';
import { rechargeReturnTo } from '../../shared/recharge-return';
import { isJdNo } from '../../services/record-numbers';
import { PAY_SURE_OPENER } from './open-pay-sure';
import {
  METHOD_ROW_TEXT,
  PayTitle,
  SCAN_PAY_FLOOR,
  amountsOf,
  balanceShort,
  confirmDisabled,
  hasInformationFee,
  isGoodsSource,
  isOfflineFeeOrder,
  methodRows,
  payeeOf,
  preselect,
  showsPaymentTotal,
  signatureNeeded,
} from './payment-rules';

export const NO_ACCOUNT = '获取信息失败，请重试！';
export const SHORT_BALANCE = '余额不足,请先充值';
export const PHONE_FIRST = '尊敬的用户,您好！为了您的账户安全，请先进行手机认证！';
/**
 * Built with `appHtml` because the text carries its own span; a plain string is used for the
 * messages without markup.
 */
export const NO_PAY_PASSWORD = appHtml`您尚未设置<span class="alert-red">支付密码</span>,请前往设置`;
export const SCAN_PAY_TOO_LOW = '货款金额小于1块的不能扫码支付!';
const BAD_ORDER_NO = '订单编号不正确';

/** A goods line as shown. */
interface LineView {
  name: string;
  count: string;
  /**
   * Empty when the server's price cannot be read, so that a missing price does not appear as 0.00.
   */
  price: string;
}

/**
 * Paying the seller: what is owed, how the seller is paid, the screen's own
 * checks, then the payment-password pad with an order payment.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.html',
  styleUrl: './payment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    OverlaypaddingDirective,
  ],
})
export class PaymentindexPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly orders = inject(OrderService);
  private readonly wallet = inject(WalletService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly openPad = inject(PAY_SURE_OPENER);

  /** Query `orno`: the order receipt ("JD" number). */
  readonly orno = input<string | undefined>(undefined);

  /**
   * Null until a first order is accepted. The computed values below then work on an empty record,
   * which gives amounts of 0 and no rows.
   */
  readonly order = signal<OrderReceiptRecord | null>(null);
  readonly choice = signal<PaymentMethod>(PaymentMethod.cash);
  readonly title = signal<PayTitle>('付款');
  /** The server says the method of this order may not be changed. */
  readonly methodLocked = signal(false);
  /** The spendable balance in fen, null until read. */
  readonly balance = signal<Fen | null>(null);
  /** The submit (its checks, then the open pad) is running. */
  readonly busy = signal(false);

  readonly amounts = computed(() => amountsOf(this.order() ?? {}));
  readonly goodsText = computed(() => formatYuan(this.amounts().goods));
  readonly feeText = computed(() => formatYuan(this.amounts().fee));
  readonly totalText = computed(() => formatYuan(this.amounts().goods + this.amounts().fee));
  /**
   * An unread balance formats as 0, so this text means something only together with `balanceRow`,
   * which is false while the balance is null.
   */
  readonly balanceText = computed(() => formatYuan(this.balance() ?? 0));
  readonly rows = computed(() => {
    const o = this.order();
    return o ? methodRows(o).map((value) => ({ value, ...METHOD_ROW_TEXT[value] })) : [];
  });
  readonly payee = computed(() => payeeOf(this.order() ?? {}));
  readonly offlineFee = computed(() => isOfflineFeeOrder(this.order() ?? {}));
  readonly showsFee = computed(() => hasInformationFee(this.order() ?? {}));
  readonly showsTotal = computed(() => showsPaymentTotal(this.order() ?? {}));
  /** The balance row: only while the balance is known and short for the chosen method. */
  readonly balanceRow = computed(() => {
    const b = this.balance();
    return this.order() !== null && b !== null && balanceShort(this.choice(), this.amounts(), b);
  });
  /**
   * Compares with T + F whatever the method. With 13000 owed and a balance of 10000 this is true
   * even for cash, where `balanceRow` is false because only the fee of 1000 counts.
   */
  readonly belowTotal = computed(() => {
    const b = this.balance();
    return b !== null && b < this.amounts().goods + this.amounts().fee;
  });
  /**
   * Changing the method is offered for wallet payments only, and a successful lock reply takes it
   * away.
   */
  readonly showsChangeMethod = computed(() => this.choice() === PaymentMethod.wallet && !this.methodLocked());
  readonly lines = computed<LineView[]>(() => {
    const o = this.order();
    // `details` comes from the server unchecked: anything but an array gives no lines, and a null
    // entry becomes a line with empty texts.
    const raw: unknown[] = o && Array.isArray(o.details) ? o.details : [];
    return raw.map((item) => {
      const l = (item ?? {}) as Partial<GoodsEntryLine>;
      const price = fenFromServer(l.price);
      return {
        name: String(l.proname ?? ''),
        count: String(l.num ?? '') + String(l['uname'] ?? ''),
        price: price === null ? '' : formatAmount(price),
      };
    });
  });
  /**
   * The offline fee is tested first, so a goods-source order with paymentmethod 4 still gets the
   * offline note.
   */
  readonly categoryNote = computed(() => (this.offlineFee() ? 'offline' : isGoodsSource(this.order() ?? {}) ? 'none' : 'plain'));
  /**
   * Off until an order is there. For a goods-source order paid by wallet, T = 12000 with a balance
   * of 11000 keeps it off, while an unread balance leaves it on.
   */
  readonly confirmOff = computed(() => {
    const o = this.order();
    return !o || confirmDisabled(o, this.choice(), this.amounts(), this.balance());
  });

  /** Each load is numbered; replies of an older load are dropped. */
  private load = 0;
  /**
   * Needed beside the load number because a submit is not tied to a load and must still notice
   * that the page is gone.
   */
  private alive = true;

  /** The payment-password screens and the voucher signature come back here. */
  ngOnInit(): void {
    // Runs once per page instance, while entering the view can happen many times. A malformed
    // number stores nothing.
    const orno = this.orno();
    if (isJdNo(orno)) this.paySource.set(`payment?orno=${orno}`);
  }

  ionViewWillEnter(): void {
    // Reloads on each entry, so a method, signature or balance changed on another screen is picked
    // up.
    void this.reload();
  }

  ionViewWillLeave(): void {
    // Raising the number makes the running load stale, so a late reply cannot toast or navigate
    // over the next screen.
    this.load++;
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.load++;
  }

  /** The order, the preselection, the method lock and the sums, afresh. */
  async reload(): Promise<void> {
    // Raised before the first await, which makes an older load stale at once. `current` has to be
    // asked again after each await, as the page may have been left meanwhile.
    const load = ++this.load;
    const current = () => this.alive && load === this.load;
    await firstOf(this.api.rec_Auth());
    if (!current()) return;
    const orno = this.orno();
    // Falls back to cash before the number is checked, so no earlier choice survives a load that
    // fails.
    this.choice.set(PaymentMethod.cash);
    if (!isJdNo(orno)) {
      this.dialogs.toast(BAD_ORDER_NO);
      return;
    }
    const { value: reply, failed } = await firstOf(this.orders.getOrderReceiptDetail({ orno }));
    if (!current()) return;
    // A success code without an object as data is treated like a refusal, so the code below can
    // rely on having a record.
    if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') {
      this.refusal(reply, failed);
      return;
    }
    const order = reply.data;
    // `Number` lets the state match as 8 or "8". Leaving here, before the order is set, keeps such
    // an order from being shown for payment by this load.
    if (Number(order.orstate) === 8) {
      this.goRoot(this.backTarget());
      return;
    }
    const pre = preselect(order);
    this.order.set(order);
    this.choice.set(pre.choice);
    this.title.set(pre.title);
    // Lock and balance go back to their unread state, so values from an earlier load are not
    // combined with the new order.
    this.methodLocked.set(false);
    this.balance.set(null);
    // the method lock and the sums are asked once the order is on the screen
    void painted().then(() => {
      // Painting takes time, so the load is checked once more before two further requests are
      // sent. Both run side by side and neither waits for the other.
      if (!current()) return;
      void this.readMethodLock(order, current);
      void this.readSums(current);
    });
  }

  private async readMethodLock(order: OrderReceiptRecord, current: () => boolean): Promise<void> {
    // Fields the order lacks are sent as empty strings rather than left out.
    const { value } = await firstOf(
      this.orders.isnochangept({
        manufactor: String(order.manufactor ?? ''),
        acttype: order.acttype ?? '',
        grpid: (order['grpid'] as string | number | undefined) ?? '',
        areacode: String(order.addrcode ?? ''),
        nochangept: order.isnochangept ?? '',
      }),
    );
    // Success means locked. A refusal or a failed request leaves the method changeable.
    if (current()) this.methodLocked.set(isSuccess(value));
  }

  private async readSums(current: () => boolean): Promise<void> {
    const { value, failed } = await firstOf(this.wallet.getOrderSum(this.session.userid(), 24));
    if (!current()) return;
    // The account arrives in yuan and is kept in fen, so 100 becomes 10000. A success without a
    // readable amount gives null, not 0, and the balance stays unknown.
    const account = isSuccess(value) && value.data ? fenFromServer(value.data.account) : null;
    if (account !== null) this.balance.set(account);
    else this.refusal(isSuccess(value) ? undefined : value, failed);
  }

  choose(value: unknown): void {
    // The value may come as text, so "3" becomes 3. Anything outside the five methods leaves the
    // choice as it was.
    const n = Number(value);
    if ([1, 2, 3, 4, 5].includes(n)) this.choice.set(n as PaymentMethod);
  }

  back(): void {
    this.go(() => this.nav.navigateBack(this.backTarget()));
  }

  recharge(): void {
    // Stored before navigating, so the way back is in place when the recharge screen opens.
    this.comeBackAfterRecharge();
    this.go(() => this.nav.navigateForward('recharge'));
  }

  /** A paid recharge returns to this order's payment. */
  private comeBackAfterRecharge(): void {
    // The loaded order's own number goes first and the route's number is the fallback. Only a
    // valid one is stored, giving for example `payment?orno=JD2506010016`.
    const orno = String(this.order()?.orno ?? this.orno() ?? '');
    if (isJdNo(orno)) rechargeReturnTo(this.storage, this.session.userid(), 'payment?' + new URLSearchParams({ orno }).toString());
  }

  changeMethod(): void {
    const orno = this.order()?.orno ?? this.orno();
    if (isJdNo(orno)) this.go(() => this.nav.navigateForward(['orderautograph', orno, 2]));
  }

  changeCategory(): void {
    const o = this.order();
    if (o) this.go(() => this.nav.navigateForward('recycleorder', { queryParams: recycleQuery(o) }));
  }

  /** The footer button: the checks in their order, the first that fails ending the submit; then the pad. */
  async submitPayment(): Promise<void> {
    // Held in a constant so that all checks and the pad work on the same order, even if a reload
    // replaces the signal during the account request.
    const order = this.order();
    // There is no await between this test and setting `busy`, so a double tap cannot get two
    // submits through.
    if (!order || this.busy() || this.confirmOff()) return;
    this.busy.set(true);
    // Tells the `finally` block who releases the lock: the submit itself when a check stops it, or
    // the pad's promise once it is open.
    let padOpen = false;
    try {
      const orno = String(order.orno ?? this.orno() ?? '');
      // First because it needs only the order; an order that lacks the signature costs no account
      // request.
      if (signatureNeeded(order)) {
        this.dialogs.confirm('Pellix提示', '', `${String(order['shortename'] ?? '')}平台回收成功后需货主签字，是否“去签名”`, true, () =>
          this.goRoot(['orderautograph', orno, 7]),
        );
        return;
      }
      // Read again on each submit, so a phone or password set up since the last attempt counts.
      const { value: account, failed } = await firstOf(this.user.getUser({ userid: this.session.userid() }));
      if (!this.alive) return;
      if (!isSuccess(account) || !account.data) {
        // A failure the user has already been told about gets no second message.
        if (!(failed !== undefined && alreadyReported(failed))) this.dialogs.toast(NO_ACCOUNT);
        return;
      }
      const balance = this.balance();
      // The balance is the one read by the load, and while it is unknown this check is passed
      // over. Paying 13000 by wallet stops at 12999 and goes on at exactly 13000.
      if (balance !== null && balanceShort(this.choice(), this.amounts(), balance)) {
        this.dialogs.alert('Pellix提示', '', SHORT_BALANCE, '确定', () => {
          this.comeBackAfterRecharge();
          this.goRoot('recharge');
        });
        return;
      }
      const me = account.data;
      // Position 1 is the first character: "222222" passes, while "122222" and "022222" lead to
      // the phone screen, as does a missing mobile number.
      if (certAt(me.certstate, 1) !== '2' || !me.mobile) {
        this.dialogs.confirm('付款提示', '', PHONE_FIRST, true, () => this.goRoot('bindingmobile/0'));
        return;
      }
      if (!hasPayPassword(me.paypwdnew)) {
        this.dialogs.alert('Pellix提示', '', NO_PAY_PASSWORD, '确定', () => this.goRoot('payvercode'));
        return;
      }
      // Looks at the goods amount alone. With T = 99 and F = 1000 the payment is refused although
      // the sum is well above the floor.
      if (this.choice() === PaymentMethod.scanPay && this.amounts().goods < SCAN_PAY_FLOOR) {
        this.dialogs.toast(SCAN_PAY_TOO_LOW);
        return;
      }
      // From here on `finally` leaves the lock alone, and the two handlers on the pad's promise
      // release it.
      padOpen = true;
      const closed = this.openPad(this.modals, {
        paytypegn: 2,
        orderDetail: order,
        orderinfo: { orno, amount: (order.totalprice as number | string | undefined) ?? 0 },
        pay: { choice: this.choice() },
      });
      // one pad at a time: the submit stays locked until it has closed
      closed.then(
        () => this.busy.set(false),
        () => {
          this.busy.set(false);
          this.dialogs.systemError();
        },
      );
    } finally {
      // Runs for every early return and for a thrown error, so a stopped submit leaves the button
      // usable. A dialog may still be open then, as the dialogs are not awaited.
      if (!padOpen) this.busy.set(false);
    }
  }

  backTarget(): (string | number)[] {
    // Falls back to the route's number, so going back works even when no order could be loaded.
    return ['orderdetails', this.order()?.orno ?? this.orno() ?? '', 2, 0];
  }

  private goRoot(target: string | (string | number)[]): void {
    this.go(() => this.nav.navigateRoot(target));
  }

  /** A navigation that the router refuses (a screen not built yet) leaves this screen as it is. */
  private go(navigate: () => Promise<boolean>): void {
    // Without this catch a refused route would end as an unhandled rejection, since the callers do
    // not wait for the result.
    navigate().catch(() => undefined);
  }

  private refusal(reply: ApiAnswer | undefined, failed: unknown): void {
    this.dialogs.refusal(reply, failed);
  }
}

/** `paypwdnew` holds a non-empty marker once a payment password is set. */
function hasPayPassword(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  // Text of spaces only counts as no password, while a marker such as "1" counts as set.
  return String(value).trim() !== '';
}
