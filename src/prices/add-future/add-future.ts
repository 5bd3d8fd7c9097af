/*
 * Lets the user choose an exchange row, narrow its varieties by typed text and put one on the
 * watch list. Two requests feed the screen: the paged list that is shown, and the full list of the
 * same row, fetched alongside page 1 as the ground of a local search. Typing replaces the shown
 * rows with matches from the full list. Sequence numbers drop results that belong to an earlier
 * row or an earlier keystroke. An accepted add is remembered in a local set, so the row's flag
 * changes without a reload.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { FutureService } from '../../services/future';
import { SUCCESS } from '../../services/api-records';
import { ExchangeCode, FuturesVariety, MarketScope, fullContractCode, watchFlag } from '../../services/future-records';
import {
  PagedFooterComponent,
  PagedWindowComponent,
  PagedList,
  PagedRefresherComponent,
  PageOutcome,
  envelopePage,
} from '../../shared/paged-list';
import { NodataComponent } from '../../shared/nodata/nodata';
import { END_LINE } from '../../shared/paged-list/paged-list';
import { PinyinOf, loadPinyin, searchVarieties } from '../futures-common/variety-search';
import { ExchangeItem, WATCH_EXCHANGES, emitLeave, exchangeActive } from '../futures-common/futures-page';
import { askSignIn, confirmWatchChange, futuresPageQuery, lockedWrite, watchListAdd } from '../futures-common/watch-writes';

/** Finds a variety by name, code or pinyin and adds it to the watch list. */
@Component({
  selector: 'app-add-future',
  templateUrl: './add-future.html',
  styleUrls: ['../futures-common/futures.scss', './add-future.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
    NodataComponent,
  ],
})
export class AddFuturePage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventService);
  private readonly future = inject(FutureService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  readonly tcode = signal<ExchangeCode>('');
  readonly iscountry = signal<MarketScope>('');
  readonly searchname = signal('');
  readonly isNotData = signal(false);
  /** The full list of the chosen row, the ground of the search. */
  readonly all = signal<FuturesVariety[]>([]);
  /** Codes added here; they show 已自选 until the server's own flag comes with the next load. */
  readonly added = signal<ReadonlySet<string>>(new Set());
  readonly pending = signal(false);
  readonly exchanges = WATCH_EXCHANGES;
  readonly code = fullContractCode;
  readonly endLine = END_LINE;

  /**
   * A load of page 1 also renews the full list, so the search works on the same row as the pages;
   * later pages leave it alone.
   */
  readonly list = new PagedList<FuturesVariety>({
    loader: (page) => {
      if (page === 1) this.loadAll();
      const query = futuresPageQuery({
        tcode: this.tcode(),
        iscountry: this.iscountry(),
        userid: this.session.userid(),
        page,
        varname: this.searchname(),
      });
      return this.future.getfuturesvarpagelist({ ...query, top: '' });
    },
    extract: (reply) => this.readPage(reply),
    onFailure: () => undefined,
  });

  /**
   * Number of the newest full-list request; a reply that carries a smaller one is ignored.
   */
  private allSeq = 0;
  /**
   * Number of the newest search, compared again after the wait for the pinyin table.
   */
  private searchSeq = 0;
  /** The full list of the chosen row has not arrived yet. */
  private allPending = false;
  /** A search ran before it arrived: it runs again on arrival. */
  private searchWaiting = false;
  /**
   * Null until the pinyin lookup has loaded; a search that comes earlier waits for it by itself.
   */
  private pinyinOf: PinyinOf | null = null;

  ngOnInit(): void {
    // Started ahead so that the first search need not wait. A failure leaves the field null, and
    // the next search asks again.
    void loadPinyin()
      .then((p) => (this.pinyinOf = p))
      .catch(() => undefined);
    this.list.load();
  }

  ionViewWillLeave(): void {
    emitLeave(this.events, 'future-first');
  }

  /**
   * A successful reply without rows is handled before envelopePage sees it and becomes one empty
   * page. With data null, a first load counts as page 1 and turns the no-data hint on, while a
   * next page counts as 0 and leaves the hint as it was.
   */
  private readPage(reply: Parameters<typeof envelopePage<FuturesVariety>>[0]): PageOutcome<FuturesVariety> {
    const first = this.list.loading() !== 'more';
    if (first) void this.content()?.scrollToTop(0);
    if (
      reply &&
      typeof reply === 'object' &&
      reply.code === SUCCESS &&
      (!reply.data || !Array.isArray(reply.data.data_list) || !reply.data.data_list.length)
    ) {
      // The server's own page number wins when it is there, also as text, since Number("1") is 1.
      // Without one the kind of load decides.
      const page =
        reply.data && typeof reply.data === 'object' ? Number((reply.data as { page?: unknown }).page ?? (first ? 1 : 0)) : first ? 1 : 0;
      if (page === 1) this.isNotData.set(true);
      this.added.set(new Set());
      return { ok: true, rows: [], pageCount: 1 };
    }
    const out = envelopePage(reply);
    if (out.ok) {
      this.isNotData.set(false);
      // Rows of a fresh first page bring the server's own flags, so the local marks go. A next
      // page keeps them, because the rows already shown were not loaded again.
      if (first) this.added.set(new Set());
    }
    return out;
  }

  /** The full list of the row (up to 1000); a reply for an earlier row is dropped. */
  private loadAll(): void {
    // Taking a new number makes earlier requests stale: if row A is asked as 1 and row B as 2, a
    // slow reply for A finds 1 against 2 and is dropped.
    const seq = ++this.allSeq;
    this.allPending = true;
    this.future
      .getfuturesvarlist({
        tid: '',
        tcode: this.tcode(),
        varname: '',
        varcode: '',
        top: '',
        userid: this.session.userid(),
        iscountry: this.iscountry(),
        limit: 1000,
      })
      .subscribe({
        next: (reply) => {
          if (seq !== this.allSeq) return;
          this.allPending = false;
          if (reply && reply.code === SUCCESS && Array.isArray(reply.data)) this.all.set(reply.data);
          // The earlier run filtered the list that was there before. It is repeated with the text
          // as it stands now, not as it was when the mark was set.
          if (this.searchWaiting) {
            this.searchWaiting = false;
            void this.onSearchChange(this.searchname());
          }
        },
        error: () => {
          // A failure ends the wait as well; no new list arrived, so no search is repeated.
          if (seq === this.allSeq) this.allPending = this.searchWaiting = false;
        },
      });
  }

  /**
   * Both signals are set before load(), because the loader and loadAll read them at the moment
   * they run.
   */
  tidTab(item: ExchangeItem): void {
    this.tcode.set(item.tcode);
    this.iscountry.set(item.iscountry);
    this.list.discard();
    this.list.load();
  }

  active(item: ExchangeItem): boolean {
    return exchangeActive(item, this.tcode(), this.iscountry());
  }

  /** Every change of the search text filters the full list locally. */
  async onSearchChange(value: unknown): Promise<void> {
    // Anything but a string, null for example, counts as an empty search.
    const text = typeof value === 'string' ? value : '';
    this.searchname.set(text);
    // The search still runs now over the list at hand; the mark only asks for a repeat.
    if (this.allPending) this.searchWaiting = true;
    const seq = ++this.searchSeq;
    let pinyinOf = this.pinyinOf;
    if (!pinyinOf) {
      // If the table can't be loaded, each character stands for itself and the search goes on
      // without pinyin.
      pinyinOf = await loadPinyin().catch(() => (c: string) => c);
      // Typing "c" and then "cu" during the wait starts searches 1 and 2; after it, 1 no longer
      // matches and only the newer one sets rows.
      if (seq !== this.searchSeq) return;
    }
    const out = searchVarieties(this.all(), text, pinyinOf);
    this.list.setRows(out.rows);
    // Null means the search has no say about the hint, which then stays as it is.
    if (out.empty !== null) this.isNotData.set(out.empty);
  }

  /**
   * A code added here counts as 1 whatever flag the row was loaded with; otherwise the row's own
   * isoptional decides.
   */
  flag(row: FuturesVariety): 0 | 1 | null {
    return this.added().has(fullContractCode(row)) ? 1 : watchFlag(row.isoptional);
  }

  /**
   * A row without a full code has no details to show, so the tap does nothing.
   */
  open(row: FuturesVariety): void {
    const code = fullContractCode(row);
    if (code) void this.nav.navigateForward(['/future-details', code]);
  }

  cancel(): void {
    void this.nav.navigateBack('/future');
  }

  /**
   * Without a user the tap leads to signing in and nothing is added. The write runs from the
   * callback of the question, with the user id read before it was asked.
   */
  async optionalclick(row: FuturesVariety): Promise<void> {
    const userid = this.session.userid();
    if (!userid) return askSignIn(this.dialogs, this.nav);
    await confirmWatchChange(this.dialogs, '确定要自选该商品吗？', () => this.add(row, userid));
  }

  /**
   * The same code goes into the request and into `added`, so that flag() finds it again. The set
   * is copied on each add, since a signal notifies its readers of a new reference, not of a
   * changed set.
   */
  private add(row: FuturesVariety, userid: string): void {
    const code = fullContractCode(row);
    lockedWrite(
      this.dialogs,
      this.pending,
      () => this.future.addoptional(watchListAdd(row, code, userid)),
      () => this.added.update((s) => new Set(s).add(code)),
    );
  }
}
