/*
 * Shows the reward fund's figures and its help articles, loaded by two independent requests when
 * the screen is created. Each reply lands in a signal, and the displayed amounts are computed from
 * the sums, so either request can fail without holding up the other. Withdrawal is handed to the
 * shared gate, and the records are a separate route.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionStore } from '../../services/session-store';
import { WalletService } from '../../services/wallet';
import { ZhuangshuService } from '../../services/zhuangshu';
import { HelpContent } from '../../services/zhuangshu-records';
import { OrderSumRecord } from '../../services/wallet-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../shared/directives/server-links';
import { formatYuan } from '../../shared/money';
import { rewardFigures } from '../shared/reward-figures';
import { WithdrawalGate } from '../shared/withdrawal-gate';
import { isRecord } from '../../services/wire';

/** The help group that explains the reward fund. */
export const REWARD_HELP_GROUP = '104101';

/** The reward fund: its figures, the way to its withdrawal, its records and its articles. */
@Component({
  selector: 'reward',
  templateUrl: './reward.html',
  styleUrl: './reward.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    OverlaypaddingDirective,
    ServerLinksDirective,
  ],
})
export class RewardPage {
  private readonly session = inject(SessionStore);
  private readonly wallet = inject(WalletService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly gate = inject(WithdrawalGate);

  /**
   * Null before the answer, after a failure, and when the reply has no data; `rewardFigures()` is
   * given that null as it is.
   */
  readonly sums = signal<Partial<OrderSumRecord> | null>(null);
  readonly articles = signal<HelpContent[]>([]);
  readonly gating = signal(false);
  /**
   * Recomputed when `sums` changes, so the template receives finished yuan text and does no
   * arithmetic.
   */
  readonly figures = computed(() => {
    const f = rewardFigures(this.sums());
    return {
      balance: formatYuan(f.balance),
      received: formatYuan(f.received),
      withdrawn: formatYuan(f.withdrawn),
      withdrawable: formatYuan(f.withdrawable),
    };
  });

  constructor() {
    // Read once, at creation; a later change of user does not load the sums again.
    const userid = this.session.userid();
    const a = this.wallet.getOrderSum(userid, 24).subscribe({
      next: (reply) => this.sums.set(reply ? ((reply.data ?? null) as Partial<OrderSumRecord> | null) : null),
      // An empty handler keeps RxJS from reporting the failure as an unhandled error, and the
      // signal keeps its initial value.
      error: () => undefined,
    });
    const b = this.zhuangshu.getHelpContentList(REWARD_HELP_GROUP).subscribe({
      next: (reply) => {
        const data = reply ? reply.data : undefined;
        // Data that is not an array becomes an empty list, and entries that `isRecord()` rejects
        // are dropped, so the template can read fields of each article.
        this.articles.set(Array.isArray(data) ? data.filter(isRecord) : []);
      },
      error: () => undefined,
    });
    // `inject()` has to run synchronously in the constructor. Unsubscribing stops a late reply
    // from writing into a destroyed screen.
    inject(DestroyRef).onDestroy(() => {
      a.unsubscribe();
      b.unsubscribe();
    });
  }

  withdraw(): Promise<void> {
    // Passes the signal itself, not its current value, so that the gate can change it while it
    // runs.
    return this.gate.runLocked('reward', this.gating);
  }

  records(): void {
    this.nav.navigateForward('rewardnotes');
  }
}
