// Screen of the route `setting`.
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../services/api';
import { APP_SETTINGS } from '../../services/settings';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { isSuccess } from '../../services/api-records';
import { OrderSumRecord } from '../../services/wallet-records';
import { fenFromServer } from '../../shared/money';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** What a confirmed cancellation does with the sums fetched at that moment. */
export type CancelCheck = 'pending-orders' | 'funds' | 'no-sums' | 'send';

/**
 * Pending orders first, then money in the funds account; sums without a
 * readable balance refuse too, so an account is never closed on a guess.
 */
export function cancelCheck(sums: Partial<OrderSumRecord> | null | undefined): CancelCheck {
  if (!sums) return 'no-sums';
  // A missing or unreadable count becomes NaN, which is not above 0, so the decision then rests on
  // the balance alone.
  if (Number(sums.dclnum) > 0) return 'pending-orders';
  // Comparing in fen keeps small sums visible: 0.01 is 1 fen and gives 'funds', while '0.00' is 0
  // and gives 'send'. Null marks a balance that could not be read and must not be taken for zero.
  const fen = fenFromServer(sums.totalamount);
  if (fen === null) return 'no-sums';
  return fen > 0 ? 'funds' : 'send';
}

/** Links to messages, feedback and the legal documents, the version, sign-out and account cancellation. */
@Component({
  selector: 'setindex',
  templateUrl: './setindex.html',
  styleUrl: './setindex.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    OverlaypaddingDirective,
  ],
})
export class SetindexPage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);

  readonly version = inject(APP_SETTINGS).config.Version;
  readonly links = [
    { label: '新消息通知', route: '/message', key: 'message' },
    { label: '帮助与反馈', route: '/feedback', key: 'feedback' },
    { label: '服务协议', route: '/help/102', key: 'help102' },
    { label: '隐私政策', route: '/help/103', key: 'help103' },
    { label: '第三方个人信息共享清单', route: '/help/128', key: 'help128' },
    { label: '应用权限申请与使用情况说明', route: '/help/129', key: 'help129' },
  ];
  /** The sums read on entry (shown nowhere; kept as they came). */
  readonly entrySums = signal<OrderSumRecord | null>(null);
  /**
   * Shared by sign-out and cancellation, so neither can start while the other is running.
   */
  readonly busy = signal(false);

  ngOnInit(): void {
    // Without an account there is nothing to load, so the page leaves before any request.
    if (!this.session.account()) {
      this.nav.navigateBack('/tabs/home');
      return;
    }
    this.api.rec_Api_Auth().then((ok) => {
      // The account is checked again because the session may have ended while the tokens were
      // being fetched.
      if (!ok || !this.session.account()) return;
      const userid = this.session.userid();
      this.wallet
        .getOrderSum(userid, 24)
        .subscribe({ next: (r) => this.entrySums.set(r && r.data ? r.data : null), error: () => undefined });
      // Runs independently of the sums request; if either fails, the page simply stays as it is.
      this.user.getUser({ userid }).subscribe({
        next: (r) => {
          // The stored account is replaced only by a successful reply that carries data, so a
          // failed refresh keeps the old one.
          if (isSuccess(r) && r.data) this.user.storeAccount(r.data, false);
        },
        error: () => undefined,
      });
    });
  }

  back(): void {
    this.nav.navigateBack('/tabs/my');
  }

  open(route: string): void {
    this.nav.navigateForward(route);
  }

  /** Opens sign-in first; once it is shown the session goes, then guest tokens and the push unbinding. */
  async signOut(): Promise<void> {
    if (this.busy()) return;
    // With no session to end, this only opens sign-in and skips both the removal and the
    // unbinding.
    if (!this.session.account()) {
      this.nav.navigateForward('/login');
      return;
    }
    this.busy.set(true);
    // Must be read before the session is dropped, because the unbinding at the end still needs the
    // id.
    const userid = this.session.userid();
    try {
      await this.nav.navigateForward('/login');
    } catch {
      // the session goes whatever became of the navigation
    }
    // Comes after the awaited navigation, so this page is not left showing without a session while
    // sign-in opens.
    this.user.signOut();
    this.busy.set(false);
    // Not awaited: the user is already signed out, and the result changes nothing on the screen.
    this.unbindDevice(userid);
  }

  cancelAccount(): void {
    if (this.busy()) return;
    // Opening the dialog does not set the busy flag, so dismissing it leaves nothing to reset.
    this.dialogs.alertMultipleButtons('Pellix提示', '', '您确定要注销账号吗？此操作会删除所有数据，永久注销', [
      { text: '确定', handler: () => void this.confirmedCancel() },
      { text: '取消', role: 'cancel' },
    ]);
  }

  private async confirmedCancel(): Promise<void> {
    // Checked again because a sign-out may have started, or the button been pressed twice, since
    // the dialog opened.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const userid = this.session.userid();
      // Asks for fresh sums instead of using entrySums, which may be out of date by now. A
      // rejected request becomes false, so one isSuccess check covers both transport errors and
      // refusals.
      const sums = await firstValueFrom(this.wallet.getOrderSum(userid, 24)).catch(() => false as const);
      if (!isSuccess(sums)) return;
      // Each refusal returns from the method; 'send' has no case and goes on to the request below.
      switch (cancelCheck(sums.data)) {
        case 'pending-orders':
          // The navigation to the orders is passed as a callback to the dialog and is not run
          // here.
          this.dialogs.confirm('Pellix提示', '', '您有待处理订单,完成后即可注销账号!', true, () => void this.nav.navigateBack('/order/2'));
          return;
        case 'funds':
          this.dialogs.toast('温馨提示：资金账户请先提现后再注销！');
          return;
        case 'no-sums':
          this.dialogs.toast(SYSTEM_ERROR);
          return;
      }
      const reply = await firstValueFrom(this.user.cancellation(userid)).catch(() => false as const);
      if (!isSuccess(reply)) {
        // Only a reply with a message is shown; a failed request is false here and ends silently,
        // with the session kept.
        if (reply && reply.message) this.dialogs.toast(String(reply.message));
        return;
      }
      this.dialogs.toast('注销成功', 2000, 'top', 'success');
      // The session goes only after the server has accepted, and before the navigation, so the
      // home page opens signed out. The local userid still holds the account for the unbinding.
      this.user.signOut();
      this.nav.navigateBack('/tabs/home');
      this.unbindDevice(userid);
    } finally {
      // Runs on each early return too, so a refused cancellation can be tried again.
      this.busy.set(false);
    }
  }

  /** Guest tokens, then the device's push tags of that account go (best effort, silent). */
  private unbindDevice(userid: string): void {
    // Call this after the sign-out, so that the tokens fetched here are those of a guest and not
    // of the old account.
    this.api.rec_Api_Auth().then((ok) => {
      // Skipped when no tokens were obtained or the id is empty. The error handler is needed
      // because RxJS reports an error without a handler as unhandled.
      if (ok && userid) this.user.clearDeviceTags({ userid }).subscribe({ error: () => undefined });
    });
  }
}
