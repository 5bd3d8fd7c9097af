/*
 * Shows the yearly pledge, takes the signature and leads the user through whatever yearly step is
 * still due. `sign()` uploads the drawing, requests the voucher and arms a delay; `followUp()`
 * then refreshes the account, lets `pledgeStep` choose one step and carries it out. The contract
 * step opens an external page and polls the account so that the stored copy catches up.
 * Asynchronous paths carry the `showing` number they started with and give up after an await once
 * `stop()` has raised it. Requests outside the article and the poll go through `answer()`, which
 * turns a failure into `false`, so they need no error handling of their own.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { SessionStore } from '../../services/session-store';
import { LoadingService } from '../../services/loading';
import { UserService } from '../../services/user';
import { UtilService } from '../../services/util';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { HelpContent } from '../../services/zhuangshu-records';
import { EsignContractRequest } from '../../services/user-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../shared/directives/server-links';
import { askSignature } from '../../shared/open-widgets';
import { SIGN_FAILED, uploadedAddress } from '../orderautograph/autograph-rules';
import {
  ACCOUNT_POLL_MS,
  CONTRACT_UNSIGNED,
  FOLLOW_UP_DELAY_MS,
  PLEDGE_ID,
  RULES_UNREAD,
  contractPage,
  pledgeStep,
  safeautographOf,
} from './pledge-steps';
import { isRecord } from '../../services/wire';

/** The yearly work-safety pledge: the article, the signature, its voucher and the yearly steps that follow. */
@Component({
  selector: 'safe-autograph',
  templateUrl: './safe-autograph.html',
  styleUrl: './safe-autograph.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective, ServerLinksDirective],
})
export class SafeAutographPage implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly user = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  /** `:id` of the route: the pledge's help group code. */
  readonly id = input<string | undefined>(undefined);

  /**
   * Stays null until an accepted reply brings a record; a refused or failed request leaves it null
   * without a message.
   */
  readonly doc = signal<HelpContent | null>(null);
  /**
   * Locks `sign()` against a second run. A failed upload or a refused voucher releases it; an
   * accepted voucher leaves it set while the yearly steps run.
   */
  readonly signing = signal(false);
  /** The clock of the yearly rules. */
  now: () => Date = () => new Date();

  /** Bumped when the screen is left or destroyed: a follow-up of an older showing stops. */
  private showing = 0;
  /**
   * True between the enter hook and `stop()`. `startPoll` needs it because the browser's exit
   * callback can arrive after the screen was left.
   */
  private shown = false;
  private delay?: ReturnType<typeof setTimeout>;
  /**
   * The running poll, or undefined. Its callbacks compare this object by identity, so a beat or
   * reply of a stopped poll is ignored even if a new poll has begun.
   */
  private poll?: { userid: string; timer: ReturnType<typeof setInterval>; request?: Subscription };
  private contractPending = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    const id = this.id();
    // An exact match is required, so a free-form route value never reaches the request.
    if (id !== PLEDGE_ID) {
      void this.dialogs.toast('承诺书编号不正确');
      return;
    }
    this.zhuangshu.getHelpbygrpcode(id).subscribe({
      next: (reply) => {
        if (isSuccess(reply) && isRecord(reply.data)) this.doc.set(reply.data);
      },
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  /**
   * Ionic can keep a left page alive in its stack, so waiting for destruction would let the delay
   * and the poll run on behind another screen.
   */
  ionViewWillLeave(): void {
    this.stop();
  }

  /**
   * Runs on leaving and again on destruction, so it must bear being called twice. Raising
   * `showing` is what stops code already waiting on a reply: a follow-up started with 3 finds 4
   * and returns, which clearing the timers alone would not achieve.
   */
  private stop(): void {
    this.shown = false;
    this.showing++;
    if (this.delay !== undefined) clearTimeout(this.delay);
    this.delay = undefined;
    this.stopPoll();
  }

  goHome(): void {
    this.go(['tabs', 'home']);
  }

  /** "签名": the pad, the upload, the pledge voucher, then after 2 s the yearly steps. */
  async sign(): Promise<void> {
    if (this.signing() || this.id() !== PLEDGE_ID) return;
    const image = await askSignature(this.modals, 'Signature');
    // Checked a second time because two quick taps can both pass the first check and open a pad;
    // only the first one answered goes on.
    if (!image || this.signing()) return;
    const showing = this.showing;
    this.signing.set(true);
    // Not awaited, so the upload does not wait for the overlay.
    void this.loading.loading('正在提交中', 10000, 'circles', true);
    const imgurl = uploadedAddress(await this.answer(this.util.UploadSignImg({ url: image })));
    // After leaving, neither toast nor voucher request may follow, so this check comes before the
    // reply is judged.
    if (showing !== this.showing) return;
    if (!imgurl) {
      await this.loading.loadingDismiss();
      void this.dialogs.toast(SIGN_FAILED);
      this.signing.set(false);
      return;
    }
    const userid = this.session.userid();
    const voucher = await this.answer(this.util.generatepzimg({ imgurl, eid: PLEDGE_ID, userid, queueType: 'yonghuxieyi' }));
    if (showing !== this.showing) return;
    if (!isSuccess(voucher)) {
      await this.loading.loadingDismiss();
      // a refused voucher may be signed again
      this.signing.set(false);
      return;
    }
    // The number taken before the upload is handed on, so the follow-up belongs to the showing in
    // which the user signed.
    this.delay = setTimeout(() => {
      this.delay = undefined;
      void this.followUp(showing);
    }, FOLLOW_UP_DELAY_MS);
  }

  /** The account afresh, then the first yearly step that is due. */
  async followUp(showing = this.showing): Promise<void> {
    const userid = this.session.userid();
    // The delete has to come before the read for the account to be fresh. Its outcome is ignored:
    // after a failed delete the read still takes place.
    await this.answer(this.user.deleteredisbykey('UserService_Get_' + userid, 0));
    if (showing !== this.showing) return;
    await this.readUser(userid);
    if (showing !== this.showing) return;
    // Taken from the session rather than from the reply, so after a failed read the account stored
    // earlier is judged.
    const stored = this.session.account();
    // Exactly one step runs per call. With a clock in June 2026, a `safe_signdate` of 2025 gives
    // 'record'. If that is of 2026 but `servicespecification_readdate` of 2025, it is 'rules'.
    // With both of 2026, a `junk` of 2021-05-01 gives 'contract' and one of 2023-02-01 gives
    // 'pool'.
    switch (pledgeStep(stored, this.now())) {
      case 'record': {
        const reply = await this.answer(this.user.modify_safeautograph({ userid, safeautograph: safeautographOf(stored) }));
        if (showing !== this.showing) return;
        await this.loading.loadingDismiss();
        // `false` means the request itself failed, so there is no server message to show; a
        // refusal does carry one.
        if (!reply) return;
        if (!isSuccess(reply)) {
          void this.dialogs.toast(String(reply.message ?? ''));
          return;
        }
        // Read again so that the stored account already contains the new record when the next
        // screen opens.
        await this.readUser(userid);
        if (showing === this.showing) this.go(['jiedan', '0']);
        return;
      }
      case 'rules':
        await this.dialogs.alert('Pellix提示', '', RULES_UNREAD, '确定', () => {
          this.go(['ServiceSpecification']);
          void this.loading.loadingDismiss();
        });
        return;
      case 'contract':
        // The overlay goes first, so that it does not lie over an alert waiting for a tap.
        await this.loading.loadingDismiss();
        await this.dialogs.alert('Pellix提示', '', CONTRACT_UNSIGNED, '确定', () => void this.requestContract(showing));
        return;
      case 'pool':
        this.go(['jiedan', '0']);
        void this.loading.loadingDismiss();
        return;
    }
  }

  /** The e-signature contract page in the in-app browser; one request at a time. */
  private async requestContract(showing: number): Promise<void> {
    // The alert's handler does not wait for the request, so this flag is what keeps a second one
    // from starting.
    if (this.contractPending) return;
    this.contractPending = true;
    void this.loading.loading('协议加载中', 10000, 'circles', true);
    const stored = this.session.account();
    const body: EsignContractRequest = {
      fileCode: this.settings.esign.fileCode,
      orgCode: this.settings.esign.orgCode,
      platform: 1,
      psnAccount: String((isRecord(stored) ? stored['mobile'] : '') ?? ''),
      notifyUrl: this.settings.config.API + '/api/util/notify_create_by_file',
      userid: this.session.userid(),
    };
    const reply = await this.answer(this.user.create_by_file(body));
    // Reached after a failed request too, since `answer()` does not reject. It stands before the
    // early returns, because a flag left set would block later attempts.
    this.contractPending = false;
    await this.loading.loadingDismiss();
    if (!reply || showing !== this.showing) return;
    // This request counts 0 as accepted besides 1001, so the codes are compared directly.
    if (reply.code !== 1001 && reply.code !== 0) {
      void this.dialogs.toast(String(reply.message ?? ''));
      return;
    }
    const page = contractPage(reply);
    if (!page) {
      void this.dialogs.toast(String(reply.message || '签约页面地址获取失败，请稍后重试'));
      return;
    }
    // On a device the poll starts when the browser is closed. If the callback also fires in the
    // browser build, the second `startPoll` finds a poll running and does nothing.
    this.browser.openUrlByBrowser(page, undefined, () => this.startPoll());
    // the browser build gives no exit event: the poll runs while this screen is shown
    if (!this.appPlatform.isMobile()) this.startPoll();
  }

  /** Every second one account read (never two at once) while the screen is shown. */
  startPoll(): void {
    if (!this.shown || this.poll) return;
    // Fixed for the life of the poll; without a signed-in user there is nothing to read.
    const userid = this.session.userid();
    if (!userid) return;
    const poll: NonNullable<SafeAutographPage['poll']> = {
      userid,
      timer: setInterval(() => {
        if (this.poll !== poll) return;
        // After a change of account the poll ends, so the old user's data is not stored over the
        // new one's.
        if (this.session.userid() !== userid) {
          this.stopPoll();
          return;
        }
        // A slow read makes beats drop out instead of piling up: one sent at 1 s and answered at
        // 3.5 s skips the beats at 2 s and 3 s, and the next goes out at 4 s.
        if (poll.request && !poll.request.closed) return;
        poll.request = this.user.getUser({ userid }).subscribe({
          next: (reply) => {
            if (this.poll === poll && isSuccess(reply) && isRecord(reply.data)) this.user.storeAccount(reply.data, false);
          },
          error: () => undefined,
        });
      }, ACCOUNT_POLL_MS),
    };
    this.poll = poll;
  }

  private stopPoll(): void {
    const poll = this.poll;
    if (!poll) return;
    // Cleared first, so that a callback running from here on no longer recognises its poll. The
    // unsubscribe then drops a read still under way.
    this.poll = undefined;
    clearInterval(poll.timer);
    poll.request?.unsubscribe();
  }

  private async readUser(userid: string): Promise<void> {
    const reply = await this.answer(this.user.getUser({ userid }));
    // A refused or malformed reply leaves the stored account as it was.
    if (isSuccess(reply) && isRecord(reply.data)) this.user.storeAccount(reply.data, false);
  }

  /** The first reply, or false for a failed request. */
  private async answer<T>(request: Observable<ApiAnswer<T>>): Promise<ApiAnswer<T>> {
    try {
      // `firstValueFrom` also rejects when the request completes without a value, so that case
      // becomes `false` as well.
      return await firstValueFrom(request);
    } catch {
      return false;
    }
  }

  private go(commands: string[]): void {
    // Callers do not wait for the navigation; the catch keeps a failed one from surfacing as an
    // unhandled rejection.
    Promise.resolve(this.nav.navigateRoot(commands)).catch(() => undefined);
  }
}
