/*
 * Runs the main landing of the mail-in flow: tips and categories to browse, payouts, the contact
 * point with map, phone and chat id, and the ways into an order. ngOnInit fetches the three lists
 * once, while entering the page repeats the payouts, the WeChat handling and the view record. Tips
 * and categories work alike: a list signal, a chosen index and a count, from which computed
 * signals derive the rows. The contact point feeds navigate, call and copyWx, which cope with
 * missing fields because it starts empty.
 */
import { APP_SETTINGS } from '../../services/settings';
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, chevronBackOutline, documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { PaySourceService } from '../../services/pay-source';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { RecypriceService } from '../../services/recyprice';
import { PriceTip, PriceTipGroup, SORTING_OK, SortingContact } from '../../services/recyprice-records';
import { NavDestination, StartappService } from '../../services/startapp';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { WechatService } from '../../services/wechat';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { searchPlace } from '../../shared/open-widgets';
import { COPY_DONE, SHARE_TITLE, shareMailInPage, showInWechat, storedOpenid, telAddress, enterSignedIn } from '../shared/mail-in';
import { pageHash, PublicPageShare } from '../../shared/public-page';
import { PayoutTicker } from '../shared/payout-ticker';
import { UserService } from '../../services/user';
import { lngLatText } from '../../services/platform/map-script/coordinates';

export const STORE_NAME = '爱Norvane电子杂货回收深圳运营中心';
export const STEPS = ['线上下单', '快递寄送', '平台质检', '确认价格', '急速收款'];

/** Rows a tip card shows: the first 8 tips, or all of them for the category card. */
export function shownTips(groups: readonly PriceTipGroup[], index: number, limit?: number): PriceTip[] {
  // An index with no group, or a group without a date array, gives an empty list, so callers need
  // no check of their own.
  const tips = Array.isArray(groups[index]?.date) ? groups[index]!.date : [];
  return limit === undefined ? tips : tips.slice(0, limit);
}

/** The mail-in landing: payouts, price tips, categories, how it works, the sorting point and the order entries. */
@Component({
  selector: 'app-grneralindex',
  templateUrl: './grneral.html',
  styleUrl: './grneral.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class GrneralindexPage implements OnInit, OnDestroy {
  private readonly shares = inject(PublicPageShare);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly oauth = inject(WechatReturnService);
  private readonly startapp = inject(StartappService);
  private readonly clipboard = inject(CLIPBOARD);

  readonly imgUrl = this.config.ImgUrl;
  readonly storeName = STORE_NAME;
  readonly steps = STEPS;

  /**
   * Started on entry and halted on leave and destroy; the page owns it.
   */
  readonly ticker = new PayoutTicker(this.recyprice);
  readonly tipGroups = signal<PriceTipGroup[]>([]);
  readonly tipIndex = signal(0);
  /**
   * Starts at -1, meaning not yet answered; afterwards it holds the full number of tips in the
   * chosen group, with 0 for an empty or failed list. This lets loading be told apart from empty.
   */
  readonly tipCount = signal(-1);
  readonly cateGroups = signal<PriceTipGroup[]>([]);
  readonly cateIndex = signal(0);
  readonly cateCount = signal(-1);
  readonly dropOpen = signal(false);
  readonly cardTab = signal<1 | 2>(1);
  /**
   * An empty object until the contact list answers, and for good if that fails, so each field may
   * be missing.
   */
  readonly point = signal<Partial<SortingContact>>({});
  readonly inWeChat = signal(false);

  readonly tips = computed(() => shownTips(this.tipGroups(), this.tipIndex(), 8));
  /**
   * Counts the uncut list: with 9 tips the card shows 8 and this is true, with exactly 8 it is
   * false.
   */
  readonly moreTips = computed(() => shownTips(this.tipGroups(), this.tipIndex()).length > 8);
  readonly cates = computed(() => shownTips(this.cateGroups(), this.cateIndex()));

  constructor() {
    addIcons({ chevronBackOutline, documentTextOutline, shareSocialOutline, arrowForwardOutline });
  }

  /**
   * The three requests are independent, so one that fails leaves the other two parts working.
   */
  ngOnInit(): void {
    this.recyprice.gettips_list().subscribe({
      next: (r) => this.takeGroups(r, this.tipGroups, this.tipCount),
      error: () => this.tipCount.set(0),
    });
    this.recyprice.getcate_list_new().subscribe({
      next: (r) => this.takeGroups(r, this.cateGroups, this.cateCount),
      error: () => this.cateCount.set(0),
    });
    this.recyprice.getcontacts_list().subscribe({
      next: (r) => {
        // Takes the first contact of the list; a refused or empty answer leaves the point empty.
        if (r?.code === SORTING_OK && Array.isArray(r.data) && r.data[0]) this.point.set(r.data[0]);
      },
      error: () => undefined,
    });
  }

  /**
   * Serves tips and categories alike: the caller passes the two signals to fill.
   */
  private takeGroups(r: { code: number; data: unknown } | null, groups: typeof this.tipGroups, count: typeof this.tipCount): void {
    // A refused answer or data that is not an array counts as an empty list, so the signals always
    // hold a real array.
    const list = r?.code === SORTING_OK && Array.isArray(r.data) ? (r.data as PriceTipGroup[]) : [];
    groups.set(list);
    // Counts group 0 because both index signals start at 0; a different starting index would need
    // a change here too.
    count.set(list.length ? shownTips(list, 0).length : 0);
  }

  ionViewWillEnter(): void {
    // Starts before the WeChat check, so payouts are loaded even if the sign-in then takes over;
    // leaving the page halts them.
    this.ticker.load();
    this.inWeChat.set(this.appPlatform.isWeiXin());
    if (this.inWeChat()) {
      if (!storedOpenid(this.storage)) {
        // True means the sign-in has started, and the record and pay source below are left out.
        // False lets the visit go on without the WeChat share setup.
        if (this.oauth.startOAuth('pellix', { stateName: 'grneral' })) return;
      } else {
        this.util.setactionrecord(SHARE_TITLE, ActionEvent.View, SharePlatform.None, pageHash());
        showInWechat(this.browser, this.wechat, this.config, SHARE_TITLE, {
          route: 'grneral',
          title: SHARE_TITLE,
          des: SHARE_TITLE,
        });
      }
    }
    // Reached with or without WeChat; a signed-in WeChat visit has then passed the record in the
    // branch above as well.
    this.util.setactionrecord(SHARE_TITLE, ActionEvent.View, SharePlatform.None, pageHash());
    this.paySource.set('/grneral');
  }

  /**
   * Needed besides ngOnDestroy, since a page kept in Ionic's stack is left without being
   * destroyed.
   */
  ionViewWillLeave(): void {
    this.ticker.halt();
  }

  ngOnDestroy(): void {
    this.ticker.halt();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/home');
  }

  chooseTip(i: number): void {
    this.tipIndex.set(i);
    // The count is stored, not computed, so it has to be updated with the index or it would still
    // describe the previous group.
    this.tipCount.set(shownTips(this.tipGroups(), i).length);
  }

  chooseCate(i: number): void {
    this.cateIndex.set(i);
    this.cateCount.set(shownTips(this.cateGroups(), i).length);
    // Choosing a category also closes the dropdown it was picked from.
    this.dropOpen.set(false);
  }

  openTip(t: PriceTip): void {
    const id = Number(t.id);
    // Ids that do not convert to a whole number are ignored, so the sheet page is not opened with
    // "NaN" as its id.
    if (Number.isInteger(id)) void this.nav.navigateForward(['/grneral-price', String(id)]);
  }

  more(): void {
    // Passes the position, not an id. The page behind it fetches the same tips list and picks the
    // group at that index, so both must rely on the same order.
    void this.nav.navigateForward(['/grneral-mores', String(this.tipIndex())]);
  }

  /** "我的订单 " and "立即下单": the target as a new root while signed in, else the sign-in sheet only. */
  entry(target: 'gen-list' | 'gradeless'): void {
    enterSignedIn(this.user, this.nav, this.modals, '/' + target);
  }

  /**
   * Lets the user confirm the place on a search sheet, then offers two map apps. The address
   * serves as both search text and city, and stands in for a place without a name.
   */
  async navigate(): Promise<void> {
    const p = this.point();
    const address = p.address ?? '';
    // Built from the contact point first, so its coordinates are at hand if the chosen place
    // brings none.
    let dest: NavDestination = { lon: p.longitude ?? '', lat: p.latitude ?? '', poiName: address, city: address };
    const poi = await searchPlace(this.modals, { to: { poiName: address, city: address } });
    // Nothing picked means no navigation; the map choice is not offered.
    if (!poi) return;
    const loc = poi.location;
    const text = lngLatText(loc);
    // Three sources in order: the pair lngLatText could read, then the raw lng and lat of a
    // location object, then the contact point's own coordinates.
    const [lng, lat] = text ? [text.lng, text.lat] : loc && typeof loc === 'object' ? [loc.lng, loc.lat] : [dest.lon, dest.lat];
    // From here on the chosen place replaces the contact point. A location object lacking lng or
    // lat gives empty text, not the point's value, because the fallback above applies to the pair
    // as a whole.
    dest = { lon: lng ?? '', lat: lat ?? '', poiName: poi.name ?? address, city: poi.cityname ?? '' };
    await this.dialogs.actionSheet_Navigation(
      '',
      () => void this.startapp.start_BaiduNavigation(dest),
      () => void this.startapp.start_GaoDeNavigation(dest),
    );
  }

  call(): void {
    const tel = telAddress(this.point().linkman_phone);
    // Without a usable phone number the tap does nothing, so the browser is not sent to an empty
    // address.
    if (!tel) return;
    try {
      window.location.href = tel;
    } catch {
      // a refused dial is ignored
    }
  }

  async copyWx(): Promise<void> {
    try {
      // A missing id is written as empty text, not as the word "undefined".
      await this.clipboard.write(String(this.point().wx ?? ''));
    } catch {
      // Leaves without a message, so the success toast appears only after the write has gone
      // through.
      return;
    }
    await this.dialogs.toast(COPY_DONE, 2000, 'top', 'success');
  }

  share(): void {
    void shareMailInPage(this.shares, this.util, 'grneral');
  }
}
