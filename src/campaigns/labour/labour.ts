/*
 * Presents the vote campaign and prepares its invitation to the outside vote page. Inside WeChat's
 * browser the constructor first makes sure an openid is stored, starting the campaign sign-in when
 * it is not, and otherwise sets up the share for a signed-in user. The visit is then recorded,
 * unless the sign-in has taken over. The same share content serves both the WeChat setup and the
 * invitation button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PublicPageShare } from '../../shared/public-page';
import { StorageService } from '../../services/storage';
import { AppPlatformService } from '../../services/app-platform';
import { SessionStore } from '../../services/session-store';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { postBrowse } from '../../shared/browse';
import { startCampaignOAuth } from '../../services/wechat-return/wechat-oauth';
import { VOTE_PAGE_TITLE, labourShare, sharemp } from './vote-share';
import { storedId } from '../../shared/stored-id';

const PICTURES = ['top-1.jpg', 'activi-1.jpg', 'activi-2.jpg', 'activi-3.jpg', 'activi-4.jpg'];

/** The best-collector vote campaign; the invitation shares the outside vote page. */
@Component({
  selector: 'app-labour',
  templateUrl: './labour.html',
  styleUrl: './labour.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective],
})
export class LabourPage {
  private readonly shares = inject(PublicPageShare);
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly wechat = inject(WechatService);
  private readonly wechatReturn = inject(WechatReturnService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly title = VOTE_PAGE_TITLE;
  readonly pictures = PICTURES.map((p) => `${this.settings.config.ImgUrl}/AppAndXcx/app/${p}`);
  /**
   * Built from settings, so settings must be injected above this line. The share is fixed for the
   * life of the page.
   */
  private readonly share = labourShare(this.settings.config.M_Site, this.settings.votePageUrl ?? '');

  constructor() {
    if (this.appPlatform.isWeChatBrowser()) {
      if (!storedId(this.storage.value('openid'))) {
        // A true result ends the constructor, so this pass records no visit. A false result falls
        // through and the visit is still posted, though no share is set up because there is no
        // openid.
        if (startCampaignOAuth(this.wechatReturn, 'labour')) return;
      } else if (this.session.userid()) {
        // Reached only with a stored openid and a signed-in user; outside WeChat's browser the
        // invitation relies on the button alone.
        this.wechat.shareActionSheet(this.share.title, this.share.des, this.share.url, this.share.image);
      }
    }
    // The visit goes out under its own title, which differs from VOTE_PAGE_TITLE, so changing the
    // page title does not change the recorded one.
    postBrowse(this.storage, this.session, this.zhuangshu, '“最佳Pellix哥”评选投票', this.platform.href());
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse.
   */
  sharemp(): void {
    sharemp(this.shares, this.share);
  }
}
