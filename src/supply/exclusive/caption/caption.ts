/*
 * Shows a help document fetched from the server and offers a button that opens the `captionlist`
 * page. The text is requested once on initialization and written to `content`, which the template
 * renders as HTML. Since the loading is a promise, the `alive` flag decides whether a late answer
 * may still be used.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../../services/api-records';
import { firstOf } from '../../../services/first-reply';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../../shared/directives/server-links';
import { CAPTION_DOC } from '../documents';

/** What the promotional tools are, with the way into the shop. */
@Component({
  selector: 'app-caption',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    OverlaypaddingDirective,
    ServerLinksDirective,
  ],
  styles: `
    .doc {
      padding: 12px 16px;
    }
    ion-footer {
      padding: 8px 16px;
      background: #fff;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-back-button class="caption-back" text="返回" defaultHref="/zhuangshu"></ion-back-button
        ></ion-buttons>
        <ion-title>宣传工具说明</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="doc" appServerLinks [innerHTML]="content()"></div>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" class="buy" (click)="buy()">购买宣传工具</ion-button>
    </ion-footer>
  `,
})
export class CaptionPage implements OnInit, OnDestroy {
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);

  /**
   * Empty until the document arrives, and it stays empty when the reply is unusable. Angular
   * sanitizes the string when it is bound to innerHTML.
   */
  readonly content = signal('');
  /**
   * An awaited promise cannot be unsubscribed, so leaving the page only lowers this flag and
   * load() checks it after the wait.
   */
  private alive = true;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  buy(): void {
    // A rejected navigation is swallowed here, so it does not surface as an unhandled promise
    // rejection.
    this.nav.navigateForward('captionlist').catch(() => undefined);
  }

  private async load(): Promise<void> {
    const { value: reply } = await firstOf(this.zhuangshu.getHelpContent(CAPTION_DOC));
    // Each condition guards the next: the page still exists, the reply succeeded, it carries data,
    // and Content is text. If one fails, the page keeps its empty text without a message.
    if (this.alive && isSuccess(reply) && reply.data && typeof reply.data.Content === 'string') this.content.set(reply.data.Content);
  }
}
