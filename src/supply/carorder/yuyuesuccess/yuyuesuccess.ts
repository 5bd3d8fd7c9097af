import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';

/** A booking through an exclusive code was filed. */
@Component({
  selector: 'app-yuyuesuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon, OverlaypaddingDirective],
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
    }
    ion-footer img {
      display: block;
      width: 100%;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button class="yuyue-back" text="返回" defaultHref="/zhuangshu"></ion-back-button></ion-buttons>
        <ion-title>预约上门成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="done">
        <ion-icon aria-hidden="true" name="checkmark-circle"></ion-icon>
        <div class="title">预约上门成功</div>
        <div class="line">预约信息提交成功，回收人员会在24小时内联系货主，请保持手机畅通！</div>
      </div>
    </ion-content>
    <ion-footer><img src="assets/img/zhuangshu/ads.png" alt="" /></ion-footer>
  `,
})
export class YuyuesuccessPage {
  constructor() {
    addIcons({ checkmarkCircle });
  }
}
