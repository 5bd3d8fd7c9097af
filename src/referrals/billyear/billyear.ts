/*
 * Drives the cover of the yearly bill, from entry to the moment the slides open. ngOnInit copies
 * the stored account into user, and both entry and button press rely on that copy together with
 * the session's userid. Entry may leave for WeChat OAuth; otherwise it posts a browse record, then
 * goes to sign-in or, in WeChat, sets the share data. A press claims the red packet, fetches the
 * bill, and puts account and order count through yearBillGate, whose answer is a toast, a confirm
 * or the way to /bill.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { PRIZE_UNKNOWN, saysRefused } from '../../services/money-deadline';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { APP_SETTINGS } from '../../services/settings';
import { UserRecord } from '../../services/user-records';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { isRouteRecordId } from '../../shared/route-ids';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { postBrowse } from '../../shared/browse';
import { startCampaignOAuth } from '../../services/wechat-return/wechat-oauth';
import { BILL_SHARE_DESC, BILL_SHARE_PIC, BILL_TITLE } from './bill-share';
import { addressWithoutOAuth } from './page-address';
import { redPacketToast, yearBillGate } from './year-bill-gate';

/**
 * Turns a stored value into text: a non-empty string stays, a finite number such as 10300 becomes
 * '10300' (and 0 becomes '0'), and anything else, NaN and objects included, becomes ''.
 */
function storedText(v: unknown): string {
  return (typeof v === 'string' && v) || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';
}

/** The yearly bill's cover: the red packet, the bill, the eligibility chain, then the slides. */
@Component({
  selector: 'billyear',
  templateUrl: './billyear.html',
  styleUrl: './billyear.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, OverlaypaddingDirective],
})
export class BillyearPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly wechat = inject(WechatService);
  private readonly wechatReturn = inject(WechatReturnService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly title = BILL_TITLE;
  readonly username = signal('');
  /** The chain of a press is running. */
  readonly pending = signal(false);

  /** The account as stored when the page was made; the gate reads this copy. */
  private user: Partial<UserRecord> | null = null;
  /** The last red-packet reply's code. */
  private redPacketCode: number | undefined;

  ngOnInit(): void {
    const stored = this.session.account();
    this.user = stored && typeof stored === 'object' ? (stored as Partial<UserRecord>) : null;
    this.username.set(storedText(this.user?.username));
  }

  ionViewWillEnter(): void {
    if (this.appPlatform.isWeChatBrowser() && !storedText(this.storage.value('openid'))) {
      // A true result ends the entry here, before anything is recorded; on false the visit goes on
      // without an openid.
      if (startCampaignOAuth(this.wechatReturn, 'billyear')) return;
    }
    // Comes before the account check, so visits without an account pass through here too.
    postBrowse(this.storage, this.session, this.zhuangshu, BILL_TITLE, addressWithoutOAuth(this.platform.href()));
    if (!this.signedInAccount()) {
      this.toSignIn();
      return;
    }
    // openid is checked again because the OAuth step can return false and leave it missing.
    if (this.appPlatform.isWeChatBrowser() && storedText(this.storage.value('openid'))) {
      const id = storedText(this.user?.id);
      this.wechat.shareActionSheet(
        `${this.username()}的环保账单`,
        BILL_SHARE_DESC,
        `${this.settings.config.M_Site}/#/bill/${encodeURIComponent(id)}`,
        this.settings.config.ImgUrl + BILL_SHARE_PIC,
      );
    }
  }

  /** "生成我的账单": red packet first, then the bill, then the gate. */
  async generate(): Promise<void> {
    // Must stay ahead of the first await: pending is set in the same synchronous run, so a second
    // press cannot slip in between and claim twice.
    if (this.pending()) return;
    const userid = this.session.userid();
    if (!this.signedInAccount()) return this.toSignIn();
    this.pending.set(true);
    try {
      const red = await firstOf(this.zhuangshu.yearreport_redpacket({ userid, plat: 'app' }));
      // A failed request ends the press before the bill is asked. A refusal stays silent, while
      // any other failure alerts.
      if (red.failed !== undefined) {
        // the packet may have been granted without a word back: say so; the next press reads it again
        if (!saysRefused(red.failed)) await this.dialogs.alert('Pellix提示', '', PRIZE_UNKNOWN, '确定').catch(() => undefined);
        return;
      }
      this.redPacketCode = red.value ? red.value.code : undefined;
      const bill = await firstOf(this.zhuangshu.yearbill(userid));
      const reply = bill.value;
      // A failed, refused or empty bill ends the press without a word; the packet's toast is then
      // not shown either.
      if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return;
      const num = reply.data['num'];
      const step = yearBillGate(this.user, num);
      switch (step.kind) {
        case 'toast':
          void this.dialogs.toast(step.message);
          return;
        case 'confirm':
          // Navigation waits for the callback given to confirm; the press itself ends now and
          // frees the button.
          void this.dialogs.confirm('Pellix提示', '', step.message, true, () => this.go(() => this.nav.navigateBack(step.target)));
          return;
      }
      const toast = redPacketToast(this.redPacketCode, num);
      if (toast) void this.dialogs.toast(toast);
      const id = storedText(this.user?.id);
      // The id becomes a route segment, so one that fails the check shows the system error instead
      // of opening /bill.
      if (!isRouteRecordId(id)) {
        this.dialogs.systemError();
        return;
      }
      this.go(() => this.nav.navigateBack(['/bill', id]));
    } finally {
      // Runs on every exit from the try, early returns and throws included, or the button would
      // stay blocked.
      this.pending.set(false);
    }
  }

  /**
   * Both are needed: userid goes into the requests, user feeds the gate and the bill's route.
   */
  private signedInAccount(): boolean {
    return !!this.session.userid() && !!this.user;
  }

  private toSignIn(): void {
    this.paySource.set('/billyear');
    this.go(() => this.nav.navigateForward('login'));
  }

  /**
   * Starts the navigation without waiting and swallows a rejection, which would otherwise surface
   * as an unhandled one.
   */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
