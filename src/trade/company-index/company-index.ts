/*
 * Drives a page with two paged lists, batches and appointments, held by one dealer board that also
 * tracks the selected tab. The batches load when the page is created, and a tab change loads the
 * list it selects. Card actions then either navigate directly, pass through the dealer gate, or
 * cancel an appointment and reload its tab.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import { CompanyService } from '../../services/company';
import type { EnterpriseAppointmentRecord, EnterpriseLotRecord } from '../../services/company-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedFooterComponent, PagedWindowComponent, PagedRefresherComponent } from '../../shared/paged-list/paged-list-view';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { PlainTextPipe } from '../../shared/pipes/plain-text';
import { SecondhandDealerGate } from '../dealer-gate';
import { dateOf, mediumPicture } from '../trade-view';
import { TradeRecords } from '../shared/record-read';
import { DealerBoard } from '../shared/dealer-board';

export const COMPANY_PAGE_SIZE = 8;
export const LOT_FALLBACK = 'assets/img/company/wx.jpg';

/** The picture of a batch card: its medium size, or the packaged picture. */
export function lotPicture(path: unknown): string {
  // Falls back on any falsy result, so an empty string gives the packaged picture just as null
  // does.
  return mediumPicture(path) || LOT_FALLBACK;
}

/** The company goods board: open batches and the dealer's own viewing appointments. */
@Component({
  selector: 'app-company-index',
  templateUrl: './company-index.html',
  styleUrl: './company-index.scss',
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
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
    HideTextPipe,
    PlainTextPipe,
  ],
})
export class CompanyIndexPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly company = inject(CompanyService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);
  private readonly gate = inject(SecondhandDealerGate);
  private readonly content = viewChild(IonContent);

  /**
   * Must stay above the tab, lots and appointments fields, which read it while the instance is
   * being built; field initialisers run from top to bottom. The two arrow functions put off the
   * service calls until a list asks for a page.
   */
  readonly board = new DealerBoard(
    COMPANY_PAGE_SIZE,
    (q) => this.company.getenterprisequote(q),
    (q) => this.company.getenrecoveryprice(q),
  );
  readonly picture = lotPicture;
  readonly date = dateOf;
  readonly tab = this.board.tab;
  readonly lots = this.board.first;
  readonly appointments = this.board.second;

  ngOnInit(): void {
    // Ionic keeps a page alive beneath the one pushed over it, so coming back does not run this
    // again and the loaded list stays.
    this.lots.load();
  }

  ionViewWillLeave(): void {
    // Quiet service calls set this flag to false before sending; setting it to true on leaving
    // keeps that from carrying over to the next screen.
    this.storage.set('isLoading', true);
  }

  selectTab(value: unknown): void {
    // The callback jumps to the top without animation, since its duration is 0. The content query
    // is undefined until the view exists, hence the optional call.
    this.board.select(value).load(() => void this.content()?.scrollToTop(0));
  }

  openLot(lot: EnterpriseLotRecord): void {
    this.go(() => this.nav.navigateForward(['company', 'companydetail', lot.arno]));
  }

  book(lot: EnterpriseLotRecord): void {
    // Booking hands its target route to the gate instead of navigating here, so the gate decides
    // what happens next.
    void this.gate.SupplyCommodity(['company', 'submityuyue', lot.arno], '/company');
  }

  /**
   * Appointment routes carry arpno while batch routes carry arno; the two keys must not be
   * swapped.
   */
  openAppointment(a: EnterpriseAppointmentRecord): void {
    this.go(() => this.nav.navigateForward(['company', 'yuyue', a.arpno]));
  }

  pay(a: EnterpriseAppointmentRecord): void {
    this.go(() => this.nav.navigateForward(['company', 'paymentsuccess', a.arpno]));
  }

  cancel(a: EnterpriseAppointmentRecord): void {
    // The callback selects tab 1 again, which reloads the appointments and returns the view to the
    // top.
    void this.records.cancelAppointment(a.arpno, () => this.selectTab(1));
  }

  private go(navigate: () => Promise<boolean>): void {
    // Takes a function so that each caller shares this one handler; a rejected navigation is
    // swallowed and the user stays on the page.
    navigate().catch(() => undefined);
  }
}
