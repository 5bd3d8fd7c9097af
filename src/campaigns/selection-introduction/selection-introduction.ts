/*
 * Shows the introduction of the vote campaign from a help document and offers the page for
 * sharing. The field initializers build the share record from the site setting; the constructor
 * then registers it with the WeChat service inside the WeChat browser, sets the browser title,
 * records a view and requests the document. The reply goes into the content signal, which a failed
 * or unusable reply leaves empty. The sharemp method uses the same share record.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PublicPageShare } from '../../shared/public-page';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html';
import { VOTE_PAGE_TITLE, hashOf, selectionShare, sharemp } from '../labour/vote-share';
import { ServerLinksDirective } from '../../shared/directives/server-links';

/** Help document of the vote campaign's introduction. */
export const INTRODUCTION_HELP_ID = 177;

/** The vote campaign's introduction; shares itself. */
@Component({
  selector: 'app-selection-introduction',
  templateUrl: './selection-introduction.html',
  styleUrl: './selection-introduction.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    SafeHtmlPipe,
    ServerLinksDirective,
  ],
})
export class SelectionIntroductionPage {
  private readonly shares = inject(PublicPageShare);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly title = VOTE_PAGE_TITLE;
  /**
   * Class fields initialize from top to bottom, so the injected appPlatform has to stand above
   * this line.
   */
  readonly isWeixin = this.appPlatform.isWeiXin();
  readonly content = signal('');
  /**
   * Reads settings while the object is being built, so this field has to stay below that
   * injection.
   */
  private readonly share = selectionShare(this.settings.config.M_Site);

  constructor() {
    if (this.appPlatform.isWeChatBrowser())
      this.wechat.shareActionSheet(this.share.title, this.share.des, this.share.url, this.share.image);
    this.browser.setBrowsTitle(VOTE_PAGE_TITLE);
    // The address is read once, at construction; a later change of it does not reach the record.
    this.util.setactionrecord('最佳Pellix哥(评选投票)介绍', ActionEvent.View, SharePlatform.None, hashOf(this.platform.href()));
    this.zhuangshu.getHelpContent(INTRODUCTION_HELP_ID).subscribe({
      next: (reply) => {
        // A successful reply without a text Content, such as one with null data, changes nothing,
        // so the signal keeps ''.
        if (isSuccess(reply) && reply.data && typeof reply.data.Content === 'string') this.content.set(reply.data.Content);
      },
      // RxJS reports an error without a handler as an uncaught one; this handler drops it, and the
      // content stays empty.
      error: () => undefined,
    });
  }

  back(): void {
    void this.nav.navigateBack('/tabs/home');
  }

  sharemp(): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    sharemp(this.shares, this.share);
  }
}
