// Screen of the route `tabs/wallet`.
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { WalletService } from '../../services/wallet';
import { OrderSumRecord } from '../../services/wallet-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { fenFromServerOr, formatYuan, sumFen } from '../../shared/money';
import { WithdrawalGate, storedUserType } from '../shared/withdrawal-gate';
import { RELOAD_PAYLOAD, RELOAD_WALLET } from '../shared/leave-reload';

/** The wallet tab: the balance, a recharge for collectors, the withdrawal gate and the wallet's screens. */
@Component({
  selector: 'index',
  templateUrl: './index.html',
  styleUrl: './index.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    OverlaypaddingDirective,
  ],
})
export class WalletIndexPage {
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly gate = inject(WithdrawalGate);

  /** The sums as the last reply gave them (its `data`, whatever its code). */
  readonly sums = signal<Partial<OrderSumRecord> | null>(null);
  /**
   * A copy taken from the session at each load: a type changed in between shows only after the
   * next one.
   */
  readonly userType = signal(0);
  /** The gate is running: a second tap waits for it. */
  readonly gating = signal(false);

  /**
   * Missing or null becomes an empty text. Anything else is shown as written, so '1,234.50' keeps
   * its comma.
   */
  readonly total = computed(() => {
    const t = this.sums()?.totalamount;
    return t === undefined || t === null ? '' : String(t);
  });
  /**
   * Reads 0张 before the first reply too, the same as for a user without cards.
   */
  readonly cards = computed(() => `${this.sums()?.banknum ?? 0}张`);
  /**
   * Adds whole fen, so no decimal fractions pile up: 12.5 and 8 become 1250 + 800 = 2050, shown as
   * ￥20.50. When the sum comes back null or undefined, 0 is shown.
   */
  readonly reward = computed(() => {
    const s = this.sums();
    return formatYuan(sumFen(fenFromServerOr(s?.bonusTotal), fenFromServerOr(s?.bnusWithDraw)) ?? 0);
  });

  /**
   * The load in flight, kept so that a newer load or the end of the page can cancel it.
   */
  private load?: Subscription;

  constructor() {
    this.loadSums();
    // `inject` works only in an injection context, so the DestroyRef is fetched here in the
    // constructor and not inside a callback.
    this.events.listen(RELOAD_WALLET, (payload) => payload === RELOAD_PAYLOAD && this.loadSums(), inject(DestroyRef));
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  /** Reads the sums; `done` ends a pull. A newer load replaces one in flight. */
  loadSums(done?: () => void): void {
    // Set before the request goes out, so the user type is up to date even when the sums fail to
    // load.
    this.userType.set(storedUserType(this.session));
    this.load?.unsubscribe();
    const userid = this.session.userid();
    this.load = this.wallet.getOrderSum(userid, 24).subscribe({
      next: (reply) => {
        // A reply without `data` clears the earlier sums instead of keeping them.
        this.sums.set(reply ? ((reply.data ?? null) as Partial<OrderSumRecord> | null) : null);
        done?.();
      },
      // A failure keeps the earlier sums on screen but still ends the pull.
      error: () => done?.(),
      // Ends the pull for a stream that completes without a value; after a normal reply this is
      // the second call of `done`.
      complete: () => done?.(),
    });
  }

  pull(event: Event): void {
    const target = event.target as unknown as { complete?: () => void } | null;
    // `done` can come from `next` and again from `complete`; the flag lets only the first one
    // reach the refresher.
    let ended = false;
    this.loadSums(() => {
      if (ended) return;
      ended = true;
      target?.complete?.();
    });
  }

  recharge(): void {
    this.nav.navigateForward('recharge');
  }

  withdraw(): Promise<void> {
    // Passes the signal itself and not its value, since the lock is kept in it: a tap during a run
    // starts no second gate.
    return this.gate.runLocked('balance', this.gating);
  }

  /**
   * The route is handed on unchanged, so each name in the union has to be a route path of the app.
   */
  open(route: 'bankcard' | 'reward' | 'transaction'): void {
    this.nav.navigateForward(route);
  }
}
