// Screen of the route `company/yuyue/:Arpno`.
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import type { EnterpriseAppointmentRecord } from '../../services/company-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html';
import { dateOf } from '../trade-view';
import { TradeRecords } from '../shared/record-read';
import { ServerLinksDirective } from '../../shared/directives/server-links';

/** The detail of one viewing appointment: its batch, what was booked and what happened since. */
@Component({
  selector: 'app-yuyuedetail',
  templateUrl: './yuyuedetail.html',
  styleUrl: './yuyuedetail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    OverlaypaddingDirective,
    HideTextPipe,
    SafeHtmlPipe,
    ServerLinksDirective,
  ],
})
export class YuyuedetailPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);

  /**
   * The number that load() passes on; an empty text when the input is not bound.
   */
  readonly Arpno = input<string>('');
  readonly record = signal<EnterpriseAppointmentRecord | null>(null);
  readonly showPhone = signal(false);
  readonly date = dateOf;
  /**
   * Turned off once on destroy; replies and a cancellation that end later check it through the
   * callbacks given to the record service.
   */
  private alive = true;
  /**
   * Number of the latest load; a higher number makes earlier loads outdated.
   */
  private entered = 0;

  constructor() {
    addIcons({ eye, eyeOff });
  }

  /**
   * Ionic keeps a page in its stack while another lies on top, so this hook also runs on a return,
   * where the constructor does not; the record is read afresh then.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  private async load(): Promise<void> {
    // With two entries in quick succession the loads hold 1 and 2; when the first one asks
    // current(), 1 no longer equals 2, so it counts as outdated.
    const entry = ++this.entered;
    await this.records.appointment(this.Arpno(), (record) => this.record.set(record), {
      current: () => this.alive && entry === this.entered,
      failed: () => this.go(() => this.nav.navigateBack('tabs/home')),
    });
  }

  /**
   * Takes numbers and numeric text: "0.5" gives true, while null, "" and "0" become 0 and
   * undefined or plain words become NaN, which all give false.
   */
  above0(v: unknown): boolean {
    return Number(v) > 0;
  }

  togglePhone(): void {
    this.showPhone.update((v) => !v);
  }

  pay(): void {
    const r = this.record();
    // Nothing happens before a record is there, and the number comes from the record, not from the
    // route.
    if (r) this.go(() => this.nav.navigateForward(['company', 'paymentsuccess', r.arpno]));
  }

  cancel(): void {
    const r = this.record();
    if (!r) return;
    // The service gets the reload as a callback, so the screen shows the server's state after a
    // cancellation instead of a locally changed copy.
    void this.records.cancelAppointment(
      r.arpno,
      () => this.load(),
      () => this.alive,
    );
  }

  private go(navigate: () => Promise<boolean>): void {
    // A rejected navigation is swallowed here, so it does not surface as an unhandled rejection;
    // the boolean result is ignored.
    navigate().catch(() => undefined);
  }
}
