/*
 * Loads the first page of bound cards, shows them at once and replaces them with dressed ones when
 * the logo list arrives. Setting a default and unbinding follow one path: mark the card's id busy,
 * wait for the single reply, unmark it, then report. After success they part, as a new default
 * reloads the list while an unbound card is filtered out on the spot. Entering and leaving the
 * page are passed on to a shared helper.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { WalletService } from '../../services/wallet';
import { isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { CERT, certAt } from '../../services/user-records';
import { BankCardRecord } from '../../services/wallet-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { NodataComponent } from '../../shared/nodata/nodata';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { BankBadgeComponent } from '../shared/bank-badge';
import { DressedCard, dressCards } from '../shared/bank-logo';
import { LeaveReload } from '../shared/leave-reload';
import { HEADER, VERIFY_FIRST } from '../shared/withdrawal-gate';
import { asList } from '../../services/wire';

/** The cards shown: only the first page is ever asked for. */
export const CARD_PAGE_SIZE = 10;

/** The bound bank cards: mask toggle, default card, unbinding and the way to add one. */
@Component({
  selector: 'bankcard',
  templateUrl: './bankcard.html',
  styleUrl: './bankcard.scss',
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
    NodataComponent,
    HideTextPipe,
    BankBadgeComponent,
  ],
})
export class BankcardPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);
  private readonly reload = new LeaveReload();

  readonly cards = signal<DressedCard[]>([]);
  readonly masked = signal(true);
  readonly empty = signal(false);
  /** Card ids with a request in flight: their buttons wait. */
  readonly busy = signal<ReadonlySet<string>>(new Set());

  private list?: Subscription;
  private logos?: Subscription;

  constructor() {
    this.load();
  }

  ionViewWillEnter(): void {
    this.reload.entered();
  }

  ionViewWillLeave(): void {
    this.reload.left();
  }

  load(): void {
    // Both requests have to go: a logo reply from the earlier load would otherwise put its old
    // cards over the new list.
    this.list?.unsubscribe();
    this.logos?.unsubscribe();
    this.list = this.wallet.getbanklist({ page: 1, size: CARD_PAGE_SIZE, userid: this.session.userid() }).subscribe({
      next: (reply) => {
        // A refusal leaves the cards and the empty hint as they were.
        if (!isSuccess(reply)) return;
        const rows = reply.data?.data_list;
        // A successful reply whose `data` is null or whose list is no array counts as having no
        // cards.
        if (!Array.isArray(rows) || rows.length === 0) {
          this.empty.set(true);
          this.cards.set([]);
          return;
        }
        this.empty.set(false);
        // The requested size is not relied on: of 12 rows the first 10 stay. The cast comes before
        // the dressing, so this first set holds the rows just as the server sent them.
        const shown = rows.slice(0, CARD_PAGE_SIZE) as DressedCard[];
        this.cards.set(shown);
        // Asked for only when there are cards to dress; if it fails, the plain cards stay on
        // screen.
        this.logos = this.wallet.getbanklogo().subscribe({
          next: (entries) => this.cards.set(dressCards(shown, asList(entries))),
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  toggleMask(): void {
    this.masked.update((m) => !m);
  }

  add(): void {
    const user = this.session.account();
    // Any value but '2' at the identity position stops here. The way to the real-name screen opens
    // only from the dialog's callback.
    if (certAt(user?.certstate, CERT.identity) !== '2') {
      this.dialogs.confirm(HEADER, '', VERIFY_FIRST, true, () => void this.nav.navigateBack('tworealname/0'));
      return;
    }
    this.nav.navigateBack('addcard');
  }

  async makeDefault(card: BankCardRecord): Promise<void> {
    // `Number` treats 0 and "0" alike. The default check must come before `start`, because a card
    // marked busy and then turned away would never be unmarked.
    if (Number(card.isdefault) !== 0 || !this.start(card)) return;
    // A failure comes back in `failed` instead of being thrown, so `finish` runs either way and
    // the card's buttons are freed.
    const { value: reply, failed } = await firstOf(this.wallet.setdefault(card.id));
    this.finish(card);
    if (failed !== undefined) {
      this.dialogs.toast('很抱歉，设置失败，请重试或联系微客服！', 3000, 'top', 'danger');
      return;
    }
    if (!isSuccess(reply)) return;
    // The whole list is read again, so the default marks on screen are the server's and not worked
    // out here.
    this.load();
    this.dialogs.toast('恭喜您，设置成功！', 2000, 'top', 'success');
  }

  unbind(card: BankCardRecord): void {
    // Spares the user a question about a card that already has a request running.
    if (this.busy().has(String(card.id))) return;
    this.dialogs.confirm(HEADER, '', '是否确认解绑此银行卡？解绑之后无法提现到此银行卡哟！', true, () => void this.doUnbind(card));
  }

  private async doUnbind(card: BankCardRecord): Promise<void> {
    // Claims the card only now: another request for it may have begun while the dialog was open,
    // and cancelling the dialog leaves nothing to release.
    if (!this.start(card)) return;
    const { value: reply, failed } = await firstOf(this.wallet.delbankcard({ id: card.id, userid: this.session.userid() }));
    this.finish(card);
    if (failed !== undefined) {
      this.dialogs.toast('很抱歉，解绑失败，请重试或联系微客服！', 3000, 'top', 'danger');
      return;
    }
    if (!isSuccess(reply)) return;
    // Leaves `empty` alone: after the last card goes, the list is empty but the hint waits for the
    // next load.
    this.cards.update((list) => list.filter((c) => c.id !== card.id));
    this.dialogs.toast('恭喜您，解绑成功！', 2000, 'top', 'success');
  }

  /**
   * Claims a card for one request. True obliges the caller to call `finish`; false means another
   * request holds it. Ids are kept as strings, so 2 and "2" are the same card.
   */
  private start(card: BankCardRecord): boolean {
    const id = String(card.id);
    if (this.busy().has(id)) return false;
    // A new Set each time, because a signal compares by identity and would not notify anyone of a
    // change inside the old one.
    this.busy.update((s) => new Set(s).add(id));
    return true;
  }

  private finish(card: BankCardRecord): void {
    const id = String(card.id);
    this.busy.update((s) => {
      const next = new Set(s);
      next.delete(id);
      return next;
    });
  }

  /** The default card, whether the server marks it with 1 or "1". */
  isDefault(card: BankCardRecord): boolean {
    return Number(card.isdefault) === 1;
  }

  isBusy(card: BankCardRecord): boolean {
    return this.busy().has(String(card.id));
  }
}
