/*
 * Collects the insured person's details and passes a finished insurance record to the payment
 * screen. On opening, load() fetches the premium first and the identity record second, and fills
 * the signals that the form shows. next() needs that premium, checks the fields in order, builds
 * the record and puts it into InsuranceHandOver before navigating. A missing premium ends the load
 * early, and a missing identity record leads to a prompt for real-name verification.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { UserService } from '../../services/user';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { InsuranceHandOver } from '../insurance-hand-over';
import { boughtInsuranceRequest, premiumOf } from '../insurance-request';

export const FORM_TEXTS = {
  noName: '请输入被投保人姓名',
  noIdcard: '请输入身份证号码',
  noPhone: '请输入手机号码',
  noIdentity: '尊敬的用户，您好！请先进行“实名认证”后再接单！',
  noPremium: '获取保费失败，请重试！',
} as const;

/** The insured person of the platform's policy, prefilled from the identity record. */
@Component({
  selector: 'app-buyinsurance',
  templateUrl: './buyinsurance.html',
  styleUrl: './buyinsurance.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    OverlaypaddingDirective,
  ],
})
export class BuyinsurancePage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly insurances = inject(InsurancesService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly handOver = inject(InsuranceHandOver);

  readonly policyholder = signal('');
  readonly idcard = signal('');
  readonly phone = signal('');
  readonly sex = signal<1 | 2>(1);
  /** The premium as the server gave it; "下一步" stays off until it has arrived. */
  readonly premium = signal<number | string | null>(null);
  /**
   * Cleared on destroy and read after each await in load(), so a late reply neither fills the form
   * nor opens a toast or dialog over another screen.
   */
  private alive = true;

  ngOnInit(): void {
    // the payment screen's back button and its password detour come back here
    this.paySource.clear();
    this.paySource.set('/buyinsurance');
    this.sex.set(1);
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * The two requests run one after the other: without a premium the form cannot be sent, so the
   * identity is not asked for.
   */
  private async load(): Promise<void> {
    const amount = await firstOf(this.insurances.insuramount());
    if (!this.alive) return;
    const premium = premiumOf(amount.value);
    // null alone means that no premium came. The signal then keeps its initial null, which is what
    // makes next() return at once.
    if (premium === null) {
      this.dialogs.toast(FORM_TEXTS.noPremium, 2000, 'top', 'danger');
      return;
    }
    this.premium.set(premium);
    const identity = await firstOf(this.user.getrealNameIdentity({ userid: this.session.userid() }));
    if (!this.alive) return;
    const reply = identity.value;
    // Both tests matter: a reply may report success and still have null data, and that case must
    // reach the verification prompt below.
    if (isSuccess(reply) && reply.data) {
      // A null or undefined name becomes '' instead of the text "null", so the blank check in
      // next() still catches it.
      this.policyholder.set(String(reply.data.name ?? ''));
      this.idcard.set(String(reply.data.idno ?? ''));
      const stored = this.session.account();
      // The phone comes from the signed-in account, not from the identity record, whose own mobile
      // is not used.
      this.phone.set(String(stored?.mobile ?? ''));
      return;
    }
    // Nothing waits for the dialog; navigation happens only inside the callback, and the fields
    // keep their empty start values.
    void this.dialogs.confirm('Pellix提示', '', FORM_TEXTS.noIdentity, true, () =>
      this.go(() => this.nav.navigateBack(['tworealname', 0])),
    );
  }

  setField(field: 'policyholder' | 'idcard' | 'phone', event: Event): void {
    // An event without a detail or value gives '', so clearing an input stores an empty string and
    // never undefined.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this[field].set(value);
  }

  setSex(event: Event): void {
    // Number() accepts both 2 and '2' from the radio group. Anything else, including a missing
    // value that turns into NaN, falls back to 1.
    this.sex.set(Number((event as CustomEvent<{ value?: unknown }>).detail?.value) === 2 ? 2 : 1);
  }

  back(): void {
    this.go(() => this.nav.navigateBack('insurance'));
  }

  next(): void {
    const premium = this.premium();
    if (premium === null) return;
    // The order of this list is the order of the messages: with name and phone both empty, only
    // the name is asked for.
    const checks: [string, string][] = [
      [this.policyholder(), FORM_TEXTS.noName],
      [this.idcard(), FORM_TEXTS.noIdcard],
      [this.phone(), FORM_TEXTS.noPhone],
    ];
    for (const [value, message] of checks) {
      // Trimming serves the test only; the record below takes the text as typed, including
      // surrounding spaces.
      if (value.trim() === '') {
        this.dialogs.toast(message);
        return;
      }
    }
    const record = boughtInsuranceRequest(
      { policyholder: this.policyholder(), idcard: this.idcard(), phone: this.phone(), sex: this.sex() },
      this.session.userid(),
      premium,
    );
    // The record must be stored before the route opens, because 'payinsurance' carries no
    // parameters from which the next screen could rebuild it.
    this.handOver.put(record);
    this.go(() => this.nav.navigateForward('payinsurance'));
  }

  private go(navigate: () => Promise<boolean>): void {
    // Navigation is started without being awaited, so a rejection is swallowed here; otherwise it
    // would surface as an unhandled promise rejection.
    navigate().catch(() => undefined);
  }
}
