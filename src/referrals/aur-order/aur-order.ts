/*
 * Lists the shared example orders and opens the detail page from the first of them. The orders are
 * constants, so the page makes no request and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SAMPLE_NOTE, SAMPLE_ORDERS, amount } from '../aurenda/aurenda-samples';

/** The promoter's gold orders (examples). */
@Component({
  selector: 'app-aur-order',
  templateUrl: './aur-order.html',
  styleUrl: './aur-order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class AurOrderPage {
  private readonly nav = inject(NavController);
  readonly orders = SAMPLE_ORDERS;
  readonly note = SAMPLE_NOTE;
  readonly amount = amount;

  /** Only the first card has a detail page. */
  open(index: number): void {
    // Index 0 fits the single sample detail, which has the same owner and the same 450000 fen as
    // the first card. Other indexes do nothing. `void` marks the navigation promise as
    // deliberately not awaited.
    if (index === 0) void this.nav.navigateForward('/aur-details');
  }
}
