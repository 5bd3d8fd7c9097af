/*
 * Shows a price list narrowed by area, group and category, and loads its goods page by page into
 * signals that the template reads. A change of area or group runs resetList, then grpbind for the
 * categories, which picks the first one through onCateSelect and ends in refreshData; pulls and
 * the endless list enter at refreshData directly. Replies are matched by two counters, so one that
 * belongs to an older selection changes nothing on screen. The selection signals must be set
 * before a load starts, because the loads read them when called.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { analyticsOutline, fileTrayOutline, shareSocialOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../services/settings';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { RecypriceService } from '../../services/recyprice';
import {
  PriceListArea,
  PriceListCategory,
  PriceListGroup,
  PriceListRow,
  PriceListSpec,
  SORTING_OK,
  SortingPage,
} from '../../services/recyprice-records';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { WechatService } from '../../services/wechat';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { enterSignedIn, shareMailInContent, showInWechat } from '../shared/mail-in';
import { pageHash, PublicPageShare } from '../../shared/public-page';
import {
  ALL_AREAS,
  FIRST_GROUP,
  NO_ROWS,
  PAGE_ROWS,
  SHARE_DES,
  changeTone,
  datedTitle,
  sameId,
  specPriceText,
  specsOf,
} from './price-list';
import { UserService } from '../../services/user';

/**
 * Selected is added on the client; onCateSelect rewrites it for the whole list, so entries sharing
 * one id are marked together.
 */
export type CategoryChoice = PriceListCategory & { Selected?: boolean };
type LoadKind = 'first' | 'pull' | 'more';

interface Completable {
  complete(): void | Promise<void>;
}

/**
 * Takes the target when the load starts and returns a function that ends its spinner. Without an
 * event, or with a target that has no complete, that function does nothing, so first loads can
 * share the same path.
 */
function completer(event: Event | undefined): () => void {
  const target = event?.target as unknown as Completable | null | undefined;
  return () => void target?.complete?.();
}

/** The sorting centre's buying prices: area, group tabs, categories and their goods page by page. */
@Component({
  selector: 'app-gen-price',
  templateUrl: './gen-price.html',
  styleUrl: './gen-price.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonChip,
    IonIcon,
    IonFab,
    IonFooter,
    OverlaypaddingDirective,
  ],
})
export class GenPricePage implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly shares = inject(PublicPageShare);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);

  readonly areaList = signal<PriceListArea[]>([]);
  readonly grouplist = signal<PriceListGroup[]>([]);
  readonly pricelist = signal<CategoryChoice[]>([]);
  readonly goods = signal<PriceListRow[]>([]);
  readonly area = signal(ALL_AREAS);
  /**
   * Number or text, as the server's group ids may be either; compare it with sameId, not with ===.
   */
  readonly tabIndex = signal<number | string>(FIRST_GROUP);
  /**
   * 0 while no category is chosen.
   */
  readonly cateIdpage = signal<number | string>(0);
  /**
   * The page last asked for, not the last one received; a failed next page sets it back by one.
   */
  readonly page = signal(0);
  /**
   * Number of pages, not of rows. It rests at 1 when nothing is shown, so page 1 already counts as
   * the last page.
   */
  readonly total = signal(1);
  /**
   * Turns true with the first goods reply that is still current, a refusal included, and is not
   * reset afterwards.
   */
  readonly isLoaded = signal(false);
  readonly isNotData = signal(false);
  readonly isWx = signal(false);
  /**
   * Set only by a pull or a next page that reaches the last page; after a first load the end shows
   * only from page and total.
   */
  readonly moreOff = signal(false);
  readonly title = signal(datedTitle());

  readonly noRows = NO_ROWS;
  readonly tone = changeTone;
  readonly priceText = specPriceText;
  readonly sameId = sameId;
  readonly specs = specsOf;

  /** Bumped by each category load and each page load: a reply of an older one is dropped. */
  private cateSeq = 0;
  private pageSeq = 0;
  private destroyed = false;

  constructor() {
    // Standalone Ionic icons are found by name only after they have been registered.
    addIcons({ analyticsOutline, fileTrayOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    // Set before the WeChat branch and the action record, which both use this title.
    this.title.set(datedTitle());
    if (this.appPlatform.isWeiXin()) {
      this.isWx.set(true);
      showInWechat(this.browser, this.wechat, this.settings.config, this.title(), {
        route: 'gen-price',
        title: this.title(),
        des: SHARE_DES,
      });
    }
    this.util.setactionrecord(this.title(), ActionEvent.View, SharePlatform.None, pageHash());
    this.bindData();
  }

  /**
   * Ionic calls this on each leave, also when the page stays cached in the stack and ngOnDestroy
   * does not run.
   */
  ionViewWillLeave(): void {
    // a quiet load may still be out: the next screen's reads get their overlay again
    this.storage.set('isLoading', true);
  }

  /**
   * Subscriptions are not cancelled; raising the counters makes pending replies stale. The error
   * branch of refreshData looks at pageSeq alone, so the flag would not be enough there.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.cateSeq++;
    this.pageSeq++;
  }

  /**
   * Areas and groups are taken whenever data is an array, whatever the code. The three requests
   * are independent: categories are asked for by tabIndex without waiting for the groups.
   */
  bindData(): void {
    this.recyprice.getarea_list().subscribe({
      next: (r) => this.areaList.set(Array.isArray(r?.data) ? r.data : []),
      error: () => undefined,
    });
    this.recyprice.getgroup_list().subscribe({
      next: (r) => this.grouplist.set(Array.isArray(r?.data) ? r.data : []),
      error: () => undefined,
    });
    this.grpbind();
  }

  grpbind(): void {
    // Emptied before the request, so a refusal or an error leaves no categories of the previous
    // group behind.
    this.pricelist.set([]);
    const seq = ++this.cateSeq;
    this.recyprice.getprice_list(this.tabIndex()).subscribe({
      next: (r) => {
        if (seq !== this.cateSeq || this.destroyed) return;
        if (r?.code !== SORTING_OK || !Array.isArray(r.data)) return;
        this.pricelist.set(r.data.map((c) => ({ ...c, Selected: false })));
        // The first category is chosen only while no goods are shown, which resetList guarantees
        // after a change of area or group.
        if (this.goods().length === 0 && this.pricelist().length > 0) this.selectCateType();
      },
      error: () => undefined,
    });
  }

  selectCateType(): void {
    this.goods.set([]);
    // The hint lasts only if the list has no category; otherwise onCateSelect starts a load that
    // clears it at once.
    this.isNotData.set(true);
    this.total.set(1);
    const first = this.pricelist()[0];
    if (first) this.onCateSelect(first.c_id);
  }

  onCateSelect(id: number | string): void {
    this.goods.set([]);
    this.pricelist.update((list) => list.map((c) => ({ ...c, Selected: sameId(c.c_id, id) })));
    // Must precede refreshData, which reads the id from this signal.
    this.cateIdpage.set(id);
    this.refreshData('first');
  }

  /** A first load (with the overlay), a pull or the next page (both quiet). */
  refreshData(kind: LoadKind, event?: Event): void {
    const done = completer(event);
    // Written before the request is made, so that the request already runs without the overlay.
    if (kind !== 'first') this.storage.set('isLoading', false);
    // With page 2 shown, the next page is 3; a first load or a pull starts over at 1.
    const page = kind === 'more' ? this.page() + 1 : 1;
    this.page.set(page);
    // A pull may follow the last page, where the endless list had been switched off.
    if (kind !== 'more') this.moreOff.set(false);
    this.isNotData.set(false);
    const seq = ++this.pageSeq;
    this.recyprice.getprice_listpage(this.cateIdpage(), this.area(), page, PAGE_ROWS).subscribe({
      next: (r) => {
        // Runs before the check for an older reply, so the spinner of a dropped load stops too.
        done();
        if (seq !== this.pageSeq || this.destroyed) return;
        this.isLoaded.set(true);
        const data =
          r?.code === SORTING_OK && r.data && typeof r.data === 'object' && Array.isArray(r.data.rows)
            ? (r.data as SortingPage<PriceListRow>)
            : null;
        if (!data) {
          if (kind === 'more') {
            // a refused next page keeps the rows shown; the endless list may ask for it again
            this.page.set(page - 1);
            return;
          }
          // A refused first load or pull clears the list and shows the hint, unlike a refused next
          // page.
          this.emptied();
          return;
        }
        // Accepts '3' as well as 3; a missing or unreadable total becomes NaN and is handled below
        // like an empty list.
        const pages = Number(data.total);
        const rows = data.rows;
        // Either branch makes a new array, which the signal needs in order to notice the change.
        this.goods.update((shown) => (kind === 'more' ? shown.concat(rows) : rows.slice()));
        // For example, page 3 of 3 ends the endless list, while page 2 of 3 leaves it on.
        if (kind !== 'first' && page >= pages) this.moreOff.set(true);
        this.total.set(Number.isFinite(pages) ? pages : 0);
        // Comes last because it overrides the rows just stored: a total of 0 empties the list even
        // if rows were sent.
        if (!Number.isFinite(pages) || pages === 0) this.emptied();
      },
      error: () => {
        done();
        // the page asked for did not come: the next one asked for is this one again
        if (seq === this.pageSeq && kind === 'more') this.page.set(page - 1);
      },
    });
  }

  private emptied(): void {
    this.goods.set([]);
    this.isNotData.set(true);
    // With 1 instead of 0 the page count stays consistent with page 1, which is then also the
    // last.
    this.total.set(1);
  }

  /** A change of area or group: back to the first category of the group. */
  private resetList(): void {
    // Makes a goods load still on its way stale, so rows of the old selection cannot land while
    // the new categories load.
    this.pageSeq++;
    this.goods.set([]);
    this.cateIdpage.set(0);
    this.isNotData.set(true);
    this.total.set(1);
  }

  /**
   * Null, undefined and empty text are ignored and keep the current area and list; other values
   * are turned into text.
   */
  changearea(value: unknown): void {
    const name = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    if (!name) return;
    this.resetList();
    this.area.set(name);
    this.grpbind();
  }

  /**
   * Keeps the chosen area and changes the group only; tabIndex has to be set before grpbind reads
   * it.
   */
  onSwichTab(g: PriceListGroup): void {
    this.resetList();
    this.tabIndex.set(g.grp_id);
    this.grpbind();
  }

  /**
   * The sheet's code is loaded on first use. The area comes from the card, since a list for all
   * areas can hold cards of different ones. If loading fails, nothing opens.
   */
  onqushi(card: PriceListRow, spec: PriceListSpec): void {
    import('../gen-recyprice/gen-recyprice')
      .then((m) =>
        this.modals.presentModal(
          m.GenRecypriceComponent,
          true,
          false,
          '',
          {
            sid: spec.p_sid,
            bname: card.p_bname,
            sname: spec.p_sname,
            uname: spec.p_uname,
            area: card.p_areaname,
            des: spec.p_condition,
          },
          'quality-box',
        ),
      )
      .catch(() => undefined);
  }

  gcgen(route: '/gradeless' | '/category-order'): void {
    enterSignedIn(this.user, this.nav, this.modals, route);
  }

  async shareActionSheet(): Promise<void> {
    // Built anew for each share, so a page left open past midnight shares the current date.
    const title = datedTitle();
    this.title.set(title);
    await shareMailInContent(this.shares, this.util, { route: 'gen-price', title, des: SHARE_DES });
  }
}
