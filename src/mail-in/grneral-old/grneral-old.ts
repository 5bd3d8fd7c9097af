// Screen of the routes `grneral_old`, `grneral/:code`.
import { APP_SETTINGS } from '../../services/settings';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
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
import { arrowForwardOutline, chevronBackOutline, documentTextOutline } from 'ionicons/icons';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { PaySourceService } from '../../services/pay-source';
import { RecypriceService } from '../../services/recyprice';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { WechatService } from '../../services/wechat';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { hideText } from '../../shared/pipes/hide-text';
import { TICKER_ROW_PX, needsWechatSignIn, shareMailInContent, showInWechat, enterSignedIn } from '../shared/mail-in';
import { pageHash, PublicPageShare } from '../../shared/public-page';
import { PayoutTicker } from '../shared/payout-ticker';
import { UserService } from '../../services/user';
import { datedTitle } from '../gen-price/price-list';

/** The twelve goods tiles: label and picture under "/AppAndXcx/app/"; every one opens the price list. */
export const OLD_TILES: readonly { label: string; pic: string }[] = [
  { label: '光猫', pic: 'gm-icon.png' },
  { label: '路由器', pic: 'lyq-icon.png' },
  { label: '机顶盒', pic: 'jsh-icon.png' },
  { label: '汽车导航', pic: 'qcdh-icon.png' },
  { label: '显示器', pic: 'xsq-icon.png' },
  { label: '打印机', pic: 'dyj-icon.png' },
  { label: '笔记本电脑', pic: 'bjbdn-icon.png' },
  { label: '扫描枪', pic: 'smq-icon.png' },
  { label: 'POS机', pic: 'pos-icon.png' },
  { label: '电脑配件', pic: 'sb-icon.png' },
  { label: 'CPU', pic: 'cpu-icon.png' },
  { label: '更多杂货', pic: 'more.png' },
];

/**
 * Description used for the share, both in WeChat and from the share button; the title beside it
 * comes from datedTitle.
 */
export const OLD_SHARE_DES = '批量回收光猫、路由器、打印机等电子杂货，点击查看详情！';
export const OLD_STEPS = ['线上下单', '快递寄送', '平台质检', '确认价格', '急速收款'];

/** A payout row's name: a bare phone number is masked as other people's phones are. */
export function tickerName(name: unknown): string {
  // String(null) would print "null" in the row, so missing names become empty text first.
  const text = name === undefined || name === null ? '' : String(name);
  // The whole text must be a 1 followed by ten digits: "13812345678" becomes "138****5678", while
  // "1381234567" with ten digits and an already starred name pass unchanged.
  return /^1\d{10}$/.test(text) ? (hideText(text, 'phone') ?? '') : text;
}

/**
 * These values double as route paths: entry puts a slash in front and navigates there, so renaming
 * one means renaming its route.
 */
type OrderTarget = 'gradeless' | 'category-order' | 'gen-list';

/** The older mail-in landing: fixed goods tiles, both order kinds, payouts and the dated quotation share. */
@Component({
  selector: 'app-grneral',
  templateUrl: './grneral-old.html',
  styleUrl: './grneral-old.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class GrneralPage implements OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly shares = inject(PublicPageShare);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly user = inject(UserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly oauth = inject(WechatReturnService);

  readonly imgUrl = this.config.ImgUrl;
  readonly tiles = OLD_TILES;
  readonly steps = OLD_STEPS;
  readonly rowPx = TICKER_ROW_PX;
  /**
   * Gets the page's own recyprice service; the page must halt it on leaving, as it starts it again
   * on each full entry.
   */
  readonly ticker = new PayoutTicker(this.recyprice);
  /**
   * Set on entry, not at construction, so it stays false until the page is first entered.
   */
  readonly inWeChat = signal(false);
  /**
   * Exposed as a field because a template can reach only members of its component, not module
   * functions.
   */
  readonly name = tickerName;

  /** Read from the route and not used by the screen. */
  readonly code = input<string>();

  constructor() {
    addIcons({ chevronBackOutline, documentTextOutline, arrowForwardOutline });
  }

  /**
   * Runs on each entry, also when Ionic shows a kept page again. It settles the WeChat sign-in
   * first, since a started sign-in ends the entry early; after that come the view record, the
   * payouts and the pay source.
   */
  ionViewWillEnter(): void {
    // Stops what an earlier entry may have left running before load starts anew. It also means the
    // ticker stays still when the sign-in detour returns early.
    this.ticker.halt();
    // Taken once so that the records and the share data of this entry carry the same title.
    const title = datedTitle();
    this.inWeChat.set(this.appPlatform.isWeiXin());
    if (this.inWeChat()) {
      if (needsWechatSignIn(this.appPlatform, this.storage)) {
        // A true result means the sign-in has taken over, so nothing below runs. With false the
        // entry continues as an ordinary visit, but without the WeChat title and share setup.
        if (this.oauth.startOAuth('pellix', { stateName: 'grneral' })) return;
      } else {
        this.util.setactionrecord(title, ActionEvent.View, SharePlatform.None, pageHash());
        // Reached only when no sign-in is needed; the route given here is the one a shared link
        // should open.
        showInWechat(this.browser, this.wechat, this.config, title, { route: 'grneral', title, des: OLD_SHARE_DES });
      }
    }
    // Common to the app, the browser and WeChat, so a signed-in WeChat visit passes both this call
    // and the one in the branch above.
    this.util.setactionrecord(title, ActionEvent.View, SharePlatform.None, pageHash());
    this.ticker.load();
    // Marks this landing as the source for a later order; the newer landing and the price sheet
    // store the same value.
    this.paySource.set('/grneral');
  }

  /**
   * Leaving does not destroy a page that stays in Ionic's stack, so without this the ticker would
   * go on behind the next screen.
   */
  ionViewWillLeave(): void {
    this.ticker.halt();
  }

  /**
   * Covers a page that is removed without a leave event; halting here as well keeps the ticker
   * from outliving it.
   */
  ngOnDestroy(): void {
    this.ticker.halt();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/home');
  }

  explain(): void {
    void this.nav.navigateForward('/explain');
  }

  /**
   * Takes no argument because the tiles differ only in label and picture; the price list opens the
   * same way for each.
   */
  openTile(): void {
    void this.nav.navigateForward('/gen-price');
  }

  /** The order entries and "我的订单 ": a new root while signed in, else only the sign-in sheet. */
  entry(target: OrderTarget): void {
    // The type of target limits the path to the three known screens, so the joined text cannot
    // lead elsewhere.
    enterSignedIn(this.user, this.nav, this.modals, '/' + target);
  }

  share(): void {
    // Computed again at the tap, so a page left open overnight shares under the title datedTitle
    // gives at that moment, not at entry.
    const title = datedTitle();
    void shareMailInContent(this.shares, this.util, { route: 'grneral', title, des: OLD_SHARE_DES });
  }
}
