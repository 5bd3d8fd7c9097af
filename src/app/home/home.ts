import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../../services/storage';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { PositionStore } from '../../services/position';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { UtilService } from '../../services/util';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { EventService } from '../../services/event';
import { APP_SETTINGS } from '../../services/settings';
import { ThemeService } from '../../services/theme';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { ActionEvent, AdvertRecord, NoticeRecord, SharePlatform, ThemeRecord } from '../../services/util-records';
import { PushDeviceRecord } from '../../services/user-records';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HomeUpdateService } from './update/update';
import { advertLink } from '../../shared/advert-link';
import { Carousel, CarouselFactory, bannerSetup } from './carousel';
import { isPresent, isRecord } from '../../services/wire';
import { TakeOrdersGate, rolesOf } from './gate';
import { HomeFirstLoad, HomeFirstRequests, homeAddressHash } from './first-load';

export const HOME_ROUTE = '/tabs/home';
export const NOTICE_ROW_REM = 3.66;
export const PUSH_SET_PATH = '/api/MessagePush/set';

/** The collector's standing; `djd` and `jjd` are 0 until a reply replaces the record. */
export interface CollectorStatsView {
  abcount: number;
  rownum: number;
  jjd: number;
  djd: number;
  [field: string]: unknown;
}

/** A card of the card block. */
interface HomeCard {
  title: string;
  lines: string[];
  route: string;
  picture: string;
}

const NO_STATS: CollectorStatsView = { abcount: 0, rownum: 0, jjd: 0, djd: 0 };

/** A number field read from a server record; anything unreadable is 0. */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The ranking text of a stats record. */
export function rankingText(stats: { abcount: unknown; rownum: unknown }): string {
  return '  回收率' + stats.abcount + '% | 排名' + stats.rownum + '名';
}

/**
 * The home tab: banners, the collector's standing, notices and the entries
 * into the main flows, with the take-orders gate behind "接单回收".
 */
@Component({
  selector: 'home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  hostDirectives: [OverlaypaddingDirective],
  providers: [TakeOrdersGate],
})
export class HomePage implements OnDestroy {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilService);
  private readonly user = inject(UserService);
  private readonly order = inject(OrderService);
  private readonly injector = inject(Injector);
  private readonly event = inject(EventService);
  private readonly update = inject(HomeUpdateService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly settings = inject(APP_SETTINGS);
  private readonly carousels = inject(CarouselFactory);
  private readonly gate = inject(TakeOrdersGate);
  private readonly firstLoad = inject(HomeFirstLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly themes = inject(ThemeService);

  // the stored theme from the first frame, so that no picture is asked for in two colours
  readonly theme = signal(this.storedTheme() ?? 'blue-theme');
  readonly themeicon = signal<ThemeRecord | null>(this.storedThemeIcons());
  readonly bannerList = signal<AdvertRecord[]>([]);
  readonly advbackground = signal('');
  readonly notices = signal<NoticeRecord[]>([]);
  readonly noticeHeight = signal(0);
  /** Until the first notice reply, the notice strip's place is kept so that nothing below moves. */
  readonly noticesPending = signal(true);
  readonly rownuminfo = signal<CollectorStatsView>({ ...NO_STATS });
  readonly strrownuminfo = signal<string | undefined>(undefined);
  readonly version_current = this.settings.config.Version;

  readonly isRed = computed(() => this.theme() === 'red-theme');
  private readonly themeStored = signal(this.storedTheme() !== undefined);
  /**
   * A new visitor's theme is on its way: the banner's box stands, so that
   * neither theme's banner area moves what is below when the answer comes.
   */
  readonly themePending = computed(() => !this.themeStored() && !this.themes.settled());
  /** The banner list once per distinct list, so that a new list gets a new carousel element. */
  readonly bannerLists = computed(() => (this.bannerList().length ? [this.bannerList()] : []));

  readonly entries = computed(() => {
    const icons = this.themeicon();
    return [
      { label: '接单回收', glyph: 'icon-huan-a', picture: icons?.icon1, tap: () => this.clickjiedan() },
      { label: '已接订单', glyph: 'icon-bao-a', picture: icons?.icon2, tap: () => this.openReceived() },
      { label: '货源登记', glyph: 'icon-hui-a', picture: icons?.icon3, tap: () => this.go('/supplyofgoods') },
      { label: '申请合伙人', glyph: 'icon-shou-a', picture: icons?.icon4, tap: () => this.go('/recpartner') },
    ];
  });

  readonly cards = computed<HomeCard[]>(() => {
    const red = this.isRed() ? '-red' : '';
    return [
      {
        title: '二手家电销售',
        lines: [' 海量订单 \xa0等你供货 ', '直卖消费者'],
        route: '/second',
        picture: `assets/img/home/ershou-icon${red}.png`,
      },
      { title: '企业货源回收', lines: ['快捷报价 靠谱回收'], route: '/company', picture: `assets/img/home/qiyehy-icon${red}.png` },
      {
        title: '电子杂货回收',
        lines: ['在线下单 快递寄送 ', '现款结算'],
        route: '/grneral',
        picture: `assets/img/home/huochang-baojia${red}.png`,
      },
    ];
  });

  readonly servicePicture = computed(() => `assets/img/home/kefu${this.isRed() ? '-red' : ''}.png`);

  private readonly bannerEl = viewChild<ElementRef<HTMLElement>>('banner');
  private carousel?: Carousel;
  private carouselFor?: { el: HTMLElement; list: AdvertRecord[] };
  private shown = false;
  private loadSeq = 0;
  private registering = false;

  constructor() {
    this.paySource.set(HOME_ROUTE);
    this.event.listen('refreshhome', (payload) => this.onRefreshHome(payload), this.destroyRef);
    // a theme reply that comes after the first frame is shown at once, not at the next entry
    effect(() => {
      if (this.themes.record()) untracked(() => this.readTheme());
    });
    afterRenderEffect(() => {
      const el = this.bannerEl()?.nativeElement;
      const list = this.bannerList();
      untracked(() => this.mountCarousel(el, list));
    });
    this.auth_After();
  }

  // ---- lifecycle ----

  ionViewWillEnter(): void {
    this.startAutoPlay();
    this.readTheme();
    this.paySource.set(HOME_ROUTE);
  }

  ionViewDidEnter(): void {
    this.update.armVersionCheck();
    this.registrationbind();
    this.paySource.set(HOME_ROUTE);
  }

  ionViewWillLeave(): void {
    this.paySource.set(HOME_ROUTE);
    this.gate.stopAccountRefresh();
  }

  ionViewDidLeave(): void {
    this.hidden();
  }

  /** Called by the tab bar when a screen opens over it while this tab is shown. */
  tabCovered(): void {
    this.gate.stopAccountRefresh();
    this.hidden();
  }

  ngOnDestroy(): void {
    this.gate.stopAccountRefresh();
    this.update.cancelAdvertTimer();
    this.carousel?.destroy();
    this.carousel = undefined;
  }

  private hidden(): void {
    this.shown = false;
    this.carousel?.stop();
    this.update.cancelAdvertTimer();
  }

  private onRefreshHome(payload: string): void {
    if (payload === 'reloadbigadv') this.update.getadv_big();
    else if (payload === 'refresh') this.auth_After();
  }

  private readTheme(): void {
    const theme = this.storedTheme();
    if (theme) this.theme.set(theme);
    this.themeStored.set(theme !== undefined);
    const icons = this.storedThemeIcons();
    if (icons) this.themeicon.set(icons);
  }

  private storedTheme(): string | undefined {
    const theme = this.storage.value<unknown>('theme');
    return typeof theme === 'string' && theme ? theme : undefined;
  }

  private storedThemeIcons(): ThemeRecord | null {
    const icons = this.storage.value<unknown>('themeicon');
    return isRecord(icons) ? (icons as unknown as ThemeRecord) : null;
  }

  // ---- load steps ----

  /** Banners, notices, the collector's standing and the usage record; replies of an earlier run are dropped. */
  auth_After(): void {
    const seq = ++this.loadSeq;
    // when the app opened on this tab, its first requests went out while it loaded
    const early = this.firstLoad.take();
    if (!early) this.storage.set('isLoading', false);
    this.loadBanner(seq, early);
    this.getNotice(seq, early);
    this.Statisticsbind(seq);
    this.paySource.set(HOME_ROUTE);
    this.storage.set('urlsource', HOME_ROUTE);
    if (!early) this.util.setactionrecord('Pellix首页', ActionEvent.View, SharePlatform.None, this.addressHash());
  }

  /** A 401 is sent again once by the request layer after its refresh; any failure leaves the part as it was. */
  private loadBanner(seq: number, early?: HomeFirstRequests): void {
    const areaid = this.position.areaId();
    (early?.banner ?? this.util.getAdv({ type: 6, key: '', areaid: isPresent(areaid) ? String(areaid) : '' })).subscribe({
      next: (reply) => {
        if (seq !== this.loadSeq) return;
        const list = reply && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
        if (!list.length) return;
        this.bannerList.set(list);
        this.advbackground.set(typeof list[0].backcolor === 'string' ? list[0].backcolor : '');
      },
      error: () => undefined,
    });
  }

  private getNotice(seq: number, early?: HomeFirstRequests): void {
    (early?.notices ?? this.util.get_Notices({ plat: 'PX_App' })).subscribe({
      next: (reply) => {
        if (seq !== this.loadSeq) return;
        this.noticesPending.set(false);
        if (!reply || !Array.isArray(reply.data)) return;
        const list = reply.data.filter(isRecord);
        this.notices.set(list);
        this.noticeHeight.set(list.length * NOTICE_ROW_REM);
      },
      error: () => this.noticesPending.set(false),
    });
  }

  /** The collector's standing, and the information-provider alert in the installed app. */
  Statisticsbind(seq = this.loadSeq): void {
    this.rownuminfo.update((r) => ({ ...r, djd: 0, jjd: 0 }));
    const account = this.session.account();
    const ext = isRecord(account) && isRecord(account.userext) ? account.userext : null;
    if (this.user.isLogin() && count(this.session.usertype()) === 2) {
      const userid = this.session.userid();
      const county = ext && isPresent(ext.county) ? String(ext.county) : '';
      const prodgroup = ext && isPresent(ext.prodgroup) ? String(ext.prodgroup) : '';
      this.order.getcancelorderreceipt(userid, county, prodgroup).subscribe({
        next: (reply) => {
          if (seq !== this.loadSeq || !reply || !isRecord(reply.data)) return;
          const stats = reply.data as unknown as CollectorStatsView;
          this.rownuminfo.set(stats);
          if (count(stats.abcount) !== 0) this.strrownuminfo.set(rankingText(stats));
        },
        error: () => undefined,
      });
    }
    const onPhone = this.appPlatform.isAndroid() || this.appPlatform.isIOS();
    if (this.appPlatform.isMobile() && onPhone && rolesOf(account).includes('1')) this.gate.providerAlert();
  }

  private addressHash(): string {
    return homeAddressHash(this.platform.href());
  }

  // ---- banners ----

  bannerSrc(advert: AdvertRecord): string {
    return this.picture(advert.imgurl);
  }

  /** A picture address: used as given when it begins with "http", else a path on the image host. */
  picture(address: unknown): string {
    const img = typeof address === 'string' ? address : '';
    if (!img) return '';
    return img.startsWith('http') ? img : this.config.ImgUrl + '/' + img;
  }

  /** Starts the autoplay of a carousel of several banners that is on screen. */
  startAutoPlay(): void {
    // called only while this tab is in view
    this.shown = true;
    if (this.bannerList().length > 1 && this.carousel?.autoplays) this.carousel.start();
  }

  private mountCarousel(el: HTMLElement | undefined, list: AdvertRecord[]): void {
    if (this.carouselFor && this.carouselFor.el === el && this.carouselFor.list === list) return;
    this.carousel?.destroy();
    this.carousel = undefined;
    this.carouselFor = undefined;
    const setup = bannerSetup(list.length);
    if (!el || !setup) return;
    this.carousel = this.carousels.create(el, setup);
    this.carouselFor = { el, list };
    if (!this.shown) this.carousel.stop();
  }

  /** A tap on the banner in view. */
  slidtap(advert: AdvertRecord): void {
    this.openAdv(advert.url);
  }

  /** The advert link rule: nothing, an in-app route, or an outside page. */
  openAdv(url: unknown): void {
    const link = advertLink(url, this.config.M_Site, this.settings.allowLoopbackHttp === true);
    if (link.kind === 'route') this.nav.navigateForward(link.commands, { queryParams: link.queryParams });
    else if (link.kind === 'outside') this.browser.openUrlByBrowser(link.url);
  }

  // ---- entries ----

  /** The take-orders gate. */
  clickjiedan(): Promise<void> {
    return this.gate.clickjiedan();
  }

  openReceived(): void {
    this.go(count(this.rownuminfo().jjd) !== 0 ? '/order/4' : '/order/2');
  }

  go(route: string): void {
    this.nav.navigateForward(route);
  }

  // ---- push device ----

  /** Registers the device for push notices: installed app, signed in, no id stored yet. */
  async registrationbind(): Promise<void> {
    await this.platform.ready();
    if (this.registering || !this.appPlatform.isMobile() || !this.user.isLogin()) return;
    if (isPresent(this.storage.value('jPushRegistrationID'))) return;
    this.registering = true;
    try {
      // the push service loads on this first use, not with the first screen
      const { JpushService } = await import('../../services/jpush');
      const id = await firstValueFrom(this.injector.get(JpushService).getRegistrationID());
      if (typeof id !== 'string' || !id) return;
      const record = this.pushDeviceRecord(id);
      const reply: ApiAnswer = await firstValueFrom(this.user.setDeviceInfo(record));
      if (isSuccess(reply)) {
        this.storage.set('jPushRegistrationID', id);
      } else if (reply) {
        const userid = this.session.userid();
        this.user
          .getErrorlog({
            key: userid,
            url: PUSH_SET_PATH,
            content: '提交设备信息(极光ID)到服务器失败原因:' + reply.message + ', 提交的数据是:' + JSON.stringify(record),
          })
          .subscribe({ error: () => undefined });
      }
    } catch {
      // no id or no answer: the next entry tries again
    } finally {
      this.registering = false;
    }
  }

  private pushDeviceRecord(id: string): PushDeviceRecord {
    const account = this.session.account();
    const lat = this.position.latitude();
    const lon = this.position.longitude();
    const fallback = this.settings.defaultPosition;
    return {
      registration_id: id,
      user: this.session.userid(),
      mobile: isRecord(account) && isPresent(account.mobile) ? String(account.mobile) : '',
      alias: '',
      device: this.appPlatform.isIOS() ? 1 : 0,
      Lat: isPresent(lat) ? (lat as string | number) : fallback.latitude,
      Lon: isPresent(lon) ? (lon as string | number) : fallback.longitude,
      type: 2,
    };
  }
}
