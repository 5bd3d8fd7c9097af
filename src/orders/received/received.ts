// Screen of the route `order/:state`.
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { OrderService } from '../../services/order';
import { PageResult, ReplyEnvelope, SUCCESS } from '../../services/api-records';
import { OrderReceiptRecord, PaymentMethod, ReassignRequest, ReceivedOrderCounts } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedList, PagedListView, PageFailure, PageLoadKind, PageOutcome, envelopePage } from '../../shared/paged-list/paged-list';
import { PagedFooterComponent, PagedWindowComponent, PagedRefresherComponent } from '../../shared/paged-list/paged-list-view';
import { recycleQuery } from '../shared/recycle-query';
import { buildPaySuccessParams, paySuccessQuery } from '../../shared/pay-sure/pay-success-params';
import { isJdNo } from '../../services/record-numbers';
import { openAppoint } from '../appoint/open-appoint';
import { APPOINT_MODAL_ID } from '../appoint/appoint-records';
import { CardTap, ReceivedCard, ReceivedCardComponent } from './received-card';
import { openOrderSearch, openTransfer } from './received-modals';
import {
  COUNTS_EXPIRY,
  EMPTY_HINT,
  NO_SEARCH,
  OrderSearchFilter,
  PAGE_SIZE,
  RECEIVED_ROUTE,
  RECEIVED_TABS,
  ReceivedTab,
  asksScanState,
  countsAfterBooking,
  mayAppeal,
  readCounts,
  receiptListQuery,
  roleCheckMessage,
  tabLabel,
  toTab,
} from './received-logic';
import { confirmRoleCheck, followOwnerCount, followScanState, navigate, openReceiptDetails } from '../shared/receipt-page';
import { afterRenderPaint } from '../../shared/after-paint';
import { openedOnDetour } from '../../shared/detour-state';
import { isRecord } from '../../services/wire';

/**
 * The raw list reply; extract() turns it into rows and a page count, or into a failure for
 * failed().
 */
type ListReply = ReplyEnvelope<PageResult<OrderReceiptRecord>>;

/**
 * The collector's taken orders in six state tabs with a counter each; each
 * card books the visit, enters, photographs or pays the goods, appeals the
 * fee, shows the scan-pay code, passes the order on or asks to cancel it,
 * and a tap on it opens the details.
 */
@Component({
  selector: 'received',
  templateUrl: './received.html',
  styleUrl: './received.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
    ReceivedCardComponent,
  ],
})
export class ReceivedPage implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /** `:state` of the route. */
  readonly state = input<string | number | undefined>(undefined);

  readonly tabs = RECEIVED_TABS;
  readonly emptyHint = EMPTY_HINT;
  /**
   * The starting 0 lasts only until setup() puts the tab of the route here.
   */
  readonly tabIndex = signal<ReceivedTab>(0);
  readonly filter = signal<OrderSearchFilter>(NO_SEARCH);
  /**
   * Null until the first counts arrive and again after a reply without the success code; a failed
   * request leaves the last counts in place.
   */
  readonly counts = signal<ReceivedOrderCounts | null>(null);
  /** The transfer being prepared. */
  readonly transfer = signal<Omit<ReassignRequest, 'oruserid'> | null>(null);

  readonly list = new PagedList<ReceivedCard, ListReply>({
    // query() is evaluated for each request, so the tab and filter set at that moment decide what
    // is loaded.
    loader: (page) => this.order.getOrderReceiptList({ page, size: PAGE_SIZE }, this.query()),
    extract: (reply) => this.extract(reply),
    onFailure: (f, kind) => this.failed(f, kind),
  });
  /** The last first page or pull was refused: only then the empty hint shows. */
  private readonly refused = signal(false);
  /** The footer's view: "暂无订单" after a refusal; a successful empty reply shows the end line. */
  readonly footer: PagedListView = {
    rows: this.list.rows,
    window: this.list.window,
    empty: computed(() => this.refused() && this.list.loaded() && this.list.rows().length === 0 && this.list.loading() !== 'first'),
    atEnd: computed(() => this.list.ended() && !(this.refused() && this.list.rows().length === 0)),
    canLoadMore: this.list.canLoadMore,
    hasMore: this.list.hasMore,
    refresh: (done) => this.list.refresh(done),
    more: (done) => this.list.more(done),
  };

  /** Opened by a gate that waits for these orders: "返回" goes back to it. */
  private readonly onDetour = openedOnDetour(inject(Router).currentNavigation()?.extras.state);
  /**
   * Null where no outlet is provided; goHome() then opens the home tab.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /**
   * Number of the current visit, raised on entering and on leaving. A renewal that answers late is
   * recognised by its old number: entered as 1, left as 2, entered again as 3, the callback of
   * visit 1 compares 1 with 3 and does nothing.
   */
  private entry = 0;
  /**
   * True between ngOnInit and the first ionViewWillEnter, which would otherwise start the same
   * entry twice.
   */
  private enteredEarly = false;
  /**
   * True from setup() until the screen is left. The route effect and the reload after a booking
   * act only while it is true.
   */
  private setUp = false;
  private countsSub?: Subscription;
  /**
   * Collects the delayed follow-ups and their requests for all cards. Once it is unsubscribed,
   * RxJS also ends whatever is added later, so a reply cannot reach a destroyed page.
   */
  private readonly followUps = new Subscription();
  /**
   * prepare() runs when a reply arrives, outside any injection context, so the render hook needs
   * the injector handed over.
   */
  private readonly injector = inject(Injector);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.countsSub?.unsubscribe();
      this.followUps.unsubscribe();
    });
    // a new `:state` while the screen is shown: its tab, no search, page 1
    effect(() => {
      // Only state() is tracked. If tabIndex() were tracked too, choosing tab 1 on route state 3
      // would run the effect again and throw the user back to tab 3.
      const tab = toTab(this.state());
      untracked(() => {
        // Before setup() there is nothing to do, since setup() takes the route's tab itself; an
        // unchanged tab is skipped so that its list is not loaded a second time.
        if (this.setUp && tab !== this.tabIndex()) this.showTab(tab);
      });
    });
  }

  // ---- lifecycle ----

  /** The first entry starts as the screen is made, rather than a moment later as it is shown. */
  ngOnInit(): void {
    this.enter();
    this.enteredEarly = true;
  }

  ionViewWillEnter(): void {
    if (this.enteredEarly) {
      this.enteredEarly = false;
      return;
    }
    this.enter();
  }

  private enter(): void {
    // The visit number is captured here and compared when the renewal succeeds, because the screen
    // may have been left or entered anew by then.
    const entry = ++this.entry;
    // Keeps the steps to one run per entry even if the success callback is called again.
    let ran = false;
    this.api
      .rec_Api_Auth(
        () => {
          if (ran || entry !== this.entry) return;
          ran = true;
          this.roleCheck();
          this.setup();
        },
        (err) => console.debug('token renewal failed', err),
      )
      .catch(() => undefined);
  }

  ionViewWillLeave(): void {
    // Leaving before the first ionViewWillEnter must not let the flag swallow the next real entry.
    this.enteredEarly = false;
    // Makes the callback of a renewal still under way outdated, so it cannot load a list for a
    // hidden screen.
    this.entry++;
    this.setUp = false;
    this.list.cancel();
  }

  // ---- steps ----

  /** Information providers and accounts without a profile are asked to complete one; the list loads all the same. */
  roleCheck(): void {
    // No message means no dialog. The question is not awaited, so enter() goes straight on to
    // setup().
    const message = roleCheckMessage(this.session.account());
    if (message) confirmRoleCheck(this.dialogs, this.nav, message);
  }

  /** The tab of the route, no search, page 1 and fresh counts. */
  setup(): void {
    this.paySource.set(RECEIVED_ROUTE);
    this.storage.remove('gzprice');
    this.setUp = true;
    // The route decides, so a tab chosen by hand or a search is given up on each entry and after a
    // transfer.
    this.showTab(toTab(this.state()));
    this.loadCounts();
  }

  /**
   * The order matters: reset() starts loading page 1, and the loader reads both signals, so they
   * must be set before it.
   */
  private showTab(tab: ReceivedTab): void {
    this.filter.set(NO_SEARCH);
    this.tabIndex.set(tab);
    this.list.reset();
  }

  /**
   * There is no comparison with the current tab: tapping the one already shown drops the search
   * and reloads its list. The counters are not asked for again.
   */
  selectTab(tab: ReceivedTab): void {
    this.showTab(tab);
  }

  loadCounts(): void {
    // Ends the previous request first, so that an older reply cannot overwrite newer counts.
    this.countsSub?.unsubscribe();
    const userid = this.session.userid();
    this.countsSub = this.order.getmysum({ userid, expiry: COUNTS_EXPIRY }).subscribe({
      next: (reply) => {
        const counts = reply && reply.code === SUCCESS ? readCounts(reply.data) : null;
        this.counts.set(counts);
      },
      // Counters are secondary to the list, so a failure shows no message and the labels keep
      // their last numbers.
      error: () => undefined,
    });
  }

  tabText(tab: (typeof RECEIVED_TABS)[number]): string {
    return tabLabel(tab, this.counts());
  }

  private query() {
    return receiptListQuery(this.tabIndex(), this.filter(), this.session.userid());
  }

  /** A page reply: each row gets its three added fields, whose follow-up requests go out once the rows are on the screen. */
  private extract(reply: ListReply): PageOutcome<ReceivedCard> {
    let outcome: PageOutcome<OrderReceiptRecord>;
    // A success without data is read as an empty list with 0 pages, so it ends in the end line and
    // not in the empty hint.
    if (reply && typeof reply === 'object' && reply.code === SUCCESS && (reply.data === null || reply.data === undefined)) {
      outcome = { ok: true, rows: [], pageCount: 0 };
    } else {
      outcome = envelopePage(reply);
    }
    // A failed outcome leaves the refusal flag alone; failed() decides about it, as that depends
    // on the kind of load.
    if (!outcome.ok) return outcome;
    this.refused.set(false);
    // Entries that are not records are dropped first, since prepare() and the follow-ups read
    // fields from each row.
    return { ok: true, pageCount: outcome.pageCount, rows: outcome.rows.filter(isRecord).map((row) => this.prepare(row)) };
  }

  private prepare(row: OrderReceiptRecord): ReceivedCard {
    // Worked out once and given to both the card and its follow-up, so the appeal request goes out
    // exactly for the cards created as open to appeal.
    const appeal = mayAppeal(row);
    const card = new ReceivedCard(row, appeal);
    // One hook per card; it is registered in followUps so that leaving for good before the render
    // cancels it.
    this.followUps.add(afterRenderPaint(this.injector, () => this.followUp(row, card, appeal)));
    return card;
  }

  /**
   * Up to three independent requests per card: the appeal check, the scan state and the owner's
   * order count. Each writes only its own signal on the card, so they may answer in any order.
   */
  private followUp(row: OrderReceiptRecord, card: ReceivedCard, appeal: boolean): void {
    const orno = String(row.orno ?? '');
    const djno = String(row.djno ?? '');
    if (appeal) {
      this.followUps.add(
        this.order.getisappeal(orno, 2).subscribe({
          next: (r) => {
            // A number above 0 withdraws the appeal option. With 0, null or no data the comparison
            // is false and the card keeps its value, as it does when the request fails.
            if (r && Number(r.data) > 0) card.isappeal.set(false);
          },
          error: () => undefined,
        }),
      );
    }
    if (asksScanState(row)) {
      this.followUps.add(followScanState(this.order, djno, () => card.scanOK.set(true)));
    }
    const oruserid = this.session.userid();
    this.followUps.add(followOwnerCount(this.order, oruserid, row, (count) => card.hzcount.set(count)));
  }

  /** A refused first page or pull empties the list behind "暂无订单"; a failed request keeps what is shown. */
  private failed(f: PageFailure, kind: PageLoadKind): void {
    if (f.kind === 'refused') {
      // A refused further page leaves the rows already loaded in place and shows the server's
      // message, if there is one.
      if (kind === 'more') {
        if (f.message) void this.dialogs.toast(f.message);
      } else {
        // Both steps are needed: the empty hint requires a refusal and a list without rows.
        this.list.clear();
        this.refused.set(true);
      }
      return;
    }
    // Statuses 409 and 500 or above get no message here: 404 shows the general error, while 409
    // and 502 stay silent.
    if (f.kind === 'failed' && f.status !== 409 && f.status < 500) void this.dialogs.toast(SYSTEM_ERROR);
  }

  // ---- header ----

  /** Home, or back to the screen that sent the user here first. */
  goHome(): void {
    // Going back needs both conditions; a page opened on a detour but without an earlier page in
    // the outlet goes to the home tab.
    if (this.onDetour && this.outlet?.canGoBack()) {
      void this.nav.back();
      return;
    }
    this.go('forward', ['tabs', 'home']);
  }

  async search(): Promise<void> {
    const answer = await openOrderSearch(this.modals);
    // Closing the modal without an answer leaves the filter, tab and rows as they were.
    if (!answer) return;
    // The answer is laid over an empty filter, not over the current one, so nothing of an earlier
    // search survives. The selection moves to the first tab, and the reset comes last because it
    // loads with both values.
    this.filter.set({ ...NO_SEARCH, ...answer });
    this.tabIndex.set(0);
    this.list.reset();
  }

  // ---- cards ----

  openDetails(card: ReceivedCard): void {
    // Plain values taken at the tap; a follow-up that answers while the owner warning is open no
    // longer changes them.
    const flags = { isappeal: card.isappeal(), scanOK: card.scanOK(), hzcount: card.hzcount() };
    openReceiptDetails(this.dialogs, card.row, flags, (commands) => this.go('back', commands));
  }

  /**
   * Turns a card's action into a dialog or a route. A missing number becomes '', and the actions
   * that put the order number into the path do nothing unless isJdNo() accepts it.
   */
  onCard(tap: CardTap): void {
    const row = tap.card.row;
    const orno = String(row.orno ?? '');
    const djno = String(row.djno ?? '');
    switch (tap.action) {
      case 'appoint':
        void this.book(tap.card);
        return;
      case 'photo':
        this.go('forward', ['OrderPic'], { orno, djno });
        return;
      case 'pay':
        this.go('forward', ['payment'], { orno });
        return;
      case 'appeal':
        if (isJdNo(orno)) this.go('forward', ['ReceiptAppeal', orno]);
        return;
      case 'viewAppeal':
        if (isJdNo(orno)) this.go('forward', ['appealuser', orno]);
        return;
      case 'scanPay':
        this.go('forward', ['scanreceipts'], { ...paySuccessQuery(buildPaySuccessParams(orno, PaymentMethod.scanPay, row)) });
        return;
      case 'transfer':
        void this.startTransfer(tap.card);
        return;
      case 'cancel':
        if (isJdNo(orno)) this.go('back', ['cancelorder', orno]);
        return;
      case 'recycle':
        this.go('forward', ['recycleorder'], { ...recycleQuery(row) });
        return;
    }
  }

  private async book(card: ReceivedCard): Promise<void> {
    const r = card.row;
    const answer = await openAppoint(
      this.modals,
      {
        type: (r.type ?? '') as string,
        djno: String(r.djno ?? ''),
        orno: String(r.orno ?? ''),
        userid: String(r.userid ?? ''),
        oraddtime: String(r['oraddtime'] ?? ''),
        isappoint: r.isappoint,
      },
      APPOINT_MODAL_ID,
    );
    if (!answer) return;
    // Adjusts the counters at once from the booking's result; the counts requested below replace
    // them when they arrive.
    this.counts.update((c) => countsAfterBooking(c, answer.result, r['applycancel']));
    // a booking moves the order on: the list and the counters as the server now has them
    if (this.setUp) {
      // Skipped if the screen was left while the modal was open, because the next entry loads list
      // and counts anyway.
      this.list.reset();
      this.loadCounts();
    }
  }

  private async startTransfer(card: ReceivedCard): Promise<void> {
    const request = {
      djno: String(card.row.djno ?? ''),
      jdno: String(card.row.orno ?? ''),
      oldoruserid: this.session.userid(),
    };
    this.transfer.set(request);
    const shown = await openTransfer(this.modals, request);
    // A falsy answer from the modal leaves the page as it is; otherwise the order may have changed
    // hands, so everything is loaded afresh from the route's tab.
    if (!shown) return;
    this.setup();
    this.roleCheck();
  }

  // ---- navigation ----

  private go(direction: 'forward' | 'back', commands: (string | number)[], queryParams?: Record<string, string>): void {
    navigate(this.nav, direction, commands, queryParams);
  }
}
