/*
 * Shows one fixed example order from the shared samples. Nothing is loaded and no route value is
 * read, so the page looks the same on every visit.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SAMPLE_DETAIL, SAMPLE_NOTE, amount } from '../aurenda/aurenda-samples';

/** One gold order (an example). */
@Component({
  selector: 'app-aur-details',
  templateUrl: './aur-details.html',
  styleUrl: './aur-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class AurDetailsPage {
  readonly d = SAMPLE_DETAIL;
  readonly note = SAMPLE_NOTE;
  /**
   * A template reaches only members of its component, so the imported formatter is exposed as a
   * field. It takes fen: 450000 shows as "4,500.00".
   */
  readonly amount = amount;
}
