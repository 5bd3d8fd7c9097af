// Screen of the route `ServiceSpecification`.
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { isThisYear } from '../../shared/yearly-check';
import { isSuccess } from '../../services/api-records';
import { appHtml } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { UserService } from '../../services/user';
import type { HelpContent } from '../../services/zhuangshu-records';
import { ZhuangshuService } from '../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../shared/directives/server-links';

/** Help group of the rules document. */
export const RULES_GROUP = '104103';
/** Seconds of forced reading. */
export const READING_SECONDS = 120;
/**
 * Router commands: the path first, then its parameter, handed as they are to the root navigation.
 */
export const POOL_COMMANDS = ['/jiedan', '0'];
export const PLEDGE_COMMANDS = ['/SafeAutograph', '104102'];
export const PLEDGE_FIRST = '尊敬的Pellix哥，请先签署《安全生产承诺书》再接单！';
export const AGREE_LABEL = '同意并遵守《Pellix哥上门回收服务规范》';
/**
 * Shown only when a request failed without a reply and the failure was not already reported to the
 * user.
 */
const NO_CONNECTION = '网络异常，请检查网络后重试';

/** Where a collector goes after the reading: the pool when this year's pledge is signed (device calendar), else the pledge. */
export function afterReading(account: unknown, now: Date): 'pool' | 'pledge' {
  // The account comes from a server reply and is typed unknown, so each level is checked. A
  // missing account, extension or date ends in 'pledge', the stricter answer.
  const ext = account && typeof account === 'object' ? (account as { userext?: unknown }).userext : null;
  const signed = ext && typeof ext === 'object' ? (ext as { safe_signdate?: unknown }).safe_signdate : undefined;
  // Empty values are ruled out before the year comparison. A date of 2025-12-31 read on 2026-01-01
  // gives 'pledge', because only the year counts.
  return signed !== undefined && signed !== null && signed !== '' && isThisYear(signed, now) ? 'pool' : 'pledge';
}

/**
 * The yearly door-to-door service rules: 120 seconds of reading before the
 * agreeing button, the reading recorded, the account reloaded, then the
 * order pool or the safety pledge as the new root.
 */
@Component({
  selector: 'service-specification',
  templateUrl: './service-rules.html',
  styleUrl: './service-rules.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    OverlaypaddingDirective,
    ServerLinksDirective,
  ],
})
export class ServiceSpecificationPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  /**
   * Stays null until the document has loaded successfully; title() then yields an empty string.
   */
  readonly doc = signal<HelpContent | null>(null);
  /**
   * Above 0 the agreement is blocked; 0 means the reading is done.
   */
  readonly countdown = signal(READING_SECONDS);
  readonly busy = signal(false);
  readonly agreeLabel = AGREE_LABEL;

  /**
   * Null means that no countdown is running; ionViewWillEnter relies on this to tell a return from
   * the first entry.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * False while the screen is left or destroyed. The agreement checks it after each await, so a
   * late reply does not open an alert over another screen.
   */
  private alive = true;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // Started without waiting for the document, so the seconds run even while the text is loading
    // or if it fails to load.
    this.startCountdown();
    void this.loadDocument();
  }

  ionViewWillEnter(): void {
    // The page can be kept and shown again after a leave, so the flag must be raised again or
    // later agreements would stop after their first reply.
    this.alive = true;
    // back on the screen after leaving it: the reading starts again
    if (this.timer === null && this.countdown() > 0) this.startCountdown();
  }

  ionViewWillLeave(): void {
    this.alive = false;
    // The remaining seconds stay in the signal. Leaving at 40 makes the next entry start again
    // from 120, whereas leaving at 0 keeps the button available.
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.stopCountdown();
  }

  private startCountdown(): void {
    // Clears a running interval first, so that two can never count down together and halve the
    // reading time.
    this.stopCountdown();
    this.countdown.set(READING_SECONDS);
    this.timer = setInterval(() => {
      const left = this.countdown() - 1;
      this.countdown.set(Math.max(0, left));
      // The interval ends itself on the tick that reaches 0: from 1, left is 0, the signal becomes
      // 0 and the timer is cleared.
      if (left <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Resetting to null makes a repeated stop harmless and lets the next entry see that nothing is
    // running.
    this.timer = null;
  }

  async loadDocument(): Promise<void> {
    const { value } = await firstOf(this.zhuangshu.getHelpbygrpcode(RULES_GROUP));
    // A failed or refused load is ignored here: the document stays null and no toast is raised.
    if (isSuccess(value) && value.data && typeof value.data === 'object') this.doc.set(value.data);
  }

  title(): string {
    return String(this.doc()?.Title ?? '');
  }

  home(): void {
    void this.nav.navigateBack('/tabs/home').catch(() => false);
  }

  async agree(): Promise<void> {
    // Guards against a second tap during the requests and against a call before the reading time
    // is over.
    if (this.busy() || this.countdown() > 0) return;
    // Read once, so the recording and the reload concern the same user even if the session changes
    // between them.
    const userid = this.session.userid();
    this.busy.set(true);
    try {
      const read = await firstOf(this.zhuangshu.update_servicespecification({ userid }));
      // If the user left during the request, the reading may be recorded but the account is not
      // reloaded and nothing is shown.
      if (!this.alive) return;
      if (!isSuccess(read.value)) {
        // A reply that refuses is shown with its own message. Without a reply, the network text
        // appears only for a failure nobody has reported yet.
        if (read.value) this.dialogs.toast(String(read.value.message ?? ''));
        else if (read.failed !== undefined && !alreadyReported(read.failed)) this.dialogs.toast(NO_CONNECTION);
        return;
      }
      const reloaded = await firstOf(this.user.getUser({ userid }));
      // A failed reload ends quietly; the reading has been recorded, and no destination is chosen
      // from an outdated account.
      if (!this.alive || !isSuccess(reloaded.value) || !reloaded.value.data) return;
      // Stored before the alert, so the screen opened from it finds the fresh account in the
      // session.
      this.session.storeAccount(reloaded.value.data, false);
      // Judged on the account just received, since the pledge may have been signed after the
      // previous one was stored.
      if (afterReading(reloaded.value.data, new Date()) === 'pool') {
        // The title comes from the server, so the message is built with the appHtml tag rather
        // than by joining strings.
        void this.dialogs.alert('Pellix提示', '', appHtml`<p>请谨记并严格遵守《${this.title()}》!</p>`, '确定', () =>
          this.root(POOL_COMMANDS),
        );
      } else {
        void this.dialogs.alert('Pellix提示', '', PLEDGE_FIRST, '确定', () => this.root(PLEDGE_COMMANDS));
      }
    } finally {
      // Runs on every exit, including the early returns above, so the button cannot stay locked
      // after a refusal or a departure.
      this.busy.set(false);
    }
  }

  private root(commands: string[]): void {
    // Replaces the navigation stack, so going back does not lead to the rules again. A rejected
    // navigation is swallowed to avoid an unhandled rejection.
    void this.nav.navigateRoot(commands).catch(() => false);
  }
}
