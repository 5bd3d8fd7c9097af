/**
 * Taking an open registration: client checks, acceptance, the take post and
 * the polling of its outcome. The order pool and the order details run it.
 *
 * Use (each host screen provides its own instance):
 *
 *   @Component({ ..., providers: [TakeOrderFlow] })
 *   class Host {
 *     readonly flow = inject(TakeOrderFlow);
 *     constructor() {
 *       this.flow.setHost({ kind: 'details' });          // or 'pool' with onRefused
 *     }
 *     // once read on entry (holders of role "2"): this.flow.dclnumindex.set(n)
 *     // template: <ion-button [disabled]="!flow.takeSwitch()" (click)="flow.jieDan(target)">接单</ion-button>
 *     ionViewWillLeave() { this.flow.leave(); }         // drops a delayed confirmation
 *   }
 *
 * - `setHost({ kind, takeSwitch?, onRefused? })`: `kind` 'pool' | 'details'
 *   picks the host's differences (overlays, alerts on air-conditioner orders,
 *   the delayed confirmation, the poll interval 500/1000 ms, which states are
 *   final, forward or backward navigation). `takeSwitch` lets the host hand in
 *   its own signal; otherwise it binds `flow.takeSwitch`. `onRefused` is the
 *   pool's `selectTab(0)`, run after a refused take.
 * - `takeSwitch`: on = the "接单" button enabled; off from the start of a run.
 * - `dclnumindex`: the collector's unfinished orders, compared with the limit
 *   after a take with `isretreceipt` 1.
 * - `jieDan(target)`: the whole run. `userverify`, `presentinfo` and
 *   `setimagesubmit2` are its steps.
 * - `running`: true from the submit until the polling has ended.
 *
 * The polling is not tied to the host screen: it goes on after the host is
 * left or destroyed. Its outcome opens the next screen only while the user
 * is still on the screen of the take; elsewhere it is a toast with a link.
 * It stops early only when the signed-in account changes.
 */
import { APP_SETTINGS } from '../../services/settings';
import { AppPlatformService } from '../../services/app-platform';
import { ModalService } from '../../services/modal';
import { Injectable, OnDestroy, WritableSignal, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { OverlayControllers } from '../../services/overlays';
import { Subscription, firstValueFrom } from 'rxjs';
import { AppHtml, CommonService, appHtml } from '../../services/common';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { LoadingService, OverlayHandle } from '../../services/loading';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { TakePlatform, TakeStatusRecord } from '../../services/order-records';
import { CERT, UserExtRecord, UserRecord, certAt } from '../../services/user-records';
import { openDocument } from '../../shared/open-widgets';
import { isJdNo } from '../../services/record-numbers';
import { asNumber, isRecord, textsOf } from '../../services/wire';

export const ALERT_HEADER = 'Pellix提示';
export const SUBMIT_TEXT = '拼命提交中';
/** Status queries of one take, at most. */
export const MAX_QUERIES = 11;
export const POLL_MS: Record<TakeHostKind, number> = { pool: 500, details: 1000 };
/** The details host shows the confirmation this long after the checks. */
export const CONFIRM_DELAY_MS = 2000;
/** The pool's submit overlay closes this long after an answer. */
export const OVERLAY_CLOSE_MS = 2000;
export const DISCLAIMER_ID = 38;

/** What a host hands over from the registration. */
export interface TakeTarget {
  djno: string;
  type: number;
  hytype: number;
  acttype: number;
  isbargaining: number;
  b_paymenttype: number;
  category: string;
  hzcount: number;
}

export type TakeHostKind = 'pool' | 'details';

export interface TakeHostOptions {
  kind: TakeHostKind;
  /** The host's own switch; the flow's `takeSwitch` otherwise. */
  takeSwitch?: WritableSignal<boolean>;
  /** Run after a take refused with a code other than 1001 and 1405 (the pool: `selectTab(0)`). */
  onRefused?: () => void;
}

/** The stored or freshly read account, field by field as it comes. */
export type TakeAccount = Record<string, unknown>;
type Account = TakeAccount;

function roles(user: Account): string[] {
  return textsOf(user['services']);
}

function profileOf(user: Account): Partial<UserExtRecord> | null {
  const ext = user['userext'];
  return isRecord(ext) ? (ext as Partial<UserExtRecord>) : null;
}

/** Approved, insured and permitted: the stored account is used without a fresh read. */
export function isFullyCleared(user: Account): boolean {
  const ext = profileOf(user);
  return !!ext && asNumber(ext.autit) === 2 && asNumber(ext.insuredstatus) === 3 && asNumber(ext.highaostatus) === 2;
}

export type TakeRefusal = { kind: 'toast'; message: string } | { kind: 'identity' };

/** The first failing eligibility test of the account against the registration, or null. */
export function takeRefusal(user: Account, target: Pick<TakeTarget, 'type' | 'hytype'>): TakeRefusal | null {
  const r = roles(user);
  const type = asNumber(target.type);
  const hytype = asNumber(target.hytype);
  if (r.length === 1 && r[0] === '1') return { kind: 'toast', message: '信息供应者不能接单,请申请成为回收商' };
  if ((type === 1 || hytype === 0) && !r.includes('2')) return { kind: 'toast', message: '会员身份是上门回收者才能信息' };
  if (type === 2 && hytype === 1 && !r.includes('3')) return { kind: 'toast', message: '会员身份是货场才能废品单' };
  if (type === 2 && hytype === 2 && !r.includes('4')) return { kind: 'toast', message: '会员身份是二手商家才能接二手单' };
  if (certAt(typeof user['certstate'] === 'string' ? user['certstate'] : '', CERT.identity) !== '2') return { kind: 'identity' };
  return null;
}

/** P: no permit and no insurance; N: no insurance; X: insurance invalid; R: insurance about to end. */
export type InsuranceAlert = 'P' | 'N' | 'X' | 'R';

/** What follows the checks of an air-conditioner order. */
export type AcceptStep = { alert: InsuranceAlert } | 'disclaimer' | 'confirm';

/** The air-conditioner rows, in order; any other category goes to the confirmation. */
export function acceptStep(ext: Partial<UserExtRecord>, category: unknown, host: TakeHostKind): AcceptStep {
  if (category !== '空调') return 'confirm';
  const high = asNumber(ext.highaostatus);
  const insured = asNumber(ext.insuredstatus);
  const expiring = asNumber(ext.insuredsexpire) > 0;
  if ([0, 3, 4].includes(high) && [0, 4, 5].includes(insured)) return { alert: 'P' };
  if (insured === 0) return { alert: 'N' };
  if (insured === 4 || insured === 5) return { alert: host === 'pool' ? 'X' : 'N' };
  if (insured === 3 && expiring) return host === 'pool' ? { alert: 'R' } : 'confirm';
  if (high === 1) return 'disclaimer';
  if (insured === 1 || insured === 2) return 'disclaimer';
  return 'confirm';
}

export function insuranceText(alert: InsuranceAlert, tel: string): string {
  if (alert === 'P') {
    return '您尚未提交高空作业证及保险资料，请尽快完善，未完善时不提倡接空调单。如已有高空作业证及含高空作业条款的保险，可点击“去购买”后完善资料';
  }
  const head = {
    N: '您尚未提交保险资料，请尽快完善',
    X: '您提交的保险资料无效或者保险已过期，请尽快完善',
    R: '您的保险即将到期，请重新续保',
  }[alert];
  return (
    head +
    '，否则将暂停空调接单权限。为保障个人人身安全和回收权益，您可自行购买含高空作业条款的保险或联系平台参险（' +
    tel +
    '）如已有保险，可点击“购买”后完善资料'
  );
}

/** The confirmation of the payment rules, as formatted alert text. */
export const CONFIRM_TEXT = appHtml`<p>1.请严格按照软件<span class="alert-red">提示的付款方式进行付款</span>；</p><p>2.如未按照软件提示进行付款，产生的<span class="alert-red">损失</span>将直接从<span class="alert-red">充值金额中扣除</span>；</p>`;

/** The steps that finish pending orders, under a lead line. */
export const pendingSteps = (lead: string): AppHtml =>
  appHtml`<p>${lead}</p><p>1.已预约货主，请操作“预约”功能</p><p>2.已回收成功，请操作“已回收”功能 </p><p>3.不能回收，请操作“取消”功能</p>`;

export const LIMIT_TEXT = pendingSteps('请按如下操作完成后再接单。');

/** The platform named in the take: the first that applies. */
export function takePlatform(common: Pick<CommonService, 'isAndroid' | 'isIOS' | 'isWeiXin'>): TakePlatform {
  if (common.isAndroid()) return 'app-android';
  if (common.isIOS()) return 'app-ios';
  if (common.isWeiXin()) return '微信端';
  return 'app-web';
}

/** How one status reply is read. */
export type StatusVerdict = { kind: 'mine'; orno: string; limit: boolean } | { kind: 'lost' } | { kind: 'pending' };

/**
 * Reads a status reply. The take is this collector's only when the reply
 * names this collector and carries an order number; given out to anyone
 * else it is lost. The pool also takes states 5, 6, 7 and 12 as lost.
 */
export function statusVerdict(reply: ApiAnswer<TakeStatusRecord> | undefined, userid: string, host: TakeHostKind): StatusVerdict {
  if (!isSuccess(reply) || !isRecord(reply.data)) return { kind: 'pending' };
  const d = reply.data as Partial<TakeStatusRecord> & Record<string, unknown>;
  const state = asNumber(d.state);
  const ret = asNumber(d.isretreceipt);
  if (state === 4 && (ret === 1 || ret === 0)) {
    const mine = String(d.oruserid ?? '') === userid && userid !== '';
    if (!mine) return { kind: 'lost' };
    return { kind: 'mine', orno: String(d.orno ?? ''), limit: ret === 1 };
  }
  if (host === 'pool' && [5, 6, 7, 12].includes(state)) return { kind: 'lost' };
  return { kind: 'pending' };
}

/** The outcome route's commands. */
export function outcomeCommands(target: TakeTarget, orno: string): (string | number)[] {
  return ['/ordersuccess', target.acttype, orno, 2, target.hytype, target.isbargaining, target.b_paymenttype, target.hzcount];
}

interface PollRun {
  target: TakeTarget;
  userid: string;
  kind: TakeHostKind;
  sent: number;
  ended: boolean;
  timer?: ReturnType<typeof setInterval>;
  request?: Subscription;
  overlay?: OverlayHandle;
  /** The address of the screen the take was started on. */
  from?: string;
}

/** Told on another screen when a take's outcome arrives after the user has left the screen of the take. */
export const TAKE_WON = '接单成功';
export const TAKE_LOST = '您来晚了，订单被其他Pellix哥抢走了！';

@Injectable()
export class TakeOrderFlow implements OnDestroy {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly appPlatform = inject(AppPlatformService);
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly order = inject(OrderService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);

  private kind: TakeHostKind = 'pool';
  private onRefused?: () => void;
  private confirmTimer?: ReturnType<typeof setTimeout>;
  private poll?: PollRun;

  /** On: the host's "接单" buttons are enabled. */
  takeSwitch: WritableSignal<boolean> = signal(true);
  /** The collector's unfinished orders (0 until the host has read them). */
  readonly dclnumindex = signal(0);
  /** From the take post until the polling has ended. */
  readonly running = signal(false);

  get host(): TakeHostKind {
    return this.kind;
  }

  setHost(options: TakeHostOptions): void {
    this.kind = options.kind;
    if (options.takeSwitch) this.takeSwitch = options.takeSwitch;
    this.onRefused = options.onRefused;
  }

  /** The host screen is being left: a confirmation still waiting for its delay is dropped. */
  leave(): void {
    clearTimeout(this.confirmTimer);
    this.confirmTimer = undefined;
  }

  /** The polling outlives the host on purpose; only the delayed confirmation ends here. */
  ngOnDestroy(): void {
    this.leave();
  }

  // ---- step 1 ----

  /** Starts a take of the registration. Never throws. */
  async jieDan(target: TakeTarget): Promise<void> {
    if (!this.takeSwitch() || this.running()) return;
    this.takeSwitch.set(false);
    const stored = this.session.account();
    if (isRecord(stored) && isFullyCleared(stored)) {
      await this.userverify(stored, target);
      return;
    }
    const fresh = await this.readUser();
    if (!fresh) return;
    await this.userverify(fresh, target);
  }

  /** Reads the account afresh; null ends the run. */
  private async readUser(): Promise<Account | null> {
    const userid = this.session.userid();
    const overlay = this.kind === 'pool' ? this.loading.showSubmit(SUBMIT_TEXT, 20000, 'circles') : undefined;
    let reply: ApiAnswer<UserRecord>;
    try {
      reply = await firstValueFrom(this.user.getUser({ userid }));
    } catch {
      reply = false;
    }
    if (overlay) void this.loading.dismissSubmit(overlay);
    if (!isSuccess(reply) || !isRecord(reply.data)) return null;
    const account = reply.data as unknown as Account;
    this.user.storeAccount(reply.data, false);
    const ext = profileOf(account);
    if (!ext) return null;
    if (asNumber(ext.autit) !== 2) {
      this.dialogs.toast('会员审核中,如有疑问请致电:' + this.config.ServiceTel);
      return null;
    }
    return account;
  }

  // ---- steps 2 and 3 ----

  /** The eligibility chain and the air-conditioner checks; false when the run ends here. */
  async userverify(user: Account, target: TakeTarget): Promise<boolean> {
    const ext = profileOf(user);
    if (!ext) return false;
    const refusal = takeRefusal(user, target);
    if (refusal?.kind === 'toast') {
      this.dialogs.toast(refusal.message);
      return false;
    }
    if (refusal?.kind === 'identity') {
      await this.dialogs.alertMultipleButtons(ALERT_HEADER, '', '尊敬的用户，您好！请先进行“实名认证”后再接单！', [
        { text: '实名认证', handler: () => this.go(['/tworealname', 0]) },
        { text: '暂不认证', role: 'cancel' },
      ]);
      return false;
    }
    const step = acceptStep(ext, target.category, this.kind);
    if (step === 'disclaimer') await this.presentinfo(target);
    else if (step === 'confirm') this.askConfirmation(target);
    else await this.insuranceAlert(step.alert, target);
    return true;
  }

  private async insuranceAlert(alert: InsuranceAlert, target: TakeTarget): Promise<void> {
    const buy = alert === 'P' ? '/highinsurance' : '/insurance';
    const decline = alert === 'R' ? () => this.askConfirmation(target) : () => void this.presentinfo(target);
    await this.dialogs.alertMultipleButtons(ALERT_HEADER, '', insuranceText(alert, this.config.ServiceTel), [
      { text: '购买', handler: () => this.go([buy]) },
      { text: '不购买', handler: decline },
    ]);
  }

  // ---- step 4 ----

  /** The disclaimer (document 38); an acceptance goes on to the submit. */
  async presentinfo(target: TakeTarget): Promise<void> {
    const accepted = await openDocument(this.modals, { ID: DISCLAIMER_ID });
    if (accepted) {
      await this.setimagesubmit2(target);
      return;
    }
    if (this.kind === 'pool') this.takeSwitch.set(true);
  }

  private askConfirmation(target: TakeTarget): void {
    const show = () => {
      this.confirmTimer = undefined;
      void this.dialogs.confirm(
        ALERT_HEADER,
        '',
        CONFIRM_TEXT,
        true,
        () => void this.setimagesubmit2(target),
        () => this.takeSwitch.set(true),
      );
    };
    if (this.kind === 'pool') {
      show();
      return;
    }
    this.leave();
    this.confirmTimer = setTimeout(show, CONFIRM_DELAY_MS);
  }

  // ---- steps 5 to 7 ----

  /** Posts the take and, once accepted, polls its outcome. */
  async setimagesubmit2(target: TakeTarget): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    this.takeSwitch.set(false);
    const userid = this.session.userid();
    const overlay = this.kind === 'pool' ? this.loading.showSubmit(SUBMIT_TEXT, 10000, 'circles') : undefined;
    let reply: ApiAnswer;
    try {
      reply = await firstValueFrom(
        this.order.addreceipt({
          oruserid: userid,
          djno: target.djno,
          platform: takePlatform(this.appPlatform),
          version: this.config.Version,
        }),
      );
    } catch (err) {
      this.postFailed(err, overlay);
      return;
    }
    if (reply === false) {
      // the token layer has already said "系统异常，请刷新重试"
      this.postFailed(null, overlay);
      return;
    }
    if (reply.code === 1001) {
      this.startPolling({ target, userid, kind: this.kind, sent: 0, ended: false, overlay, from: this.router.url });
      return;
    }
    this.running.set(false);
    this.closeLater(overlay);
    if (reply.code === 1405) {
      await this.dialogs.alert(ALERT_HEADER, '', String(reply.message ?? ''), '确定', () => this.go(['/recharge']));
      return;
    }
    this.dialogs.toast(String(reply.message ?? ''));
    if (this.kind === 'pool') this.onRefused?.();
  }

  /** A take post that got no reply: nothing was taken, so the collector may try again. */
  private postFailed(err: unknown, overlay?: OverlayHandle): void {
    this.running.set(false);
    if (overlay) void this.loading.dismissSubmit(overlay);
    const status = err instanceof HttpErrorResponse ? err.status : 0;
    // 409 and 5xx are already spoken for by the request layer
    if (err !== null && status !== 409 && status < 500) this.dialogs.toast(SYSTEM_ERROR);
    this.takeSwitch.set(true);
  }

  private startPolling(run: PollRun): void {
    this.poll = run;
    run.timer = setInterval(() => this.tick(run), POLL_MS[run.kind]);
  }

  private tick(run: PollRun): void {
    if (run.ended) return;
    if (this.session.userid() !== run.userid) {
      // another account: this take is no longer the screen's business
      this.endPoll(run);
      if (run.overlay) void this.loading.dismissSubmit(run.overlay);
      return;
    }
    // one query in flight; the limit counts queries sent
    if (run.request && !run.request.closed) return;
    if (run.sent >= MAX_QUERIES) return;
    run.sent += 1;
    const n = run.sent;
    run.request = this.order.geteqqeceipt({ djno: run.target.djno, oruserid: run.userid }).subscribe({
      next: (reply) => this.onStatus(run, reply, n),
      error: () => this.onStatus(run, undefined, n),
    });
  }

  private onStatus(run: PollRun, reply: ApiAnswer<TakeStatusRecord> | undefined, n: number): void {
    if (run.ended) return;
    const verdict = statusVerdict(reply, run.userid, run.kind);
    if (verdict.kind === 'pending') {
      if (n >= MAX_QUERIES) {
        this.endPoll(run);
        this.dialogs.toast(SYSTEM_ERROR);
        this.closeLater(run.overlay);
      }
      return;
    }
    this.endPoll(run);
    if (verdict.kind === 'lost') {
      this.deliver(run, ['/noorder'], TAKE_LOST, 'warning');
      this.closeLater(run.overlay);
      return;
    }
    if (!isJdNo(verdict.orno)) {
      this.dialogs.toast(SYSTEM_ERROR);
      this.closeLater(run.overlay);
      return;
    }
    if (verdict.limit) {
      void this.checkLimit(run, verdict.orno);
      return;
    }
    this.deliver(run, outcomeCommands(run.target, verdict.orno), TAKE_WON, 'success');
    this.closeLater(run.overlay);
  }

  /**
   * The outcome screen, when the user is still on the screen of the take;
   * otherwise a toast on the screen they are on, with a link to it: a poll
   * never takes the user away from a screen they chose.
   */
  private deliver(run: PollRun, commands: (string | number)[], message: string, color: 'success' | 'warning'): void {
    if (run.from === undefined || this.router.url === run.from) return this.go(commands);
    void this.overlays
      .persistent(() => this.overlays.toast())
      .then((ctrl) =>
        ctrl.create({
          message,
          duration: 5000,
          position: 'top',
          color,
          buttons: [{ text: '查看', handler: () => void Promise.resolve(this.nav.navigateForward(commands)).catch(() => undefined) }],
        }),
      )
      .then((t) => t.present())
      .catch(() => undefined);
  }

  /** After a take with `isretreceipt` 1: the unfinished-order limit decides the next screen. */
  private async checkLimit(run: PollRun, orno: string): Promise<void> {
    let limit: number;
    try {
      limit = asNumber(await firstValueFrom(this.order.getrestrictorder()));
    } catch {
      limit = NaN;
    }
    // without a limit no further screen opens; the overlay runs out by itself
    if (!Number.isFinite(limit)) return;
    this.closeLater(run.overlay);
    if (this.dclnumindex() > limit) {
      await this.dialogs.alert(ALERT_HEADER, '', LIMIT_TEXT, '确定', () => this.go(['/order', 2]));
      return;
    }
    this.deliver(run, outcomeCommands(run.target, orno), TAKE_WON, 'success');
  }

  private endPoll(run: PollRun): void {
    run.ended = true;
    clearInterval(run.timer);
    run.request?.unsubscribe();
    if (this.poll === run) {
      this.poll = undefined;
      this.running.set(false);
    }
  }

  private closeLater(overlay?: OverlayHandle): void {
    if (!overlay) return;
    setTimeout(() => void this.loading.dismissSubmit(overlay), OVERLAY_CLOSE_MS);
  }

  /** Forward from the pool, backward from the details; a refused navigation leaves the screen as it is. */
  private go(commands: (string | number)[]): void {
    const move = this.kind === 'pool' ? this.nav.navigateForward(commands) : this.nav.navigateBack(commands);
    void Promise.resolve(move).catch(() => undefined);
  }
}
