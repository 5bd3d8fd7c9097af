import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { DoneNoteComponent } from '../../shared/done-note';

/** A booking through an exclusive code was filed. */
@Component({
  selector: 'app-yuyuesuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective, DoneNoteComponent],
  styles: `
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
      <app-done-note heading="预约上门成功" line="预约信息提交成功，回收人员会在24小时内联系货主，请保持手机畅通！" />
    </ion-content>
    <ion-footer><img src="assets/img/zhuangshu/ads.png" alt="" /></ion-footer>
  `,
})
export class YuyuesuccessPage {}
