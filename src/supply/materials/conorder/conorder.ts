/*
 * Prices the handed-over cart, reads the balance and, on submit, runs a chain of checks that ends
 * in the payment pad. Pricing and balance start side by side on init and fill two signals, from
 * which the sum due and the shown texts are computed. The submit reads the same signals, so a tap
 * before they are filled ends in an error or the recharge prompt. One flag locks the submit from
 * the account read until the payment is settled, and another makes late replies be dropped once
 * the page is destroyed.
 */
import { ModalService } from '../../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { appHtml } from '../../../services/common';
import { StorageService } from '../../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../../services/dialog';
import { PaySourceService } from '../../../services/pay-source';
import { SessionStore } from '../../../services/session-store';
import { isSuccess } from '../../../services/api-records';
import { alreadyReported, firstOf } from '../../../services/first-reply';
import { EventService } from '../../../services/event';
import { UserService } from '../../../services/user';
import { certAt } from '../../../services/user-records';
import { WalletService } from '../../../services/wallet';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { MaterielOrder } from '../../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { Fen, fenFromServer, fenToYuan, formatYuan } from '../../../shared/money';
import { openPayPad } from '../../../shared/pay-sure/open-pad';
import type { PaySureRequest } from '../../../shared/pay-sure/pay-sure-records';
import type { PaymentMethod } from '../../../services/order-records';
import { FREIGHT_FEN, MaterielCartHandOver, PricedCart, priceCart } from '../materiel-cart';
import { rechargeReturnTo } from '../../../shared/recharge-return';
import { asText } from '../../../services/wire';

export const SHORT_BALANCE = '余额不足,请先充值';
export const PHONE_FIRST = '尊敬的用户,您好！为了您的账户安全，请先进行手机认证！';
export const NO_PAY_PASSWORD = appHtml`您尚未设置<span class="alert-red">支付密码</span>,请前往设置`;
export const NO_ACCOUNT = '获取信息失败，请重试';
export const MATERIAL_GONE = '宣传物料已变更，请重新选择';

/**
 * Confirmation of a materials order: the recipient, the balance, the
 * phone and password checks, then the pad with a materials order. The
 * amount is worked out here from the cart's ids and counts at the server's
 * current prices.
 */
@Component({
  selector: 'app-conorder',
  templateUrl: './conorder.html',
  styleUrl: './conorder.scss',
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
    IonList,
    IonItem,
    IonInput,
    OverlaypaddingDirective,
  ],
})
export class ConorderPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly wallet = inject(WalletService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly cart = inject(MaterielCartHandOver);

  readonly name = signal('');
  readonly phone = signal('');
  readonly address = signal('');
  readonly priced = signal<PricedCart | null>(null);
  /** The spendable balance in fen; null until read. */
  readonly balance = signal<Fen | null>(null);
  readonly busy = signal(false);

  readonly amountText = computed(() => formatYuan(this.priced()?.amountFen ?? 0));
  readonly freightText = '￥' + String(fenToYuan(FREIGHT_FEN));
  /**
   * Goods plus freight in whole fen, so comparing it with the balance has no float error: 4500 +
   * 2000 = 6500. Until the cart is priced it is the freight alone.
   */
  readonly due = computed(() => (this.priced()?.amountFen ?? 0) + FREIGHT_FEN);
  readonly balanceText = computed(() => formatYuan(this.balance() ?? 0));
  /**
   * Shown only when both figures are known; an unread balance hides the row instead of passing for
   * zero.
   */
  readonly balanceRow = computed(() => {
    const b = this.balance();
    return b !== null && this.priced() !== null && b < this.due();
  });

  private alive = true;
  /**
   * Tells the first entry from later ones: ngOnInit has already asked for the balance, so the
   * first entry would only ask twice.
   */
  private shown = false;

  ngOnInit(): void {
    this.paySource.set('captionlist');
    // Looked at, not taken: ionViewWillEnter checks the hand-over again when the view comes back.
    const cart = this.cart.peek();
    if (!cart || cart.length === 0) {
      // nothing handed over (a reload): back to the shop
      this.go(() => this.nav.navigateBack('captionlist'));
      return;
    }
    void this.price(cart);
    void this.readSums();
  }

  /** Shown again (back from the recharge): the balance as it now stands. */
  ionViewWillEnter(): void {
    if (this.shown && this.cart.peek()?.length) void this.readSums();
    this.shown = true;
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly text = asText;

  /** The recharge comes back here once paid. */
  recharge(): void {
    // The way back is stored before the recharge screen opens.
    rechargeReturnTo(this.storage, this.session.userid(), 'conorder');
    this.go(() => this.nav.navigateForward('recharge'));
  }

  /** "立即支付": the checks in order, the first failing one ending the tap; then the pad. */
  async materielsubmit(): Promise<void> {
    // A second tap during the account read or while the pad is open ends here.
    if (this.busy()) return;
    const name = this.name().trim();
    const phone = this.phone().trim();
    const address = this.address().trim();
    if (!name) return void this.dialogs.toast('请输入收件人真实姓名');
    if (!phone) return void this.dialogs.toast('请输入收件人手机号码');
    if (!this.events.checkMobilePhone(phone)) return void this.dialogs.toast('手机号格式不正确');
    if (!address) return void this.dialogs.toast('请输入宣传物料的收件地址');
    const priced = this.priced();
    // The price is null while the catalogue is being read and after a failed pricing; without it
    // there is no amount to charge.
    if (!priced) return this.dialogs.systemError();
    const balance = this.balance();
    // An unread balance is handled as too small. Equality passes: with 6500 fen due, 6500 goes on
    // and 6499 leads to the recharge prompt.
    if (balance === null || balance < this.due()) {
      this.dialogs.confirm('Pellix提示', '', SHORT_BALANCE, true, () => this.recharge());
      return;
    }
    // Locked only after the checks that need no server, so their early returns have nothing to
    // unlock.
    this.busy.set(true);
    // Says who unlocks the submit: the finally block while this is false, openPad's callbacks once
    // it is true. Without it, the finally block would unlock as soon as the pad had opened.
    let padOpen = false;
    try {
      const { value: account, failed } = await firstOf(this.user.getUser({ userid: this.session.userid() }));
      if (!this.alive) return;
      if (!isSuccess(account) || !account.data) {
        // A failure that alreadyReported recognises gets no second message.
        if (!(failed !== undefined && alreadyReported(failed))) this.dialogs.toast(NO_ACCOUNT);
        return;
      }
      const me = account.data;
      if (certAt(me.certstate, 1) !== '2' || !me.mobile) {
        this.dialogs.alertMultipleButtons('付款提示', '', PHONE_FIRST, [
          { text: '手机认证', handler: () => this.go(() => this.nav.navigateBack('bindingmobile/0')) },
          { text: '暂不认证', role: 'cancel' },
        ]);
        return;
      }
      if (!hasPayPassword(me.paypwdnew)) {
        this.dialogs.alert('Pellix提示', '', NO_PAY_PASSWORD, '确定', () => this.go(() => this.nav.navigateBack('payvercode')));
        return;
      }
      // Amounts leave here in yuan, 4500 fen as 45, with the freight kept apart; the order lines
      // travel as one JSON string.
      const order: MaterielOrder = {
        name,
        phone,
        address,
        amount: fenToYuan(priced.amountFen),
        freight: fenToYuan(FREIGHT_FEN),
        details: JSON.stringify(priced.lines),
      };
      // Set before the wait, so the finally block leaves the lock alone; openPad also unlocks when
      // the pad fails to open.
      padOpen = true;
      await this.openPad(order, this.due());
    } finally {
      if (!padOpen) this.busy.set(false);
    }
  }

  /** The pad as a modal over a backdrop; the submit stays locked until it has closed and its payment is settled. */
  private openPad(order: MaterielOrder, dueFen: Fen): Promise<void> {
    // The total with freight goes in succeedinfomoney, 65 for goods of 45 and freight of 20, while
    // orderinfo carries 0 and the order itself is in materielorder.
    const request: PaySureRequest = {
      paytypegn: 1,
      materielorder: order,
      orderinfo: { amount: 0 },
      orderDetail: { succeedinfomoney: fenToYuan(dueFen) },
      pay: { choice: 1 as PaymentMethod },
    };
    // Resolves once the pad is open, not when it is paid: the wait for settled is started but not
    // returned. A pad that can't open unlocks the submit and shows the system error, so this
    // promise doesn't reject for that.
    return openPayPad(this.modals, request).then(
      (pad) => void pad.settled.then(() => this.busy.set(false)),
      () => {
        this.busy.set(false);
        this.dialogs.systemError();
      },
    );
  }

  /**
   * Asks for the catalogue again so that current prices count, not those the shop showed. A
   * refusal shows the server's message, or the system error text if it is empty. With no reply the
   * system error appears, unless the reply is exactly false or the failure was already reported.
   */
  private async price(cart: { id: string; count: number }[]): Promise<void> {
    const { value: reply, failed } = await firstOf(this.zhuangshu.getmateriel());
    if (!this.alive) return;
    if (!isSuccess(reply) || !Array.isArray(reply.data)) {
      if (reply) this.dialogs.toast(asText(reply.message) || SYSTEM_ERROR);
      else if (reply !== false && !(failed !== undefined && alreadyReported(failed))) this.dialogs.systemError();
      return;
    }
    // Null means that the cart can't be priced, for instance because a material is no longer in
    // the catalogue; the user then chooses again in the shop.
    const priced = priceCart(cart, reply.data);
    if (!priced) {
      this.dialogs.toast(MATERIAL_GONE);
      this.go(() => this.nav.navigateBack('captionlist'));
      return;
    }
    this.priced.set(priced);
  }

  private async readSums(): Promise<void> {
    const { value } = await firstOf(this.wallet.getOrderSum(this.session.userid(), 24));
    if (!this.alive) return;
    // A refused or unreadable balance leaves the last known value in place, so a failed re-read
    // doesn't wipe it; after a failed first read it is still null.
    const account = isSuccess(value) && value.data ? fenFromServer(value.data.account) : null;
    if (account !== null) this.balance.set(account);
  }

  /**
   * Catches a rejected navigation, so callers can start one without awaiting it and leave no
   * unhandled rejection.
   */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}

/** `paypwdnew` holds a non-empty marker once a payment password is set. */
function hasPayPassword(value: unknown): boolean {
  // Null, undefined and false are ruled out first, since String would turn them into non-empty
  // words that pass as a marker. "1" counts as set, "" and blanks do not.
  if (value === undefined || value === null || value === false) return false;
  return String(value).trim() !== '';
}
