/*
 * Signs a user in by phone number and SMS code inside a modal. Typing a number starts an account
 * check whose answer later decides the user type sent; requesting a code must succeed before
 * `submit` goes on. `submit` gathers the signals into one request and closes the modal with an
 * answer when the sign-in succeeds. The `alive` flag is shared by closing, destruction and the
 * running sign-in, so the modal is dismissed at most once.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton, IonCheckbox, IonInput, IonItem, IonList } from '@ionic/angular';
import { Subscription, take } from 'rxjs';
import { CommonService } from '../../services/common';
import { UserService } from '../../services/user';
import { SessionService } from '../../services/session';
import { OrderService } from '../../services/order';
import { BindUserRequest } from '../../services/user-records';
import { openDocument } from '../open-widgets';
import { SmsCountdown, SmsOutcome, signInClient, smsPlat } from '../../sign-in/sms-countdown';
import { CONSENT_FIRST, checkedOf, inputValue, signIn } from '../../sign-in/login/sign-in-flow';

export const GEN_LOGIN_MODAL_ID = 'genlogin';

/** What the modal closes with after a sign-in; a plain close answers nothing. */
export interface GenLoginAnswer {
  result: 1;
}

/**
 * Anchored at both ends: a 1 and ten more digits, 11 in total, with no spaces or prefix.
 */
const MOBILE = /^1\d{10}$/;

/** SMS sign-in without leaving the screen; a phone without an account is registered with no roles. */
@Component({
  selector: 'app-gen-login',
  templateUrl: './gen-login.html',
  styleUrl: './gen-login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, IonButton, IonCheckbox],
})
export class GenLoginComponent implements OnDestroy {
  private readonly common = inject(CommonService);
  private readonly user = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly order = inject(OrderService);

  /**
   * Disposed both when the modal is dismissed and when the component is destroyed.
   */
  readonly sms = new SmsCountdown();
  readonly phone = signal('');
  readonly code = signal('');
  /** Existence of the typed phone: null until the check answered for it. */
  readonly exists = signal<boolean | null>(null);
  /**
   * Turned on once a code has been sent; until then `submit` asks the user to fetch one.
   */
  readonly isyzm = signal(false);
  readonly agreed = signal(false);
  readonly busy = signal(false);

  private existCheck: Subscription | null = null;
  /**
   * Turns false on the first dismissal or on destruction and never back.
   */
  private alive = true;

  ngOnDestroy(): void {
    this.alive = false;
    this.sms.dispose();
    this.existCheck?.unsubscribe();
  }

  close(): void {
    this.dismiss(undefined);
  }

  onPhone(event: Event): void {
    const value = inputValue(event);
    this.phone.set(value);
    this.sms.phone(value);
    // An answer for the previous number must not be taken for the new one, so its check is
    // cancelled and `exists` returns to null before the format test. Deleting one digit of a full
    // number therefore leaves null and starts no check.
    this.existCheck?.unsubscribe();
    this.existCheck = null;
    this.exists.set(null);
    if (!MOBILE.test(value)) return;
    this.existCheck = this.user
      .getuserexistphone(value)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // Code 1401 reads as no account, any other code as an existing one; an empty reply
          // leaves the state unknown.
          if (reply) this.exists.set(reply.code !== 1401);
        },
        // A failed check is silent: `exists` stays null and sign-in remains possible.
        error: () => undefined,
      });
  }

  onCode(event: Event): void {
    this.code.set(inputValue(event));
  }

  onConsent(event: Event): void {
    this.agreed.set(checkedOf(event));
  }

  openDoc(id: 102 | 103): void {
    openDocument(this.common, { ID: id, IsAutograph: 0, isdisabledcom: 1 });
  }

  requestCode(): void {
    // The countdown decides whether a code may be requested now; otherwise the tap does nothing.
    if (!this.sms.enabled()) return;
    const request = this.order.sendCode({ mobile: this.phone(), plat: smsPlat(this.common), type: 1 });
    this.sms.send(request, (o) => this.codeAnswered(o));
  }

  /**
   * Only a sent code unlocks `submit`. Outcomes other than these three pass without a message.
   */
  private codeAnswered(outcome: SmsOutcome): void {
    if (outcome.kind === 'sent') {
      this.isyzm.set(true);
      this.common.toast(outcome.message, 2000, 'top', 'success');
    } else if (outcome.kind === 'refused') {
      this.common.toast(outcome.message, 3000, 'middle', 'warning');
    } else if (outcome.kind === 'failed') {
      this.common.toast('验证码发送失败，请重试！', 3000, 'middle', 'warning');
    }
  }

  async submit(): Promise<void> {
    // Blocks a second tap while a sign-in is running.
    if (this.busy()) return;
    // The checks run in this order and stop at the first that fails, so the user sees one message
    // at a time, consent first.
    if (!this.agreed()) return this.warn(CONSENT_FIRST);
    const account = this.phone();
    if (!account) return this.warn('请输入手机号码');
    if (account.length !== 11) return this.warn('手机格式有误');
    if (!this.isyzm()) return this.warn('请先获取验证码');
    const known = this.exists();
    const openid = this.common.getStorage('openid');
    // `usertype` is 0 for an existing account and 2 for a new one, and is left out while the check
    // has not answered. `openID` is likewise omitted when nothing usable is stored, rather than
    // sent empty.
    const request: BindUserRequest = {
      account,
      code: this.code(),
      ...(known === null ? {} : { usertype: known ? 0 : 2 }),
      services: [],
      client: signInClient(this.common),
      ...(openid === undefined || openid === null || openid === '' ? {} : { openID: String(openid) }),
      open_plat: 'APP',
      login_mode: 'sms_code',
    };
    this.busy.set(true);
    try {
      // The last argument lets the sign-in ask whether the modal is still open, as it may be
      // closed while the request runs.
      const signedIn = await signIn(this.user.bind_User(request), this.session, (m) => this.warn(m), () => this.alive);
      if (signedIn) this.dismiss({ result: 1 });
    } finally {
      // Released on failure too, so the user can try again.
      this.busy.set(false);
    }
  }

  private dismiss(answer: GenLoginAnswer | undefined): void {
    // Makes a repeated close harmless, for example a sign-in finishing after the user has closed
    // the modal.
    if (!this.alive) return;
    this.alive = false;
    this.sms.dispose();
    // an opener that gave no id still gets its answer
    this.common.modaldismiss(answer, '', GEN_LOGIN_MODAL_ID).then((closed) => {
      if (!closed) this.common.modaldismiss(answer);
    });
  }

  private warn(message: string): void {
    this.common.toast(message, 2000, 'top', 'warning');
  }
}
