import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';

/** A materials order was paid. */
@Component({
  selector: 'app-mpaysuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon, OverlaypaddingDirective],
  styles: `
    .done {
      text-align: center;
      padding: 40px 16px;
    }
    .done ion-icon {
      font-size: 72px;
      color: #228359;
    }
    .title {
      font-size: 20px;
      font-weight: 600;
      margin: 12px 0;
    }
    .line {
      color: #666;
      line-height: 1.6;
      margin-bottom: 24px;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button class="mpay-back" text="返回" defaultHref="/zhuangshu"></ion-back-button></ion-buttons>
        <ion-title>支付成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="done">
        <ion-icon aria-hidden="true" name="checkmark-circle"></ion-icon>
        <div class="title">支付成功</div>
        <div class="line">宣传物料费用支付成功，工作人员会在 1-2个工作日内联系您，并寄送宣传物料给您！</div>
        <ion-button expand="block" class="known" (click)="known()">知道了</ion-button>
      </div>
    </ion-content>
  `,
})
export class MpaysuccessPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  known(): void {
    this.nav.navigateForward('zhuangshu').catch(() => undefined);
  }
}
