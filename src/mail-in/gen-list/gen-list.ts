/*
 * Lists the seller's buy orders by status tab, adding a page at each scroll and starting over on
 * entry, pull or tab change. These triggers meet in refreshData, which makes sure of a sign-in,
 * and then in loadData, which sends the request and sorts out the reply. The page number moves
 * ahead before the reply and is put back if a further page is refused or fails. Sequence numbers
 * keep a slow reply of one tab from landing in another. Card actions open dialogs and patch the
 * affected row in place.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, fileTrayOutline } from 'ionicons/icons';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import { RecypriceService } from '../../services/recyprice';
import { BuyOrderSummary, SORTING_OK, statusText } from '../../services/recyprice-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { storedContact } from '../shared/mail-in';
import { openGenLogin } from '../../shared/sign-in/open-gen-login';
import { openCloseOrder, openCourierForm, openQualityReport } from '../shared/open-actions';
import { UserService } from '../../services/user';
import { dayMinute, wallTime } from '../../shared/china-time';
import { asList } from '../../services/wire';

export const PAGE_ROWS = 10;
/**
 * The values go to the server as the status filter, with -1 for the tab of all orders; the other
 * three match the status numbers used on the cards.
 */
export const TABS = [
  { label: '全部', value: -1 },
  { label: '待质检', value: 8 },
  { label: '待确认', value: 9 },
  { label: '待收款', value: 2 },
] as const;

/**
 * Tells a pull from a scroll and carries the element whose indicator must be released when the
 * load ends.
 */
interface LoadEvent {
  kind: 'refresh' | 'more';
  target: { complete(): void };
}

/** A server time as "yyyy-MM-dd HH:mm"; other text unchanged, the unset date empty. */
export function minuteText(value: unknown): string {
  // The unset date is caught before parsing, as it could otherwise pass for a real time. Null and
  // undefined become an empty text.
  const text = value == null ? '' : String(value);
  if (text.startsWith('0001-01-01')) return '';
  const time = wallTime(text);
  return time ? dayMinute(time) : text;
}

/** What a card offers by status: the settlement line and its buttons. */
export function cardOffers(o: Pick<BuyOrderSummary, 'Status' | 'Logistics'>): {
  payLine: boolean;
  close: boolean;
  courier: boolean;
  quality: boolean;
} {
  // Status '8' as text works like 8: without a courier it offers closing and the courier form, and
  // no settlement line. Status 2 offers the settlement line alone.
  const s = Number(o.Status);
  return {
    payLine: [9, 2, 3, 4, 7].includes(s),
    close: s === 8,
    courier: s === 8 && !o.Logistics,
    quality: s === 9,
  };
}

/** The seller's buy orders by status tab, ten a page. */
@Component({
  selector: 'app-gen-list',
  templateUrl: './gen-list.html',
  styleUrl: './gen-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OverlaypaddingDirective,
  ],
})
export class GenListPage implements OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);

  readonly tabs = TABS;
  readonly tabIndex = signal<number>(-1);
  /**
   * Last page requested, counted from 1; 0 means none yet.
   */
  readonly page = signal(0);
  /**
   * Number of pages on the server, taken from the reply and compared with page to see whether more
   * remain.
   */
  readonly total = signal(1);
  readonly orderList = signal<BuyOrderSummary[]>([]);
  readonly isNotData = signal(false);
  readonly isLoaded = signal(false);
  readonly moreDisabled = signal(false);
  readonly signedIn = signal(false);
  readonly statusText = statusText;
  readonly offers = cardOffers;
  readonly minuteText = minuteText;

  /** Bumped by each load and on leaving: replies of earlier loads are dropped. */
  private seq = 0;

  constructor() {
    addIcons({ chevronBackOutline, fileTrayOutline });
  }

  ionViewWillEnter(): void {
    this.refreshData();
  }

  /**
   * A left page may stay alive in the Ionic outlet, so its pending reply is invalidated here as
   * well as on destruction.
   */
  ionViewWillLeave(): void {
    this.seq++;
  }

  ngOnDestroy(): void {
    this.seq++;
  }

  back(): void {
    void this.nav.navigateBack('/grneral');
  }

  open(o: BuyOrderSummary): void {
    void this.nav.navigateForward(['/gen-details', o.No]);
  }

  /**
   * Resets the paging and clears isLoaded before the new load. The old tab's rows remain in
   * orderList until the reply replaces them.
   */
  selectedTab(status: number): void {
    this.isLoaded.set(false);
    this.tabIndex.set(status);
    this.page.set(0);
    this.total.set(1);
    this.refreshData();
  }

  async refreshData(event?: LoadEvent): Promise<void> {
    this.signedIn.set(this.user.isLogin());
    if (this.signedIn()) {
      this.loadData(event);
      return;
    }
    // Waits for the sign-in sheet. The account is then read again, and only a completed sign-in
    // goes on to the request.
    const signed = await openGenLogin(this.modals);
    this.signedIn.set(this.user.isLogin());
    // No request follows, so the indicator has to be released here.
    if (signed) this.loadData(event);
    else event?.target.complete();
  }

  loadData(event?: LoadEvent): void {
    if (event) this.storage.set('isLoading', false);
    const more = event?.kind === 'more';
    // Only a scroll asks for the next page: with page 1 shown it requests 2. Entry, tab change and
    // pull ask for 1.
    const page = more ? this.page() + 1 : 1;
    this.page.set(page);
    // A list that had reached its last page must be able to grow again after a restart.
    if (!more) this.moreDisabled.set(false);
    this.isNotData.set(false);
    // Taken before the request, so a reply is compared with the newest load and an older one is
    // dropped.
    const seq = ++this.seq;
    const phone = storedContact(this.session)?.mobile ?? '';
    this.recyprice.getOrderList(phone, this.tabIndex(), page, PAGE_ROWS).subscribe({
      next: (reply) => {
        if (seq !== this.seq) return;
        this.isLoaded.set(true);
        // Released before the reply is examined, so a refusal also ends the indicator.
        event?.target.complete();
        const data = reply?.code === SORTING_OK && reply.data && typeof reply.data === 'object' ? reply.data : null;
        if (!data) {
          if (more) {
            // a refused next page keeps the rows shown
            this.page.set(page - 1);
            return;
          }
          // A refused first page leaves nothing valid for this tab, so the rows go and the empty
          // hint appears.
          this.orderList.set([]);
          this.isNotData.set(true);
          this.total.set(1);
          return;
        }
        const rows = asList(data.rows);
        // A missing or unreadable total counts as 0, which leads to the empty list below.
        const total = Number(data.total) || 0;
        // Scrolling appends to the rows shown; the other loads replace them.
        this.orderList.update((list) => (more ? [...list, ...rows] : [...rows]));
        // Page 3 of 3 stops the scroll, while page 1 of 3 leaves it on.
        if (page >= total) this.moreDisabled.set(true);
        this.total.set(total);
        if (total === 0) {
          this.orderList.set([]);
          this.isNotData.set(true);
        }
      },
      // A failed request keeps the rows; a scroll also takes its page step back, so the next one
      // asks for the same page again.
      error: () => {
        if (seq !== this.seq) return;
        event?.target.complete();
        if (more) this.page.set(page - 1);
      },
    });
  }

  /**
   * Ionic's refresher and infinite scroll both have a complete method, so their event targets fit
   * the same load event.
   */
  onRefresh(ev: Event): void {
    void this.refreshData({ kind: 'refresh', target: ev.target as unknown as { complete(): void } });
  }

  onMore(ev: Event): void {
    void this.refreshData({ kind: 'more', target: ev.target as unknown as { complete(): void } });
  }

  /**
   * Copies the matching row and leaves the others as the same objects; a number not in the list
   * changes nothing.
   */
  private patch(no: string, change: Partial<BuyOrderSummary>): void {
    this.orderList.update((list) => list.map((o) => (o.No === no ? { ...o, ...change } : o)));
  }

  async contactorder(o: BuyOrderSummary): Promise<void> {
    if (!this.user.isLogin()) return;
    // The row stays in the current tab, now without buttons, until the next load.
    if (await openCloseOrder(this.modals, o)) this.patch(o.No, { StatusText: '已关闭', Status: 5 });
  }

  async subgenorder(o: BuyOrderSummary): Promise<void> {
    if (!this.user.isLogin()) return;
    const sent = await openCourierForm(this.modals, o);
    if (!sent) return;
    // The patch shows the courier at once; the reload then fetches page 1 anew, so rows from
    // further pages drop out.
    this.patch(o.No, sent);
    void this.refreshData();
  }

  async genquality(o: BuyOrderSummary): Promise<void> {
    if (!this.user.isLogin()) return;
    const result = await openQualityReport(this.modals, o, 'list');
    // Result 8 returns the row to waiting for the check and result 2 moves it to payment; both
    // change its buttons through cardOffers. Other results leave the row alone.
    if (result === 8) this.patch(o.No, { StatusText: '待质检', Status: 8 });
    if (result === 2) this.patch(o.No, { StatusText: '待收款', Status: 2 });
  }
}
