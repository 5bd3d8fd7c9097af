import { checkedOf } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalAnswer } from '../../services/common';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { PositionStore } from '../../services/position';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { UserService } from '../../services/user';
import { SessionService } from '../../services/session';
import { OrderService } from '../../services/order';
import { WechatService } from '../../services/wechat';
import { EventService } from '../../services/event';
import { APP_SETTINGS } from '../../services/settings';
import { isSuccess } from '../../services/api-records';
import { BindUserRequest, PushDeviceRecord, SignInReply, UserRecord } from '../../services/user-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SmsCountdown, SmsOutcome, sendSmsCode, signInClient, tellSmsOutcome } from '../../shared/sign-in/sms-countdown';
import { PhoneExistence } from '../../shared/sign-in/phone-existence';
import { PhoneCodeFields } from '../../shared/sign-in/phone-code-fields/phone-code-fields';
import { ConsentLine } from '../../shared/sign-in/consent-line/consent-line';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { CONSENT_FIRST, inAppTarget, signIn } from '../../shared/sign-in/sign-in-flow';
import { asText } from '../../services/wire';

/** Roles offered to a new phone, in this order. */
export const SIGN_UP_ROLES: readonly { value: 2 | 3 | 4; label: string }[] = [
  { value: 2, label: '上门回收者' },
  { value: 3, label: '货场' },
  { value: 4, label: '二手商家' },
];

/** SMS sign-in and registration; WeChat sign-in in the installed app. */
@Component({
  selector: 'login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    OverlaypaddingDirective,
    PhoneCodeFields,
    ConsentLine,
  ],
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly sessionStore = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly order = inject(OrderService);
  private readonly wechat = inject(WechatService);
  private readonly events = inject(EventService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly roles = SIGN_UP_ROLES;
  readonly sms = new SmsCountdown();
  readonly phoneCheck = new PhoneExistence(this.user);

  readonly phone = signal('');
  readonly code = signal('');
  readonly picked = signal<readonly number[]>([]);
  /** A code request of this screen answered 1001. */
  readonly isyzm = signal(false);
  readonly agreedeal = signal(false);
  readonly bindMode = signal(false);
  readonly wechatAvailable = signal(false);
  readonly busy = signal(false);
  /** A sign-in completed: the form stays locked until the screen has been left. */
  readonly done = signal(false);

  readonly iszclogin = computed(() => this.phoneCheck.exists() === false);
  readonly tt = computed(() => (this.bindMode() ? '绑定账号' : '一键登录'));
  readonly btnTT = computed(() => (this.bindMode() ? '绑定' : '登录'));
  readonly wechatShown = computed(() => this.wechatAvailable() && !this.bindMode());

  private alive = true;

  ngOnInit(): void {
    this.user.clearUserInfo();
    this.api
      .rec_Auth()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
    if (this.appPlatform.isMobile()) {
      this.wechat
        .checkInstalled()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (yes) => this.wechatAvailable.set(yes === true), error: () => undefined });
    }
  }

  ionViewWillLeave(): void {
    this.sms.dispose();
  }

  ionViewDidLeave(): void {
    this.events.eventEmit.emit('refreshhome', 'reloadfuture');
    if (this.done()) {
      // a used code never stays in the form
      this.phone.set('');
      this.code.set('');
      this.isyzm.set(false);
      this.done.set(false);
    }
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.sms.dispose();
    this.phoneCheck.dispose();
  }

  back(): void {
    this.nav.navigateBack('/tabs/home');
  }

  help(): void {
    this.nav.navigateForward('/help/25');
  }

  toggleRole(value: number, event: Event): void {
    const on = checkedOf(event);
    const rest = this.picked().filter((v) => v !== value);
    this.picked.set(on ? [...rest, value] : rest);
  }

  isPicked(value: number): boolean {
    return this.picked().includes(value);
  }

  requestCode(): void {
    if (!this.sms.enabled()) return;
    if (!this.agreedeal()) {
      this.dialogs.toast(CONSENT_FIRST);
      return;
    }
    const mobile = this.phone();
    sendSmsCode(this.sms, this.order, this.appPlatform, mobile, (o) => this.codeAnswered(o));
  }

  private codeAnswered(outcome: SmsOutcome): void {
    if (outcome.kind === 'sent') this.isyzm.set(true);
    // this form says nothing of a request that got no reply
    if (outcome.kind !== 'failed') tellSmsOutcome(this.dialogs, outcome, (m) => this.dialogs.toast(m, 3000, 'middle'));
  }

  async submit(): Promise<void> {
    if (this.busy() || this.done()) return;
    const account = this.phone();
    if (!account) return void this.dialogs.toast('请输入手机号码');
    if (account.length !== 11) return void this.dialogs.toast('手机格式有误');
    if (!this.isyzm()) return void this.dialogs.toast('请先获取验证码');
    if (!this.agreedeal()) return void this.dialogs.toast(CONSENT_FIRST);
    const registering = this.iszclogin();
    const services = registering ? SIGN_UP_ROLES.map((r) => r.value).filter((v) => this.picked().includes(v)) : [];
    if (registering && services.length === 0) return void this.dialogs.toast('请选择回收人员类型');

    const known = this.phoneCheck.exists();
    const request: BindUserRequest = {
      account,
      code: this.code(),
      ...(known === null ? {} : { usertype: known ? 0 : 2 }),
      services,
      client: signInClient(this.appPlatform),
      ...this.openIdField(),
      open_plat: 'APP',
      login_mode: 'sms_code',
    };

    this.busy.set(true);
    try {
      if (registering && !(await this.consent())) return;
      await this.bind(request);
    } finally {
      this.busy.set(false);
    }
  }

  /** The consent modal before a registration: true only on `result` 1. */
  private async consent(): Promise<boolean> {
    try {
      const { AgreeComponent } = await import('../../shared/agree/agree');
      return await new Promise<boolean>((resolve) => {
        this.modals
          .presentModal<{ result?: unknown }>(
            AgreeComponent,
            true,
            false,
            'agreemodal',
            {},
            'adv-modal',
            undefined,
            (answer: ModalAnswer<{ result?: unknown }>) => resolve(Number(answer?.data?.result) === 1),
          )
          .catch(() => resolve(false));
      });
    } catch {
      return false;
    }
  }

  private async bind(request: BindUserRequest): Promise<void> {
    const account = await signIn(
      this.user.bind_User(request),
      this.session,
      (m) => this.dialogs.toast(m),
      () => this.alive,
      () => this.codeUsedUp(),
    );
    if (!account) return;
    this.done.set(true);
    await this.registerDevice(account);
    if (!this.alive) return;
    // the sign-in screen leaves the history, so Back never lands on it
    if (request.usertype === 2) {
      await this.nav.navigateBack('/organizingdata/2', { replaceUrl: true });
      return;
    }
    const target = inAppTarget(this.router, this.paySource.get());
    if (target) await this.nav.navigateForward(target.commands, { queryParams: target.queryParams, replaceUrl: true });
    else await this.nav.navigateBack('/tabs/home', { replaceUrl: true });
  }

  /** The server took the code but the sign-in was undone: a new code may be asked for at once. */
  private codeUsedUp(): void {
    this.sms.stop();
    this.code.set('');
    this.isyzm.set(false);
  }

  /** The installed app registers the device for pushes; the flow goes on whatever it answers. */
  private async registerDevice(account: UserRecord): Promise<void> {
    if (!this.appPlatform.isMobile()) return;
    const fallback = this.settings.defaultPosition;
    const record: PushDeviceRecord = {
      registration_id: asText(this.storage.value('jPushRegistrationID')),
      user: this.sessionStore.userid(),
      mobile: asText(account?.mobile),
      alias: '',
      device: this.appPlatform.isAndroid() ? 0 : 1,
      Lat: storedOr(this.position.latitude(), fallback.latitude),
      Lon: storedOr(this.position.longitude(), fallback.longitude),
      type: 2,
    };
    await firstOf(this.user.setDeviceInfo(record));
  }

  async wechatLogin(): Promise<void> {
    if (this.busy() || this.done()) return;
    if (!this.agreedeal()) return void this.dialogs.toast(CONSENT_FIRST);
    const { value: answer, failed } = await firstOf(this.wechat.auth());
    if (!this.alive || failed !== undefined || !answer?.code || this.busy()) return;
    this.busy.set(true);
    try {
      await this.exchange(String(answer.code));
    } finally {
      this.busy.set(false);
    }
  }

  private async exchange(code: string): Promise<void> {
    const { value: reply, failed } = await firstOf(this.user.getWCOpenId({ code, client: 'wxlogin', UserLogID: '' }));
    if (!this.alive) return;
    if (failed !== undefined) {
      if (!alreadyReported(failed)) this.dialogs.toast('微信授权失败');
      return;
    }
    if (reply === false || reply === undefined) return;
    if (!isSuccess(reply) || !reply.data) return void this.dialogs.toast('微信授权失败');
    const { OpenId, UserLogID, usersecret } = reply.data;
    if (OpenId) this.storage.set('openid', OpenId);
    if (UserLogID && usersecret) {
      const signIn: SignInReply = { userid: String(UserLogID), usersecret: String(usersecret) };
      const outcome = await this.session.completeSignIn(signIn);
      if (!outcome.ok) return void this.dialogs.toast(outcome.message);
      this.done.set(true);
      await this.dialogs.toast('授权成功', 2000, 'top', 'success');
      if (this.alive) await this.nav.navigateBack('/tabs/home', { replaceUrl: true });
      return;
    }
    this.bindMode.set(true);
    this.dialogs.toast('授权成功，请先输入手机号绑定帐号！', 2000, 'top', 'success');
  }

  private openIdField(): { openID?: string } {
    const openid = this.storage.value('openid');
    return openid === undefined || openid === null || openid === '' ? {} : { openID: String(openid) };
  }
}

function storedOr(value: unknown, fallback: string): string | number {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : fallback;
}
