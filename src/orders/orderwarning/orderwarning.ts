/*
 * Lists the signed-in collector's expiring orders page by page and offers the actions each one
 * allows. On entry the account gate either starts the list or asks for confirmation. Each loaded
 * row is wrapped in a card, and follow-up requests then fill the card's signals, from which the
 * buttons and the owner count are worked out. Taps on a card or a button end in a shared
 * navigation helper.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { PositionStore } from '../../services/position';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { PageResult, ReplyEnvelope } from '../../services/api-records';
import { OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { PagedFooterComponent, PagedWindowComponent, PagedList, PagedRefresherComponent, PageOutcome } from '../../shared/paged-list';
import { buildPaySuccessParams, paySuccessQuery } from '../../shared/pay-sure/pay-success-params';
import { recycleQuery } from '../shared/recycle-query';
import { isJdNo } from '../../services/record-numbers';
import {
  EMPTY_HINT,
  PROFILE_MISSING,
  PROVIDER_DENIED,
  appointSlot,
  areaName,
  hasDate,
  hasText,
  kindChip,
  shortTime,
  showsBookedChip,
  showsOwnerCount,
  sourceChip,
} from '../received/received-logic';
import {
  WARNING_PAGE_SIZE,
  WarningButton,
  asksWarningScan,
  showsDistance,
  warningButtons,
  warningGate,
  warningQuery,
} from './warning-rules';
import { confirmRoleCheck, followOwnerCount, followScanState, navigate, openReceiptDetails, receiptPage } from '../shared/receipt-page';

type ListReply = ReplyEnvelope<PageResult<OrderReceiptRecord>>;

/** One expiring order with the fields the screen adds. */
export class WarningCard {
  /**
   * Signals, because the answers arrive after the card is already listed and the page uses OnPush;
   * setting one redraws the card. Until then the scan payment counts as not made and the owner
   * count as 0.
   */
  readonly scanOK = signal(false);
  readonly hzcount = signal(0);
  constructor(readonly row: OrderReceiptRecord) {}

  /**
   * Reads scanOK on every call, so the scan-pay button disappears from the card once the signal
   * turns true.
   */
  buttons(): WarningButton[] {
    return warningButtons(this.row, this.scanOK());
  }
}

/** The collector's taken orders about to expire, with the hours left on each. */
@Component({
  selector: 'orderwarning',
  templateUrl: './orderwarning.html',
  styleUrl: './orderwarning.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    HideTextPipe,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class OrderwarningPage {
  private readonly dialogs = inject(DialogService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly emptyHint = EMPTY_HINT;
  /**
   * The query is built anew for each page request, so every request carries the user id and
   * position held at that moment.
   */
  readonly list = new PagedList<WarningCard, ListReply>({
    loader: (page) => this.order.getOrderReceiptList({ page, size: WARNING_PAGE_SIZE }, this.query()),
    extract: (reply) => this.extract(reply),
  });
  /**
   * Holds the follow-up requests of all cards. Leaving the view does not end them; they stop only
   * with the component, so a late answer can still reach its card.
   */
  private readonly followUps = new Subscription();

  constructor() {
    // Once unsubscribed, the Subscription also ends anything added to it afterwards, so no
    // follow-up outlives the page.
    inject(DestroyRef).onDestroy(() => this.followUps.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Checked at every entry, as Ionic can keep a page alive between showings; a changed account
    // takes effect the next time the page is shown.
    const gate = warningGate(this.session.account());
    if (gate === 'load') {
      this.list.load();
      return;
    }
    confirmRoleCheck(this.dialogs, this.nav, gate === 'provider' ? PROVIDER_DENIED : PROFILE_MISSING);
  }

  ionViewWillLeave(): void {
    this.list.cancel();
  }

  private query() {
    return warningQuery(this.session.userid(), this.position.longitude(), this.position.latitude());
  }

  /**
   * A failed outcome is passed on unchanged. A good one keeps its page count while the rows become
   * cards, and building a card sends requests, so this should run once per reply.
   */
  private extract(reply: ListReply): PageOutcome<WarningCard> {
    const outcome = receiptPage(reply);
    if (!outcome.ok) return outcome;
    return { ok: true, pageCount: outcome.pageCount, rows: outcome.rows.map((row) => this.prepare(row)) };
  }

  private prepare(row: OrderReceiptRecord): WarningCard {
    const card = new WarningCard(row);
    // The scan state is asked only for scan-pay bookings in state 8 or 9, while the owner count is
    // asked for every row.
    if (asksWarningScan(row)) {
      this.followUps.add(followScanState(this.order, String(row.djno ?? ''), () => card.scanOK.set(true)));
    }
    const userid = this.session.userid();
    this.followUps.add(followOwnerCount(this.order, userid, row, (count) => card.hzcount.set(count)));
    return card;
  }

  // ---- the card ----

  readonly kindChip = kindChip;
  readonly sourceChip = sourceChip;
  readonly showsBookedChip = showsBookedChip;
  readonly showsDistance = showsDistance;
  readonly shortTime = shortTime;
  readonly hasText = hasText;
  readonly areaName = areaName;
  readonly slot = appointSlot;

  /**
   * Returns 0 for a count that is not to be shown, so the template needs just one value for both
   * the condition and the number.
   */
  ownerCount(card: WarningCard): number {
    return showsOwnerCount(card.row, { isappeal: false, scanOK: false, hzcount: card.hzcount() }) ? card.hzcount() : 0;
  }

  /**
   * An absent or placeholder date such as 0001-01-01T00:00:00 gives empty text in place of a
   * meaningless time.
   */
  wished(row: OrderReceiptRecord): string {
    const d = row['srvdate'];
    return hasDate(d) ? shortTime(d) : '';
  }

  /** `hreforderdetails`: the owner warning first, nothing for a passed-on order. */
  open(card: WarningCard): void {
    const flags = { isappeal: false, scanOK: card.scanOK(), hzcount: card.hzcount() };
    // Number makes a state sent as the text '13' count like the number 13; the flag is then false
    // and the details stay closed.
    openReceiptDetails(this.dialogs, card.row, flags, (commands) => this.go('back', commands), Number(card.row.orstate) !== 13);
  }

  act(card: WarningCard, button: WarningButton): void {
    const row = card.row;
    // A missing number becomes empty text; without the ?? it would turn into the word "undefined"
    // in a route or query.
    const orno = String(row.orno ?? '');
    const djno = String(row.djno ?? '');
    switch (button.action) {
      case 'photo':
        this.go('forward', ['OrderPic'], { orno, djno });
        return;
      case 'pay':
        this.go('forward', ['payment'], { orno });
        return;
      case 'scanPay':
        this.go('forward', ['scanreceipts'], { ...paySuccessQuery(buildPaySuccessParams(orno, PaymentMethod.scanPay, row)) });
        return;
      case 'cancel':
        // A number that isJdNo refuses leads nowhere, so the tap has no effect.
        if (isJdNo(orno)) this.go('back', ['cancelorder', orno]);
        return;
      case 'recycle':
        this.go('forward', ['recycleorder'], { ...recycleQuery(row) });
        return;
      // This entry is a label that shares the button list; its own case keeps the switch covering
      // every action.
      case 'cancelling':
        return;
    }
  }

  /**
   * When no query is given, undefined is handed on as it is, and the page's spec expects exactly
   * that second argument.
   */
  private go(direction: 'forward' | 'back', commands: (string | number)[], queryParams?: Record<string, string>): void {
    navigate(this.nav, direction, commands, queryParams);
  }
}
