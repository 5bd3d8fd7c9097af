/*
 * Shows futures quotes in two paged lists, the user's watch list and the market, of which tabIndex
 * picks the visible one. Tabs, exchange strip and sort headers write their signals first and then
 * load; the loaders read those signals through query when a page is requested, so that order
 * matters. Replies pass through extract, which also drives the empty flag; an empty first watch
 * page brings the hot list, which can be added to the watch list in one go. hotSeq ties these
 * paths together: each clearing of the hot list outdates requests still under way.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, listOutline, searchOutline, shareSocialOutline } from 'ionicons/icons';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { FutureService } from '../../services/future';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import {
  FuturesSortField,
  FuturesVariety,
  MarketScope,
  ExchangeCode,
  WatchListEntry,
  fullContractCode,
} from '../../services/future-records';
import { PagedFooterComponent, PagedWindowComponent, PagedList, PagedRefresherComponent, envelopePage } from '../../shared/paged-list';
import { NodataComponent } from '../../shared/nodata/nodata';
import { PublicPageShare } from '../../shared/public-page';
import { openGenLogin } from '../../shared/sign-in/open-gen-login';
import { rowChange, tileChange } from '../futures-common/futures-display';
import {
  DOMESTIC_EXCHANGES,
  ExchangeItem,
  FUTURES_SHARE,
  SORT_ARROWS,
  WATCH_EXCHANGES,
  emitLeave,
  exchangeActive,
  recordFuturesHome,
  shareFutures,
} from '../futures-common/futures-page';
import { confirmWatchChange, futuresPageQuery, lockedWrite } from '../futures-common/watch-writes';
import { isRecord } from '../../services/wire';

/**
 * The columns with a sort header. The opening order, time, is not among them, so selectsidx cannot
 * bring it back.
 */
type SortColumn = 'price' | 'amplitude' | 'risefall';

/** Futures quotes: the watch list, the domestic and the foreign varieties. */
@Component({
  selector: 'app-future',
  templateUrl: './future.html',
  styleUrls: ['../futures-common/futures.scss', './future.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonFab,
    IonFabButton,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
    NodataComponent,
    NgTemplateOutlet,
  ],
})
export class FuturePage implements OnInit {
  private readonly shares = inject(PublicPageShare);
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventService);
  private readonly future = inject(FutureService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  readonly tabIndex = signal<'0' | '1'>('1');
  readonly iscountry = signal<MarketScope>('1');
  readonly tcode = signal<ExchangeCode>('');
  readonly sidx = signal<FuturesSortField>('time');
  /** One order for every column and both lists: true is descending. */
  readonly sord = signal(true);
  readonly arrows = signal<Record<SortColumn, string>>({
    price: SORT_ARROWS.none,
    amplitude: SORT_ARROWS.none,
    risefall: SORT_ARROWS.none,
  });
  readonly isNotData = signal(false);
  readonly hot = signal<FuturesVariety[]>([]);
  readonly isWeixin = signal(false);
  readonly adding = signal(false);

  readonly watchExchanges = WATCH_EXCHANGES;
  readonly domesticExchanges = DOMESTIC_EXCHANGES;
  readonly rowChange = rowChange;
  readonly tileChange = tileChange;
  readonly code = fullContractCode;

  readonly watch = new PagedList<WatchListEntry>({
    loader: (page) => this.future.getoptionalpagelist({ ...this.query(page), top: '' }),
    // Runs for first and further pages alike. Only an empty reply to a load other than 'more'
    // means that the watch list has nothing; an empty further page must not bring the hot list.
    extract: (reply) => {
      const out = envelopePage(reply);
      if (out.ok && this.watch.loading() !== 'more' && out.rows.length === 0) this.onEmptyFirstPage();
      else if (out.ok && out.rows.length && this.isNotData()) this.remengbind();
      return out;
    },
    onFailure: () => undefined,
  });

  readonly market = new PagedList<FuturesVariety>({
    loader: (page) => this.future.getfuturesvarpagelist({ ...this.query(page), top: '' }),
    extract: (reply) => {
      const out = envelopePage(reply);
      // A successful first page or reload starts at the top and settles the empty flag. Further
      // pages leave both alone, or scrolling down would jump back to the start; a failed reply
      // leaves the flag as it was.
      if (out.ok && this.market.loading() !== 'more') {
        void this.content()?.scrollToTop(0);
        this.isNotData.set(out.rows.length === 0);
      }
      return out;
    },
    onFailure: () => undefined,
  });

  /**
   * Number of the newest hot request or clearing. A reply to request 1 is dropped if fullReload
   * has since moved this to 2.
   */
  private hotSeq = 0;

  constructor() {
    addIcons({ chevronBack, searchOutline, listOutline, shareSocialOutline });
    // The inject(DestroyRef) argument needs the injection context the constructor offers, so this
    // cannot simply move to ionViewWillEnter.
    this.events.listen(
      'refreshfuture',
      (payload) => {
        if (payload === 'refresh' && this.tabIndex() === '0') this.fullReload();
      },
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    this.fullReload();
  }

  ionViewWillEnter(): void {
    this.isWeixin.set(this.appPlatform.isWeiXin());
    this.shares.setShareData(this.wechat, FUTURES_SHARE);
    recordFuturesHome(this.util);
  }

  /**
   * The second event sent is refreshfuture with 'refresh', which this page listens for itself:
   * leaving with the watch tab open starts a full reload here too.
   */
  ionViewWillLeave(): void {
    emitLeave(this.events, 'home-first');
  }

  private query(page: number) {
    return futuresPageQuery({
      tcode: this.tcode(),
      iscountry: this.iscountry(),
      userid: this.session.userid(),
      page,
      sidx: this.sidx(),
      sord: this.sord() ? 'desc' : 'asc',
    });
  }

  private shown(): PagedList<WatchListEntry> | PagedList<FuturesVariety> {
    return this.tabIndex() === '0' ? this.watch : this.market;
  }

  /** All three lists cleared, then page 1 of the shown list. */
  private fullReload(): void {
    this.hotSeq++;
    this.hot.set([]);
    this.isNotData.set(false);
    this.watch.discard();
    this.market.discard();
    this.shown().load();
  }

  private onEmptyFirstPage(): void {
    this.isNotData.set(true);
    this.remengbind();
  }

  /** The hot list, asked afresh; a superseded reply is dropped. */
  remengbind(): void {
    const seq = ++this.hotSeq;
    this.hot.set([]);
    this.future
      .getfuturesvarlist({
        tid: '',
        tcode: this.tcode(),
        varname: '',
        varcode: '',
        top: '1',
        userid: this.session.userid(),
        iscountry: this.iscountry(),
        limit: 12,
      })
      .subscribe({
        next: (reply) => {
          if (seq !== this.hotSeq || !reply || !Array.isArray(reply.data)) return;
          // The row is spread first so that the lower-case code replaces the reply's: CU becomes
          // cu, and a missing code becomes an empty string. addBatch later sends these same rows.
          const rows = reply.data.filter(isRecord).map((r) => ({ ...r, varcode: String(r.varcode ?? '').toLowerCase() }));
          this.hot.update((shown) => shown.concat(rows));
        },
        error: () => undefined,
      });
  }

  /**
   * Drops the exchange filter along with the switch, since a code picked under one tab would
   * otherwise narrow the other. Sort column and order carry over.
   */
  selectTab(tab: '0' | '1', scope: MarketScope): void {
    this.tabIndex.set(tab);
    this.iscountry.set(scope);
    this.tcode.set('');
    this.reloadShown();
  }

  tidTab(item: ExchangeItem): void {
    this.tcode.set(item.tcode);
    this.iscountry.set(item.iscountry);
    this.reloadShown();
  }

  /**
   * Unlike fullReload, this discards only the list on show; the hidden one is just cancelled.
   * tabIndex must be set before the call, because shown picks the list from it.
   */
  private reloadShown(): void {
    this.isNotData.set(false);
    this.hotSeq++;
    this.hot.set([]);
    this.watch.cancel();
    this.market.cancel();
    // rows of the previous filter go at once, so a late reply cannot mix with them
    this.shown().discard();
    this.shown().load();
  }

  /**
   * An item with an exchange code matches by that code alone. 全部 needs an empty tcode and its own
   * scope, so in the watch strip scope '' marks 全部 and scope '2' marks 国外.
   */
  active(item: ExchangeItem): boolean {
    return exchangeActive(item, this.tcode(), this.iscountry());
  }

  /**
   * The tab is tested first: a watch list filtered to 国外 has scope '2' as well and must still read
   * as watch.
   */
  segment(): string {
    return this.tabIndex() === '0' ? 'watch' : this.iscountry() === '2' ? 'foreign' : 'domestic';
  }

  onSegment(value: unknown): void {
    if (value === 'watch') this.selectTab('0', '');
    else if (value === 'foreign') this.selectTab('1', '2');
    else this.selectTab('1', '1');
  }

  /**
   * The flip comes before the load because query reads sord. Tapping a new column flips too,
   * instead of starting from a fixed order, and only the tapped column's arrow changes.
   */
  selectsidx(field: SortColumn): void {
    this.sidx.set(field);
    this.sord.update((d) => !d);
    const arrow = this.sord() ? SORT_ARROWS.up : SORT_ARROWS.down;
    this.arrows.update((a) => ({ ...a, [field]: arrow }));
    this.shown().load();
  }

  toFutureDetail(code: string | undefined): void {
    if (code) void this.nav.navigateForward(['/future-details', code]);
  }

  back(): void {
    void this.nav.navigateBack('/tabs/home');
  }

  /** 一键添加: asks first when signed in; signed out, the sign-in sheet (its answer is not used). */
  async optionalbatchclick(): Promise<void> {
    // Read once and handed to addBatch, so the write goes to the user who was asked, even if the
    // session changes while the dialog is open.
    const userid = this.session.userid();
    if (!userid) {
      void openGenLogin(this.modals);
      return;
    }
    await confirmWatchChange(this.dialogs, '确定要一键添加吗？', () => this.addBatch(userid));
  }

  private addBatch(userid: string): void {
    lockedWrite(
      this.dialogs,
      this.adding,
      () => this.future.addbatchoptional({ userid, optionallist: this.hot() }),
      () => {
        // Moving the number on keeps a late hot reply from refilling the tiles. The flag has to be
        // cleared before the load, because watch's extract asks for the hot list again when rows
        // arrive with the flag still set.
        this.hotSeq++;
        this.hot.set([]);
        this.isNotData.set(false);
        this.watch.load();
      },
    );
  }

  share(): void {
    void shareFutures(this.shares, this.util);
  }
}
