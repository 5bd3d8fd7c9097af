/*
 * Shows a fixed confirmation after an application has been posted; it requests nothing and keeps
 * no state. The application form navigates here on success. The button leads on to zhuangshu,
 * which the header's back button also falls back to when there is no earlier screen to return to.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';

/** The application was sent; staff review it. */
@Component({
  selector: 'app-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, OverlaypaddingDirective],
  styles: `
    .review {
      text-align: center;
      padding: 32px 16px;
    }
    .review img {
      width: 60%;
    }
    .done {
      font-size: 18px;
      font-weight: 600;
      margin: 16px 0 8px;
    }
    .wait {
      color: #6a6a6a;
      margin-bottom: 24px;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button class="review-back" text="返回" defaultHref="/zhuangshu"></ion-back-button></ion-buttons>
        <ion-title>审核进度</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="review">
        <img src="assets/img/zhuangshu/timekedu.png" alt="" />
        <div class="done">您的申请已经提交成功</div>
        <div class="wait">Pellix客服正在努力审核中...</div>
        <ion-button expand="block" class="known" (click)="known()">知道了</ion-button>
      </div>
    </ion-content>
  `,
})
export class ReviewPage {
  private readonly nav = inject(NavController);

  /**
   * Names its target instead of stepping back, so the button leads to the same place whatever
   * screen came before.
   */
  known(): void {
    // Nothing awaits this promise, so a rejected navigation would otherwise surface as an
    // unhandled rejection.
    this.nav.navigateForward('zhuangshu').catch(() => undefined);
  }
}
