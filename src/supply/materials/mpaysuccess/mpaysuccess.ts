/*
 * Shows the final screen of a paid materials order: a fixed note saying the payment went through,
 * with one button below it. It makes no request and reads no order data, so it must be opened only
 * once the payment is known to have succeeded. The note's button goes to the zhuangshu page, which
 * is also the back button's target when there is no history.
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
import { DoneNoteComponent } from '../../shared/done-note';

/** A materials order was paid. */
@Component({
  selector: 'app-mpaysuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, OverlaypaddingDirective, DoneNoteComponent],
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button class="mpay-back" text="返回" defaultHref="/zhuangshu"></ion-back-button></ion-buttons>
        <ion-title>支付成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-done-note heading="支付成功" line="宣传物料费用支付成功，工作人员会在 1-2个工作日内联系您，并寄送宣传物料给您！">
        <ion-button expand="block" class="known" (click)="known()">知道了</ion-button>
      </app-done-note>
    </ion-content>
  `,
})
export class MpaysuccessPage {
  private readonly nav = inject(NavController);

  known(): void {
    // Swallows a rejected navigation promise, which would otherwise surface as an unhandled
    // rejection.
    this.nav.navigateForward('zhuangshu').catch(() => undefined);
  }
}
