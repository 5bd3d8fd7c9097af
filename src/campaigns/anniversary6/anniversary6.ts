/*
 * Runs the character-card draw: a user draws cards, redeems a set, shares an invitation, or helps
 * the inviter named in the route. Initialisation validates the inviter, stores the return address
 * and may leave for WeChat sign-in; otherwise each entry of the view loads chances, cards and
 * winners. Draws and redemptions share one pending lock, update the local counters from the reply,
 * and then open the prize dialog. The dialog's result leads back into drawing, sharing or
 * navigation, and a lost reply triggers a fresh load.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { Luckdraws6Service } from '../../services/luckdraws6';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { PRIZE_UNKNOWN, saysRefused } from '../../services/money-deadline';
import { CharacterCardCounts, DRAW_NONE_LEFT, DRAW_NO_CARD, DrawnGift, WinnerRow } from '../../services/luckdraws6-records';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { openDlModal, openShareSheet } from '../../shared/open-widgets';
import { LAYER_SHARE_PIC } from '../../shared/dl-modal/dl-modal';
import { WinnersTickerComponent } from '../../shared/ticker';
import { postBrowse } from '../../shared/browse';
import { copyServiceId } from '../shared/copy-service-id';
import { startCampaignOAuth } from '../../services/wechat-return/wechat-oauth';
import { openPrize } from '../prize/open-prize';
import { CashGift, PrizeModalName } from '../prize/prize-records';
import { CARD_IDS, THANKS_ID, addCard, countOf, inviterOf, redeemSet } from './cards';
import { storedId } from '../../shared/stored-id';

/**
 * More than display text: the statistics request and the browse report both send this string, so
 * changing it changes what they refer to.
 */
export const CAMPAIGN_TITLE = '爱Norvane6周年';
export const SHARE_TITLE = 'Hi，帮我助力，一起庆祝爱Norvane成立6周年，更有集字赢好礼';
const SHARE_IMAGE = '/AppAndXcx/xcx/20220308/sixshare.jpg';
export const BAD_INVITATION = '邀请链接有误，请确认后再打开';

/** The sixth-anniversary character-card draw: own page and the helping view of an invitation. */
@Component({
  selector: 'app-index',
  templateUrl: './anniversary6.html',
  styleUrl: './anniversary6.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    HideTextPipe,
    WinnersTickerComponent,
  ],
})
export class Anniversary6IndexPage implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly luckdraws6 = inject(Luckdraws6Service);
  private readonly wechat = inject(WechatService);
  private readonly wechatReturn = inject(WechatReturnService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly platform = inject(PLATFORM_INFO);

  /** The inviter from the route. */
  readonly sixyearinvit = input<string>();

  readonly cardIds = CARD_IDS;
  readonly serviceId = this.settings.customerServiceWxId ?? '';
  /**
   * Empty when the route has no valid inviter; the page then shows the user's own view.
   */
  readonly invitationUser = signal('');
  /**
   * Raised once a help request succeeded, which switches an invitation from the help button to the
   * own view.
   */
  readonly isHelp = signal(false);
  /**
   * Set from the server on load, then counted down locally after each draw that used a chance.
   */
  readonly drawNum = signal(0);
  readonly words = signal<CharacterCardCounts>({});
  /**
   * Null until a number has arrived, which keeps "not known" apart from a real 0.
   */
  readonly statisticsNum = signal<number | null>(null);
  readonly list = signal<WinnerRow[]>([]);
  /** The series is closed (for this instance). */
  readonly closed = signal(false);
  /** A draw or a redemption is pending. */
  readonly pending = signal(false);
  readonly helping = signal(false);
  /**
   * Pending passes with each reply, whereas closed is not lowered again in this class, so a closed
   * series keeps the buttons disabled.
   */
  readonly btnDis = computed(() => this.closed() || this.pending());
  readonly btnlogin = signal(false);
  readonly isWeixin = signal(false);
  /**
   * The latest result, held in plain fields that dialog() copies into the modal's properties. A
   * handler has to set them before it calls dialog().
   */
  drawGiftImg = '';
  isLuckDraw = false;
  cashGift: CashGift = {};

  /**
   * Raised when WeChat sign-in is taking the browser away, so that the enter hook does not load
   * data for a page about to vanish.
   */
  private left = false;
  private readonly ticker = viewChild(WinnersTickerComponent);

  ngOnInit(): void {
    const { inviter, bad } = inviterOf(this.sixyearinvit());
    if (bad) void this.dialogs.toast(BAD_INVITATION);
    this.invitationUser.set(inviter);
    // Where sign-in returns to. The inviter stays in the path, so a user who signs in first comes
    // back to the same invitation.
    this.paySource.set(inviter ? `/anniversary6/${inviter}` : '/anniversary6');
    if (this.appPlatform.isWeiXin()) {
      this.isWeixin.set(true);
      // Without a stored openid, sign-in is started only in the WeChat browser. If it does not
      // start, the method carries on to the browse report as an ordinary visit.
      if (!storedId(this.storage.value('openid'))) {
        if (
          this.appPlatform.isWeChatBrowser() &&
          startCampaignOAuth(this.wechatReturn, 'pellix', { stateName: 'anniversary6', secret: inviter })
        ) {
          this.left = true;
          // Leaving here also skips the browse report below.
          return;
        }
      } else if (this.session.userid()) {
        // Needs a signed-in user, because the shared link ends in that user's id.
        this.wechat.shareActionSheet(SHARE_TITLE, SHARE_TITLE, this.shareLink(), this.img(SHARE_IMAGE));
      }
    }
    postBrowse(this.storage, this.session, this.zhuangshu, CAMPAIGN_TITLE, this.platform.href());
  }

  ionViewWillEnter(): void {
    if (this.left) return;
    this.load();
  }

  ionViewDidEnter(): void {
    // The ticker is looked up on each call and may be absent from the view, hence the optional
    // call.
    this.ticker()?.start();
  }

  ionViewWillLeave(): void {
    this.ticker()?.stop();
  }

  img(path: string): string {
    return `${this.settings.config.ImgUrl}${path}`;
  }

  count(id: number): number {
    return countOf(this.words(), id);
  }

  cardPic(id: number): string {
    // A card not held gets the dimmed picture: with a count of 0, id 21 gives "zi21-dim.png", and
    // from 1 upwards "zi21.png".
    return this.img(`/AppAndXcx/xcx/20220308/zi${id}${this.count(id) > 0 ? '' : '-dim'}.png`);
  }

  showsHelp(): boolean {
    return !!this.invitationUser() && !this.isHelp();
  }

  private shareLink(): string {
    // The user's own id takes the inviter's place in the route, so whoever opens the link sees the
    // helping view for this user.
    return `${this.settings.config.M_Site}/#/anniversary6/${this.session.userid()}`;
  }

  load(): void {
    // The requests below do not depend on one another, except that the chances wait for the series
    // check. Each swallows its own error, so one failure leaves its old value and does not hold up
    // the others.
    const userid = this.session.userid();
    if (userid) {
      this.luckdraws6.hasluckdraws().subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.closed.set(true);
            this.drawNum.set(0);
            return;
          }
          // Asked only once the series is known to be open; otherwise a late count could overwrite
          // the 0 of a closed one.
          this.luckdraws6.get_luckdraws_count(userid).subscribe({
            next: (r) => {
              // Numeric text is accepted and null counts as 0, while text that is no number gives
              // NaN and leaves the counter alone.
              if (isSuccess(r) && Number.isFinite(Number(r.data))) this.drawNum.set(Number(r.data));
            },
            error: () => undefined,
          });
        },
        error: () => undefined,
      });
      this.luckdraws6.getgiftnum(userid).subscribe({
        next: (r) => {
          // A reply without an object keeps the cards already shown.
          if (isSuccess(r) && r.data && typeof r.data === 'object') this.words.set(r.data);
        },
        error: () => undefined,
      });
    } else {
      // Signed out, the personal requests are skipped, but the statistics and the winners below
      // still load.
      this.btnlogin.set(true);
    }
    this.luckdraws6.statistics(CAMPAIGN_TITLE).subscribe({
      next: (r) => {
        if (isSuccess(r) && Number.isFinite(Number(r.data))) this.statisticsNum.set(Number(r.data));
      },
      error: () => undefined,
    });
    this.luckdraws6.get_new_list().subscribe({
      // Unlike the requests above, this does not look at the success code: a reply without an
      // array simply empties the list.
      next: (r) => this.list.set(r && Array.isArray(r.data) ? r.data : []),
      error: () => undefined,
    });
  }

  /** "点击抽字符", and "draw again" from a dialog. */
  draw(): void {
    const userid = this.session.userid();
    // The order of these checks decides what the user sees: sign-in first, then silence while an
    // action runs or the series is closed, then the dialog for no chances, which needs no request.
    if (!userid) return void this.dialog('denglu');
    if (this.pending() || this.closed()) return;
    if (this.drawNum() <= 0) return void this.dialog('meicishu');
    this.pending.set(true);
    this.luckdraws6.luckdraws(userid).subscribe({
      next: (reply) => {
        // Lowered before the reply is handled, because dialog() copies btnDis at once and would
        // otherwise open the modal with its buttons disabled.
        this.pending.set(false);
        this.drawn(reply);
      },
      error: (failed: unknown) => this.lost(failed),
    });
  }

  private drawn(reply: ApiAnswer<DrawnGift>): void {
    if (!reply) return;
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
      // The id may arrive as text; it is made a number so that the strict comparison with
      // THANKS_ID works.
      const id = Number(reply.data.id);
      this.words.update((w) => addCard(w, id));
      this.drawGiftImg = typeof reply.data['img'] === 'string' ? reply.data['img'] : '';
      // A thank-you draw is a success reply too, so only the id tells it from a won card; both use
      // the "jizi" dialog.
      this.isLuckDraw = id !== THANKS_ID;
      // Counted down locally instead of asking again: 3 chances become 2.
      this.drawNum.update((n) => n - 1);
      return void this.dialog('jizi');
    }
    // No card was won, but the chance is spent. The picture and lucky flag are cleared so that the
    // dialog does not carry over those of an earlier draw.
    if (reply.code === DRAW_NO_CARD) {
      this.drawGiftImg = '';
      this.isLuckDraw = false;
      this.drawNum.update((n) => n - 1);
      return void this.dialog('weizhongjiang');
    }
    if (reply.code === DRAW_NONE_LEFT) {
      this.drawGiftImg = '';
      this.isLuckDraw = false;
      // The server's answer overrides the local counter, which may have been higher, for instance
      // after a draw on another device.
      this.drawNum.set(0);
      return void this.dialog('meicishu');
    }
    // Any other code leaves cards and chances untouched and shows the server's message, or an
    // empty text if there is none.
    void this.dialogs.toast(String(reply.message ?? ''));
  }

  /** "立即兑奖". */
  redeem(): void {
    const userid = this.session.userid();
    if (!userid) return void this.dialog('denglu');
    if (this.pending() || this.closed()) return;
    this.pending.set(true);
    this.luckdraws6.cashprize(userid).subscribe({
      next: (reply) => {
        // As in draw(), the lock is released before a dialog can copy btnDis.
        this.pending.set(false);
        if (!reply) return;
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
          // Stored first, since the "zhongjiang" dialog receives the gift through this field. The
          // local counters are then lowered by redeemSet, without a new request.
          this.cashGift = reply.data as CashGift;
          this.words.update(redeemSet);
          return void this.dialog('zhongjiang');
        }
        // The same code that means "no card" for a draw stands here for an incomplete set.
        if (reply.code === DRAW_NO_CARD) return void this.dialog('weijiqi');
        void this.dialogs.toast(String(reply.message ?? ''));
      },
      error: (failed: unknown) => this.lost(failed),
    });
  }

  /**
   * A draw or redemption without a reply: the server may have drawn or
   * redeemed, so the user is told the outcome is unknown and the cards and
   * chances are read again.
   */
  private lost(failed: unknown): void {
    this.pending.set(false);
    // An explicit refusal leaves no doubt about the outcome, so the alert is kept for the other
    // failures.
    if (!saysRefused(failed)) void this.dialogs.alert('Pellix提示', '', PRIZE_UNKNOWN, '确定');
    // Replaces the local counters with the server's, whichever way the action ended there.
    this.load();
  }

  /** "点击给好友助力". */
  help(): void {
    const userid = this.session.userid();
    if (!userid) return void this.dialog('denglu');
    const inviter = this.invitationUser();
    // The separate helping flag stops a double tap from sending two requests, without disabling
    // the draw buttons.
    if (!inviter || this.helping()) return;
    this.helping.set(true);
    // Here userid is the inviter who receives the help, and helpuserid the signed-in user who
    // gives it.
    this.luckdraws6.addhelp({ userid: inviter, helpuserid: userid, source: 2 }).subscribe({
      next: (reply) => {
        this.helping.set(false);
        if (isSuccess(reply)) {
          this.isHelp.set(true);
          return void this.dialog('zuli');
        }
        // The refusal's text is passed through the picture field, which the "meizuli" dialog
        // receives as its content; a missing reply gives an empty text.
        this.drawGiftImg = reply ? String(reply.message ?? '') : '';
        void this.dialog('meizuli');
      },
      // A failed request shows nothing and only allows another try.
      error: () => this.helping.set(false),
    });
  }

  /** "增加抽字次数", and "invite" from a dialog. */
  share(): void {
    if (!this.session.userid()) {
      void this.nav.navigateForward('/login');
      return;
    }
    if (this.appPlatform.isWeiXin()) {
      // Inside WeChat this layer takes the place of the share sheet; title and link were already
      // given to shareActionSheet during initialisation if the user was signed in and had an
      // openid.
      void openDlModal(this.modals, LAYER_SHARE_PIC);
      return;
    }
    void openShareSheet(this.modals, {
      type: 'webpage',
      title: SHARE_TITLE,
      des: `${SHARE_TITLE}！`,
      image: this.img(SHARE_IMAGE),
      url: this.shareLink(),
    });
  }

  toPrizes(): void {
    void this.nav.navigateForward('/luckdrawlist');
  }

  copyRule(): void {
    // Copies the service id taken from the settings, which is an empty string when none is
    // configured.
    void copyServiceId(this.dialogs, this.clipboard, this.serviceId);
  }

  private async dialog(modalName: PrizeModalName): Promise<void> {
    // The values are read at the moment of opening, so a later change to these fields or to btnDis
    // does not reach an open modal.
    const result = await openPrize(this.modals, {
      modalName,
      drawGiftImg: this.drawGiftImg,
      isLuckDraw: this.isLuckDraw,
      btnDis: this.btnDis(),
      cashGift: this.cashGift,
    });
    // The modal answers with a number for the chosen button; any other result just closes it.
    // Drawing again passes through the checks of draw(), so with 0 chances left a result of 1
    // opens the "meicishu" dialog instead of sending a request.
    if (result === 1) this.draw();
    else if (result === 2) void this.nav.navigateForward('/login');
    else if (result === 3) void this.nav.navigateForward('/luckdrawlist');
    else if (result === 4) this.share();
  }
}
