/*
 * Runs an SMS sign-in inside a modal: it requests a code, checks the form, binds the user and
 * closes with an answer. The form state lives in signals shared with the child fields, while the
 * countdown and the phone lookup are helper objects that must be disposed with the modal. A code
 * request has to succeed before submitting gets through. Two flags guard the flow: one blocks a
 * second submit while the first is pending, the other stops all work once the modal is closing or
 * destroyed.
 */
import { AppPlatformService } from '../../../services/app-platform';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { StorageService } from '../../../services/storage';
import { DialogService } from '../../../services/dialog';
import { ModalService } from '../../../services/modal';
import { UserService } from '../../../services/user';
import { SessionService } from '../../../services/session';
import { OrderService } from '../../../services/order';
import { BindUserRequest } from '../../../services/user-records';
import { SmsCountdown, SmsOutcome, sendSmsCode, signInClient, tellSmsOutcome } from '../sms-countdown';
import { PhoneExistence } from '../phone-existence';
import { PhoneCodeFields } from '../phone-code-fields/phone-code-fields';
import { ConsentLine } from '../consent-line/consent-line';
import { CONSENT_FIRST, signIn } from '../sign-in-flow';

export const GEN_LOGIN_MODAL_ID = 'genlogin';

/** What the modal closes with after a sign-in; a plain close answers nothing. */
export interface GenLoginAnswer {
  result: 1;
}

/** SMS sign-in without leaving the screen; a phone without an account is registered with no roles. */
@Component({
  selector: 'app-gen-login',
  templateUrl: './gen-login.html',
  styleUrl: './gen-login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, PhoneCodeFields, ConsentLine],
})
export class GenLoginComponent implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly user = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly order = inject(OrderService);

  readonly sms = new SmsCountdown();
  readonly phoneCheck = new PhoneExistence(this.user);
  readonly phone = signal('');
  readonly code = signal('');
  /**
   * True after a code has been sent; submitting is refused without it. It falls back to false when
   * an accepted code is used up by an undone sign-in.
   */
  readonly isyzm = signal(false);
  readonly agreed = signal(false);
  readonly busy = signal(false);

  /**
   * Turns false at the dismissal, before the component is destroyed, and never turns true again.
   */
  private alive = true;

  ngOnDestroy(): void {
    this.alive = false;
    this.sms.dispose();
    this.phoneCheck.dispose();
  }

  close(): void {
    this.dismiss(undefined);
  }

  requestCode(): void {
    sendSmsCode(this.sms, this.order, this.appPlatform, this.phone(), (o) => this.codeAnswered(o));
  }

  private codeAnswered(outcome: SmsOutcome): void {
    if (outcome.kind === 'sent') this.isyzm.set(true);
    tellSmsOutcome(this.dialogs, outcome, (m) => this.dialogs.toast(m, 3000, 'middle'));
  }

  async submit(): Promise<void> {
    // closed after a sign-in: a tap while it closes sends nothing
    if (this.busy() || !this.alive) return;
    if (!this.agreed()) return void this.dialogs.toast(CONSENT_FIRST);
    const account = this.phone();
    if (!account) return void this.dialogs.toast('请输入手机号码');
    if (account.length !== 11) return void this.dialogs.toast('手机格式有误');
    if (!this.isyzm()) return void this.dialogs.toast('请先获取验证码');
    // Null means the lookup has no verdict, and usertype is then left out. A known phone sends 0,
    // an unknown one 2.
    const known = this.phoneCheck.exists();
    // A missing or empty openid leaves the openID key out of the request altogether.
    const openid = this.storage.value('openid');
    const request: BindUserRequest = {
      account,
      code: this.code(),
      ...(known === null ? {} : { usertype: known ? 0 : 2 }),
      services: [],
      client: signInClient(this.appPlatform),
      ...(openid === undefined || openid === null || openid === '' ? {} : { openID: String(openid) }),
      open_plat: 'APP',
      login_mode: 'sms_code',
    };
    // Set before the first await, so a second tap in the same moment already finds it true.
    this.busy.set(true);
    try {
      const signedIn = await signIn(
        this.user.bind_User(request),
        this.session,
        (m) => this.dialogs.toast(m),
        () => this.alive,
        () => {
          // the server took the code but the sign-in was undone: a new code may be asked for at once
          this.sms.stop();
          this.code.set('');
          this.isyzm.set(false);
        },
      );
      if (signedIn) this.dismiss({ result: 1 });
    } finally {
      // Runs on failure and on exceptions too; otherwise the form would stay locked.
      this.busy.set(false);
    }
  }

  /**
   * The flag is cleared before the asynchronous dismissal, so a second close or a late sign-in
   * cannot answer twice.
   */
  private dismiss(answer: GenLoginAnswer | undefined): void {
    if (!this.alive) return;
    this.alive = false;
    this.sms.dispose();
    // an opener that gave no id still gets its answer
    this.modals.modaldismiss(answer, '', GEN_LOGIN_MODAL_ID).then((closed) => {
      if (!closed) this.modals.modaldismiss(answer);
    });
  }
}
