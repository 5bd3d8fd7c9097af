/*
 * Books a viewing of one lot: name, mobile number, day and an optional note are held in signals,
 * checked by `appointmentCheck` and posted as an appointment. When the page starts it reads the
 * lot named by `arno`, whose title and number join the request if the read succeeded. The day
 * comes back from a picker modal through `appointChoice`. A submit copies the signals into one
 * draft, then either toasts the first problem or passes the request to `submitForm`, whose
 * callbacks lead to the new appointment's page.
 */
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call, chevronForward } from 'ionicons/icons';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { CompanyService } from '../../services/company';
import type { EnterpriseAppointmentRequest, EnterpriseLotRecord } from '../../services/company-records';
import { EventService } from '../../services/event';
import { APP_SETTINGS } from '../../services/settings';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { contactCheck, submitForm } from '../shared/quote-actions';
import { TradeRecords } from '../shared/record-read';

/**
 * The form as it stands at the moment of submitting. `describe` travels along for the request, but
 * `appointmentCheck` does not look at it.
 */
export interface AppointmentDraft {
  arpname: string;
  usermobile: string;
  appointtime: string;
  describe: string;
}

/** The first failing check of the form, in its order; null when it may be sent. */
export function appointmentCheck(d: AppointmentDraft, isMobile: (s: string) => boolean): string | null {
  // The contact is checked before the day, so a form with everything empty asks for the name
  // first.
  const contact = contactCheck(d.arpname, '请输入预约看货人姓名', d.usermobile, isMobile);
  if (contact) return contact;
  if (!d.appointtime) return '请选择看货时间';
  return null;
}

/** The viewing-appointment form of one batch. */
@Component({
  selector: 'app-submityuyue',
  templateUrl: './submityuyue.html',
  styleUrl: './submityuyue.scss',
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
    IonInput,
    IonTextarea,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
  ],
})
export class SubmityuyuePage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly company = inject(CompanyService);
  private readonly event = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);

  readonly arno = input<string>('');
  /**
   * Null until the read succeeds; a request sent before that carries no `artitle` or `arno`.
   */
  readonly lot = signal<EnterpriseLotRecord | null>(null);
  readonly arpname = signal('');
  readonly usermobile = signal('');
  readonly appointtime = signal('');
  readonly describe = signal('');
  readonly busy = signal(false);
  readonly tel = inject(APP_SETTINGS).config.ServiceTel;

  constructor() {
    // `ion-icon` looks icons up by name, so the ones this page uses are registered before it
    // renders.
    addIcons({ call, chevronForward });
  }

  /**
   * Runs here because `arno` is not yet set in the constructor. Without hooks a malformed number
   * is toasted, any other failed read is silent, and in both cases the form stays open with `lot`
   * null.
   */
  async ngOnInit(): Promise<void> {
    await this.records.lot(this.arno(), (lot) => this.lot.set(lot));
  }

  readonly text = rawInputValue;

  /** Opens the day picker; a choice replaces the shown day. */
  async Appoint(): Promise<void> {
    // The dynamic import defers loading the picker's module until the picker is first opened;
    // later calls get the module already loaded.
    const { AppointtimeComponent } = await import('../appointtime/appointtime');
    await this.modals.presentModal<{ result?: string }>(
      AppointtimeComponent,
      true,
      true,
      'appointtime',
      {},
      'submityuyue',
      undefined,
      (answer) => this.appointChoice(answer.data),
    );
  }

  /**
   * Ignores an answer that is undefined or has no non-empty string in `result`, so an earlier pick
   * survives. `{ result: '2026/5/6' }` replaces the day, `{}` leaves it.
   */
  appointChoice(answer: { result?: string } | undefined): void {
    if (answer && typeof answer.result === 'string' && answer.result) this.appointtime.set(answer.result);
  }

  async quoteSubmit(): Promise<void> {
    if (this.busy()) return;
    // One snapshot serves both the check and the request, so what was checked is what is sent.
    const draft: AppointmentDraft = {
      arpname: this.arpname(),
      usermobile: this.usermobile(),
      appointtime: this.appointtime(),
      describe: this.describe(),
    };
    const problem = appointmentCheck(draft, (s) => this.event.checkMobilePhone(s));
    if (problem) {
      void this.dialogs.toast(problem);
      return;
    }
    const lot = this.lot();
    const userid = this.session.userid();
    // Empty optional values leave their keys out. Because of the `as` cast the compiler does not
    // report a required field that is absent here, so a field added to the request type has to be
    // added by hand.
    const record = {
      arpname: draft.arpname,
      usermobile: draft.usermobile,
      appointtime: draft.appointtime,
      ...(draft.describe ? { describe: draft.describe } : {}),
      ...(lot ? { artitle: lot.title, arno: lot.arno } : {}),
      ...(userid ? { arpuserid: userid } : {}),
    } as EnterpriseAppointmentRequest;
    // Truthy data is taken as the new appointment's number and turned into text, so a numeric 12
    // becomes the route segment `12`; null, 0 or an empty string gives null. The second callback
    // returns the navigation as a function for `submitForm` to start.
    await submitForm(
      this.busy,
      this.dialogs,
      this.company.addenrecovery(record),
      (data) => (data ? String(data) : null),
      (arpno) => () => this.go(() => this.nav.navigateBack(['company', 'yuyue', arpno])),
    );
  }

  /**
   * The navigation is not awaited, and a rejected one is swallowed so that it does not become an
   * unhandled rejection.
   */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
