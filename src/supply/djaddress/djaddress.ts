/*
 * Shows the user's addresses and keeps the tapped one as the source address of the supply form.
 * The constructor requests the list once, and the answer fills `addresses` and raises `loaded`.
 * Choosing hands the address over through storage, under the user id, not through the navigation;
 * DjPage reads it back when it is entered again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { AddressRecord } from '../../services/order-catalog-records';
import { storeChosenAddress } from '../../services/chosen-address';
import { NodataComponent } from '../../shared/nodata/nodata';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** The source-address picker of the supply form: a tap keeps the address and goes back. */
@Component({
  selector: 'djaddress',
  templateUrl: './djaddress.html',
  styleUrl: './djaddress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonTitle, IonContent, NodataComponent, OverlaypaddingDirective],
})
export class DjaddressPage {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly addresses = signal<AddressRecord[]>([]);
  /**
   * Stays false until the request has answered or failed, which tells an empty result from a list
   * still on its way.
   */
  readonly loaded = signal(false);
  private sub?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.sub?.unsubscribe());
    const userlog = this.session.userid();
    this.sub = this.order.getAddrList({ userlog }).subscribe({
      next: (reply) => {
        // An unsuccessful reply or data that is not an array gives an empty list, so the signal
        // holds an array in every case.
        this.addresses.set(isSuccess(reply) && Array.isArray(reply.data) ? reply.data : []);
        this.loaded.set(true);
      },
      error: () => this.loaded.set(true),
    });
  }

  choose(address: AddressRecord): void {
    // Must come before going back, because DjPage reads the stored address as it enters.
    storeChosenAddress(this.storage, this.session.userid(), address);
    this.nav.back();
  }

  add(): void {
    void this.nav.navigateForward('/addaddress');
  }
}
