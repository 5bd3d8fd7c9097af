/*
 * Lists the reward fund's trades through a shared `PagedList`, which asks the wallet service for
 * one page at a time. The list starts when the screen is entered and is cancelled when it is left,
 * and the row helpers format what it holds.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionStore } from '../../services/session-store';
import { WalletService } from '../../services/wallet';
import { PageResult, ReplyEnvelope } from '../../services/api-records';
import { TradeRecord } from '../../services/wallet-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedList } from '../../shared/paged-list/paged-list';
import { PagedFooterComponent, PagedWindowComponent } from '../../shared/paged-list/paged-list-view';
import { TRADE_PAGE_SIZE, amountColor, dayOf, signedAmount, tradePage } from '../shared/trade-rows';

/** The reward fund's movements, page by page, without links. */
@Component({
  selector: 'rewardnotes',
  templateUrl: './rewardnotes.html',
  styleUrl: '../transaction/transaction.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class RewardnotesPage {
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);

  /**
   * Imported functions are out of a template's reach, so the row helpers are held as fields.
   */
  readonly amountColor = amountColor;
  readonly signedAmount = signedAmount;
  readonly dayOf = dayOf;

  /**
   * The loader runs per page and reads the user id on each call. `Isbonus: '1'` with an empty
   * channel is what sets this request's filter, and `tradePage` takes the rows out of the reply
   * envelope.
   */
  readonly list = new PagedList<TradeRecord, ReplyEnvelope<PageResult<TradeRecord>>>({
    loader: (page) =>
      this.wallet.get_tradelist({
        page,
        size: TRADE_PAGE_SIZE,
        userid: this.session.userid(),
        channel: '',
        Isbonus: '1',
      }),
    extract: tradePage,
    // The screen shows no message of its own when a page fails.
    onFailure: () => undefined,
  });

  /**
   * Ionic can keep a covered page alive, so its constructor does not run again on return; loading
   * here covers every entry.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  ionViewWillLeave(): void {
    this.list.cancel();
  }
}
