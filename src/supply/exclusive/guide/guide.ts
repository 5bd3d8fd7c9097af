/*
 * Fetches one help document when the screen opens and shows its HTML below a fixed banner. load()
 * carries the whole flow: it asks for the document, checks the reply, fills the content signal
 * and, inside WeChat's browser, passes title and abstract on as share data. After a failed or
 * unusable reply the banner stands alone, and this page shows no message.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPlatformService } from '../../../services/app-platform';
import { isSuccess } from '../../../services/api-records';
import { firstOf } from '../../../services/first-reply';
import { APP_SETTINGS } from '../../../services/settings';
import { WechatService } from '../../../services/wechat';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../../shared/directives/server-links';
import { GUIDE_DOC } from '../documents';

/**
 * The beginner's guide to the exclusive code. Inside WeChat's browser it
 * also sets what WeChat shares from its own menu.
 */
@Component({
  selector: 'app-guide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective, ServerLinksDirective],
  styles: `
    .banner {
      display: block;
      width: 100%;
    }
    .doc {
      padding: 12px 16px;
    }
    .doc :is(img) {
      max-width: 100%;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button class="guide-back" text="返回" defaultHref="/zhuangshu"></ion-back-button></ion-buttons>
        <ion-title>新手指南</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="banner" src="assets/img/zhuangshu/zhinan_banner.jpg" alt="新手指南" />
      @if (content(); as html) {
        <div class="doc" appServerLinks [innerHTML]="html"></div>
      }
    </ion-content>
  `,
})
export class GuidePage implements OnInit, OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly wechat = inject(WechatService);
  private readonly settings = inject(APP_SETTINGS);

  /** The server's HTML, shown through Angular's sanitizer. */
  readonly content = signal('');
  /**
   * Keeps a late reply from setting content or share data for a screen already left.
   */
  private alive = true;

  ngOnInit(): void {
    // Not waited for: the header and banner appear first, the text follows when the signal
    // changes.
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  private async load(): Promise<void> {
    const { value: reply } = await firstOf(this.zhuangshu.getHelpContent(GUIDE_DOC));
    // The truthiness test has to stand beside the type test, because typeof null is 'object' as
    // well.
    if (!this.alive || !isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return;
    const doc = reply.data;
    this.content.set(typeof doc.Content === 'string' ? doc.Content : '');
    // share data only inside WeChat's own browser
    if (this.appPlatform.isWeChatBrowser()) {
      const { M_Site, ImgUrl } = this.settings.config;
      // A missing title or abstract is shared as '' instead of the word "undefined". The link is
      // put together as a hash route, so it must match the path under which this page is routed.
      this.wechat.shareActionSheet(
        String(doc.Title ?? ''),
        String(doc.Abstract ?? ''),
        M_Site + '/#/guide',
        ImgUrl + '/logo/norvane.recycle.s.png',
      );
    }
  }
}
