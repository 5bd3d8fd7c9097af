/*
 * Collects the money of a scanned code for the WeChat user and turns the reply into signals the
 * template renders. Control runs through enter(), which resets the screen, then checks the
 * browser, the ticket and the stored openid in that order before it sends the collection request.
 * The reply's code selects the state, and a valid order number in the reply leads to a second
 * request for goods and amount. A shared attempt counter ties each awaited reply to the run that
 * asked for it, so leaving the page or starting again makes older replies harmless to the signals.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, closeCircle, warning } from 'ionicons/icons';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import { fenFromServer, formatAmount } from '../../shared/money';
import { isDjNo } from '../../services/record-numbers';
import { RESULT_VIEWS, ScanPayResultState, TRANSPORT_FAILURE, isTicket, localStamp, resultText, stateOfCode } from './scan-result';

export const OUTSIDE_WECHAT = '请在微信中扫码';
/**
 * Keys are the signs used in RESULT_VIEWS, so a new sign there needs an entry here as well.
 */
const ICONS: Record<string, string> = { tick: 'checkmark-circle', cross: 'close-circle', warning: 'warning', exclamation: 'alert-circle' };

/**
 * The seller's side of scan-pay inside WeChat's browser: the WeChat user's
 * `openid` (through one OAuth detour when none is stored) collects the goods
 * money of the scanned code, and the outcome shows as one of eight states.
 */
@Component({
  selector: 'scansuccess',
  templateUrl: './scansuccess.html',
  styleUrl: './scansuccess.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class ScansuccessPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly order = inject(OrderService);
  private readonly wechat = inject(WechatReturnService);

  readonly secret = input<string>();

  /**
   * Starts true, so the outside view does not show before enter() has checked the browser.
   */
  readonly inWeChat = signal(true);
  readonly state = signal<ScanPayResultState>(0);
  readonly message = signal('');
  readonly goodsNames = signal<string[]>([]);
  readonly amount = signal('');
  readonly addtime = signal('');
  /** A collection attempt is running. */
  readonly busy = signal(false);

  readonly view = computed(() => RESULT_VIEWS[this.state()]);
  readonly text = computed(() => resultText(this.state(), this.message()));
  /**
   * State 0 has no sign and gives an empty name; state 1 gives 'tick', hence 'checkmark-circle'.
   */
  readonly icon = computed(() => {
    const sign = this.view().sign;
    return sign ? ICONS[sign]! : '';
  });

  /** Bumped on leaving and on each attempt: replies of an earlier one are dropped. */
  private attempt = 0;

  constructor() {
    // Icons are registered under camelCase keys, while ICONS refers to them by their kebab-case
    // names.
    addIcons({ checkmarkCircle, closeCircle, warning, alertCircle });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    // The bump makes a pending run return at its next check. That run then never reaches its own
    // reset of busy, so busy is cleared here.
    this.attempt++;
    this.busy.set(false);
  }

  ngOnDestroy(): void {
    this.attempt++;
  }

  /** "刷新重试": a new collection attempt for the same code. */
  retry(): void {
    // Blocks a second collection request while one is pending. The flag drops before the detail
    // request, so a retry during that one is let through and supersedes it.
    if (this.busy()) return;
    void this.enter();
  }

  async enter(): Promise<void> {
    // The number is kept locally and compared after each await; a difference means a newer run or
    // a departure has taken over.
    const attempt = ++this.attempt;
    // Everything shown is cleared first, so an early return or a failed detail leaves nothing from
    // the previous attempt on screen.
    this.state.set(0);
    this.message.set('');
    this.goodsNames.set([]);
    this.amount.set('');
    this.addtime.set('');
    if (!this.appPlatform.isWeChatBrowser()) {
      this.inWeChat.set(false);
      void this.dialogs.toast(OUTSIDE_WECHAT);
      return;
    }
    this.inWeChat.set(true);
    const secret = this.secret();
    // Checked before the openid, so a malformed ticket is not carried through the OAuth detour.
    if (!isTicket(secret)) {
      // a link that cannot be a code's: nothing is asked
      this.state.set(5);
      this.addtime.set(localStamp(new Date()));
      return;
    }
    const openid = this.storage.value<unknown>('openid');
    if (typeof openid !== 'string' || !openid) {
      // The ticket goes along as a parameter so that the return can open this page for the same
      // code; the state stays 0 meanwhile.
      this.wechat.startOAuth('pellix', { stateName: 'scansuccess', param: { secret } });
      return;
    }
    this.busy.set(true);
    const { value, failed } = await firstOf(this.order.addownerpay({ encrypted: secret, openid }));
    // This check precedes the reset of busy, otherwise a stale reply would release the flag that a
    // newer attempt holds.
    if (attempt !== this.attempt) return;
    this.busy.set(false);
    if (!value) {
      // no reply: a failure with the way to try again
      this.message.set(failed !== undefined ? TRANSPORT_FAILURE : '');
      this.state.set(2);
      this.addtime.set(localStamp(new Date()));
      return;
    }
    const state = stateOfCode(value.code);
    // Only state 2 displays the reply's message, so the other states leave it empty.
    if (state === 2) this.message.set(String(value.message ?? ''));
    this.state.set(state);
    if (state === 5) {
      this.addtime.set(localStamp(new Date()));
      return;
    }
    const djno = value.data;
    // The detail is asked for in every state but 5, provided the reply carries a valid number; for
    // instance 1202 still lists the goods already collected.
    if (isDjNo(djno)) {
      const detail = await firstOf(this.order.getscanreceiptsDetail({ djno }));
      if (attempt !== this.attempt) return;
      // A failed or malformed detail is passed over silently: the collection's state stands, with
      // no goods names and no amount.
      if (isSuccess(detail.value) && detail.value.data && typeof detail.value.data === 'object') {
        const d = detail.value.data as Record<string, unknown>;
        const lines = Array.isArray(d['details']) ? (d['details'] as unknown[]) : [];
        // A null line or one without a name becomes an empty string and is filtered out, so the
        // list can be shorter than the details.
        this.goodsNames.set(lines.map((l) => String((l as { proname?: unknown } | null)?.proname ?? '')).filter((s) => s !== ''));
        const fen = fenFromServer(d['totalprice']);
        // An unreadable total shows as blank rather than as zero; a total of 1250 shows as
        // 1,250.00.
        this.amount.set(fen === null ? '' : formatAmount(fen));
      }
    }
    // Set last, after the detail has been tried, so the stamp marks the end of the attempt.
    this.addtime.set(localStamp(new Date()));
  }
}
