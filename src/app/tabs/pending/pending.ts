import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';

/** Stands in for a tab whose screen is not built yet. */
@Component({
  selector: 'app-pending',
  templateUrl: './pending.html',
  styleUrl: './pending.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, OverlaypaddingDirective],
})
export class PendingPage {
  /** The tab's label, from the route's data. */
  readonly title = input('');
}
