/*
 * Takes the campaign page from authorisation to sharing. On init a WeChat browser without an
 * openid is sent to the authorisation; otherwise getBind loads the figures and then hands WeChat
 * its share data. The inviterId signal connects the parts: it starts as the configured fallback,
 * can change to the member's own id after a successful reply or a sign-in, and is read when a
 * share link is built, so it must be set before share_wx runs. A completed sign-in goes through
 * getBind again, which renews figures and share data together.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs';
import { StorageService } from '../../services/storage';
import { ModalService } from '../../services/modal';
import { AppPlatformService } from '../../services/app-platform';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { isSuccess } from '../../services/api-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { CommunityInviteStats } from '../../services/user-records';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { startCampaignOAuth } from '../../services/wechat-return/wechat-oauth';
import { PublicPageShare } from '../../shared/public-page';
import { publicPageLink } from '../../shared/public-page';
import { ShareContent } from '../../shared/share/share-records';
import { VDH_LOGIN_MODAL_ID, VdhLoginAnswer, VdhLoginComponent } from '../vdh-login/vdh-login';
import { VDH_SHARE_MODAL_ID, VdhShareComponent } from '../vdh-share/vdh-share';
import { storedId } from '../../shared/stored-id';

export const VDH_TITLE = '爱Norvane联合Verdhall推出家电免费上门回收服务';
export const VDH_SHEET_DES = '旧家电能换钱，如需处理旧空调、冰箱、电视、洗衣机，点我下单吧！';
/**
 * Differs from VDH_SHEET_DES only in the last mark, an ASCII one instead of the full-width one;
 * share_wx uses this text, shareContent the other.
 */
export const VDH_WX_DES = '旧家电能换钱，如需处理旧空调、冰箱、电视、洗衣机，点我下单吧!';
export const VDH_ACTION_TITLE = '社区活动-邀社区朋友回收旧家电';

/** The partner community campaign: invitation figures, the campaign's own sign-in, sharing and the face-to-face QR. */
@Component({
  selector: 'app-vdhinvita',
  templateUrl: './vdhinvita.html',
  styleUrl: './vdhinvita.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class VdhInvitaPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly shares = inject(PublicPageShare);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly wechatReturn = inject(WechatReturnService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly serviceTel = this.settings.config.ServiceTel;
  readonly stats = signal<Partial<CommunityInviteStats>>({});
  readonly btnlogin = signal(false);
  readonly isWeixin = signal(false);
  /** The account id that the share link carries. */
  readonly inviterId = signal(this.settings.vdhCampaign?.fallbackInviterId ?? '');
  /** The page left for WeChat's authorisation. */
  private left = false;
  /**
   * Blocks further taps from the first tap until the modal answers or fails to open.
   */
  private loggingIn = false;

  img(path: string): string {
    return this.settings.config.ImgUrl + path;
  }

  ngOnInit(): void {
    if (this.appPlatform.isWeiXin()) this.isWeixin.set(true);
    if (this.appPlatform.isWeChatBrowser() && !storedId(this.storage.value('openid'))) {
      const station = this.settings.vdhCampaign?.stationAccountId ?? '';
      // A true result means the browser is leaving, so no figures are loaded; otherwise the page
      // carries on without an openid.
      if (startCampaignOAuth(this.wechatReturn, 'pellix', { stateName: 'vdhinvita', secret: station })) {
        this.left = true;
        return;
      }
    }
    this.getBind();
  }

  ionViewDidEnter(): void {
    // This hook can still run while the browser is leaving; the check keeps that visit from being
    // recorded as a view.
    if (this.left) return;
    this.util.setactionrecord(VDH_ACTION_TITLE, ActionEvent.View, SharePlatform.None, this.fragment());
  }

  /** The figures of the signed-in member, then WeChat's share data. */
  getBind(): void {
    // An empty userid does not stop the request; it only sets btnlogin.
    const userid = this.session.userid();
    if (!userid) this.btnlogin.set(true);
    this.user
      .getcommunityvdh(userid)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
            this.stats.set(reply.data);
            // A stored account id of 10280 gives '10280'; no usable stored id gives the fallback.
            // This comes before share_wx, which reads the signal for its link.
            this.inviterId.set(this.ownId() || this.fallbackId());
          }
          this.share_wx();
        },
        // WeChat gets its share data even when the request fails; the link then carries whatever
        // inviterId holds, at first the fallback.
        error: () => this.share_wx(),
      });
  }

  loginbtn(): void {
    if (this.loggingIn) return;
    this.loggingIn = true;
    this.modals
      .presentModal<VdhLoginAnswer>(VdhLoginComponent, true, false, VDH_LOGIN_MODAL_ID, {}, 'update-box', undefined, (answer) => {
        this.loggingIn = false;
        // Closing without a result changes nothing; loggingIn is already released, so the member
        // can try again.
        if (!answer?.data?.result) return;
        this.btnlogin.set(false);
        const own = this.ownId();
        // Set before the reload so that the own id holds even if the figures are then refused.
        if (own) this.inviterId.set(own);
        this.getBind();
      })
      .catch(() => (this.loggingIn = false));
  }

  sharemp(): void {
    void this.shares.offer(this.shareContent(), { phoneOnly: true });
  }

  mdmbtn(): void {
    void this.modals.presentModal(VdhShareComponent, true, false, VDH_SHARE_MODAL_ID, {}, 'update-box');
  }

  shareContent(): ShareContent {
    return { type: 'webpage', title: VDH_TITLE, des: VDH_SHEET_DES, image: this.shareImage(), url: this.shareLink() };
  }

  private share_wx(): void {
    if (!this.appPlatform.isWeiXin()) return;
    this.wechat.shareActionSheet(VDH_TITLE, VDH_WX_DES, this.shareLink(), this.shareImage());
  }

  private shareLink(): string {
    // Encoding keeps an id that contains a slash or a question mark within one path segment.
    return publicPageLink(this.settings.config, 'community/' + encodeURIComponent(this.inviterId()));
  }

  private shareImage(): string {
    return this.settings.config.API + '/images/vdh-invita.jpg';
  }

  private ownId(): string {
    const user = this.session.account();
    return user && typeof user === 'object' ? storedId((user as { id?: unknown }).id) : '';
  }

  private fallbackId(): string {
    return this.settings.vdhCampaign?.fallbackInviterId ?? '';
  }

  private fragment(): string {
    try {
      // An address that the URL constructor rejects gives '' instead of an exception, so the view
      // is still recorded.
      return new URL(this.platform.href()).hash;
    } catch {
      return '';
    }
  }
}
