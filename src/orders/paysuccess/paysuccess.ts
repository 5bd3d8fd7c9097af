/*
 * Shows the outcome of a payment from two query strings, order and param, which enter() parses
 * before anything else happens. It then takes the amount handed over in memory, waits for the
 * subsidy card on a scan-pay, and arms a timer that starts the polls; their rows become ready-made
 * display texts in signals. Each visit has a number that is checked after every wait, so that work
 * begun in an earlier visit does not write into the current one. The storage key isLoading is set
 * to false before the polls and back to true when both are done or the page stops.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, WritableSignal, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { PollVisits } from '../shared/poll-visits';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { PayOutHandOver } from '../../services/hand-over';
import { OrderService } from '../../services/order';
import { PaymentMethod } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { fenFromServer, formatYuan } from '../../shared/money';
import { firstOf } from '../../services/first-reply';
import { PaySuccessParam, parsePaySuccessQuery } from '../../shared/pay-sure/pay-success-params';
import { FeeStandardRow, feeTotal, methodName } from './fee-standard';
import { asList } from '../../services/wire';

/** The polls start this long after entry, */
export const POLL_DELAY_MS = 2000;
/** and ask once a second until their first 1001. */
export const POLL_MS = 1000;
export const BAD_QUERY = '付款信息有误，请返回订单重试';

/**
 * The amount is finished text with sign and currency, such as -￥10.00, so it is not meant for
 * further arithmetic.
 */
interface TradeView {
  label: string;
  red: boolean;
  amount: string;
}

interface FeeView {
  name: string;
  total: string;
}

/**
 * The payment result: the subsidy of a scan-pay, then two polls (the payment
 * list of the registration and the information-fee standard), each until its
 * first 1001, one request in flight, stopped on leaving or when the account
 * changes.
 */
@Component({
  selector: 'app-paysuccess',
  templateUrl: './paysuccess.html',
  styleUrl: './paysuccess.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class PaysuccessPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly orders = inject(OrderService);
  private readonly nav = inject(NavController);
  private readonly payOut = inject(PayOutHandOver);
  private readonly visits = new PollVisits(this.storage);

  readonly order = input<string | undefined>(undefined);
  readonly param = input<string | undefined>(undefined);

  /**
   * Stays 0 until an order query has been parsed.
   */
  readonly ptype = signal<PaymentMethod | 0>(0);
  readonly method = signal('');
  /** The goods amount paid, shown for cash and the offline fee; empty when not known. */
  readonly amount = signal('');
  readonly subsidy = signal(0);
  readonly trades = signal<TradeView[]>([]);
  readonly fees = signal<FeeView[]>([]);
  /**
   * Serves two purposes: it ends its own poll, and together with feesDone it decides when the
   * overlay flag goes back.
   */
  readonly tradesDone = signal(false);
  readonly feesDone = signal(false);

  private no = '';
  /**
   * The user at entry. Requests are sent for this user, and each poll tick compares it with the
   * session.
   */
  private account = '';
  private timers: ReturnType<typeof setTimeout>[] = [];
  private intervals: ReturnType<typeof setInterval>[] = [];

  /**
   * Ionic can keep a page alive and enter it again without constructing it anew, so the per-visit
   * state is reset in enter() and not in the constructor.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  /**
   * Leaving does not always destroy the page and destroying may follow leaving, so both hooks stop
   * the work and stop() has to bear being called twice.
   */
  ngOnDestroy(): void {
    this.stop();
  }

  async enter(): Promise<void> {
    // Comes before begin(), because stop() also ends the visit and must act on the earlier one,
    // not on the one about to start.
    this.stop();
    const visit = this.visits.begin();
    this.account = this.session.userid();
    this.trades.set([]);
    this.fees.set([]);
    this.tradesDone.set(false);
    this.feesDone.set(false);
    const parsed = parsePaySuccessQuery({ order: this.order(), param: this.param() });
    if (!parsed.ok) {
      this.dialogs.toast(BAD_QUERY);
      return;
    }
    const { order, param } = parsed;
    this.no = order.no;
    this.ptype.set(order.ptype);
    // the amount comes in memory from the pad, for this order only
    const fen = this.payOut.forOrder(order.no)?.amountFen;
    // Tests for null and undefined instead of falsiness, so an amount of 0 is still formatted
    // while an unknown one stays empty.
    this.amount.set(fen === null || fen === undefined ? '' : formatYuan(fen));
    if (order.ptype === PaymentMethod.scanPay) {
      const { value } = await firstOf(this.orders.randomamount(order.djno));
      // The page may have been left or entered again while the reply was on its way; a late
      // subsidy must not open a card over another screen.
      if (!this.current(visit)) return;
      const reward = isSuccess(value) && value.data ? fenFromServer(value.data.amount) : null;
      // a refused subsidy, or none at all, goes on like any other method
      if (reward !== null && reward > 0) {
        this.subsidy.set(reward);
        // Passes on the server's yuan value, not the fen in reward: for 3.5 the comparison uses
        // 350, but the card has to show 3.5.
        await this.showSubsidy(value && isSuccess(value) ? value.data.amount : '');
        if (!this.current(visit)) return;
      }
    }
    // Must be set before the polls start, since showTrades() reads it for the label of channel
    // 403.
    this.method.set(methodName(order.ptype));
    this.storage.set('isLoading', false);
    const start = setTimeout(() => {
      if (!this.current(visit)) return;
      this.poll(
        visit,
        () => this.orders.get_paytradelistbyno({ orderno: order.djno, userid: this.account }),
        (rows) => this.showTrades(rows),
        this.tradesDone,
      );
      if (param)
        this.poll(
          visit,
          () => this.orders.getInfo_fee_cond(param as PaySuccessParam),
          (rows) => this.showFees(rows, order.ptype),
          this.feesDone,
        );
      // without a readable fee query there is nothing to ask: that card keeps its fixed rows
      else this.feesDone.set(true);
      this.checkDone();
    }, POLL_DELAY_MS);
    // Kept in the list so that leaving during the first two seconds cancels the start of both
    // polls.
    this.timers.push(start);
  }

  back(): void {
    // The 2 and 0 are fixed route segments; the 2 is not the payment method.
    this.nav.navigateBack(['orderdetails', this.no, 2, 0]).catch(() => undefined);
  }

  moreOrders(): void {
    this.nav.navigateForward('jiedan/0').catch(() => undefined);
  }

  appeal(): void {
    // Without an order number, as when the query could not be read, the button does nothing.
    if (this.no) this.nav.navigateForward(['ReceiptAppeal', this.no]).catch(() => undefined);
  }

  private showSubsidy(rewardamount: unknown): Promise<void> {
    // Settles when the modal service calls back, not when the card is closed, so the polls can
    // start behind an open card. A failed import or presentation resolves as well, since a missing
    // card must not hold up the payment result.
    return new Promise<void>((resolve) => {
      import('./smsuccess')
        .then((m) =>
          this.modals.presentModal(m.SmsuccessComponent, true, true, 'smsuccess', { rewardamount }, 'smsuccess-class', () => resolve()),
        )
        .catch(() => resolve());
    });
  }

  /** Asks every second, one request at a time, until the first 1001. */
  private poll<T>(visit: number, ask: () => Observable<ApiAnswer<T>>, use: (data: T) => void, done: WritableSignal<boolean>): void {
    // Local to each call of poll(), so a slow payment list does not hold back the fee standard.
    let inFlight = false;
    const interval = setInterval(() => {
      if (!this.current(visit) || done()) return clearInterval(interval);
      if (this.session.userid() !== this.account) {
        // Ends both polls, not only this one, because they were started for the same user.
        this.stop();
        return;
      }
      if (inFlight) return;
      inFlight = true;
      // A failed request has to resolve here too, otherwise inFlight would stay true and the poll
      // would never ask again.
      firstOf(ask()).then(({ value }) => {
        inFlight = false;
        // Checked again because the visit can end while the request is open; clearing an interval
        // does not cancel a reply under way.
        if (!this.current(visit) || done() || !isSuccess(value)) return;
        use(value.data);
        done.set(true);
        clearInterval(interval);
        this.checkDone();
      });
    }, POLL_MS);
    this.intervals.push(interval);
  }

  private checkDone(): void {
    // Called after each poll finishes, since either may be the last.
    if (this.tradesDone() && this.feesDone()) this.storage.set('isLoading', true);
  }

  private showTrades(rows: unknown): void {
    const list: unknown[] = asList(rows);
    const name = this.method();
    this.trades.set(
      list
        .map((r) => (r ?? {}) as Record<string, unknown>)
        .filter((r) => Number(r['channel']) !== 133)
        .map((r) => {
          const channel = Number(r['channel']);
          // An amount that cannot be read counts as 0, so the entry still appears.
          const fen = fenFromServer(r['amount']) ?? 0;
          const label = String(r['channel_str'] ?? '') + (channel === 403 ? `(${name})` : '');
          // The sign comes from flag alone and the absolute value prevents a second one: flag 1
          // with 10 gives -￥10.00, flag 2 with 3 gives +￥3.00.
          return { label, red: channel === 102601, amount: (Number(r['flag']) === 1 ? '-' : '+') + formatYuan(Math.abs(fen)) };
        }),
    );
  }

  private showFees(rows: unknown, ptype: PaymentMethod): void {
    const list: unknown[] = asList(rows);
    this.fees.set(
      list.map((r) => {
        // A null row becomes an empty one and shows as 0元 with no name, instead of breaking the
        // list.
        const row = (r ?? {}) as FeeStandardRow;
        return { name: String(row.grpname ?? ''), total: feeTotal(row, ptype) };
      }),
    );
  }

  private current(visit: number): boolean {
    return this.visits.current(visit);
  }

  /**
   * Emptying both lists makes a repeated call harmless. A request already sent is not cancelled;
   * its reply is left to the visit check in poll().
   */
  private stop(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.intervals.forEach((i) => clearInterval(i));
    this.timers = [];
    this.intervals = [];
    // the polls cleared the overlay flag: the next screen gets it back
    this.visits.end();
  }
}
