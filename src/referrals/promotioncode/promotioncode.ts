import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** An empty page routed beside the gold-recycling pages. */
@Component({
  selector: 'app-promotioncode',
  templateUrl: './promotioncode.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, OverlaypaddingDirective],
})
export class PromotioncodePage {}
