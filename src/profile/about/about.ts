// Screen of the route `help/:ID`.
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { APP_SETTINGS } from '../../services/settings';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { isSuccess } from '../../services/api-records';
import { HelpContent } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html';
import { openShareSheet } from '../../shared/open-widgets';
import { paySourceTarget, targetUrl } from '../../services/pay-source';
import { ServerLinksDirective } from '../../shared/directives/server-links';

/** The article number of the route: its leading digits, or null. */
export function articleNumber(id: unknown): number | null {
  // Only digits at the very start count: "102abc" gives 102, while "abc", an empty text and null
  // (turned into '') give null.
  const m = /^\d+/.exec(String(id ?? ''));
  return m ? Number.parseInt(m[0], 10) : null;
}

/** Where "返回" leads: the in-app route stored under `urlsource`, else the home tab. */
export function helpBackTarget(urlsource: unknown): string {
  // A value that paySourceTarget turns down, such as an absent one or "//evil.example/x", leads to
  // the home tab.
  const t = paySourceTarget(urlsource);
  return t ? targetUrl(t) : '/tabs/home';
}

/** One help, about or agreement article, with its share. */
@Component({
  selector: 'about',
  templateUrl: './about.html',
  styleUrl: './about.scss',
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
export class AboutPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);

  readonly ID = input<string>('');
  /**
   * Read once when the page is created; it decides whether setShareData does anything.
   */
  readonly weixin = this.appPlatform.isWeiXin();
  /**
   * Also fixed at creation, so a later change of `urlsource` does not move the target of a page
   * that already exists.
   */
  readonly backTarget = helpBackTarget(this.storage.value<unknown>('urlsource'));
  readonly article = signal<HelpContent | null>(null);
  readonly title = computed(() => String(this.article()?.Title ?? ''));
  private read?: Subscription;

  private get link(): string {
    return this.settings.config.M_Site + '/#/help/' + encodeURIComponent(this.ID());
  }

  private get picture(): string {
    return this.settings.config.ImgUrl + '/logo/norvane.recycle.s.png';
  }

  /**
   * Ionic runs this on each entry, also when a cached page is shown again, so the article is read
   * anew each time. An ID without leading digits ends in a toast and sends no request.
   */
  ionViewWillEnter(): void {
    const n = articleNumber(this.ID());
    if (n === null) {
      this.dialogs.toast('文章不存在');
      return;
    }
    // Drops a read still under way, so that an older reply cannot overwrite the newer one.
    this.read?.unsubscribe();
    this.read = this.zhuangshu.getHelpContent(n).subscribe({
      next: (reply) => {
        // A reply can arrive and still be a refusal, so both the code and the data are checked. On
        // a refusal the article signal keeps its former value, null on a first visit.
        if (isSuccess(reply) && reply.data) {
          this.article.set(reply.data);
          this.browser.setBrowsTitle(String(reply.data.Title ?? ''));
        }
        // Has to follow article.set, because setShareData takes title and abstract from that
        // signal. It runs for refused replies too, which then share the link with empty texts.
        this.setShareData();
      },
      error: () => this.setShareData(),
    });
  }

  /**
   * Without this, a late reply could still change the browser title and the share data after the
   * user has moved to another screen.
   */
  ionViewWillLeave(): void {
    this.read?.unsubscribe();
  }

  back(): void {
    this.nav.navigateBack(this.backTarget);
  }

  /**
   * Usable before the article has arrived: title and description are then empty, but link and
   * picture are complete.
   */
  share(): void {
    const a = this.article();
    openShareSheet(this.modals, {
      type: 'webpage',
      title: String(a?.Title ?? ''),
      des: String(a?.Abstract ?? ''),
      image: this.picture,
      url: this.link,
    });
  }

  private setShareData(): void {
    if (!this.weixin) return;
    const a = this.article();
    this.wechat.shareActionSheet(String(a?.Title ?? ''), String(a?.Abstract ?? ''), this.link, this.picture);
  }
}
