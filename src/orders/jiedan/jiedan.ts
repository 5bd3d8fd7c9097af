/*
 * Shows the open registrations of one supply kind page by page, and passes a chosen card to the
 * take flow. Entry runs in a fixed order: the stored account fixes the kind, authorization calls
 * start(), the first page loads, and only after it is painted does the entry gate read counts or
 * raise alerts. Every load passes through beforeLoad(), which refreshes the account that query()
 * then reads. Cargo-owner counts are fetched per row after painting and kept in a map beside the
 * list, so rows can be drawn before their counts are known.
 */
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Location } from '@angular/common';
import { Subscription, firstValueFrom } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { OrderService } from '../../services/order';
import { WalletService } from '../../services/wallet';
import { EventService } from '../../services/event';
import { LocationService } from '../../services/location';
import { ApiAnswer, PageResult, ReplyEnvelope, isSuccess } from '../../services/api-records';
import { RegistrationRecord } from '../../services/order-records';
import { OrderSumRecord } from '../../services/wallet-records';
import { UserRecord } from '../../services/user-records';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import {
  PagedFooterComponent,
  PagedWindowComponent,
  PagedList,
  PagedListView,
  PagedRefresherComponent,
  envelopePage,
} from '../../shared/paged-list';
import { TakeOrderFlow, TakeTarget } from '../take/take-order-flow';
import { asNumber } from '../../services/wire';
import {
  EXPIRY_TEXT,
  Kind,
  PENDING_TEXT,
  PLEDGE_TEXT,
  UPGRADE_TEXT,
  dayText,
  emptyMessage,
  entryGate,
  expiryAlertDue,
  kindButtons,
  kindOf,
  overLimit,
  poolQuery,
  profileOf,
  resolveKind,
  rolesOf,
  showsKindBar,
} from './pool-rules';
import { dashDay, wallTime } from '../../shared/china-time';
import { afterPaint } from '../../shared/after-paint';

/**
 * Sent as the size of every list request, so each page holds at most this many rows if the server
 * follows it.
 */
export const PAGE_SIZE = 6;
const ALERT_HEADER = 'Pellix提示';

/**
 * The index signature lets the page read further reply fields by name; they are unknown, so they
 * go through String or asNumber before use.
 */
type PoolRow = RegistrationRecord & Record<string, unknown>;

/** The order pool: the open registrations of one supply kind, and the take of one of them. */
@Component({
  selector: 'jiedan',
  templateUrl: './jiedan.html',
  styleUrl: './jiedan.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    HideTextPipe,
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
  providers: [TakeOrderFlow],
})
export class JiedanPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly order = inject(OrderService);
  private readonly wallet = inject(WalletService);
  private readonly event = inject(EventService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);
  private readonly path = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  readonly flow = inject(TakeOrderFlow);

  /** The route's `SupplyKind`. */
  readonly hytype = input<string | number>(0);

  readonly kind = signal<Kind>(0);
  readonly account = signal<Partial<UserRecord> | null>(null);
  readonly kinds = computed(() => kindButtons(rolesOf(this.account())));
  readonly kindBar = computed(() => showsKindBar(profileOf(this.account())));
  /** Cargo-owner counts by registration number, 0 until known. */
  readonly counts = signal<Record<string, number>>({});

  readonly list = new PagedList<PoolRow>({
    // query() runs anew for each page, so the kind, account and position are those of the moment
    // the request is made.
    loader: (page) => this.order.getJDList({ page, size: PAGE_SIZE }, this.query()),
    // a refused reply or one without rows leaves an empty list
    extract: (reply) => {
      const out = envelopePage(reply as ReplyEnvelope<PageResult<PoolRow>>);
      return out.ok ? out : { ok: true, rows: [], pageCount: 1 };
    },
  });
  /** What the refresher and the footer drive: every load goes through this screen. */
  readonly view: PagedListView = {
    rows: this.list.rows,
    window: this.list.window,
    empty: this.list.empty,
    atEnd: this.list.atEnd,
    canLoadMore: this.list.canLoadMore,
    hasMore: this.list.hasMore,
    // The callback is optional for the caller, but pull() and more() call it without asking, so an
    // empty function stands in.
    refresh: (done) => this.pull(done ?? (() => undefined)),
    more: (done) => this.more(done ?? (() => undefined)),
  };
  readonly emptyText = computed(() => (this.list.empty() ? emptyMessage(profileOf(this.account())) : ''));

  /**
   * Set by the first start(), so a repeated authorization callback cannot load the list or open
   * the gate twice.
   */
  private started = false;
  /**
   * Count requests still running. Membership also decides whether a reply may still be written.
   */
  private countRequests = new Set<Subscription>();
  /**
   * Cancels the count pass waiting for the next paint; null when none is waiting.
   */
  private countsLater: (() => void) | null = null;

  constructor() {
    // When the flow reports a refusal, the page goes to kind 0 and loads that list from empty.
    this.flow.setHost({ kind: 'pool', onRefused: () => this.selectTab(0) });
    // Payloads other than 'refresh' are ignored, and the listener ends with the page.
    this.event.listen('reloadJD', (payload) => payload === 'refresh' && this.refreshData(), this.destroyRef);
    this.destroyRef.onDestroy(() => {
      // The waiting pass must be cancelled as well as the running requests, or it would send new
      // ones after the page is gone.
      this.countsLater?.();
      this.dropCounts();
    });
    // each row appended gets its cargo-owner count asked once, after the rows are on the screen
    effect(() => {
      // This read makes the rows the effect's one dependency; the untracked block keeps other
      // signals from triggering it.
      this.list.rows();
      untracked(() => {
        // Several row changes before a paint replace each other's wait and end in a single
        // countRows().
        this.countsLater?.();
        this.countsLater = afterPaint(() => {
          this.countsLater = null;
          this.countRows();
        });
      });
    });
  }

  ngOnInit(): void {
    this.storage.set('isLoading', false);
    // the stored account draws the kind bar at once, so the list below it does not move when the tokens are in
    const user = this.storedUser();
    this.account.set(user);
    // A kind the roles do not allow is replaced: route kind 1 with roles 2 and 4 opens kind 2.
    this.kind.set(resolveKind(kindOf(this.hytype()), rolesOf(user)));
    void this.api.rec_Api_Auth(() => this.start());
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the one opened above it, so ngOnInit does not run on return
    // and the buttons are switched on here.
    this.switchOn();
  }

  ionViewWillLeave(): void {
    this.flow.leave();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    // Read again because the stored account can differ from the one ngOnInit found before
    // authorization.
    const user = this.storedUser();
    this.account.set(user);
    this.kind.set(resolveKind(kindOf(this.hytype()), rolesOf(user)));
    // Must come before the gate is armed: loading() is null before a load as well as after it, so
    // the gate could not tell a list not yet asked for from a finished one.
    this.refreshData();
    this.gateAfterFirstPage(user ?? {});
  }

  // ---- the entry gate ----

  /** The gate's reads and alerts wait until the first page is on the screen, or could not be had. */
  private gateAfterFirstPage(user: Partial<UserRecord> & Record<string, unknown>): void {
    const waiting = effect(
      () => {
        // Null means no load is running: the page came, it failed, or beforeLoad() refused to ask
        // for one.
        if (this.list.loading() !== null) return;
        untracked(() => {
          // The effect serves one pass only; left alive, it would open the gate again after every
          // later load.
          waiting.destroy();
          // afterPaint returns its cancel function, which is registered here so that leaving
          // before the paint also drops the gate.
          this.destroyRef.onDestroy(afterPaint(() => void this.entryGate(user)));
        });
      },
      { injector: this.injector },
    );
  }

  private async entryGate(user: Partial<UserRecord> & Record<string, unknown>): Promise<void> {
    switch (entryGate(user)) {
      case 'upgrade':
        // Both buttons navigate away, since an account without a usable profile gets no list here.
        await this.dialogs.alertMultipleButtons(ALERT_HEADER, '', UPGRADE_TEXT, [
          { text: '升级回收商', handler: () => this.go(['/organizingdata', 2]) },
          { text: '暂不升级', handler: () => this.back('/tabs/home') },
        ]);
        return;
      case 'pledge':
        await this.dialogs.alert(ALERT_HEADER, '', PLEDGE_TEXT, '确定', () => this.go(['/SafeAutograph', 104102]));
        return;
      case 'counts':
        await this.checkCounts();
        return;
      case 'none':
        return;
    }
  }

  /**
   * Reads the pending and expiring totals, then compares the pending one with the server's limit.
   * A failed or refused read ends the check without a message.
   */
  private async checkCounts(): Promise<void> {
    const userid = this.session.userid();
    let sum: ApiAnswer<OrderSumRecord>;
    try {
      sum = await firstValueFrom(this.wallet.getOrderSum(userid, 24));
    } catch {
      return;
    }
    if (!isSuccess(sum) || !sum.data) return;
    const pending = asNumber(sum.data.dclnumindex);
    // A count that is not a number becomes 0, so the flow and the limit comparison never receive
    // NaN.
    this.flow.dclnumindex.set(Number.isFinite(pending) ? pending : 0);
    const today = dayText(new Date());
    // exp_JJD holds the day the alert last appeared, so it comes at most once a day: with 2
    // expiring orders and '2026-03-01' stored it is due on '2026-03-02', and not again once that
    // day is stored.
    if (expiryAlertDue(sum.data['yjnum' as keyof OrderSumRecord], this.storage.value('exp_JJD'), today)) {
      this.storage.set('exp_JJD', today);
      // Not awaited, so the limit check below proceeds while this alert is open.
      void this.dialogs.alertMultipleButtons(ALERT_HEADER, '', EXPIRY_TEXT(sum.data['yjnum' as keyof OrderSumRecord]), [
        { text: '去处理', handler: () => this.go(['/orderwarning']) },
        { text: '暂不处理', handler: () => this.refreshData() },
      ]);
    }
    let limit: unknown;
    try {
      limit = await firstValueFrom(this.order.getrestrictorder());
    } catch {
      return;
    }
    // Taken from the flow after the wait, so a change made there in the meantime counts.
    const count = this.flow.dclnumindex();
    // Only a count above the limit alerts: 11 against 10 does, 10 against 10 does not.
    if (overLimit(count, limit)) {
      void this.dialogs.alert(ALERT_HEADER, '', PENDING_TEXT(count), '确定', () => this.go(['/order', 2]));
    }
  }

  // ---- the list ----

  /** The first page again, with the take buttons on. */
  refreshData(): void {
    this.switchOn();
    this.loadFirst(false);
  }

  /** Another kind: the list empties at once and its first page loads. */
  selectTab(kind: Kind): void {
    // Set before loading, because query() reads the kind when the request is built.
    this.kind.set(kind);
    this.switchOn();
    this.loadFirst(true);
  }

  /** Pull to refresh. */
  pull(done: () => void): void {
    this.switchOn();
    // done() has to be called even when nothing loads, or the refresher would keep waiting for its
    // end.
    if (!this.beforeLoad()) return done();
    this.list.refresh(done);
  }

  /** The next page at the end of the list. */
  more(done: () => void): void {
    this.switchOn();
    if (!this.beforeLoad()) return done();
    this.list.more(done);
  }

  private loadFirst(reset: boolean): void {
    if (!this.beforeLoad()) return;
    if (reset) {
      // Dropped before the map is cleared, so a reply for the old rows cannot write into the new
      // map.
      this.dropCounts();
      this.counts.set({});
      // reset() empties the list and loads its first page, so load() below must not follow it.
      this.list.reset();
      return;
    }
    this.list.load();
  }

  /** Reads the account again and stores the route; false when no list may be asked for. */
  private beforeLoad(): boolean {
    const user = this.storedUser();
    this.account.set(user);
    // Stored without its query part: '/jiedan/0?a=1' is kept as '/jiedan/0'.
    this.paySource.set(this.path.path().split('?')[0]);
    // An account without a profile gets no list, and the callers then skip the request.
    return !!profileOf(user);
  }

  private query() {
    const user = this.account();
    // Relies on beforeLoad() having just refreshed the account; the empty object only satisfies
    // the type when no profile exists.
    return poolQuery(this.session.userid(), this.kind(), this.location.storedPosition(), profileOf(user) ?? {});
  }

  private storedUser(): (Partial<UserRecord> & Record<string, unknown>) | null {
    const user = this.session.account();
    // Anything but an object counts as no account, so callers need to test for null only.
    return user && typeof user === 'object' ? (user as unknown as Partial<UserRecord> & Record<string, unknown>) : null;
  }

  /** Asks the cargo-owner count of every row that has none yet. */
  private countRows(): void {
    const userid = this.session.userid();
    const known = this.counts();
    for (const row of this.list.rows()) {
      const djno = String(row.djno ?? '');
      // Rows without a number cannot be keyed, and a number already in the map has been asked
      // before, even if its count is 0.
      if (!djno || djno in known) continue;
      // Marked before the request goes out, so the same number further down the list or in a later
      // pass is not asked again.
      known[djno] = 0;
      const sub: Subscription = this.order
        .iseqlcargorwner(userid, String(row.motel ?? ''), String(row['addrcode'] ?? ''), 1, String(row['type'] ?? ''))
        .subscribe({
          next: (reply) => {
            // A refused reply becomes NaN, and NaN > 0 is false, so the row keeps its 0.
            const n = isSuccess(reply) ? asNumber(reply.data) : NaN;
            if (n > 0 && this.countRequests.has(sub)) this.counts.update((c) => ({ ...c, [djno]: n }));
          },
          error: () => undefined,
        });
      this.countRequests.add(sub);
      // Runs on completion, error or unsubscribe. It has to follow the add above, because a
      // subscription already closed runs it at once and the entry would otherwise stay behind.
      sub.add(() => this.countRequests.delete(sub));
    }
    // A new object is needed for the signal to report a change; setting the same reference would
    // go unnoticed.
    this.counts.set({ ...known });
  }

  private dropCounts(): void {
    // Each unsubscribe removes its own entry during the loop, which iteration over a Set allows.
    for (const sub of this.countRequests) sub.unsubscribe();
    this.countRequests.clear();
  }

  // ---- cards ----

  hzcount(row: PoolRow): number {
    // A count that is still on its way reads as 0 as well.
    return this.counts()[String(row.djno ?? '')] ?? 0;
  }

  /** The distance shows on cards of activity 0 only. */
  distance(row: PoolRow): string {
    const d = row['distance'];
    // A distance of 0 is kept and shown as '0'; only missing or empty values are left out.
    return asNumber(row['acttype']) === 0 && d !== undefined && d !== null && d !== '' ? String(d) : '';
  }

  /** A trade-in order (activity 1). */
  tradeIn(row: PoolRow): boolean {
    return asNumber(row['acttype']) === 1;
  }

  isSet(value: unknown): boolean {
    // 0 and false count as set, while text made of blanks does not.
    return value !== undefined && value !== null && String(value).trim() !== '';
  }

  day(value: unknown): string {
    // A value that cannot be read as a time gives empty text.
    const day = wallTime(value);
    return day ? dashDay(day) : '';
  }

  take(row: PoolRow): void {
    // Copies the card into plain values for the flow, with missing texts as ''. The cargo-owner
    // count is the one known at the tap, so it is 0 while its request is running.
    const target: TakeTarget = {
      djno: String(row.djno ?? ''),
      type: asNumber(row['type']),
      hytype: asNumber(row['hytype']),
      acttype: asNumber(row['acttype']),
      isbargaining: asNumber(row['isbargaining']),
      b_paymenttype: asNumber(row['b_paymenttype']),
      category: String(row['category'] ?? ''),
      hzcount: this.hzcount(row),
    };
    void this.flow.jieDan(target);
  }

  /** The take buttons come on again, except while a take is being decided. */
  private switchOn(): void {
    if (!this.flow.running()) this.flow.takeSwitch.set(true);
  }

  private go(commands: (string | number)[]): void {
    // A rejected navigation is swallowed, so it does not surface as an unhandled rejection.
    void Promise.resolve(this.nav.navigateForward(commands)).catch(() => undefined);
  }

  private back(route: string): void {
    void Promise.resolve(this.nav.navigateBack(route)).catch(() => undefined);
  }
}
