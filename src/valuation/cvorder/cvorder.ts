/*
 * Runs the store's order hub, one page with different tabs for staff and for customers. Each entry
 * compares the stored identity with the one last decided for; a new one picks the view, clears the
 * old person's data and loads the orders. The two paged lists read the identity fields when they
 * request a page, so those fields must be set before a list is reset. Taps on the segment and
 * swipes both end in show(), which loads a list when its tab is reached. The verify tab looks a
 * voucher up and passes a valid one on to the redemption page.
 */
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircleOutline, checkmarkDoneCircleOutline } from 'ionicons/icons';
import { ApiAnswer, PageResult, isSuccess } from '../../services/api-records';
import { CommonService } from '../../services/common';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import type { CouponRecord } from '../../services/order-records';
import { isDjNo } from '../../services/record-numbers';
import { WalletService } from '../../services/wallet';
import type { OrderSumRecord } from '../../services/wallet-records';
import { fenFromServer, formatYuan, sumFen } from '../../shared/money';
import { PagedFooterComponent, PagedList, PagedRefresherComponent, PagedWindowComponent } from '../../shared/paged-list';
import { STORE_PICTURES } from '../corvella-index/corvella-index';
import { ServerDatePipe, ValuationOrderRowsComponent } from '../orders/order-card';
import { hubView } from '../orders/order-rules';
import { OrderRow, ValuationOrderList, listPage } from '../orders/valuation-order-list';

/**
 * Page size of both lists, orders and vouchers.
 */
export const HUB_PAGE_SIZE = 6;
export type HubTab = 'orders' | 'earnings' | 'verify' | 'coupons';

/** `CouponState`: 1 valid, 2 used, 3 expired. */
export type CouponState = 1 | 2 | 3;

/** What the verify form does with a voucher lookup's reply. */
export type VerifyOutcome = { go: { djno: string; node: string } } | { toast: string };

/**
 * Turns the reply into either a destination or a text, without touching the page, so the rules
 * stay separate from navigation.
 */
export function verifyOutcome(reply: ApiAnswer<CouponRecord>, node: string): VerifyOutcome {
  if (!isSuccess(reply)) return { toast: '凭证码不存在，请重新输入！' };
  // Accepts "1" as well as 1; missing data gives NaN, which matches neither state below.
  const state = Number(reply.data?.state);
  if (state === 1) {
    const djno = reply.data?.djno;
    // A valid voucher still needs a well-formed order number, because the next page is addressed
    // by it; otherwise the text is the one for an unknown code.
    return isDjNo(djno) ? { go: { djno, node } } : { toast: '凭证码不存在，请重新输入！' };
  }
  // State 2 is named as used, and any remaining value gets the expired text.
  return { toast: state === 2 ? '凭证码已使用' : '凭证码已过期' };
}

/** Money of the sums as shown; an amount that is not money shows nothing. */
function yuan(...values: unknown[]): string {
  const fens = values.map(fenFromServer);
  // One unreadable amount blanks the whole result, since a sum without it would look like a
  // complete figure.
  if (fens.some((f) => f === null)) return '';
  // The cast holds because the line above has ruled out null.
  const total = sumFen(...(fens as number[]));
  // The sum itself can be null too, and then shows as blank.
  return total === null ? '' : formatYuan(total);
}

/**
 * The store hub: staff of the store account see its orders, earnings and
 * the voucher check; a customer sees the orders and vouchers of the proven
 * phone number or address. The tab pages follow swipes.
 */
@Component({
  selector: 'cvorder',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
    ValuationOrderRowsComponent,
    ServerDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-content {
      --background: #f4f4f4;
    }
    .hub-pages {
      min-height: 70vh;
      touch-action: pan-y;
    }
    .hub-balance {
      background: #228359;
      color: #fff;
      margin: 10px;
      border-radius: 8px;
      padding: 16px;
    }
    .hub-balance .amount {
      font-size: 28px;
      margin: 8px 0;
    }
    .hub-row {
      display: flex;
      justify-content: space-between;
      align-items: center;
      background: #fff;
      margin: 0 10px;
      padding: 14px 12px;
      border-bottom: 1px solid #eee;
    }
    .hub-verify {
      margin: 16px 10px;
    }
    .cp-card {
      background: #fff;
      margin: 10px;
      border-radius: 8px;
      padding: 10px 12px;
      position: relative;
    }
    .cp-card.grey {
      filter: grayscale(1);
      opacity: 0.6;
    }
    .cp-head {
      display: flex;
      align-items: center;
      gap: 6px;
      color: #c00;
    }
    .cp-head img {
      height: 20px;
    }
    .cp-body {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
    .cp-node {
      font-size: 24px;
      font-weight: 600;
      margin: 6px 0;
    }
    .cp-qr {
      width: 60px;
      height: 60px;
    }
    .cp-stamp {
      position: absolute;
      right: 80px;
      top: 10px;
      font-size: 48px;
      color: #6e6e6e;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="返回" defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>NorvanePellix</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="tab()" (ionChange)="choose($event)">
          @for (t of tabs(); track t.key) {
            <ion-segment-button [class]="'hub-tab-' + t.key" [value]="t.key"
              ><ion-label>{{ t.label }}</ion-label></ion-segment-button
            >
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div id="hubTop"></div>
      @if (tab() === 'orders' || tab() === 'coupons') {
        <paged-refresher [list]="tab() === 'orders' ? orders.list : coupons" [pullFactor]="0.8" [pullMin]="60" [pullMax]="120" />
      }
      <div class="hub-pages" (touchstart)="touchStart($event)" (touchend)="touchEnd($event)">
        @switch (tab()) {
          @case ('orders') {
            <valuation-order-rows [orders]="orders" [hub]="true" (open)="details($event)" />
          }
          @case ('earnings') {
            <div class="hub-balance">
              <div>账户总余额</div>
              <div class="amount hub-total">{{ total() }}</div>
              <ion-button class="hub-withdraw" size="small" fill="outline" color="light" (click)="withdraw()">提现</ion-button>
            </div>
            <div
              role="button"
              tabindex="0"
              (keydown.enter)="open('/reward')"
              (keydown.space)="$event.preventDefault(); open('/reward')"
              class="hub-row hub-reward"
              (click)="open('/reward')"
            >
              <span>奖励金</span><span>{{ reward() }} <ion-icon aria-hidden="true" name="chevron-forward"></ion-icon></span>
            </div>
            <div
              role="button"
              tabindex="0"
              (keydown.enter)="open('/transaction')"
              (keydown.space)="$event.preventDefault(); open('/transaction')"
              class="hub-row hub-transactions"
              (click)="open('/transaction')"
            >
              <span>交易记录</span><ion-icon aria-hidden="true" name="chevron-forward"></ion-icon>
            </div>
          }
          @case ('verify') {
            <ion-item class="hub-verify">
              <ion-input class="hub-node" placeholder="请输入凭证码" [value]="node()" (ionInput)="node.set(value($event))"></ion-input>
            </ion-item>
            <ion-button class="hub-check" expand="block" [disabled]="checking()" (click)="verify()">验证凭证码</ion-button>
          }
          @case ('coupons') {
            <paged-window [list]="coupons" />
            @for (c of coupons.window.shown(); track c.node) {
              <div class="cp-card" [class.grey]="couponState(c) !== 1" [attr.data-state]="c.state">
                <div class="cp-head"><img [src]="pic + 'corvella_logo.png'" alt="" />以旧换新券</div>
                <div class="cp-body">
                  <div>
                    <div class="cp-node">{{ c.node }}</div>
                    <div class="cp-valid">
                      有效期：{{ c.start_time | serverDate: 'yyyy-MM-dd' }} 至 {{ c.end_time | serverDate: 'yyyy-MM-dd' }}
                    </div>
                  </div>
                  <img class="cp-qr" [src]="pic + 'ewm.jpg'" alt="" />
                </div>
                @if (couponState(c) === 3) {
                  <ion-icon class="cp-stamp cp-expired" name="close-circle-outline" aria-label="expired"></ion-icon>
                } @else if (couponState(c) === 2) {
                  <ion-icon class="cp-stamp cp-used" name="checkmark-done-circle-outline" aria-label="used"></ion-icon>
                }
              </div>
            }
            <paged-footer [list]="coupons" empty="暂无优惠券" />
          }
        }
      </div>
    </ion-content>
  `,
})
export class CvorderPage {
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly orderService = inject(OrderService);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);

  readonly pic = STORE_PICTURES;
  readonly value = rawInputValue;
  /**
   * Starts as customer, the view with fewer rights, until the first entry decides.
   */
  readonly view = signal<'staff' | 'customer'>('customer');
  readonly tab = signal<HubTab>('orders');
  /**
   * The order matters: the segment shows the tabs in this sequence and a swipe moves to the
   * neighbour in it.
   */
  readonly tabs = computed(() =>
    this.view() === 'staff'
      ? [
          { key: 'orders' as HubTab, label: '我的订单' },
          { key: 'earnings' as HubTab, label: '我的收益' },
          { key: 'verify' as HubTab, label: '验证凭证码' },
        ]
      : [
          { key: 'orders' as HubTab, label: '我的订单' },
          { key: 'coupons' as HubTab, label: '我的优惠券' },
        ],
  );
  /**
   * Null until the read succeeds; both amounts below are blank meanwhile.
   */
  readonly sums = signal<OrderSumRecord | null>(null);
  readonly total = computed(() => (this.sums() ? yuan(this.sums()!.totalamount) : ''));
  /**
   * Sum of two fields, so the reward is blank if either of them cannot be read as money.
   */
  readonly reward = computed(() => (this.sums() ? yuan(this.sums()!.bonusTotal, this.sums()!.bnusWithDraw) : ''));
  readonly node = signal('');
  readonly checking = signal(false);

  private userid = '';
  /**
   * Phone number or address of the customer, empty in the staff view; both list loaders send it as
   * the phone filter.
   */
  private motel = '';
  /**
   * Horizontal start of the touch in progress, null between touches.
   */
  private touchX: number | null = null;
  /**
   * Identity for which the current view was chosen; null means the next entry must decide.
   */
  private decidedFor: string | null = null;

  /**
   * The loader looks at the view and the identity on each page request, so one list object serves
   * both views. Staff orders are filtered by user id, customer orders by Motel.
   */
  readonly orders = new ValuationOrderList(
    this.orderService,
    this.dialogs,
    (page) =>
      this.orderService.getvalitemsList(
        { page, size: HUB_PAGE_SIZE },
        this.view() === 'staff' ? { State: '', Motel: '', Userid: this.userid } : { State: '', Motel: this.motel },
      ),
    () => this.common.scrollIntoView('hubTop'),
  );

  /**
   * Filtered by the phone value alone; the other filters are sent empty. It is loaded when the
   * voucher tab is reached, not on entry.
   */
  readonly coupons = new PagedList<CouponRecord, ApiAnswer<PageResult<CouponRecord>>>({
    loader: (page) =>
      this.orderService.getcouponList({ page, size: HUB_PAGE_SIZE }, { djno: '', state: '', userid: '', phone: this.motel }),
    extract: (reply) => listPage(reply),
    // A failed page raises no dialog from here.
    onFailure: () => undefined,
  });

  constructor() {
    addIcons({ chevronForward, closeCircleOutline, checkmarkDoneCircleOutline });
  }

  /**
   * The view is decided at entry and kept while the same person is shown
   * again (a return from a redemption); an instance that sent the visitor to
   * the sign-in decides again.
   */
  ionViewWillEnter(): void {
    const userid = this.session.userid();
    const motel = this.storage.value<unknown>('DJ_Motel');
    const storeUserid = this.storage.value<unknown>('DJ_userid');
    // The array form keeps the three values apart, so the same text in a different slot gives a
    // different key: ["a",null,null] is not [null,"a",null].
    const who = JSON.stringify([userid ?? null, motel ?? null, storeUserid ?? null]);
    // Coming back from an order's details with unchanged values stops here, which keeps the tab
    // and the loaded rows.
    if (this.decidedFor === who) return;
    // Cleared ahead of the decision, so the sign-in branch below leaves it null and does not count
    // as decided.
    this.decidedFor = null;
    const view = hubView(userid, storeUserid, motel);
    if (view === 'sign-in') {
      void this.nav.navigateBack('/cvqueryorder');
      return;
    }
    this.decidedFor = who;
    this.view.set(view);
    // Set directly, not through show(), which does nothing when the orders tab is already current;
    // the reset at the end does the loading.
    this.tab.set('orders');
    // Removes the previous person's amounts before the new read, which may fail and would
    // otherwise leave them on screen.
    this.sums.set(null);
    this.userid = '';
    this.motel = '';
    if (view === 'staff') {
      this.userid = userid;
      // Runs beside the order list, not before it; if it fails, the amounts stay blank and the
      // other tabs work as usual.
      this.wallet.getOrderSum(this.userid, 24).subscribe({
        next: (reply) => {
          if (isSuccess(reply) && reply.data) this.sums.set(reply.data);
        },
        error: () => undefined,
      });
    } else {
      // Storage may hand back something other than text, while the filters need a string.
      this.motel = String(motel);
    }
    // Must come last: the loader reads the view and the identity fields set above.
    this.orders.list.reset();
  }

  choose(event: Event): void {
    const key = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event value is untyped, so it counts only if it is a tab of the current view; a customer
    // cannot reach the earnings tab this way.
    const t = this.tabs().find((x) => x.key === key);
    if (t) this.show(t.key);
  }

  /** Reaching a page: the order and voucher pages load from their first page. */
  show(key: HubTab): void {
    // Choosing the current tab again does not reload its list or lose the scroll position.
    if (key === this.tab()) return;
    this.tab.set(key);
    // The earnings and verify tabs need no load: the sums were read on entry and the form has no
    // list.
    if (key === 'orders') this.orders.list.reset();
    else if (key === 'coupons') this.coupons.reset();
  }

  touchStart(e: TouchEvent): void {
    // Null if the event carries no touch, which makes the matching end do nothing.
    this.touchX = e.changedTouches[0]?.clientX ?? null;
  }

  touchEnd(e: TouchEvent): void {
    const start = this.touchX;
    // Cleared before the checks, so an end without a new start cannot reuse an old position.
    this.touchX = null;
    const end = e.changedTouches[0]?.clientX;
    // Movement under 60 pixels counts as a tap or a scroll: from 200 to 150 is 50 and does
    // nothing, from 200 to 120 is 80 and turns the page.
    if (start === null || end === undefined || Math.abs(end - start) < 60) return;
    const keys = this.tabs().map((t) => t.key);
    // A move to the left goes to the next tab. For staff on earnings, index 1, it gives 2, the
    // verify tab; a move to the right gives 0, the orders.
    const i = keys.indexOf(this.tab()) + (end < start ? 1 : -1);
    // No wrap-around: a right swipe on the first tab gives -1 and is ignored.
    if (i >= 0 && i < keys.length) this.show(keys[i]!);
  }

  details(row: OrderRow): void {
    // The number is a separate array item, so the router treats it as one path segment and encodes
    // a slash in it.
    void this.nav.navigateForward(['/myorderdetails', row.djno]);
  }

  withdraw(): void {
    void this.nav.navigateBack('/putforward');
  }

  open(route: string): void {
    void this.nav.navigateForward(route);
  }

  /** The coupon's state as a number, whether the server sends it as a number or as text. */
  couponState(c: CouponRecord): number {
    return Number(c.state);
  }

  verify(): void {
    if (this.checking()) return;
    const node = this.node();
    // An empty field is answered at once, without a request and without locking the button.
    if (node === '') return void this.dialogs.toast('请输入凭证码');
    // Disables the button and stops a second call at the top until the reply or the error releases
    // it.
    this.checking.set(true);
    this.orderService.getcoupon(node).subscribe({
      next: (reply) => {
        this.checking.set(false);
        const out = verifyOutcome(reply, node);
        if ('go' in out) {
          // Only the order number and the code travel on; the redemption page reads the voucher
          // again itself.
          void this.nav.navigateBack(['/CredenCode', out.go.djno, out.go.node]);
        } else {
          // A rejected code is removed so that the next one can be typed straight away.
          this.node.set('');
          void this.dialogs.toast(out.toast);
        }
      },
      error: () => {
        // Here the typed code stays in the field, so the check can be repeated after a failed
        // request.
        this.checking.set(false);
        void this.dialogs.toast(SYSTEM_ERROR);
      },
    });
  }
}
