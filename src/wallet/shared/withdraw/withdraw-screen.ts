/*
 * Carries a withdrawal from opening the screen to the payment-password pad, for any subclass that
 * supplies a `WithdrawConfig`. Opening reads the available amount, which decides between offering
 * bank cards and presetting a WeChat payee. Taps and typing only change signals; `submit` passes
 * their values to `withdrawDecision`, lends it two reads, and `act` turns the decision into a
 * toast, a dialog or the pad. `busy` spans all of this until the payment is settled, and `alive`
 * keeps late replies from touching a destroyed screen.
 */
import { Directive, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalService } from '../../../services/modal';
import { APP_SETTINGS } from '../../../services/settings';
import { StorageService } from '../../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../../services/dialog';
import { AppPlatformService } from '../../../services/app-platform';
import { PaySourceService } from '../../../services/pay-source';
import { SessionStore } from '../../../services/session-store';
import { UserService } from '../../../services/user';
import { WalletService } from '../../../services/wallet';
import { WechatService } from '../../../services/wechat';
import { isSuccess } from '../../../services/api-records';
import { alreadyReported, firstOf } from '../../../services/first-reply';
import { CERT, UserRecord, certAt } from '../../../services/user-records';
import { BankCardRecord, SubaccountRecord, WechatPayeeRecord } from '../../../services/wallet-records';
import { WechatReturnService } from '../../../services/wechat-return/wechat-return';
import { Fen, fenFromServer, fenToYuanText, formatAmount, parseTypedAmount } from '../../../shared/money';
import { openPayPad } from '../../../shared/pay-sure/open-pad';
import { PaySureKind, WithdrawalDraft } from '../../../shared/pay-sure/pay-sure-records';
import { DressedCard, dressCards } from '../bank-logo';
import { LeaveReload } from '../leave-reload';
import { HEADER, PENDING_ORDERS } from '../withdrawal-gate';
import { DETOUR_STATE } from '../../../shared/detour-state';
import {
  BANK_LIST_ABOVE_FEN,
  CARD_TOO_SMALL,
  WECHAT_ELSEWHERE,
  WECHAT_MAX_FEN,
  WithdrawDecision,
  WithdrawKind,
  WithdrawalChannel,
  withdrawDecision,
} from './withdraw-checks';

/** The cards offered: the first page of 20. */
export const WITHDRAW_CARD_PAGE = 20;

/** What a withdrawal screen of one source sets. */
export interface WithdrawConfig {
  /**
   * Used twice: as the tag the pay source is set to, and as the state name of the OAuth detour.
   */
  route: 'putforward' | 'bonusnotescash';
  title: string;
  /** The sub-account's field of the available amount. */
  field: 'cashamount' | 'bnusWithDraw';
  /**
   * Copied unchanged into the draft, where it tells a reward-fund withdrawal (1) from one of the
   * balance (0).
   */
  isbonus: 0 | 1;
  kind: WithdrawKind;
  /** The rule lines without the hotline, and what stands before it. */
  rules: (bankList: boolean) => string[];
  /**
   * Put between the last rule line and the service number.
   */
  hotlineGap: string;
}

/** The payee the draft names: a card, or the user's WeChat (`id` its openid). */
type Payee = { id: number | string; bankname: string };

/**
 * A withdrawal of the balance or of the reward fund: the amount, the payee
 * (WeChat up to 500, a card above it), the checks, then the payment-password
 * pad with the draft. Reads its figures once, when created.
 */
@Directive()
export abstract class WithdrawScreen {
  protected readonly modals = inject(ModalService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  protected readonly dialogs = inject(DialogService);
  protected readonly appPlatform = inject(AppPlatformService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);
  private readonly user = inject(UserService);
  private readonly wechat = inject(WechatService);
  private readonly oauth = inject(WechatReturnService);
  protected readonly nav = inject(NavController);
  private readonly reload = new LeaveReload();

  /**
   * A subclass's field is assigned only after this class's constructor has returned, so the
   * constructor must not read it.
   */
  abstract readonly config: WithdrawConfig;

  /**
   * Text when typed, a number when `all()` filled it. The difference matters: the number 0 counts
   * as an empty field, the text "0" as a wrong amount.
   */
  readonly amount = signal<string | number>('');
  readonly channel = signal<WithdrawalChannel>(0);
  /**
   * Can be held without being usable: an id of 0 or '' marks a WeChat choice with no openid behind
   * it, which the checks refuse at submit.
   */
  readonly payee = signal<Payee | null>(null);
  /** What the user tapped: "wechat" or a card id; a preset payee is not shown as chosen. */
  readonly picked = signal<string | null>(null);
  /**
   * Null until the sub-account has been read, and still null when that read fails. The text and
   * the checks then treat it as 0, so no withdrawal passes.
   */
  readonly availableFen = signal<Fen | null>(null);
  readonly bankList = signal(false);
  readonly cards = signal<DressedCard[]>([]);
  /**
   * Locks `submit` against a second run.
   */
  readonly busy = signal(false);
  /**
   * Tells which half of the alternation comes next; only `all()` changes it.
   */
  private allToggle = false;
  private alive = true;

  readonly availableText = computed(() => formatAmount(this.availableFen() ?? 0));
  /**
   * Follows `bankList`, since the rules differ once cards are offered. Only the last line gets the
   * service number.
   */
  readonly ruleLines = computed(() => {
    const lines = this.config.rules(this.bankList());
    const last = lines.length - 1;
    return lines.map((l, i) => (i === last ? l + this.config.hotlineGap + this.settings.config.ServiceTel : l));
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    // Deferred to a microtask so that the subclass has set `config` by the time `open()` reads it.
    queueMicrotask(() => this.open());
  }

  /**
   * Ionic calls this on every entry, also when a page kept in the stack is shown again, whereas
   * `open()` runs just once per instance.
   */
  ionViewWillEnter(): void {
    this.reload.entered();
  }

  ionViewWillLeave(): void {
    this.reload.left();
  }

  /** Once, when created. */
  private async open(): Promise<void> {
    // the payment-password screens come back here by this tag
    this.paySource.set(this.config.route);
    this.channel.set(0);
    const { value: reply } = await firstOf(this.wallet.get(this.session.userid()));
    if (!this.alive) return;
    // A refused or failed reply gives null, which is kept apart from a real amount of 0.
    const record = isSuccess(reply) ? ((reply.data ?? null) as Partial<SubaccountRecord> | null) : null;
    const available = record ? fenFromServer(record[this.config.field]) : null;
    this.availableFen.set(available);
    // Strictly above: 1000.00 yuan is 100,000 fen and still goes to the WeChat preset, 1000.01
    // gets the cards. With cards no payee is preset and the channel stays 0, so the user has to
    // choose.
    if (available !== null && available > BANK_LIST_ABOVE_FEN) {
      this.bankList.set(true);
      await this.loadCards();
      return;
    }
    await this.presetWechat();
  }

  private async loadCards(): Promise<void> {
    const { value: reply } = await firstOf(this.wallet.getbanklist({ page: 1, size: WITHDRAW_CARD_PAGE, userid: this.session.userid() }));
    if (!this.alive || !isSuccess(reply)) return;
    const rows = Array.isArray(reply.data?.data_list) ? (reply.data.data_list.slice(0, WITHDRAW_CARD_PAGE) as DressedCard[]) : [];
    // Shown without logos first, so the cards don't wait for the second request and stay usable if
    // it fails. The logos are then applied to the same rows.
    this.cards.set(dressCards(rows, []));
    const { value: entries } = await firstOf(this.wallet.getbanklogo());
    if (this.alive && Array.isArray(entries)) this.cards.set(dressCards(rows, entries));
  }

  /** The WeChat payee where the environment gives one; channel 3 once set. */
  private async presetWechat(): Promise<void> {
    // The app is asked about before WeChat's browser, and each branch ends the method. The channel
    // changes only together with a payee, so a missing answer leaves it at 0.
    if (this.appPlatform.isMobile()) {
      const payee = await this.appPayee();
      if (payee && this.alive) {
        this.payee.set(payee);
        this.channel.set(3);
      }
      return;
    }
    if (this.oauth.inWeChat()) {
      const openid = this.storedOpenid();
      if (!openid) {
        this.detour();
        return;
      }
      this.payee.set({ id: openid, bankname: '' });
      this.channel.set(3);
      return;
    }
    // A plain browser holds an empty id on channel 3: the submit runs as far as the payee check,
    // which then says where WeChat withdrawals work.
    this.payee.set({ id: '', bankname: '' });
    this.channel.set(3);
  }

  /** The user's WeChat account from the app: its openid and nickname, or null. */
  private async appPayee(): Promise<Payee | null> {
    // Two steps: the authorisation yields a code, and the wallet service exchanges that code for
    // the account. A missing code ends it before the second request.
    const auth = await firstOf(this.wechat.auth());
    const code = auth.value?.code;
    if (typeof code !== 'string' || code === '') return null;
    const { value: reply } = await firstOf(this.wallet.getWxUserInfo({ code, client: 'wxlogin' }));
    if (!isSuccess(reply)) return null;
    const d = (reply.data ?? null) as Partial<WechatPayeeRecord> | null;
    // Both are required: the openid becomes the payee's id and the nickname its name.
    if (!d?.openid || !d?.nickname) return null;
    return { id: String(d.openid), bankname: String(d.nickname) };
  }

  private detour(): void {
    this.oauth.startOAuth('pellix', { stateName: this.config.route });
  }

  typed(event: Event): void {
    // A cleared input may report null or nothing; both become '', which the checks read as no
    // amount entered. The text is stored as typed and parsed only later.
    this.amount.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** Alternates: the whole available amount, then 0. */
  all(): void {
    this.allToggle = !this.allToggle;
    // Goes through the yuan text and back to a number: 150,000 fen becomes "1500.00" and then
    // 1500. An amount not read yet gives 0.
    this.amount.set(this.allToggle ? Number(fenToYuanText(this.availableFen() ?? 0)) : 0);
  }

  /** The row shows as chosen only once a WeChat payee is held. */
  async chooseWechat(): Promise<void> {
    if (this.plainBrowser()) {
      // nothing here can name the payee: the choice stays as it was, and the user learns where it works
      this.warn(WECHAT_ELSEWHERE);
      return;
    }
    this.picked.set(null);
    // Id 0 drops the previous payee at once. A submit made before the app answers is then refused
    // for want of a payee instead of going out with a card or an older account.
    this.payee.set({ id: 0, bankname: '' });
    this.channel.set(3);
    if (this.appPlatform.isMobile()) {
      const payee = await this.appPayee();
      // The answer can come after the user has tapped a card. The channel is 2 by then, and the
      // late WeChat payee must not replace that card.
      if (payee && this.alive && this.channel() === 3) {
        this.payee.set(payee);
        this.picked.set('wechat');
      }
      return;
    }
    const openid = this.storedOpenid();
    if (!openid) {
      this.detour();
      return;
    }
    this.payee.set({ id: openid, bankname: '' });
    this.picked.set('wechat');
  }

  /** Neither the installed app nor WeChat's browser. */
  private plainBrowser(): boolean {
    return !this.appPlatform.isMobile() && !this.oauth.inWeChat();
  }

  /**
   * The whole record becomes the payee, so the draft carries the card with all its fields. An
   * amount too small for a card only brings a warning here; the submit checks it again and
   * refuses.
   */
  chooseCard(card: BankCardRecord): void {
    this.picked.set(String(card.id));
    this.payee.set(card);
    this.channel.set(2);
    const typed = this.amount();
    if (typed === '' || typed === 0) return;
    const parsed = parseTypedAmount(typed);
    // 500 gives 50,000 fen, which is not above the limit, and warns; 500.01 gives 50,001 and
    // doesn't. Text that can't be parsed is left for the submit to report.
    if (parsed.ok && parsed.fen <= WECHAT_MAX_FEN) this.warn(CARD_TOO_SMALL);
  }

  addCard(): void {
    const user = this.session.account();
    // Any value but '2' asks for real-name verification first and keeps the user from the card
    // form.
    if (certAt(user?.certstate, CERT.identity) !== '2') {
      this.dialogs.alertMultipleButtons(HEADER, '', '尊敬的用户,您好！为了您的账户安全，请先进行实名认证！', [
        { text: '实名认证', handler: () => void this.nav.navigateBack('tworealname/0') },
        { text: '暂不认证', role: 'cancel' },
      ]);
      return;
    }
    this.nav.navigateBack('addcard');
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    // Set before the first `await`, so a second quick tap already finds the lock.
    this.busy.set(true);
    let settled: Promise<void> | undefined;
    try {
      // The signals are read once, before the first request, so all checks judge the same values
      // even if the user goes on typing meanwhile.
      const decision = await withdrawDecision(
        {
          amount: this.amount(),
          channel: this.channel(),
          payeeId: this.payee()?.id,
          bankList: this.bankList(),
          availableFen: this.availableFen(),
          kind: this.config.kind,
          plainBrowser: this.plainBrowser(),
        },
        {
          pendingOrders: async () => {
            this.storage.set('isLoading', false);
            const { value } = await firstOf(this.wallet.getOrderSum(this.session.userid(), 24));
            // Null stands for a refused or failed reply and ends the submit without a word. In a
            // good reply a missing or non-numeric `dclnum` becomes 0, meaning nothing is pending.
            return isSuccess(value) ? Number((value.data as { dclnum?: unknown } | null)?.dclnum ?? 0) || 0 : null;
          },
          account: async () => {
            const { value, failed } = await firstOf(this.user.getUser({ userid: this.session.userid() }));
            if (isSuccess(value)) {
              const p = (value.data as Partial<UserRecord> | null)?.paypwdnew;
              // Only whether something is set matters: undefined, null, '' and false mean no
              // password, anything else means there is one.
              return { ok: true, hasPassword: p !== undefined && p !== null && p !== '' && p !== false };
            }
            // A reply with another code is shown in the server's own words. An error nobody has
            // reported yet becomes the general system message, and one already reported gives
            // null, so the user isn't told twice.
            if (value) return { ok: false, message: String(value.message ?? '') };
            if (failed !== undefined && !alreadyReported(failed)) return { ok: false, message: SYSTEM_ERROR };
            return { ok: false, message: null };
          },
        },
      );
      // `settled` travels inside an object because awaiting a bare promise would wait for the
      // payment itself; this way the `await` ends once `act` has the pad's handle. A screen
      // destroyed during the checks acts on nothing.
      if (this.alive) settled = (await this.act(decision))?.settled;
    } finally {
      // an open pad keeps the submit locked until its payment is settled
      if (settled) void settled.then(() => this.busy.set(false));
      else this.busy.set(false);
    }
  }

  /** Acts on the decision; with the pad open, answers when its payment is settled. */
  private async act(decision: WithdrawDecision): Promise<{ settled: Promise<void> } | undefined> {
    switch (decision.kind) {
      case 'toast':
        this.warn(decision.message);
        return;
      case 'silent':
        return;
      case 'pending':
        // forward, so that Back from the orders returns here
        await this.dialogs.confirm(
          HEADER,
          '',
          PENDING_ORDERS,
          true,
          () => void this.nav.navigateForward('order/2', { state: DETOUR_STATE }),
        );
        return;
      case 'noPassword':
        // Reached only after all other checks have passed, so the user is sent to set a password
        // only for a withdrawal that could otherwise go ahead.
        await this.dialogs.confirm(HEADER, '', '您尚未设置支付密码,请前往设置', true, () => void this.nav.navigateBack('payvercode'));
        return;
      case 'pad': {
        const payee = this.payee();
        if (!payee) return;
        // One text serves both the draft and the pad's display, so the two can't differ: 50,000
        // fen is "500.00" in each.
        const amount = fenToYuanText(decision.fen);
        const draft: WithdrawalDraft = { type: this.channel(), amount, defaultBank: payee, isbonus: this.config.isbonus };
        // the submit stays locked until the payment is settled
        const pad = await openPayPad(this.modals, {
          paytypegn: PaySureKind.withdrawal,
          materielorder: draft,
          pay: { choice: 1 },
          orderinfo: { amount: 0 },
          orderDetail: { succeedinfomoney: amount },
        });
        return pad;
      }
    }
  }

  /**
   * Takes "wechat" or a key from `cardKey`. It compares what was tapped, not the payee, which is
   * why a preset marks no row.
   */
  isPicked(key: string): boolean {
    return this.picked() === key;
  }

  /**
   * Must build the same text that `chooseCard` stores in `picked`; otherwise a chosen card would
   * not show as chosen.
   */
  cardKey(card: BankCardRecord): string {
    return String(card.id);
  }

  /**
   * Accepts an openid stored as text or as a number. Anything else gives '', which inside WeChat
   * sends the callers on the OAuth detour.
   */
  private storedOpenid(): string {
    const v = this.storage.value('openid');
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }

  private warn(message: string): void {
    this.dialogs.toast(message);
  }
}
