// Screen of the route `qrcode/:userid`.
import { APP_SETTINGS } from '../../services/settings';
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { SessionStore } from '../../services/session-store';
import { LuckqrcodeService } from '../../services/luckqrcode';
import { WechatService } from '../../services/wechat';
import { isSuccess } from '../../services/api-records';
import { MINAUTUMN_SHARE_DESC, MINAUTUMN_SHARE_TITLE, minautumnShareImage, minautumnShareLink } from '../minautumn/share';

/**
 * Shown as a toast when the route carries no usable inviter id; no QR code is requested then.
 */
export const BAD_INVITER = '邀请链接有误，请确认后再打开';
/** The official account's menu and the campaign's QR kind. */
const QR_MAID = '132';
const QR_KIND = 'yqgz';

/** An account id from a link: digits, or the GUID form. */
export function isInviterId(v: unknown): v is string {
  // The anchors make the whole string count: "12345" passes, while 19 digits, "12a" or an empty
  // string fail. The GUID form needs its hyphens and may use either letter case.
  return typeof v === 'string' && (/^\d{1,18}$/.test(v) || /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v));
}

/** The follow-QR page of the mid-autumn campaign: the official account's QR code made for the inviter. */
@Component({
  selector: 'app-qrcode',
  templateUrl: './qrcode.html',
  styleUrl: './qrcode.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class QrcodePage {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly session = inject(SessionStore);
  private readonly luckqrcode = inject(LuckqrcodeService);
  private readonly wechat = inject(WechatService);

  /** Route parameter: the inviting user's id. */
  readonly userid = input<string>();
  /**
   * The picture of the QR code; empty means there is none to show yet, or that the request gave
   * none.
   */
  readonly pic = signal('');

  constructor() {
    this.browser.setBrowsTitle('月满中秋，情意浓浓，中秋福利大放送');
    // Runs again when the route parameter changes, so a reused page loads the code of the new
    // inviter.
    effect(() => {
      const inviter = this.userid();
      // Without untracked, signals read inside load() would become dependencies too, and their
      // changes would repeat the toast or the request.
      untracked(() => this.load(inviter));
    });
  }

  private load(inviter: string | undefined): void {
    // Removes the previous inviter's code first, so it is not shown while the new one loads or
    // after a bad id.
    this.pic.set('');
    if (!isInviterId(inviter)) {
      void this.dialogs.toast(BAD_INVITER);
      return;
    }
    // Sharing is set up only for a signed-in viewer inside WeChat, but the link passes on the
    // inviter from the route, not the viewer. The QR code is requested in either case.
    if (this.appPlatform.isWeChatBrowser() && this.session.userid()) {
      const mSite = this.config.M_Site;
      this.wechat.shareActionSheet(
        MINAUTUMN_SHARE_TITLE,
        MINAUTUMN_SHARE_DESC,
        minautumnShareLink(mSite, inviter),
        minautumnShareImage(mSite),
      );
    }
    this.luckqrcode.createparamcode(QR_MAID, inviter, QR_KIND).subscribe({
      next: (reply) => {
        // A reply that arrives after the parameter has changed belongs to another inviter and is
        // dropped.
        if (inviter !== this.userid()) return;
        const pic = isSuccess(reply) && reply.data && typeof reply.data.pic === 'string' ? reply.data.pic : '';
        if (pic) this.pic.set(pic);
      },
      error: () => undefined,
    });
  }
}
