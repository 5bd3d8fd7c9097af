/*
 * Sends an SMS code to the phone number stored with the account and checks the code typed before
 * letting the user choose a payment password. The number is read from the session once, when the
 * page is built, and both the code request and the check use that value. `sms` holds the countdown
 * that blocks repeated code requests, and `busy` blocks a second check while one is pending.
 */
import { AppPlatformService } from '../../services/app-platform';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogService } from '../../services/dialog';
import { PaySourceService, paySourceTargetOr, targetUrl } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SmsCountdown, isMobileNumber, sendSmsCode, toastSmsOutcome } from '../../shared/sign-in/sms-countdown';
import { PhoneCodeFields } from '../../shared/sign-in/phone-code-fields/phone-code-fields';
import { firstOf } from '../../services/first-reply';

/** The first step of setting the payment password: an SMS code to the account's own phone. */
@Component({
  selector: 'payvercode',
  templateUrl: './payvercode.html',
  styleUrl: './payvercode.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    OverlaypaddingDirective,
    PhoneCodeFields,
  ],
})
export class PayvercodePage implements OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  /** The back button's default: the screen named in `paysource` when this screen was created. */
  readonly backTarget = targetUrl(paySourceTargetOr(this.paySource.get()));
  /**
   * Calls a method that reads `session`, so this field has to stay below the injected ones:
   * initializers run from top to bottom.
   */
  readonly mobile = signal(this.storedMobile());
  readonly code = signal('');
  readonly sms = new SmsCountdown();
  readonly busy = signal(false);
  private alive = true;

  constructor() {
    this.sms.phone(this.mobile());
  }

  /**
   * Ionic can keep a page alive after the user moves forward from it, so the countdown is stopped
   * on leaving as well as on destruction. Both hooks may run for one page, so `dispose` can be
   * called twice.
   */
  ionViewWillLeave(): void {
    this.sms.dispose();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.sms.dispose();
  }

  getVerifyCode(): void {
    if (this.sms.counting()) return;
    // the number is the account's own and cannot be typed here
    if (!isMobileNumber(this.mobile())) return void this.dialogs.toast('请先绑定手机号码');
    sendSmsCode(this.sms, this.order, this.appPlatform, this.mobile(), toastSmsOutcome(this.dialogs));
  }

  async bindingMobileSubmit(): Promise<void> {
    if (this.busy()) return;
    const mobile = this.mobile();
    const code = this.code();
    // Just emptiness is tested here; the number format is checked when a code is requested.
    if (!mobile) return void this.dialogs.toast('请输入新手机号');
    if (!code) return void this.dialogs.toast('请输入验证码');
    // Set before the await, so a second tap returns at the top while the check is pending.
    this.busy.set(true);
    const { value: reply, failed } = await firstOf(this.user.verifymoblie({ mobile, code, account: mobile }));
    // A page destroyed during the check neither navigates nor shows a refusal.
    if (!this.alive) return;
    // Released on success too, so the button works again if this page instance is shown once more.
    this.busy.set(false);
    if (isSuccess(reply)) {
      this.nav.navigateBack('paymentpassword');
      return;
    }
    // The typed code is left as it is, so the user can correct it or submit it again.
    this.dialogs.refusal(reply, failed);
  }

  /**
   * Returns text whatever type was stored: the number 13800000002 becomes "13800000002", while a
   * missing account, undefined or null becomes an empty string, which both handlers refuse.
   */
  private storedMobile(): string {
    const user = this.session.account();
    const m = user && typeof user === 'object' ? user.mobile : '';
    return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
  }
}
