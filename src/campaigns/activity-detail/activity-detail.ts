import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** A fixed page with its title only. */
@Component({
  selector: 'activity-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
  styles: `
    .more {
      padding: 0 12px;
      font-size: 20px;
      letter-spacing: 1px;
      color: #666;
    }
    ion-content {
      --background: #fff;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar app-overlaypadding="">
        <ion-buttons slot="start"><ion-back-button text="返回" defaultHref="/activity"></ion-back-button></ion-buttons>
        <ion-title>Pellix全网挑战，第三界最优秀Pellix哥评选活动</ion-title>
        <ion-buttons slot="end"><span class="more" aria-hidden="true">•••</span></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ActivityDetailPage {}
