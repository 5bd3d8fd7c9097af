import { inputValue, rawInputValue } from '../../shared/input-events';
import { AppPlatformService } from '../../services/app-platform';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription, take } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { CommunityQrService } from '../../services/community-qr';
import { APP_SETTINGS } from '../../services/settings';
import { SIGN_IN_FAILED } from '../../services/session';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { isSuccess } from '../../services/api-records';
import { SignInReply } from '../../services/user-records';
import { ConsentLine } from '../../shared/sign-in/consent-line/consent-line';
import { CONSENT_FIRST } from '../../shared/sign-in/sign-in-flow';
import { SMS_SEND_FAILED, isMobileNumber, signInClient, smsCodeQuery } from '../../shared/sign-in/sms-countdown';
import { CodeCountdown } from './code-countdown';
import { vdhBindRequest } from './bind-request';

export const VDH_LOGIN_MODAL_ID = 'vdhlogin';
/** The account is signed in but its community picture could not be made. */
export const VDH_QR_FAILED = '登录成功，二维码生成失败，请稍后在“面对面扫码”中重试';

/** What the modal closes with after a completed sign-in; the close icon answers nothing. */
export interface VdhLoginAnswer {
  result: 1;
}

/**
 * The partner campaign's own SMS sign-in: signs an existing account in, or
 * registers a new number as an information provider of the campaign with
 * the member's name and community; then has the community QR picture made.
 */
@Component({
  selector: 'app-vdh-login',
  templateUrl: './vdh-login.html',
  styleUrl: './vdh-login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, IonButton, ConsentLine],
})
export class VdhLoginComponent implements OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly order = inject(OrderService);
  private readonly qr = inject(CommunityQrService);

  readonly serviceTel = inject(APP_SETTINGS).config.ServiceTel;
  readonly account = signal('');
  readonly code = signal('');
  readonly username = signal('');
  readonly shopname = signal('');
  /** 2 new number, 0 existing account; undefined until the phone check answers. */
  readonly usertype = signal<0 | 2 | undefined>(undefined);
  readonly iszclogin = signal(false);
  readonly isyzm = signal(false);
  readonly agreed = signal(false);
  readonly busy = signal(false);
  readonly countdown = new CodeCountdown();
  /** The consent line stands until the phone is known to have an account. */
  readonly asksConsent = computed(() => this.usertype() !== 0);

  private check: Subscription | null = null;
  private alive = true;

  ngOnDestroy(): void {
    this.alive = false;
    this.check?.unsubscribe();
    this.countdown.dispose();
  }

  close(): void {
    this.dismiss(undefined);
  }

  onPhone(event: Event): void {
    const value = inputValue(event);
    this.account.set(value);
    this.checkphoneandemail(value);
  }

  onCode(event: Event): void {
    this.code.set(inputValue(event));
  }

  onName(event: Event): void {
    this.username.set(rawInputValue(event));
  }

  onShop(event: Event): void {
    this.shopname.set(rawInputValue(event));
  }

  /** Every non-empty phone: a mobile number offers the code button and is looked up. */
  checkphoneandemail(value: string): void {
    if (!value) return;
    if (!isMobileNumber(value)) {
      this.countdown.offer(false);
      return;
    }
    this.countdown.offer(true);
    this.check?.unsubscribe();
    this.check = this.user
      .getuserexistphone(value)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (!reply) return;
          const isNew = reply.code === 1401;
          this.iszclogin.set(isNew);
          this.usertype.set(isNew ? 2 : 0);
        },
        error: () => undefined,
      });
  }

  getVerifyCode(): void {
    if (!this.countdown.paraclass()) return;
    this.isyzm.set(true);
    const mobile = this.account();
    const valid = isMobileNumber(mobile);
    this.countdown.press(valid);
    if (!valid) return;
    this.order
      .sendCode(smsCodeQuery(mobile, this.appPlatform))
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // false: no tokens, the request layer has told
          if (!reply) return this.countdown.reset();
          this.dialogs.toast(String(reply.message ?? ''));
          // a refused request stops its countdown
          if (!isSuccess(reply)) this.countdown.reset();
        },
        error: () => {
          this.dialogs.toast(SMS_SEND_FAILED, 3000, 'middle');
          this.countdown.reset();
        },
      });
  }

  async register(): Promise<void> {
    if (this.busy() || !this.alive) return;
    const account = this.account();
    if (!account) return void this.dialogs.toast('请输入手机号码');
    if (!isMobileNumber(account)) return void this.dialogs.toast('手机格式有误');
    if (!this.isyzm()) return void this.dialogs.toast('请先获取验证码');
    const newUser = this.iszclogin();
    if (newUser && !this.username()) return void this.dialogs.toast('请输入本人真实姓名');
    if (newUser && !this.shopname()) return void this.dialogs.toast('请输入所属社区名称/物业单位');
    if (this.asksConsent() && !this.agreed()) return void this.dialogs.toast(CONSENT_FIRST);
    const request = vdhBindRequest({
      account,
      code: this.code(),
      usertype: this.usertype(),
      ...(newUser ? { username: this.username(), shopname: this.shopname() } : {}),
      client: signInClient(this.appPlatform),
      openid: this.storage.value('openid'),
    });
    this.busy.set(true);
    try {
      const { value: reply, failed } = await firstOf(this.user.bind_User(request));
      if (!this.alive) return;
      if (failed !== undefined) {
        if (!alreadyReported(failed)) this.dialogs.toast(SIGN_IN_FAILED);
        return;
      }
      // false: no tokens, already told
      if (!reply) return;
      if (!isSuccess(reply)) return void this.dialogs.toast(String(reply.message ?? ''));
      const data = reply.data;
      if (!data || !data.userid || !data.usersecret) return void this.dialogs.toast(SIGN_IN_FAILED);
      // the main token now has to be the new account's
      this.storeSignIn(request.usertype, request.services, account, data);
      const fresh = await this.api.rec_Api_Auth().catch(() => false);
      if (!fresh || !this.alive) return;
      const made = hasId(data) ? await this.qr.make({ id: data.id, userid: data.userid }, 'qrbigimg') : { kind: 'failed' as const };
      if (made.kind !== 'made') this.dialogs.toast(VDH_QR_FAILED);
      this.dismiss({ result: 1 });
    } finally {
      this.busy.set(false);
    }
  }

  private storeSignIn(usertype: 0 | 2 | undefined, services: number[], account: string, data: SignInReply): void {
    if (usertype !== undefined) this.storage.set('registerUserType', usertype);
    this.storage.set('registerUserServices', services);
    if (isMobileNumber(account)) this.storage.set('phoneRegister', account);
    this.session.start(data.userid, data.usersecret);
  }

  private dismiss(answer: VdhLoginAnswer | undefined): void {
    if (!this.alive) return;
    this.alive = false;
    this.modals.modaldismiss(answer, '', VDH_LOGIN_MODAL_ID).then((closed) => {
      if (!closed) this.modals.modaldismiss(answer);
    });
  }
}

function hasId(data: SignInReply): data is SignInReply & { id: string | number } {
  const id: unknown = data.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
