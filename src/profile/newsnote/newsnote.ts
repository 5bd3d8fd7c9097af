// Screen of the route `message`.
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { PushMessageRecord } from '../../services/order-catalog-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedFooterComponent, PagedWindowComponent, PagedList, PagedRefresherComponent } from '../../shared/paged-list';
import { dateText } from '../shared/date-text';
import { messageHasNumber, messageTarget } from './message-route';

export const MESSAGE_PAGE_SIZE = 15;

/** The notices pushed to the user: read marks and the order, registration or offer each is about. */
@Component({
  selector: 'newsnote',
  templateUrl: './newsnote.html',
  styleUrl: './newsnote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class NewsnotePage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /**
   * The loader reads the user id on each call, so a refresh or a further page is asked for whoever
   * is stored at that moment.
   */
  readonly list = new PagedList<PushMessageRecord>({
    loader: (page) => this.order.getNewsList({ page, size: MESSAGE_PAGE_SIZE, userid: this.session.userid() }),
    // a refused or failed page leaves the list as it was, without a message
    onFailure: () => undefined,
  });
  readonly dateText = dateText;
  /** Ids whose read mark is being sent. */
  readonly marking = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    this.list.load();
  }

  /**
   * Number() makes 0 and '0' both count as unread; null and '' also turn into 0, while undefined
   * becomes NaN and counts as read.
   */
  unread(m: PushMessageRecord): boolean {
    return Number(m.look) === 0;
  }

  /**
   * Ids are compared as text, the form sendRead stores, so a numeric id matches too.
   */
  isMarking(m: PushMessageRecord): boolean {
    return this.marking().has(String(m.id));
  }

  async markRead(m: PushMessageRecord, event?: Event): Promise<void> {
    // Keeps the tap from reaching handlers on enclosing elements, so marking does not trigger them
    // as well.
    event?.stopPropagation();
    // The row is not edited locally; a successful mark asks the list to refresh, and a refused,
    // failed or doubled one leaves it alone.
    if (await this.sendRead(m)) this.list.refresh();
  }

  /** Marks the message read first; only then opens its target. */
  async newsDetails(m: PushMessageRecord): Promise<void> {
    // Applies to a tap on the message only: markRead can still mark one without a number.
    if (!messageHasNumber(m)) return;
    if (!(await this.sendRead(m))) return;
    // Null is a normal outcome, as for kind 1 with a JD number: the message is marked read and the
    // screen stays.
    const target = messageTarget(m);
    if (target) this.nav.navigateBack(target);
  }

  /**
   * Sends the read mark and tells whether it was accepted. False covers a refused reply, a failed
   * request and a mark already under way for the same id.
   */
  private async sendRead(m: PushMessageRecord): Promise<boolean> {
    const id = String(m.id);
    if (this.marking().has(id)) return false;
    // A new Set is needed, because a signal compares by reference and would not notify the view of
    // one changed in place.
    this.marking.update((s) => new Set(s).add(id));
    try {
      // A failed request, or a stream that ends without a value, becomes false instead of a
      // rejection.
      const reply = await firstValueFrom(this.order.updateNewsLook({ look: 1, ids: m.id })).catch(() => false as const);
      if (isSuccess(reply)) return true;
      if (reply && reply.message) this.dialogs.toast(String(reply.message));
      return false;
    } finally {
      // Runs on success and failure alike, so a mark that failed can be tried again.
      this.marking.update((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  }
}
