/*
 * Shows the signed-in user's passed-on orders in state tabs and lets the user urge the holder or
 * open the details. Entering the view or choosing a tab resets the PagedList, whose loader asks
 * for the current tab; extract() then turns each reply into ZpCard objects and starts a fresh
 * count request for the tab labels. State that changes after loading sits in signals on the card,
 * so one card can change without a reload. Leaving the view cancels the list, while the other
 * requests run until they finish or the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { PageResult, ReplyEnvelope, SUCCESS } from '../../services/api-records';
import { OrderReceiptRecord, ReceivedOrderCounts } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import {
  PagedFooterComponent,
  PagedWindowComponent,
  PagedList,
  PagedRefresherComponent,
  PageFailure,
  PageLoadKind,
  PageOutcome,
} from '../../shared/paged-list';
import { isDjNo } from '../../services/record-numbers';
import {
  COUNTS_EXPIRY,
  EMPTY_HINT,
  RECEIVED_TABS,
  appointSlot,
  areaName,
  kindChip,
  readCounts,
  roleCheckMessage,
  shortTime,
  showsBookedChip,
  sourceChip,
  tabLabel,
} from '../received/received-logic';
import { confirmRoleCheck, followOwnerCount, navigate, openReceiptDetails, receiptPage } from '../shared/receipt-page';

type ListReply = ReplyEnvelope<PageResult<OrderReceiptRecord>>;
/**
 * These numbers go to the server as State, so they cannot be renumbered on this side alone.
 */
export type ReassignedTab = 2 | 3 | 4 | 5 | 6 | 7;

export const ZP_PAGE_SIZE = 8;
export const ZPORDER_ROUTE = '/zporder';
export const REMINDED = '催单通知已发送给Pellix哥。Pellix哥正在火急处理中';

/** One passed-on order with the fields the screen adds. */
export class ZpCard {
  /**
   * 0 until followOwnerCount() delivers a value, which may be after the card is shown.
   */
  readonly hzcount = signal(0);
  /** Urged since the last load: the button goes. */
  readonly reminded = signal(false);
  /**
   * True from sending a reminder until its reply or failure. urge() uses it as a lock for this
   * card, so other cards stay free.
   */
  readonly urging = signal(false);
  constructor(readonly row: OrderReceiptRecord) {}

  /** "催单" while the holder may be urged: state 2 or 3 with `hasReminder` 1. */
  mayUrge(): boolean {
    // Number() takes 3 and '3' alike, and a missing field becomes NaN, which equals nothing. So
    // orstate '3' with hasReminder '1' passes, while orstate 5 or an absent hasReminder fails.
    const s = Number(this.row.orstate);
    return !this.reminded() && (s === 2 || s === 3) && Number(this.row['hasReminder']) === 1;
  }
}

/** The orders the collector passed on to friends, by state, with who holds each now. */
@Component({
  selector: 'zporder',
  templateUrl: './zporder.html',
  styleUrl: './zporder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    HideTextPipe,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class ZporderPage {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly tabs = RECEIVED_TABS;
  readonly emptyHint = EMPTY_HINT;
  readonly tab = signal<ReassignedTab>(2);
  /**
   * Null means no usable counts, as before the first reply or after a refused one; tabText()
   * passes it on to tabLabel().
   */
  readonly counts = signal<ReceivedOrderCounts | null>(null);

  readonly list = new PagedList<ZpCard, ListReply>({
    // Tab and user id are read at each load, not when the list is built, so later pages and
    // refreshes follow the tab that is current then.
    loader: (page) => this.order.getzporderlist({ page, size: ZP_PAGE_SIZE }, { State: this.tab(), ORuserid: this.session.userid() }),
    extract: (reply) => this.extract(reply),
    onFailure: (f, kind) => this.failed(f, kind),
  });
  /**
   * Holds the owner-count requests of the cards and the reminders. It is released when the page is
   * destroyed, not when it is left.
   */
  private readonly subs = new Subscription();
  /**
   * Kept apart from subs because each count request replaces the one before.
   */
  private countsSub?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subs.unsubscribe();
      this.countsSub?.unsubscribe();
    });
  }

  /**
   * Runs on each entry, also when Ionic returns to a page it has kept, so the pay source is set
   * again and the list starts afresh; the constructor would run just once.
   */
  ionViewWillEnter(): void {
    this.roleCheck();
    this.paySource.set(ZPORDER_ROUTE);
    this.list.reset();
  }

  ionViewWillLeave(): void {
    this.list.cancel();
  }

  /** Information providers and accounts without a profile are asked to complete one; the list loads all the same. */
  private roleCheck(): void {
    const message = roleCheckMessage(this.session.account());
    if (message) confirmRoleCheck(this.dialogs, this.nav, message);
  }

  selectTab(tab: ReassignedTab): void {
    // Has to follow tab.set(), because the loader reads the tab; in the reverse order the old tab
    // could be fetched.
    this.tab.set(tab);
    this.list.reset();
  }

  tabText(tab: (typeof RECEIVED_TABS)[number]): string {
    return tabLabel(tab, this.counts());
  }

  private loadCounts(): void {
    // Drops a request still under way, so an older reply that comes late cannot overwrite newer
    // counts.
    this.countsSub?.unsubscribe();
    const userid = this.session.userid();
    this.countsSub = this.order.getmysumzp({ userid, expiry: COUNTS_EXPIRY }).subscribe({
      // A refused reply clears the counts, whereas a failed request leaves the last ones in place.
      next: (reply) => this.counts.set(reply && reply.code === SUCCESS ? readCounts(reply.data) : null),
      error: () => undefined,
    });
  }

  /** Every list reply, whatever its code, brings fresh counts. */
  private extract(reply: ListReply): PageOutcome<ZpCard> {
    // Stands before the outcome is judged; after the early return below, a refused reply would
    // bring no counts.
    this.loadCounts();
    const outcome = receiptPage(reply);
    if (!outcome.ok) return outcome;
    return { ok: true, pageCount: outcome.pageCount, rows: outcome.rows.map((row) => this.prepare(row)) };
  }

  /**
   * Makes a new card for each row, so a reload also forgets an earlier reminded or urging mark.
   */
  private prepare(row: OrderReceiptRecord): ZpCard {
    const card = new ZpCard(row);
    const userid = this.session.userid();
    // The count lands in the card's own signal through a callback, so the rows need not be rebuilt
    // when it comes.
    this.subs.add(followOwnerCount(this.order, userid, row, (count) => card.hzcount.set(count)));
    return card;
  }

  /** A refused reply empties the list behind "暂无订单"; a failed request keeps it. */
  private failed(f: PageFailure, kind: PageLoadKind): void {
    if (f.kind === 'refused') {
      this.list.clear();
      // The server's message is shown just when a further page was asked for; with other kinds of
      // load it is dropped and the empty list speaks for itself.
      if (kind === 'more' && f.message) void this.dialogs.toast(f.message);
      return;
    }
    // 409 and 5xx pass without a word from here, while 404 or 0, for instance, shows SYSTEM_ERROR.
    if (f.kind === 'failed' && f.status !== 409 && f.status < 500) void this.dialogs.toast(SYSTEM_ERROR);
  }

  // ---- the card ----

  readonly kindChip = kindChip;
  /**
   * References to shared functions held as members, because the template can call only what its
   * class offers.
   */
  readonly sourceChip = sourceChip;
  readonly showsBookedChip = showsBookedChip;
  readonly shortTime = shortTime;
  readonly areaName = areaName;
  readonly slot = appointSlot;

  urge(card: ZpCard): void {
    const djno = String(card.row.djno ?? '');
    if (card.urging()) return;
    if (!isDjNo(djno)) {
      void this.dialogs.toast('订单编号不正确');
      return;
    }
    // Locked after the number is checked: a bad number sends no request, so nothing would release
    // the lock again.
    card.urging.set(true);
    this.subs.add(
      this.order.reminderorder({ djno }).subscribe({
        next: (reply) => {
          card.urging.set(false);
          // An empty reply releases the lock and says nothing; the button stays.
          if (!reply) return;
          if (reply.code === SUCCESS) {
            // mayUrge() reads this signal, so the button goes at once, without a reload.
            card.reminded.set(true);
            void this.dialogs.toast(REMINDED);
          } else {
            void this.dialogs.toast(String(reply.message ?? ''));
          }
        },
        error: () => {
          card.urging.set(false);
          void this.dialogs.toast(SYSTEM_ERROR);
        },
      }),
    );
  }

  open(card: ZpCard): void {
    // hzcount is read at the moment of the tap and is still 0 if its value has not come yet.
    const flags = { isappeal: false, scanOK: false, hzcount: card.hzcount() };
    openReceiptDetails(this.dialogs, card.row, flags, (commands) => this.go('back', commands));
  }

  goMy(): void {
    this.go('forward', ['tabs', 'my']);
  }

  private go(direction: 'forward' | 'back', commands: (string | number)[]): void {
    navigate(this.nav, direction, commands);
  }
}
