/*
 * Shows the signed-in user's prizes in pages, with the default delivery address kept beside them.
 * Entering the view starts two independent requests: one puts the address into a signal, the other
 * makes the paged list load through its loader. Failures of the list come back to one handler,
 * which decides between a toast, an empty list with a notice, a system error dialog and silence.
 * Leaving the view cancels the list's loading, and the next entry asks for both again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalService } from '../../services/modal';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { Luckdraws6Service } from '../../services/luckdraws6';
import { APP_SETTINGS } from '../../services/settings';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { PageResult, ReplyEnvelope, isSuccess } from '../../services/api-records';
import { AddressRecord } from '../../services/order-catalog-records';
import { PrizeRecord } from '../../services/luckdraws6-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import {
  END_LINE,
  PageFailure,
  PageLoadKind,
  PagedFooterComponent,
  PagedWindowComponent,
  PagedList,
  PagedRefresherComponent,
} from '../../shared/paged-list';
import { minuteOf } from '../../shared/china-time';
import { copyServiceId } from '../shared/copy-service-id';
import { openPrize } from '../prize/open-prize';

export const PRIZE_PAGE_SIZE = 20;

/** The signed-in user's prizes, page by page, with the default delivery address. */
@Component({
  selector: 'app-luckdrawlist',
  templateUrl: './luckdrawlist.html',
  styleUrl: './luckdrawlist.scss',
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
export class LuckdrawlistPage {
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly luckdraws6 = inject(Luckdraws6Service);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly clipboard = inject(CLIPBOARD);

  readonly endLine = END_LINE;
  readonly minuteOf = minuteOf;
  readonly isNotData = signal(false);
  readonly address = signal<Partial<AddressRecord>>({});

  /**
   * The loader runs for a page number and the list holds the rows. The user id is read inside the
   * loader, so a request uses the id current at that moment, not the one from page creation.
   */
  readonly list = new PagedList<PrizeRecord, ReplyEnvelope<PageResult<PrizeRecord>>>({
    loader: (page) => {
      // Cleared before the request, so that a notice left by an earlier refusal does not stay over
      // rows that now arrive.
      this.isNotData.set(false);
      return this.luckdraws6.get_luckdraws_list({ page, size: PRIZE_PAGE_SIZE, userid: this.session.userid() });
    },
    onFailure: (f, kind) => this.failed(f, kind),
  });

  ionViewWillEnter(): void {
    this.luckbind();
    this.list.load();
  }

  ionViewWillLeave(): void {
    // Only the list is cancelled; an address request still under way may finish and set the
    // signal.
    this.list.cancel();
  }

  /** The default address; a refusal keeps what is shown. */
  luckbind(): void {
    this.order.getDefualtAddr({ userid: this.session.userid() }).subscribe({
      next: (reply) => {
        // An empty or non-object payload is ignored too, so the signal holds either its initial
        // empty object or the last good address.
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.address.set(reply.data);
      },
      // A failed request is swallowed on purpose: RxJS reports an error as unhandled when the
      // subscriber has no error handler.
      error: () => undefined,
    });
  }

  hasAddress(): boolean {
    // The address starts as an empty object, so the field may be undefined; text of blanks only
    // also counts as no address.
    const text = this.address().AddrDetailForPCC;
    return typeof text === 'string' && text.trim() !== '';
  }

  toAddressForm(): void {
    // Once an address is known the call does nothing, so the form opens only for a user without
    // one.
    if (!this.hasAddress()) void this.nav.navigateForward('/ldaddress');
  }

  /** The claim dialog, for a prize that has one. */
  async tapReceive(row: PrizeRecord): Promise<void> {
    // Number() lets both 5 and "5" match; such a row opens no dialog.
    if (Number(row.state) === 5) return;
    const result = await openPrize(this.modals, { modalName: 'tishi', cashGift: row });
    // 5 is the copy-account result of the prize modal. Going back resolves with undefined, and
    // nothing is copied.
    if (result === 5) await copyServiceId(this.dialogs, this.clipboard, this.settings.customerServiceWxId ?? '');
  }

  /** A refused first page or pull empties the list behind "暂无中奖记录"; a refused next page keeps its rows. */
  private failed(f: PageFailure, kind: PageLoadKind): void {
    // These two kinds are handled by what was being loaded; other failures fall through to the
    // status check at the end.
    if (f.kind === 'refused' || f.kind === 'unavailable') {
      if (kind === 'more') {
        // An unavailable next page, or a refusal without a message, ends silently with the rows
        // kept.
        if (f.kind === 'refused' && f.message) void this.dialogs.toast(f.message);
        return;
      }
      this.list.clear();
      this.isNotData.set(true);
      return;
    }
    // 409 and statuses from 500 up show nothing here: 404 opens the system error dialog, 503 does
    // not.
    if (f.status !== 409 && f.status < 500) this.dialogs.systemError();
  }
}
