import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { SessionStore } from '../../services/session-store';
import { LoadingService } from '../../services/loading';
import { UserService } from '../../services/user';
import { APP_SETTINGS } from '../../services/settings';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { isBeforeContractYear, isThisYear } from '../../shared/yearly-check';
import { CERT, EsignContractRequest, UserExtRecord, UserRecord, certAt } from '../../services/user-records';
import { asRecord, isRecord, textsOf } from '../../services/wire';

export const ALERT_HEADER = 'Pellix提示';
export const POOL_ROUTE = '/jiedan/0';
export const PROFILE_ROUTE = '/organizingdata/2';
export const ACCOUNT_REFRESH_MS = 1000;

/** Texts of an account's roles; anything but a list is no roles. */
export function rolesOf(account: unknown): string[] {
  return textsOf(asRecord(account)['services']);
}

/** The value as a trimmed text when it is one, else itself. */
function plain(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

export type GateStep = 'identity' | 'provider' | 'profile' | 'review' | 'rules' | 'pledge' | 'contract' | 'pool';

/** The first check the account fails, in the gate's order, or 'pool' when it passes them all. */
export function gateStep(account: Partial<UserRecord> | Record<string, unknown>, onPhone: boolean, now: Date): GateStep {
  const certstate = typeof account['certstate'] === 'string' ? account['certstate'] : '';
  if (certAt(certstate, CERT.identity) !== '2') return 'identity';
  if (onPhone && rolesOf(account).includes('1')) return 'provider';
  const ext = account['userext'];
  if (!isRecord(ext)) return 'profile';
  const autit = plain(ext['autit']);
  if (autit !== 2 && autit !== '2') return 'review';
  if (!isThisYear(ext['servicespecification_readdate'], now)) return 'rules';
  if (!isThisYear(ext['safe_signdate'], now)) return 'pledge';
  if (isBeforeContractYear(ext['junk'])) return 'contract';
  return 'pool';
}

/**
 * The take-orders gate behind "接单回收": checks a freshly loaded account in a
 * fixed order and leads to the first missing step, or opens the order pool.
 * Provided by the home screen; its account refresh ends with that screen.
 */
@Injectable()
export class TakeOrdersGate implements OnDestroy {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly loading = inject(LoadingService);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  private poll?: { userid: string; timer?: ReturnType<typeof setInterval>; request?: Subscription };
  private contractPending = false;

  /** True while the account refresh after the signing page runs. */
  get refreshing(): boolean {
    return !!this.poll;
  }

  ngOnDestroy(): void {
    this.stopAccountRefresh();
  }

  /** A tap on "接单回收". Never throws; failures end the run quietly as the gate's rules say. */
  async clickjiedan(): Promise<void> {
    if (!this.user.isLogin()) {
      await this.dialogs.alert(ALERT_HEADER, '', '请先登录', '确定', () => this.go('/login'));
      return;
    }
    const now = new Date();
    const userid = this.session.userid();
    try {
      const reply = await firstValueFrom(this.user.getUser({ userid }));
      if (isSuccess(reply) && isRecord(reply.data)) this.user.storeAccount(reply.data, false);
    } catch {
      return;
    }
    const account = this.session.account();
    if (!isRecord(account)) return;
    await this.act(gateStep(account, this.onPhone(), now), account);
  }

  private onPhone(): boolean {
    return this.appPlatform.isAndroid() || this.appPlatform.isIOS();
  }

  private async act(step: GateStep, account: UserRecord): Promise<void> {
    const tel = this.config.ServiceTel;
    switch (step) {
      case 'identity':
        await this.alertThen('尊敬的用户，您好！请先进行“实名认证”后再接单！', '/tworealname/0');
        return;
      case 'provider':
        await this.providerAlert();
        return;
      case 'profile':
        await this.dialogs.alertMultipleButtons(ALERT_HEADER, '', '尊敬的用户您好!完善资料并且升级成为回收商才能接单!', [
          {
            text: '升级回收商',
            handler: () => {
              this.storage.set('isback', true);
              this.go(PROFILE_ROUTE);
            },
          },
          { text: '暂不升级', handler: () => this.storage.set('isback', true) },
        ]);
        return;
      case 'review': {
        const autit = plain((account.userext as UserExtRecord).autit);
        if (autit === 1 || autit === '1') await this.dialogs.toast('会员审核中,如有疑问请致电:' + tel);
        else if (autit === 0 || autit === '0') await this.dialogs.toast('您的回收商审核未通过，暂时不能接单，如有疑问请拨打' + tel);
        return;
      }
      case 'rules':
        await this.alertThen('尊敬的Pellix哥，请阅读《上门回收服务规范》再接单！', '/ServiceSpecification');
        return;
      case 'pledge':
        await this.alertThen('尊敬的Pellix哥，请先签署《安全生产承诺书》再接单！', '/SafeAutograph/104102');
        return;
      case 'contract':
        await this.contractStep(account);
        return;
      case 'pool':
        this.go(POOL_ROUTE);
        return;
    }
  }

  /** The alert for accounts with the information-provider role (also shown by the home tab). */
  async providerAlert(): Promise<void> {
    await this.dialogs.alertMultipleButtons(ALERT_HEADER, '', '您的身份是信息提供者，请使用“NorvanePellix”小程序！', [
      { text: '我是回收人员', handler: () => this.go(PROFILE_ROUTE) },
      { text: '进入小程序', handler: () => this.openWxApp() },
    ]);
  }

  /** Launches the collector mini-program when WeChat is installed. */
  openWxApp(): void {
    const notInstalled = () => this.dialogs.toast('请先安装微信');
    // the WeChat service loads on this first use, not with the home tab
    import('../../services/wechat').then((m) => {
      const wechat = this.injector.get(m.WechatService);
      wechat.checkInstalled().subscribe({
        next: (installed) => {
          if (!installed) {
            notInstalled();
            return;
          }
          wechat
            .openMiniProgram({ userName: this.settings.miniPrograms.collector, path: 'pages/index/index', miniprogramType: 0 })
            .subscribe({ error: () => undefined });
        },
        error: notInstalled,
      });
    }, notInstalled);
  }

  private async contractStep(account: UserRecord): Promise<void> {
    this.loading.loading('加载中', 10000, 'circles', true);
    const mobile = String(account.mobile ?? '');
    let identity: ApiAnswer;
    try {
      identity = await firstValueFrom(this.user.Getidentityinfo(mobile));
    } catch {
      identity = false;
    }
    if (!identity) {
      await this.loading.loadingDismiss();
      return;
    }
    if (identity.code === 0) {
      await this.dialogs.alert(ALERT_HEADER, '', '尊敬的Pellix哥，请先签署《回收服务合作协议》再接单！', '确定', () =>
        this.requestContract(mobile),
      );
      return;
    }
    await this.recheckIdentity();
  }

  /** Asks for the signing page and opens it; one request at a time. */
  private async requestContract(mobile: string): Promise<void> {
    if (this.contractPending) return;
    this.contractPending = true;
    const body: EsignContractRequest = {
      fileCode: this.settings.esign.fileCode,
      orgCode: this.settings.esign.orgCode,
      platform: 1,
      psnAccount: mobile,
      notifyUrl: this.config.API + '/api/util/notify_create_by_file',
      userid: this.session.userid(),
    };
    try {
      const reply = await firstValueFrom(this.user.create_by_file(body));
      await this.loading.loadingDismiss();
      if (!reply) return;
      if (reply.code === 1001 || reply.code === 0) {
        const page = isRecord(reply.data) ? reply.data['ShortUrl'] : undefined;
        if (typeof page !== 'string' || !page) {
          await this.dialogs.toast('签约页面地址获取失败，请稍后重试');
          return;
        }
        this.browser.openUrlByBrowser(page, undefined, () => {
          if (this.appPlatform.isMobile()) this.startAccountRefresh();
        });
        return;
      }
      await this.dialogs.toast(String(reply.message ?? ''));
    } catch {
      await this.loading.loadingDismiss();
    } finally {
      this.contractPending = false;
    }
  }

  /** Reloads the account and asks for a new identity check when it has lapsed. */
  private async recheckIdentity(): Promise<void> {
    const userid = this.session.userid();
    let reply: ApiAnswer<UserRecord>;
    try {
      reply = await firstValueFrom(this.user.getUser({ userid }));
    } catch {
      await this.loading.loadingDismiss();
      return;
    }
    // without a 1001 the overlay runs out by itself
    if (!isSuccess(reply) || !isRecord(reply.data)) return;
    await this.loading.loadingDismiss();
    this.user.storeAccount(reply.data, false);
    if (certAt(reply.data.certstate, CERT.identity) !== '2') {
      await this.alertThen('尊敬的用户，您好！您的身份认证信息已过期，请重新实名认证后再接单。', '/tworealname/0');
    }
  }

  /**
   * Refreshes the stored account every second, one request at a time. A new
   * refresh replaces the old one; it ends when stopped or when the account changes.
   */
  startAccountRefresh(): void {
    this.stopAccountRefresh();
    const userid = this.session.userid();
    if (!userid) return;
    const poll: NonNullable<TakeOrdersGate['poll']> = { userid };
    poll.timer = setInterval(() => this.refreshTick(poll), ACCOUNT_REFRESH_MS);
    this.poll = poll;
  }

  stopAccountRefresh(): void {
    const poll = this.poll;
    if (!poll) return;
    this.poll = undefined;
    clearInterval(poll.timer);
    poll.request?.unsubscribe();
  }

  private refreshTick(poll: NonNullable<TakeOrdersGate['poll']>): void {
    if (this.poll !== poll) return;
    if (this.session.userid() !== poll.userid) {
      this.stopAccountRefresh();
      return;
    }
    if (poll.request && !poll.request.closed) return;
    poll.request = this.user.getUser({ userid: poll.userid }).subscribe({
      next: (reply) => {
        if (this.poll === poll && isSuccess(reply) && isRecord(reply.data)) this.user.storeAccount(reply.data, false);
      },
      error: () => undefined,
    });
  }

  private async alertThen(message: string, route: string): Promise<void> {
    await this.dialogs.alert(ALERT_HEADER, '', message, '确定', () => this.go(route));
  }

  private go(route: string): void {
    this.nav.navigateForward(route);
  }
}
