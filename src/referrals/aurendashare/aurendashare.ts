/*
 * Offers the template the address of one poster picture, and does nothing else in code.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonFooter } from '@ionic/angular/ion-footer';
import { APP_SETTINGS } from '../../services/settings';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** The gold-recycling promotion poster. */
@Component({
  selector: 'app-aurendashare',
  templateUrl: './aurendashare.html',
  styleUrl: './aurendashare.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class AurendasharePage {
  /**
   * Built once, when the page is created, from the image host in the settings. The path brings its
   * own leading slash, so the setting supplies everything before it.
   */
  readonly poster = inject(APP_SETTINGS).config.ImgUrl + '/AppAndXcx/app/aurendashare2.jpg';
}
