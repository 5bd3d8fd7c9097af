/*
 * Shows one insurance policy, chosen by the route id, and offers a new purchase when the account's
 * insurance status asks for it. On start it settles where the back button leads, takes the status
 * from the session account and then requests the policy. The reply fills one record signal, and
 * the displayed texts and pictures are computed from it, each with an empty form for absent data.
 * The state text and the account status together decide whether a tap on the state leads to the
 * offer. All navigation passes through one helper that absorbs failures.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { InsuranceRecord } from '../../services/insurances-records';
import { dayText, periodText } from '../../shared/china-time';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../shared/directives/server-links';
import { maskIdNumber } from '../../shared/mask-id-number';
import { fenFromServer } from '../../shared/money';
import { isRouteRecordId } from '../../shared/route-ids';
import { POLICY_FAILED_TEXT, insuranceStateText, insuredStatusRow, policyStateTarget, profileStatuses } from '../insurance-status';
import { PhotoViewerComponent } from '../shared/photo-viewer';
import { NodataComponent } from '../../shared/nodata/nodata';

/**
 * Shown as a toast when the route id fails the check in load; no request is sent in that case.
 */
export const BAD_POLICY_ID = '保单编号不正确';

/** One policy, normally the current one, with a new purchase offered when the status calls for it. */
@Component({
  selector: 'app-inrecord',
  templateUrl: './inrecord.html',
  styleUrl: './inrecord.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    OverlaypaddingDirective,
    ServerLinksDirective,
    PhotoViewerComponent,
    NodataComponent,
  ],
})
export class InsurancePage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly insurances = inject(InsurancesService);
  private readonly nav = inject(NavController);

  /** Route `:id`: 0 the current policy, else a policy id. */
  readonly id = input<string>('0');

  /**
   * Null until a successful reply, and still null after a failure, so every value computed from it
   * must cope with a missing record.
   */
  readonly record = signal<InsuranceRecord | null>(null);
  /** Empty until the reply has come. */
  readonly stateText = signal('');
  /**
   * Starts true, so the identity number first appears masked and is shown in full only after
   * toggleMask.
   */
  readonly masked = signal(true);
  /**
   * Set once at start from the account status; the policy reply does not change it.
   */
  readonly buy = signal(false);
  readonly viewing = signal<string | null>(null);

  readonly period = computed(() => periodText(this.record()?.effectivedate, this.record()?.expirationdate));
  readonly created = computed(() => dayText(this.record()?.createdate));
  /**
   * Number() lets 2 and '2' both read 女. Any other value of a loaded record reads 男, and no record
   * gives an empty text.
   */
  readonly sexText = computed(() => (this.record() ? (Number(this.record()!.sex) === 2 ? '女' : '男') : ''));
  /**
   * Unmasked, a missing number becomes an empty text rather than 'undefined'.
   */
  readonly idShown = computed(() => {
    const id = this.record()?.idcard;
    return this.masked() ? maskIdNumber(id) : String(id ?? '');
  });
  /**
   * The conversion to fen serves only as a test; the text keeps the server's own figure. 128 gives
   * '128 元', while 0 or an amount that cannot be converted gives an empty text, which hides the
   * row.
   */
  readonly premium = computed(() => {
    const cost = this.record()?.insurancecost;
    const fen = fenFromServer(cost);
    return fen !== null && fen > 0 ? String(cost) + ' 元' : '';
  });
  /**
   * Tolerates a record without a picture array and drops entries that are empty or lack a text
   * path, so the result can be iterated without further checks.
   */
  readonly pictures = computed(() =>
    (Array.isArray(this.record()?.img) ? this.record()!.img : []).filter((p) => p && typeof p.path === 'string'),
  );
  readonly remarks = computed(() => {
    const r = this.record()?.remarks;
    return typeof r === 'string' ? r : '';
  });

  /** The state text leads somewhere: then it is a button. */
  readonly stateActs = computed(() => policyStateTarget(this.insuredstatus(), this.stateText()) !== null);

  /**
   * Where back leads unless the pay source names another target. Path and query are kept apart
   * because navigateBack takes the query in its options.
   */
  private backTo: string[] = ['tabs', 'my'];
  private backQuery: Record<string, string> = {};
  /**
   * A signal, unlike the back fields, because stateActs is computed from it and must be
   * re-evaluated when ngOnInit sets the status.
   */
  private readonly insuredstatus = signal(0);
  private alive = true;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    const target = this.paySource.target();
    if (target) {
      this.backTo = target.commands;
      this.backQuery = target.queryParams;
    }
    // Read before load starts, so the buy button and the state's target do not depend on the
    // policy request succeeding.
    const s = profileStatuses(this.session.account());
    this.insuredstatus.set(s.insuredstatus);
    this.buy.set(insuredStatusRow(s.insuredstatus, s.insuredsexpire).buyButton);
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  private async load(): Promise<void> {
    const id = this.id();
    // The id comes from the URL and can be any text. '../2' ends here: the failed text and a toast
    // appear, and the server is not asked.
    if (!isRouteRecordId(id)) {
      this.stateText.set(POLICY_FAILED_TEXT);
      this.dialogs.toast(BAD_POLICY_ID);
      return;
    }
    const { value: reply } = await firstOf(this.insurances.getinsurancedetail({ userid: this.session.userid(), id }));
    // Guards against a reply that arrives after the page was destroyed.
    if (!this.alive) return;
    // A success code with null data still counts as a failure; the truthiness test is needed
    // because typeof null is 'object'.
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
      this.record.set(reply.data);
      this.stateText.set(insuranceStateText(reply.data.state));
    } else {
      this.stateText.set(POLICY_FAILED_TEXT);
    }
  }

  back(): void {
    this.go(() => this.nav.navigateBack(this.backTo, { queryParams: this.backQuery }));
  }

  records(): void {
    this.go(() => this.nav.navigateForward('insurdetails'));
  }

  toggleMask(): void {
    this.masked.update((m) => !m);
  }

  stateTap(): void {
    // Uses the same condition as stateActs, so the text reacts to a tap exactly when it is
    // presented as a button.
    if (policyStateTarget(this.insuredstatus(), this.stateText())) this.go(() => this.nav.navigateBack('insurance'));
  }

  buyAgain(): void {
    this.go(() => this.nav.navigateForward('insurance'));
  }

  /**
   * Takes a function rather than a promise, so each caller states its navigation and the rejection
   * is handled in one place.
   */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
