// Screen of the route `supplyofgoods`.
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { OrderService } from '../../services/order';
import { UtilService } from '../../services/util';
import { AppPlatformService } from '../../services/app-platform';
import { isSuccess } from '../../services/api-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { AddressRecord, CategoryRecord } from '../../services/order-catalog-records';
import { readChosenAddress, storeChosenAddress } from '../../services/chosen-address';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { sendLocked } from '../../shared/locked-send';
import { SUPPLY_GROUP_IDS, SupplyGroup, badTypedCount, buildSupplyRegistrations, cacheFresh, orderSourceOf } from './registration-builder';
import { isRecord } from '../../services/wire';

export const SUPPLY_ROUTE = '/supplyofgoods';
const ALERT_HEADER = 'Pellix提示';

/**
 * The goods-source registration: product groups with scrap and second-hand
 * counts, the delivery mode and the source address, posted as one array of
 * one or two registrations.
 */
@Component({
  selector: 'dj',
  templateUrl: './dj.html',
  styleUrl: './dj.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRadioGroup,
    IonRadio,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
  ],
})
export class DjPage {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly order = inject(OrderService);
  private readonly util = inject(UtilService);
  private readonly where = inject(AppPlatformService);
  private readonly nav = inject(NavController);

  readonly groups = signal<SupplyGroup[]>([]);
  readonly delivery = signal<1 | 2>(1);
  readonly address = signal<AddressRecord | null>(null);
  readonly submitting = signal(false);

  /**
   * Collects the product-list request and the submissions. Closing it is final: RxJS unsubscribes
   * at once whatever is added to a closed Subscription, so it may only be closed when the page is
   * destroyed.
   */
  private readonly subs = new Subscription();
  /**
   * Kept apart from `subs` because loadAddress drops the previous address request while the other
   * requests must go on.
   */
  private addressSub?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subs.unsubscribe();
      this.addressSub?.unsubscribe();
    });
    // Only the first run of the callback loads, so a repeated call does not send the requests
    // again or reset the tiles.
    let started = false;
    this.api
      .rec_Api_Auth(() => {
        if (started) return;
        started = true;
        this.loadGroups();
        this.loadAddress();
      })
      .catch(() => undefined);
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so the constructor does not run
   * again on return. This hook does, and it is what picks up an address stored by DjaddressPage.
   */
  ionViewWillEnter(): void {
    this.paySource.set(SUPPLY_ROUTE);
    this.loadAddress();
    this.util.setactionrecord('货源登记', ActionEvent.View, SharePlatform.None, this.pageHash());
  }

  private pageHash(): string {
    // Cuts from the hash sign on: a URL ending in "#/supplyofgoods" gives "#/supplyofgoods", one
    // without a hash gives the empty string.
    const i = location.href.indexOf('#');
    return i < 0 ? '' : location.href.slice(i);
  }

  // ---- loading ----

  loadGroups(): void {
    const cached = this.storage.value<unknown>('productList');
    // Both entries are needed: a list without a usable time counts as stale and is fetched. A list
    // stored 7199 s ago is shown without a request, one stored 7200 s ago is not.
    if (Array.isArray(cached) && cacheFresh(this.storage.value('productList_time'), Date.now())) {
      this.groups.set(this.tiles(cached as CategoryRecord[]));
      return;
    }
    this.subs.add(
      this.order.getProductList({ ID: SUPPLY_GROUP_IDS, Name: '' }).subscribe({
        next: (reply) => {
          // An empty reply leaves the tiles as they are and shows no message.
          if (!reply) return;
          if (isSuccess(reply) && Array.isArray(reply.data)) {
            // Entries that are not records are dropped before the list is both stored and shown,
            // since tiles() reads fields of each entry and would throw on null.
            const list = reply.data.filter(isRecord) as CategoryRecord[];
            this.storage.set('productList', list);
            // The age of the list is measured from this stamp in milliseconds, so it has to be
            // written whenever the list is.
            this.storage.set('productList_time', Date.now());
            this.groups.set(this.tiles(list));
          } else {
            void this.dialogs.toast(reply.message);
          }
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Builds fresh tiles, unticked and with null counts, which the builder reads as empty. Running
   * loadGroups again therefore discards what was ticked or typed.
   */
  private tiles(list: CategoryRecord[]): SupplyGroup[] {
    return list.map((c) => ({
      grpid: c.grpid,
      name: String(c.name ?? ''),
      imgurl: c.imgurl,
      checked: false,
      wastenum: null,
      secondhandnum: null,
    }));
  }

  /**
   * Tries three sources in order: the address kept for this user, then none when there is no user
   * id, then the default address from the server.
   */
  loadAddress(): void {
    const kept = readChosenAddress(this.storage, this.session.userid());
    if (kept) {
      this.address.set(kept);
      return;
    }
    const userid = this.session.userid();
    if (!userid) {
      this.address.set(null);
      return;
    }
    // Only the latest request may set the address, as both the constructor's callback and the
    // enter hook can start one.
    this.addressSub?.unsubscribe();
    this.addressSub = this.order.getDefualtAddr({ userid }).subscribe({
      next: (reply) => {
        // A record without an ID counts as no address, so submitting then asks for one.
        if (isSuccess(reply) && isRecord(reply.data) && reply.data['ID'] !== undefined) {
          // The default is stored through the same call as a hand-picked address, under the
          // current user id.
          storeChosenAddress(this.storage, this.session.userid(), reply.data);
          this.address.set(reply.data);
        } else {
          this.address.set(null);
        }
      },
      // A failed request keeps the address shown so far, while an answer without a usable address
      // clears it.
      error: () => undefined,
    });
  }

  // ---- form ----

  toggle(group: SupplyGroup): void {
    // Compares by object identity, so `group` must come from the current list. Each edit replaces
    // the tile with a copy, and a reference taken before it matches nothing.
    this.groups.update((list) => list.map((g) => (g === group ? { ...g, checked: !g.checked } : g)));
  }

  setDelivery(value: unknown): void {
    // Accepts the radio value as text or number: "2" and 2 give 2, everything else falls back to
    // 1.
    this.delivery.set(Number(value) === 2 ? 2 : 1);
  }

  setCount(group: SupplyGroup, field: 'wastenum' | 'secondhandnum', event: Event): void {
    const input = event.target as HTMLInputElement;
    const text = input.value;
    // Empty text is tested first because Number('') is 0. A browser also reports '' for input it
    // cannot parse, so badInput turns that into '-', which fails the count pattern. Thus "3"
    // becomes 3, "2.5" becomes 2.5 and "abc" stays text.
    const value: number | string | null =
      text === '' ? (input.validity?.badInput ? '-' : null) : Number.isFinite(Number(text)) ? Number(text) : text;
    // The value is stored even when it is wrong, so the field's state reaches the builder, which
    // refuses a ticked group with such a count. The toast below is only an early warning.
    this.groups.update((list) => list.map((g) => (g.grpid === group.grpid ? { ...g, [field]: value } : g)));
    if (badTypedCount(value)) void this.dialogs.toast('输入数量格式错误');
  }

  checked(): SupplyGroup[] {
    return this.groups().filter((g) => g.checked);
  }

  openAddresses(): void {
    void this.nav.navigateForward('/djaddress');
  }

  openPrices(): void {
    void this.nav.navigateForward('/grneral');
  }

  // ---- submission ----

  submit(): void {
    if (this.submitting()) return;
    // Takes the values as they stand now; nothing is sent unless the builder returns records.
    const outcome = buildSupplyRegistrations(this.groups(), this.address(), {
      userid: this.session.userid(),
      orderfrom: orderSourceOf(this.where),
      delivery: this.delivery(),
      device: { longitude: this.position.longitude(), latitude: this.position.latitude() },
    });
    if (!outcome.ok) {
      // Tells the outcomes apart by their text, so this literal must stay equal to the one in
      // SupplyOutcome. A missing address leads on to another page, the count messages only show a
      // toast.
      if (outcome.message === '请选择货源地址') {
        void this.dialogs.alert(ALERT_HEADER, '', '请选择货源地址', '确定', () => void this.nav.navigateBack('/myaddress'));
      } else {
        void this.dialogs.toast(outcome.message);
      }
      return;
    }
    // This class never sets `submitting` itself; it hands the signal to sendLocked and only reads
    // it in the guard above. Destroying the page unsubscribes from the sending.
    this.subs.add(
      sendLocked(this.submitting, this.order.addDengJi(outcome.records), this.dialogs, () => {
        void this.dialogs.alert(ALERT_HEADER, '', '登记货源提交成功', '确定', () => void this.nav.navigateBack('/myorder'));
      }),
    );
  }
}
