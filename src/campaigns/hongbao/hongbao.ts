import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A won red packet paid into the wallet; nothing sets its amount. */
@Component({
  selector: 'hongbao',
  templateUrl: './hongbao.html',
  styleUrl: './hongbao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HongbaoPage {
  /** Yuan. */
  readonly rewardamount: number = 0;
}
