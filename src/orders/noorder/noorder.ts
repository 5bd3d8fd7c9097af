/*
 * A screen with two exits, one to the home tab and one to the order pool. It requests no data and
 * holds no state of its own; both handlers ask the navigation controller to move and turn a
 * rejected navigation into a resolved false.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** Shown when another collector got the order first: back to the pool or home. */
@Component({
  selector: 'noorder',
  templateUrl: './noorder.html',
  styleUrl: './noorder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, OverlaypaddingDirective],
})
export class NoorderPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ chevronBack });
  }

  home(): void {
    // The call is not awaited, so without the `catch` a rejected navigation would surface as an
    // unhandled promise rejection.
    void this.nav.navigateBack('/tabs/home').catch(() => false);
  }

  pool(): void {
    void this.nav.navigateForward('/jiedan/0').catch(() => false);
  }
}
