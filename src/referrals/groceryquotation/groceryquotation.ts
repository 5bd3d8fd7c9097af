/*
 * Loads one help document from the server, shows it as HTML and lets the visitor share the page.
 * Each entry sets the share data, requests the document, sets the browser title and posts a browse
 * record; the later steps do not wait for the document. Its text reaches the template through the
 * content signal, the safeHtml pipe and innerHTML. One SHARE record serves both the entry and the
 * share button.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { chevronBackOutline } from 'ionicons/icons';
import { postBrowse } from '../../shared/browse';
import { isSuccess } from '../../services/api-records';
import { CommonService } from '../../services/common';
import { StorageService } from '../../services/storage';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { SessionStore } from '../../services/session-store';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../shared/directives/server-links';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html';
import { PublicShare, setPublicShareData, sharePublicPage } from '../../shared/public-page';

export const GROCERY_TITLE = '电子杂货怎样卖高价？';
export const GROCERY_DES = '电磁炉11元/台，微波炉30元/台，点击查看更多高价回收产品';
/** The help document the page shows. */
export const GROCERY_HELP_ID = 153;

const SHARE: PublicShare = { route: 'groceryquotation', title: GROCERY_TITLE, des: GROCERY_DES };

/** The page address as it is reported: without an OAuth code or state. */
export function reportedAddress(href: string): string {
  try {
    // Throws on text that is not an absolute URL, such as 'nothing', and the catch turns that into
    // ''.
    const u = new URL(href);
    // searchParams covers the query before the '#': '/?code=abc&from=menu#/groceryquotation'
    // becomes '/?from=menu#/groceryquotation'. Parameters written after the '#' are left as they
    // are.
    u.searchParams.delete('code');
    u.searchParams.delete('state');
    return u.toString();
  } catch {
    return '';
  }
}

/** How to sell electronic odds and ends well: a server document that can be shared. */
@Component({
  selector: 'app-groceryquotation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    OverlaypaddingDirective,
    ServerLinksDirective,
    SafeHtmlPipe,
  ],
  styles: `
    .doc {
      padding: 12px;
      background: #fff;
      min-height: 100%;
      font-size: 14px;
      line-height: 1.7;
      overflow-wrap: anywhere;
    }
    .doc :is(img) {
      max-width: 100%;
    }
    .foot {
      padding: 8px 16px;
      background: #fff;
    }
    .share {
      min-height: 44px;
    }
    ion-toolbar ion-button {
      min-height: 44px;
    }
  `,
  template: `
    @if (!inWeChat) {
      <ion-header app-overlaypadding>
        <ion-toolbar>
          <ion-buttons slot="start"
            ><ion-button class="back" (click)="back()"
              ><ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>返回
            </ion-button></ion-buttons
          >
          <ion-title>{{ title }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      <div class="doc" appServerLinks [innerHTML]="content() | safeHtml"></div>
    </ion-content>
    <ion-footer>
      <div class="foot"><ion-button class="share" expand="block" shape="round" (click)="shareCode()">分享报价</ion-button></div>
    </ion-footer>
  `,
})
export class GroceryquotationPage {
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);

  readonly title = GROCERY_TITLE;
  /**
   * Read once while the fields are initialised, so appPlatform has to be declared above it. In
   * WeChat the template leaves out the header, and the back button with it.
   */
  readonly inWeChat = this.appPlatform.isWeiXin();
  /**
   * Empty until the first good reply. A signal, because under OnPush the late reply must mark the
   * view for redrawing.
   */
  readonly content = signal('');

  constructor() {
    // Registers the icon the template names as chevron-back-outline, which must be known before
    // the header is drawn.
    addIcons({ chevronBackOutline });
  }

  ionViewWillEnter(): void {
    setPublicShareData(this.common, this.wechat, SHARE);
    // Sent on every entry, so a page kept alive asks again, while the old text stays up until the
    // reply.
    this.zhuangshu.getHelpContent(GROCERY_HELP_ID).subscribe({
      next: (r) => {
        // A refused reply or a Content that is not text leaves the present content alone; an empty
        // string passes and clears it.
        if (isSuccess(r) && r.data && typeof r.data.Content === 'string') this.content.set(r.data.Content);
      },
      // Swallows the failure; without a handler RxJS would rethrow it as an unhandled error.
      error: () => undefined,
    });
    this.browser.setBrowsTitle(GROCERY_TITLE);
    postBrowse(this.storage, this.session, this.zhuangshu, GROCERY_TITLE, reportedAddress(location.href));
  }

  ionViewWillLeave(): void {
    this.storage.set('isLoading', true);
  }

  back(): void {
    // Goes to a fixed route rather than back through the history, so it also works when the page
    // was opened straight from a link.
    void this.nav.navigateBack('/tabs/home');
  }

  shareCode(): void {
    void sharePublicPage(this.common, SHARE);
  }
}
