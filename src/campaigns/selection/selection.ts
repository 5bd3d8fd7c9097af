/*
 * Frames an outside voting page whose address comes from the settings, and offers an invitation to
 * share. The address is checked once, while the fields initialize, and is null when
 * voteFrameAddress refuses it. The constructor registers the share inside the WeChat browser,
 * records the view, sets the title and schedules one step after rendering that puts the address on
 * the iframe. Sharing on demand uses the same record as the WeChat registration.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PublicPageShare } from '../../shared/public-page';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { VOTE_PAGE_TITLE, hashOf, selectionShare, sharemp } from '../labour/vote-share';
import { voteFrameAddress } from './vote-frame';

/** The outside voting site in a sandboxed frame; the invitation shares the introduction page. */
@Component({
  selector: 'app-selection',
  templateUrl: './selection.html',
  styleUrl: './selection.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class SelectionPage {
  private readonly shares = inject(PublicPageShare);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly title = VOTE_PAGE_TITLE;
  readonly isWeixin = this.appPlatform.isWeiXin();
  /** Only the setting's own site, and only when it may be framed. */
  readonly site = voteFrameAddress(
    this.settings.voteSiteUrl,
    this.settings.browserAllowList ?? [],
    this.settings.allowLoopbackHttp === true,
  );
  /**
   * Needs settings, so it must stay below that injection; the record is built once and used by
   * both the constructor and sharemp.
   */
  private readonly share = selectionShare(this.settings.config.M_Site);
  /**
   * The query gives undefined until the view exists, and also when the template renders no element
   * under the name frame.
   */
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    if (this.appPlatform.isWeChatBrowser())
      this.wechat.shareActionSheet(this.share.title, this.share.des, this.share.url, this.share.image);
    this.util.setactionrecord('最佳Pellix哥(评选投票)', ActionEvent.View, SharePlatform.None, hashOf(this.platform.href()));
    this.browser.setBrowsTitle(VOTE_PAGE_TITLE);
    // the address goes on the element itself, after the check above
    afterNextRender(() => {
      // afterNextRender runs its callback once, after the view is drawn; read directly in the
      // constructor body, the query would still be undefined.
      const el = this.frame()?.nativeElement;
      // With a refused address site is null, so the frame gets no src from here.
      if (el && this.site) el.src = this.site;
    });
  }

  back(): void {
    // Goes to a fixed route with the back animation, whatever page came before.
    void this.nav.navigateBack('/tabs/home');
  }

  sharemp(): void {
    // Calls the imported function of the same name, with the record built above.
    sharemp(this.shares, this.share);
  }
}
