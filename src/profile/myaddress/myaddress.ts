/*
 * Lists the user's addresses and lets them be chosen, edited, deleted or made the default. The
 * list is fetched each time the view is entered, so changes made on the address form show on
 * return. After a default change or a deletion the page fetches the list again instead of editing
 * it in place, so what it shows comes from the server's replies. Choosing works only while the pay
 * source says that the supply form is waiting.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { AddressRecord } from '../../services/order-catalog-records';
import { storeChosenAddress } from '../../services/chosen-address';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { NodataComponent } from '../../shared/nodata/nodata';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SUPPLY_SOURCE, addressQuery } from '../addaddress/address-form';

/** The address book; while the supply form waits for a source address, a tap chooses one. */
@Component({
  selector: 'myaddress',
  templateUrl: './myaddress.html',
  styleUrl: './myaddress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCheckbox,
    NodataComponent,
    HideTextPipe,
    OverlaypaddingDirective,
  ],
})
export class MyaddressPage {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  /**
   * Collects the default and delete requests. The list request is kept apart because each load
   * replaces it.
   */
  private readonly subs = new Subscription();
  private listSub?: Subscription;

  readonly addresses = signal<AddressRecord[]>([]);
  /**
   * Stays false until a reply arrives, so a list that hasn't loaded yet isn't taken for an empty
   * one.
   */
  readonly empty = signal(false);

  constructor() {
    // Leaving the page for good also cancels requests still under way, so their toasts and reloads
    // don't run afterwards.
    inject(DestroyRef).onDestroy(() => {
      this.subs.unsubscribe();
      this.listSub?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  load(): void {
    // Reloads can follow each other quickly; dropping the older request keeps its late reply from
    // overwriting the newer rows.
    this.listSub?.unsubscribe();
    this.listSub = this.order.getAddrList({ userlog: this.session.userid() }).subscribe({
      next: (reply) => {
        // A refused reply counts as no rows and empties the list, whereas a failed request leaves
        // the last rows in place.
        const rows = isSuccess(reply) && Array.isArray(reply.data) ? reply.data : [];
        this.addresses.set(rows);
        this.empty.set(rows.length === 0);
      },
      error: () => undefined,
    });
  }

  isDefault(a: AddressRecord): boolean {
    return Number(a.Status) === 1;
  }

  selectAddress(a: AddressRecord): void {
    // On an ordinary visit a tap on a row does nothing.
    if (this.paySource.get() !== SUPPLY_SOURCE) return;
    // Stored before going back, so the choice is already there when the previous page shows again.
    storeChosenAddress(this.storage, this.session.userid(), a);
    this.nav.back();
  }

  setDefault(a: AddressRecord): void {
    // The address that is already the default needs no request and no toast.
    if (this.isDefault(a)) return;
    this.subs.add(
      this.order.setDefualtAddr({ id: a.ID, userlogid: this.session.userid() }).subscribe({
        next: (reply) => {
          if (reply) void this.dialogs.toast(reply.message, 2000, 'top', isSuccess(reply) ? 'success' : 'warning');
          this.load();
        },
        // The outcome is unknown after a failure, so the list is read again to show the real
        // default.
        error: () => this.load(),
      }),
    );
  }

  updateaddress(a: AddressRecord): void {
    // The form gets the address through query parameters; `add` opens the same route without them.
    void this.nav.navigateForward('/addaddress', { queryParams: addressQuery(a) });
  }

  remove(a: AddressRecord): void {
    const user = this.session.account();
    // An account of grade 5 can't delete its default address and has to make another one the
    // default first. The test comes before the prompt, so no confirmation is asked for in vain.
    if (Number(user?.grade) === 5 && this.isDefault(a)) {
      void this.dialogs.toast('会员不能删除默认地址');
      return;
    }
    void this.dialogs.alertMultipleButtons('Pellix提示', '', '确定要删除该地址？', [
      {
        text: '确定',
        // The request is sent only from this button; the other one has no handler and just closes
        // the prompt.
        handler: () => {
          this.subs.add(
            this.order.deleteAddr({ id: a.ID, userid: this.session.userid() }).subscribe({
              next: (reply) => {
                if (reply) void this.dialogs.toast(reply.message, 2000, 'top', isSuccess(reply) ? 'success' : 'warning');
                this.load();
              },
              error: () => this.load(),
            }),
          );
        },
      },
      { text: '取消', role: 'cancel' },
    ]);
  }

  add(): void {
    void this.nav.navigateForward('/addaddress');
  }
}
