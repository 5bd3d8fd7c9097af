/*
 * Supplies the template with two sample card pictures and opens a fixed document through the modal
 * service. The class reads, keeps and sends no form value, so its only data are the picture
 * addresses worked out at construction.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS } from '../../services/settings';
import { openDocument } from '../../shared/open-widgets';

/** A static picture of the identity-entry form; only the privacy-policy link acts. */
@Component({
  selector: 'app-realname',
  templateUrl: './realname.html',
  styleUrl: './realname.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonButton,
  ],
})
export class RealnamePage {
  private readonly modals = inject(ModalService);
  /**
   * Has to stay above the two sample fields: field initialisers run in written order and both read
   * it.
   */
  private readonly img = inject(APP_SETTINGS).config.ImgUrl;

  /**
   * The path brings its own leading slash, so ImgUrl is expected to end without one.
   */
  readonly sampleFront = this.img + '/AppAndXcx/app/sfz-rxm.jpg';
  readonly sampleBack = this.img + '/AppAndXcx/app/sfz-ghm.jpg';

  openPolicy(): void {
    // The verification screen passes the same three values, so a change of document has to be made
    // in both places.
    openDocument(this.modals, { ID: 103, IsAutograph: 0, isdisabledcom: 1 });
  }
}
