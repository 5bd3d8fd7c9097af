/*
 * Sends a phone and an SMS code with the signed-in user's id to bind that phone. The `status`
 * input decides only the wording; the request is the same for a first binding and a change.
 * `requestCode` hands the phone to the shared countdown, while `submit` checks the fields, locks
 * itself with `busy`, waits for one reply and then either frees the form or shows an alert that
 * leads back.
 */
import { AppPlatformService } from '../../services/app-platform';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SmsCountdown, sendSmsCode, toastSmsOutcome } from '../../shared/sign-in/sms-countdown';
import { PhoneCodeFields } from '../../shared/sign-in/phone-code-fields/phone-code-fields';
import { alreadyReported, firstOf } from '../../services/first-reply';

/** Binds a phone to the signed-in account, or replaces the bound one, after an SMS code. */
@Component({
  selector: 'bandphone',
  templateUrl: './bindingmobile.html',
  styleUrl: './bindingmobile.scss',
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
    OverlaypaddingDirective,
    PhoneCodeFields,
  ],
})
export class BandphonePage implements OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /** The phone character of `certstate` (0 from the payment screens). */
  readonly status = input<string | number | null | undefined>(undefined);

  /** 1 or 2: a phone is being verified or is verified, so this is a change. */
  readonly isChange = computed(() => {
    // Takes '2' and 2 alike. Null, undefined and '' give NaN, which equals neither number, so they
    // count as a first binding.
    const n = Number.parseInt(String(this.status() ?? ''), 10);
    return n === 1 || n === 2;
  });
  readonly title = computed(() => (this.isChange() ? '修改' : '绑定') + '手机号码');
  readonly buttonText = computed(() => (this.isChange() ? '修改' : '确认'));

  readonly sms = new SmsCountdown();
  readonly mobile = signal('');
  readonly code = signal('');
  readonly busy = signal(false);
  /**
   * Checked after the await in `submit`: nothing here cancels a pending request, so its reply can
   * come after the page is destroyed.
   */
  private alive = true;

  ionViewWillLeave(): void {
    // Ionic can keep a page in its stack without destroying it, so the countdown has to end on
    // leaving as well.
    this.sms.dispose();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.sms.dispose();
  }

  requestCode(): void {
    sendSmsCode(this.sms, this.order, this.appPlatform, this.mobile(), toastSmsOutcome(this.dialogs));
  }

  async submit(): Promise<void> {
    // A second tap during a pending request, or before the success alert is confirmed, ends here,
    // so the binding is sent once.
    if (this.busy()) return;
    const mobile = this.mobile();
    const codenum = this.code();
    if (!mobile) return void this.dialogs.toast('请输入新手机号');
    if (!codenum) return void this.dialogs.toast('请输入验证码');
    const userid = this.session.userid();
    // Names the three empty forms instead of testing for a falsy value, so an id of 0 would pass.
    if (userid === undefined || userid === null || userid === '') return void this.dialogs.toast('请先登录');
    // Set after the checks, so an incomplete form stays usable, and before the await, so no second
    // call can slip in.
    this.busy.set(true);
    const { value: reply, failed } = await firstOf(this.user.authenticateMobile({ userid, mobile, codenum }));
    if (!this.alive) return;
    // The failure arrives as a value and not as an exception, so the lock has to be released on
    // this path explicitly.
    if (failed !== undefined) {
      this.busy.set(false);
      if (!alreadyReported(failed)) this.dialogs.toast('系统异常，请重试！');
      return;
    }
    if (!isSuccess(reply)) {
      // The phone and code are left in their fields, so the user can correct them and submit
      // again.
      this.busy.set(false);
      if (reply) this.dialogs.toast(String(reply.message ?? ''));
      return;
    }
    // stays locked: the binding is done, the alert leads on
    this.dialogs.alert('Pellix提示', '', '绑定手机号成功', '确定', () => {
      this.busy.set(false);
      this.nav.navigateBack('/accountsecurity');
    });
  }
}
