/*
 * Puts the promotion's pictures, commission rates and sample totals in front of the template and
 * leads on to the order list or the poster. The rates and totals are constants shared with the
 * other gold pages; only the picture addresses depend on the app's settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../services/settings';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { GOLD_COMMISSION_RATES, SAMPLE_NOTE, SAMPLE_PROMOTION, amount } from './aurenda-samples';

/** Landing page of the gold-recycling promotion. */
@Component({
  selector: 'app-aurenda',
  templateUrl: './aurenda.html',
  styleUrl: './aurenda.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class AurendaPage {
  private readonly nav = inject(NavController);
  /**
   * Has to stay above `banner` and `arrow`: field initialisers run from top to bottom, and both
   * read it.
   */
  private readonly img = inject(APP_SETTINGS).config.ImgUrl;

  readonly banner = this.img + '/AppAndXcx/app/aurenda-banner.jpg';
  readonly arrow = this.img + '/AppAndXcx/app/aur-arrow-1.png';
  readonly rates = GOLD_COMMISSION_RATES;
  readonly promotion = SAMPLE_PROMOTION;
  readonly note = SAMPLE_NOTE;
  readonly amount = amount;

  /**
   * The type admits just these two pages. The leading slash makes the path absolute, so
   * 'aur-order' goes to '/aur-order' wherever the page was opened from.
   */
  open(route: 'aur-order' | 'aurendashare'): void {
    void this.nav.navigateForward('/' + route);
  }
}
