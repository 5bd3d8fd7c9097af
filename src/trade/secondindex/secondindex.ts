/*
 * Shows a two-tab board, with demands on the first tab and supply offers on the second. A
 * DealerBoard holds both paged lists and the chosen tab; the page hands it the two service calls
 * and exposes its parts as fields. Demands load at start, offers when their tab is selected. The
 * row actions open other pages, dial a number, cancel an offer or go through the dealer gate to
 * supply.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { location as placeIcon } from 'ionicons/icons';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import { SecondService } from '../../services/second';
import { SecondhandDemandRecord, SecondhandSupplyRecord, supplyStateView } from '../../services/second-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedFooterComponent, PagedWindowComponent, PagedRefresherComponent } from '../../shared/paged-list/paged-list-view';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { SecondhandDealerGate } from '../dealer-gate';
import { dateOf, telAddress } from '../trade-view';
import { TradeRecords } from '../shared/record-read';
import { DealerBoard } from '../shared/dealer-board';

export const SECOND_PAGE_SIZE = 10;

/** Opens the system dialler; a number without digits opens nothing. */
export function dial(number: unknown): void {
  const address = telAddress(number);
  if (address) window.location.href = address;
}

/** The second-hand board: consumers' demands and the dealer's own supply offers. */
@Component({
  selector: 'app-secondindex',
  templateUrl: './secondindex.html',
  styleUrl: './secondindex.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
    HideTextPipe,
  ],
})
export class SecondindexPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly second = inject(SecondService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);
  private readonly gate = inject(SecondhandDealerGate);

  readonly date = dateOf;
  readonly view = supplyStateView;
  /**
   * Has to be built in a field initialiser or the constructor, because DealerBoard calls inject
   * when it is made. The loaders are arrow functions, so the service is called only when a list
   * asks for a page.
   */
  readonly board = new DealerBoard(
    SECOND_PAGE_SIZE,
    (q) => this.second.getsecondhandbuy(q),
    (q) => this.second.getsecondhandprice(q),
  );
  /**
   * This and the two fields after it must stay below `board`, since fields are initialised from
   * top to bottom.
   */
  readonly tab = this.board.tab;
  readonly demands = this.board.first;
  readonly offers = this.board.second;

  constructor() {
    addIcons({ location: placeIcon });
  }

  ngOnInit(): void {
    // The board starts on tab 0, so the offers aren't requested yet.
    this.demands.load();
  }

  ionViewWillLeave(): void {
    this.storage.set('isLoading', true);
  }

  selectTab(value: unknown): void {
    // select switches the tab and returns the list that belongs to it, so the load goes to the
    // right one. It runs on each selection, also for a tab loaded before.
    this.board.select(value).load();
  }

  openDemand(d: SecondhandDemandRecord): void {
    this.go(() => this.nav.navigateForward(['second', 'secondetail', d.shno]));
  }

  supply(d: SecondhandDemandRecord): void {
    void this.gate.SupplyCommodity(['second', 'supply', d.shno], '/second');
  }

  openOffer(o: SecondhandSupplyRecord): void {
    this.go(() => this.nav.navigateForward(['second', 'supplydetail', o.shpno]));
  }

  confirm(o: SecondhandSupplyRecord): void {
    this.go(() => this.nav.navigateForward(['second', 'confirm', o.shpno]));
  }

  relation(number: unknown): void {
    dial(number);
  }

  price(v: unknown): string {
    // Number turns '0', '0.00', '' and null into 0, but undefined into NaN, which is why undefined
    // needs its own test. So price('0.00') gives 待确定 and price('150') gives 150.
    return Number(v) === 0 || v === undefined || v === null || v === '' ? '待确定' : String(v);
  }

  cancelOrder(o: SecondhandSupplyRecord): void {
    // The callback selects tab 1 again, which reloads the offers so that the list reflects the
    // cancellation.
    void this.records.cancelOffer(o.shpno, () => this.selectTab(1));
  }

  private go(navigate: () => Promise<boolean>): void {
    // Catches the rejection so the unawaited promise can't surface as an unhandled one.
    navigate().catch(() => undefined);
  }
}
