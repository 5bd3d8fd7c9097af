/*
 * Shows the download picture with one button and sends the visitor to the place that fits the
 * browser. Entry reads the platform flags and sets the share data; the press turns the flags into
 * a step through downloadStep. Only the Android step reads the version list, from which
 * packageAddress picks the address to open, or null. pending is set for that request, cleared by
 * its reply or error, and disables the button meanwhile.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageResult } from '../../services/api-records';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { CompanyService } from '../../services/company';
import { APP_SETTINGS } from '../../services/settings';
import { VersionRecord } from '../../services/util-records';
import { WechatService } from '../../services/wechat';
import { DL_WORD_PIC } from '../../shared/dl-modal/dl-modal';
import { openDlModal } from '../../shared/open-widgets';
import { PublicShare, PublicPageShare } from '../../shared/public-page';

const SHARE: PublicShare = {
  route: 'download',
  title: '告别风吹日晒的蹲点回收，为回收人员增加真实货源',
  des: '下载“Pellix”在家接单轻松回收，告别蹲点回收，几千万回收人员的必备工具',
};

/** What "官网下载" does: the first match wins. */
export type DownloadStep = 'wechat-hint' | 'android-package' | 'app-store';

export function downloadStep(inWeChat: boolean, android: boolean): DownloadStep {
  // Must be tested first, as WeChat on Android would otherwise get the package step.
  if (inWeChat) return 'wechat-hint';
  return android ? 'android-package' : 'app-store';
}

/**
 * The newest package's address from the version list: only an https
 * address is offered; anything else (http, another scheme, none) is null.
 */
export function packageAddress(reply: { data?: unknown } | false | null | undefined): string | null {
  const page = reply && typeof reply === 'object' ? (reply.data as Partial<PageResult<VersionRecord>> | null | undefined) : null;
  // Row order alone decides; vercode is not compared. An empty or missing list gives undefined,
  // and from there ''.
  const first = Array.isArray(page?.data_list) ? page.data_list[0] : undefined;
  const attached = typeof first?.attached === 'string' ? first.attached.trim() : '';
  try {
    // No base is given, so '' and relative paths throw and end as null. An address with spaces
    // around it was trimmed above and comes out as its normalised href.
    const u = new URL(attached);
    return u.protocol === 'https:' && !u.username && !u.password ? u.href : null;
  } catch {
    return null;
  }
}

/** The download page: the Android package, the App Store page, or inside WeChat the hint to open another browser. */
@Component({
  selector: 'download',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  styles: `
    .area {
      min-height: 100%;
      display: flex;
      align-items: flex-start;
      justify-content: center;
      background: #fff;
      padding-bottom: 80px;
    }
    .area img {
      width: 100%;
    }
    .dld-bar {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 12px 24px calc(12px + env(safe-area-inset-bottom));
    }
    .dld {
      min-height: 48px;
      font-size: 16px;
    }
  `,
  template: `
    <ion-content>
      <div class="area"><img src="../assets/img/download-img.png" alt="Pellix" /></div>
      <div class="dld-bar">
        <ion-button class="dld" expand="block" shape="round" [disabled]="pending()" (click)="dld()">官网下载</ion-button>
      </div>
    </ion-content>
  `,
})
export class DownloadPage {
  private readonly shares = inject(PublicPageShare);
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly company = inject(CompanyService);
  private readonly wechat = inject(WechatService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The template reads neither flag, so plain fields do under OnPush. Both are false until entry,
   * which downloadStep would take as 'app-store'.
   */
  isAndroid = false;
  inWeChat = false;
  /** The version list is being read. */
  readonly pending = signal(false);

  ionViewWillEnter(): void {
    this.isAndroid = this.appPlatform.isAndroid();
    this.inWeChat = this.appPlatform.isWeiXin();
    this.shares.setShareData(this.wechat, SHARE);
  }

  dld(): void {
    switch (downloadStep(this.inWeChat, this.isAndroid)) {
      case 'wechat-hint':
        void openDlModal(this.modals, DL_WORD_PIC);
        return;
      case 'android-package':
        // Covers a second call that comes before the button is drawn as disabled.
        if (this.pending()) return;
        this.pending.set(true);
        this.company.getVersionsList({ ID: '', Name: '', NameE: this.settings.packageIds.android, Enable: 1 }).subscribe({
          next: (r) => {
            // Cleared before the address is looked at, so a reply without a usable one still frees
            // the button; nothing is opened or shown then.
            this.pending.set(false);
            const address = packageAddress(r);
            if (address) this.browser.openUrlByBrowser(address);
          },
          error: () => this.pending.set(false),
        });
        return;
      case 'app-store':
        // Needs no request, so pending is left alone.
        this.browser.openUrlByBrowser(this.settings.appStoreUrl);
    }
  }
}
