/*
 * Lists a guest's valuation orders in two tabs, unfinished and all, for the phone or address kept
 * under DJ_Motel. Each time the page is entered that key is read again: without it the guest goes
 * to the lookup page, and a changed value restarts the first tab. Both lists fetch through
 * callbacks that read the current account at the moment of the request, so the account must be
 * stored in the page before a list is reset.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { StorageService } from '../../services/storage';
import { PaySourceService } from '../../services/pay-source';
import { OrderService } from '../../services/order';
import { PagedRefresherComponent } from '../../shared/paged-list';
import { ValuationOrderRowsComponent } from '../orders/order-card';
import { UNFINISHED_FILTER, guestBackCommands } from '../orders/order-rules';
import { OrderRow, ValuationOrderList } from '../orders/valuation-order-list';

export const GUEST_PAGE_SIZE = 8;

/** The valuation orders filed under the phone number or address that the guest proved. */
@Component({
  selector: 'gzorder',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    PagedRefresherComponent,
    ValuationOrderRowsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-content {
      --background: #f4f4f4;
    }
    ion-segment {
      margin-right: 8px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="gz-back" (click)="back()"><ion-icon aria-hidden="true" name="chevron-back"></ion-icon>返回</ion-button>
        </ion-buttons>
        <ion-segment [value]="tab()" (ionChange)="choose($event)">
          <ion-segment-button class="gz-tab0" [value]="0"><ion-label>未完成</ion-label></ion-segment-button>
          <ion-segment-button class="gz-tab1" [value]="1"><ion-label>所有订单</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div id="companyTop"></div>
      <paged-refresher [list]="current().list" [pullFactor]="0.8" [pullMin]="60" [pullMax]="120" />
      <valuation-order-rows [orders]="current()" [oneLine]="tab() === 1" (open)="details($event)" />
    </ion-content>
  `,
})
export class GzorderPage {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly paySource = inject(PaySourceService);
  private readonly orders = inject(OrderService);
  private readonly nav = inject(NavController);

  /**
   * Also the index into the pair of lists: 0 is unfinished, 1 is all orders.
   */
  readonly tab = signal<0 | 1>(0);
  /**
   * Empty means that no account is being shown, so the next proven one always counts as new.
   */
  private motel = '';
  private backTarget: string[] = ['/guzhi'];

  /**
   * Must stay below the injected services, which tabList() hands over straight away. An empty
   * state filter makes the second list the one for all orders.
   */
  private readonly tabs: [ValuationOrderList, ValuationOrderList] = [this.tabList(UNFINISHED_FILTER), this.tabList('')];

  constructor() {
    addIcons({ chevronBack });
  }

  current(): ValuationOrderList {
    return this.tabs[this.tab()];
  }

  /**
   * Opening, also when the outlet brings back an instance that sent the
   * guest to the lookup: without a proven phone or address nothing is asked.
   */
  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its outlet, so this check sits in the enter hook; ngOnInit would
    // run only once per instance.
    const motel = this.storage.value<unknown>('DJ_Motel');
    if (motel === undefined || motel === null || motel === '') {
      // Forgetting the account makes a later return reload even for the same phone: with '' stored
      // here, the comparison below no longer matches.
      this.motel = '';
      void this.nav.navigateBack('/queryorder');
      return;
    }
    // Coming back from an order's details with the same account keeps the tab and the rows already
    // loaded. Comparing as text lets a number from storage match its string form.
    if (this.motel === String(motel)) return;
    // Has to come before the reset, because the page request reads this field.
    this.motel = String(motel);
    this.backTarget = guestBackCommands(this.storage.value('User_id'), this.paySource.get());
    // Only the first list is reset here; the other may still hold rows of the previous account,
    // and choose() resets it before they are of use.
    this.tab.set(0);
    this.tabs[0].list.reset();
  }

  private tabList(state: string): ValuationOrderList {
    return new ValuationOrderList(
      this.orders,
      this.dialogs,
      (page) => this.orders.getvalitemsList({ page, size: GUEST_PAGE_SIZE }, { State: state, Motel: this.motel }),
      () => this.common.scrollIntoView('companyTop'),
    );
  }

  choose(event: Event): void {
    // Number() accepts the segment value as number or text; a missing value turns into NaN and so
    // selects tab 0.
    const v = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const tab = v === 1 ? 1 : 0;
    // Choosing the tab already open does not reload it.
    if (tab === this.tab()) return;
    this.tab.set(tab);
    // Each switch starts the chosen list afresh, so orders changed in the meantime are fetched
    // again.
    this.tabs[tab].list.reset();
  }

  details(row: OrderRow): void {
    void this.nav.navigateForward(['/gzmyorderdetails', row.djno]);
  }

  back(): void {
    // Goes to the target worked out on entry and not to the previous page in the history, which
    // may be the lookup.
    void this.nav.navigateForward(this.backTarget);
  }
}
