/*
 * Shows the wallet's movements in a paged list and opens the order behind a tapped row. Entering
 * the page starts the list, which calls the loader for a page of records and hands the reply to
 * extract; that turns accepted records into rows with link and colour worked out beforehand, so
 * that open only has to read the link. Leaving the page cancels the list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { WalletService } from '../../services/wallet';
import { PageResult, ReplyEnvelope } from '../../services/api-records';
import { TradeRecord } from '../../services/wallet-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedList } from '../../shared/paged-list/paged-list';
import { PagedFooterComponent, PagedWindowComponent, PagedRefresherComponent } from '../../shared/paged-list/paged-list-view';
import {
  TRADE_PAGE_SIZE,
  amountColor,
  balanceText,
  dayOf,
  signedAmount,
  stateColor,
  tradeLink,
  tradePage,
  userTypeOfServices,
} from '../shared/trade-rows';

/** A movement as the list shows it. */
export interface TradeRow extends TradeRecord {
  /**
   * Route segments of the order's details, or null when the movement leads nowhere; open then
   * ignores the tap.
   */
  link: string[] | null;
  stateColor: string;
}

/** The wallet's movements, page by page; a movement of an order links to its details. */
@Component({
  selector: 'transaction',
  templateUrl: './transaction.html',
  styleUrl: './transaction.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class TransactionPage {
  private readonly paySource = inject(PaySourceService);
  /**
   * Must stay above services, whose initialiser reads the session while the page is being built.
   */
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);
  /** The stored account's roles, read once. */
  private readonly services = this.session.account()?.services;

  /**
   * Imported functions are out of a template's reach, so the page holds them as fields.
   */
  readonly amountColor = amountColor;
  readonly signedAmount = signedAmount;
  readonly dayOf = dayOf;
  readonly balanceText = balanceText;

  readonly list = new PagedList<TradeRow, ReplyEnvelope<PageResult<TradeRecord>>>({
    loader: (page) => {
      // the order details go back here
      this.paySource.set('/transaction');
      return this.wallet.get_tradelist({
        page,
        size: TRADE_PAGE_SIZE,
        userid: this.session.userid(),
        channel: '',
      });
    },
    // A failed outcome goes back unchanged. The roles pick the link's route: the same order opens
    // myorderdetails for role 1 and orderdetails for role 2.
    extract: (reply) => {
      const outcome = tradePage(reply);
      if (!outcome.ok) return outcome;
      const type = userTypeOfServices(this.services);
      return { ...outcome, rows: outcome.rows.map((r) => ({ ...r, link: tradeLink(r, type), stateColor: stateColor(r['state_str']) })) };
    },
    // refused or failed loads keep the rows without a message
    onFailure: () => undefined,
  });

  /**
   * Ionic can keep the page alive under another one, so loading here rather than on creation
   * refreshes the list on each return.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  ionViewWillLeave(): void {
    this.list.cancel();
  }

  open(row: TradeRow): void {
    if (row.link) this.nav.navigateForward(row.link);
  }
}
