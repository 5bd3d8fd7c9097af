// Screen of the route `myorder`.
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isDjNo } from '../../services/record-numbers';
import { kindChip, mayClose, mayEvaluate, ownerListQuery, showsAppealResult, wholeOf } from '../../services/registration-records';
import { dateTimeOf } from '../../shared/china-time';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { NodataComponent } from '../../shared/nodata/nodata';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SendLock, sendLocked } from '../../shared/locked-send';
import { END_LINE, LOADING_MORE_TEXT } from '../../shared/paged-list/paged-list';
import { RegistrationRow, closedRecord, registrationRow } from '../shared/registration-row';
import { OwnerTab, OwnerTabs } from './owner-tabs';

/**
 * Sent with each page request of both tabs. OwnerTabs does not use it: it decides whether pages
 * remain from the server's page count.
 */
export const PAGE_SIZE = 10;

/**
 * Takes the refresher or infinite-scroll element out of the event at once and returns a callback
 * that ends its spinner later. A target without a complete method makes the callback do nothing.
 */
function completer(event: Event): () => void {
  const target = event.target as unknown as { complete?: () => unknown } | null;
  return () => void target?.complete?.();
}

/** The owner's goods-source registrations: unfinished and all, each row with its actions. */
@Component({
  selector: 'hylist',
  templateUrl: './hylist.html',
  styleUrl: './hylist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NodataComponent,
    HideTextPipe,
    OverlaypaddingDirective,
  ],
})
export class HylistPage {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);
  /**
   * Collects the appeal probes of the rows and the close requests. It is ended when the page is
   * destroyed, so a reload or a tab switch does not cancel a close under way.
   */
  private readonly probes = new Subscription();

  readonly endText = END_LINE;
  readonly loadingText = LOADING_MORE_TEXT;
  readonly chip = kindChip;
  readonly dateTime = dateTimeOf;

  /**
   * OwnerTabs decides which page to ask for and which reply counts; this object supplies the
   * requests, the row objects and the side effects on storage, dialogs and scrolling.
   */
  readonly tabs = new OwnerTabs<RegistrationRow>({
    load: (tab, page) => {
      // Built anew for each request, so the account is the one in the session at that moment.
      const query = ownerListQuery(tab, this.session.userid());
      return tab === 0
        ? this.order.getDengJiList({ page, size: PAGE_SIZE }, query)
        : this.order.getvalitemsList({ page, size: PAGE_SIZE }, { ...query });
    },
    // The row receives two functions, one that asks about an appeal by number and one that hands
    // the resulting subscription to the page, which ends it on destruction.
    row: (record) =>
      registrationRow(
        record,
        (djno) => this.order.getisappeal(djno, 1),
        (s) => this.probes.add(s as Subscription),
      ),
    // Called before refresh and next-page loads but not before a first load, so the flag is false
    // only for loads that have their own spinner.
    quiet: () => this.storage.set('isLoading', false),
    // Restores the flag when a quiet load is dropped before its reply; otherwise it would stay
    // false for the next request.
    unquiet: () => this.storage.set('isLoading', true),
    failed: (status) => {
      // Status 409 and those from 500 up show nothing here. The rest open the system error,
      // including 0, which stands for a request that got no reply.
      if (status !== 409 && status < 500) this.dialogs.systemError();
    },
    // The content query is undefined until the view exists, hence the optional call. The 0 is the
    // scroll duration, so the list jumps instead of gliding.
    scrollTop: () => void this.content()?.scrollToTop(0),
  });

  constructor() {
    // Cancelling the tabs also sets the loading flag back if a quiet load was running, which a
    // bare unsubscribe would not do.
    inject(DestroyRef).onDestroy(() => {
      this.tabs.cancel();
      this.probes.unsubscribe();
    });
    this.tabs.load('first');
  }

  selectTab(value: unknown): void {
    // Converts before comparing, so "1" and 1 both select tab 1. Any other value falls back to tab
    // 0.
    const tab: OwnerTab = Number(value) === 1 ? 1 : 0;
    this.tabs.switchTo(tab);
  }

  pull(event: Event): void {
    this.tabs.load('refresh', completer(event));
  }

  more(event: Event): void {
    // On the last page load sends nothing and runs the callback at once, so the spinner still
    // ends.
    this.tabs.load('more', completer(event));
  }

  // ---- row lines and buttons ----

  showsOrderTime(row: RegistrationRow): boolean {
    const r = row.record();
    const type = wholeOf(r.type);
    // Meets showsCollector at the boundary: a type 2 row shows the order time up to state 3 and
    // the collector from state 4. Type 1 shows the time in every state. An unreadable state fails
    // both comparisons.
    return type === 1 || (type === 2 && wholeOf(r.state) <= 3);
  }

  showsCollector(row: RegistrationRow): boolean {
    const r = row.record();
    return wholeOf(r.type) === 2 && wholeOf(r.state) >= 4;
  }

  mayClose(row: RegistrationRow): boolean {
    return mayClose(row.record());
  }

  mayEvaluate(row: RegistrationRow): boolean {
    // Evaluation and both appeal buttons appear on tab 1 alone, while closing is offered on either
    // tab.
    return this.tabs.active() === 1 && mayEvaluate(row.record());
  }

  showsAppeal(row: RegistrationRow): boolean {
    return this.tabs.active() === 1 && row.appeal();
  }

  showsAppealResult(row: RegistrationRow): boolean {
    return this.tabs.active() === 1 && showsAppealResult(row.record(), row.appeal());
  }

  // ---- navigation ----

  private djno(row: RegistrationRow): string | null {
    // Checks the number once for all row actions. It shows the toast itself and returns null, so
    // callers just stop.
    const djno = row.record().djno;
    if (isDjNo(djno)) return djno;
    void this.dialogs.toast('订单编号不正确');
    return null;
  }

  add(): void {
    void this.nav.navigateForward('/supplyofgoods');
  }

  open(row: RegistrationRow): void {
    const djno = this.djno(row);
    if (djno) void this.nav.navigateForward(['/myorderdetails', djno]);
  }

  appeal(row: RegistrationRow): void {
    const djno = this.djno(row);
    if (djno) void this.nav.navigateForward(['/infeeAppeal', djno]);
  }

  appealResult(row: RegistrationRow): void {
    const djno = this.djno(row);
    if (djno) void this.nav.navigateForward(['/appealuser', djno]);
  }

  evaluate(row: RegistrationRow): void {
    const djno = this.djno(row);
    const type = wholeOf(row.record().type);
    if (djno) void this.nav.navigateForward(['/evaluate', djno, Number.isFinite(type) ? type : 0]);
  }

  /** Registrations whose close is pending: one request each. */
  private readonly closing = new Set<string>();

  close(row: RegistrationRow): void {
    // The number is checked before the question is asked, so a row with a bad one never opens the
    // dialog.
    const djno = this.djno(row);
    if (!djno) return;
    void this.dialogs.confirm('操作提示', '', '您是否要关闭此订单!', true, () => {
      // Tested on confirmation, because the same row may have opened two dialogs before either was
      // answered.
      if (this.closing.has(djno)) return;
      // Presents the set as a lock for one number. Closing DJ1 therefore blocks a second close of
      // DJ1 but not one of DJ2, which a single shared flag would do.
      const lock: SendLock = {
        set: (pending) => {
          if (pending) this.closing.add(djno);
          else this.closing.delete(djno);
        },
      };
      this.probes.add(
        sendLocked(lock, this.order.cancelDengJiOrder({ djno }), this.dialogs, () => {
          // Changes the record of this row in place instead of loading the list again, so the
          // loaded pages and the scroll position stay.
          row.record.update(closedRecord);
          void this.dialogs.toast('订单关闭成功', 2000, 'top', 'success');
        }),
      );
    });
  }
}
