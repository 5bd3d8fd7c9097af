/*
 * Runs a prize wheel page: a shared wheel object does the drawing, and this page supplies the
 * requests, the prize map, the scheduler and the callbacks for sign-in and prizes. On creation the
 * page first settles the WeChat side, which may start an authorisation and end the entry early.
 * Otherwise it sets the title, reads the number of draws and posts the visit. The wheel also
 * provides the user id used for sharing and inviting, and it is stopped when the page is
 * destroyed.
 */
import { APP_SETTINGS } from '../../services/settings';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { RouterLink } from '@angular/router';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { LuckqrcodeService } from '../../services/luckqrcode';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { openDlModal } from '../../shared/open-widgets';
import { LAYER_SHARE_PIC } from '../../shared/dl-modal/dl-modal';
import { GRID, cellOf } from '../luckdraw/prize-map';
import { browserScheduler } from '../../shared/scheduler';
import { CampaignWheel } from '../shared/wheel-page';
import { postBrowse } from '../../shared/browse';
import { startCampaignOAuth } from '../../services/wechat-return/wechat-oauth';
import { openPrize } from '../prize/open-prize';
import { DRAW_AGAIN_PRIZE_ID, MinautumnPrizeMap } from './prize-map';
import { MINAUTUMN_SHARE_DESC, MINAUTUMN_SHARE_TITLE, minautumnShareImage, minautumnShareLink } from './share';
import { storedId } from '../../shared/stored-id';

export const OPEN_IN_WECHAT = '请在微信客户端打开页面';
const ROUTE = '/minautumn';

/** The mid-autumn prize wheel. */
@Component({
  selector: 'app-minautumn',
  templateUrl: './minautumn.html',
  styleUrl: './minautumn.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, RouterLink],
})
export class MinautumnPage {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly luckqrcode = inject(LuckqrcodeService);
  private readonly wechat = inject(WechatService);
  private readonly wechatReturn = inject(WechatReturnService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);

  readonly grid = GRID;
  /**
   * Built as a field, so it exists before the constructor body uses it; the dialogs and session it
   * receives must be declared above.
   */
  readonly wheel = new CampaignWheel({
    dialogs: this.dialogs,
    session: this.session,
    series: {
      // The three requests are wrapped in functions, so nothing is sent until the wheel asks.
      has: () => this.luckqrcode.hasluckdraws(),
      count: (userid) => this.luckqrcode.get_luckdraws_count(userid),
      draw: (userid) => this.luckqrcode.luckdraws(userid),
    },
    // Translates a prize id into the cell to rest on: 12 gives cell 2, and an id missing from the
    // map gives -1.
    cellOf: (id) => cellOf(MinautumnPrizeMap, id),
    scheduler: browserScheduler,
    toLogin: () => {
      // The source is recorded before the navigation, so it is already in place when the login
      // page opens.
      this.paySource.set('minautumn');
      void this.nav.navigateForward('/login');
    },
    // No modalName is passed, so the prize modal falls back to its wheel card; the result it
    // closes with is not used.
    onPrize: (gift) => void openPrize(this.modals, { drawsGift: gift }),
    drawAgainId: DRAW_AGAIN_PRIZE_ID,
  });

  constructor() {
    // The wheel works with a scheduler, so it is stopped with the page to keep it from running on
    // after destruction.
    inject(DestroyRef).onDestroy(() => this.wheel.stop());
    this.paySource.set(ROUTE);
    this.entry();
  }

  /**
   * The order matters: the authorisation check comes first, because a started sign-in makes the
   * rest of the entry pointless.
   */
  private entry(): void {
    if (this.appPlatform.isWeChatBrowser()) {
      if (!storedId(this.storage.value('openid'))) {
        // When the authorisation has started, title, count and visit are skipped; when it has not,
        // the page goes on without an openid.
        if (startCampaignOAuth(this.wechatReturn, 'minautumn')) return;
      } else if (this.wheel.userid()) {
        // Reached only with a stored openid and a known user, since the share link must name the
        // inviter.
        const mSite = this.config.M_Site;
        this.wechat.shareActionSheet(
          MINAUTUMN_SHARE_TITLE,
          MINAUTUMN_SHARE_DESC,
          minautumnShareLink(mSite, this.wheel.userid()),
          minautumnShareImage(mSite),
        );
      }
    }
    this.browser.setBrowsTitle('中秋佳节,福利放送');
    this.wheel.readCount();
    postBrowse(this.storage, this.session, this.zhuangshu, '中秋佳节，福利放送', this.platform.href());
  }

  cell(n: number) {
    // Finds the entry by array position, which works because the map is listed in cell order. n
    // must be 0 to 7; the "!" only silences the compiler and would let undefined through for 8.
    return MinautumnPrizeMap[n]!;
  }

  /** "邀请好友参与得抽奖机会". */
  invite(): void {
    // The same WeChat and user conditions as for the share data, but the openid is not looked at
    // again.
    if (this.appPlatform.isWeChatBrowser() && this.wheel.userid()) {
      void openDlModal(this.modals, LAYER_SHARE_PIC);
      return;
    }
    void this.dialogs.toast(OPEN_IN_WECHAT);
  }
}
