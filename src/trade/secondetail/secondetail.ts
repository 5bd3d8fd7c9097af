/*
 * Shows one second-hand demand chosen by the shno input. An effect loads the record whenever that
 * input changes; the reply fills the demand signal, from which the photo groups and the open flag
 * are computed, and then the page view is logged. A failed load goes back to the home tab, and
 * offering supply passes through the dealer gate.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import { SecondhandDemandRecord, demandOpen } from '../../services/second-records';
import { ZhuangshuService } from '../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SecondhandDealerGate } from '../dealer-gate';
import { dateOf, groupPhotos, mediumPicture } from '../trade-view';
import { TradeRecords, logPageView } from '../shared/record-read';

export const CHANNEL_TEXT =
  '二手销售渠道是爱Norvane为我们Pellix哥搭建的一个回收后增值的系统，鼓励Pellix哥自己将翻新后的二手家电等， 提供给有需要的消费者购买使用。其中爱Norvane提供二手撮合的销售渠道，连接Pellix哥与消费者，为Pellix哥创造更多收益，同时也让闲置物品再利用，为创建美好家园 贡献我们的一份力。';

/** One consumer demand, its goods, address and photos, and the way to offer supply. */
@Component({
  selector: 'app-secondetail',
  templateUrl: './secondetail.html',
  styleUrl: './secondetail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class SecondetailPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);
  private readonly gate = inject(SecondhandDealerGate);

  readonly shno = input<string>('');
  readonly demand = signal<SecondhandDemandRecord | null>(null);
  /**
   * Until the record is there, or when it has no img, this groups an empty list.
   */
  readonly groups = computed(() => groupPhotos((this.demand()?.img ?? []).map((p) => mediumPicture(p.picpath))));
  readonly open = computed(() => demandOpen(this.demand()?.state));
  readonly date = dateOf;
  readonly channel = CHANNEL_TEXT;
  private alive = true;
  private loads = 0;

  constructor() {
    effect(() => {
      const shno = this.shno();
      // Untracked so that shno stays the effect's only dependency; a signal read in the
      // synchronous part of load would otherwise trigger another load when it changed.
      untracked(() => void this.load(shno));
    });
  }

  ionViewWillLeave(): void {
    this.storage.set('isLoading', true);
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  private async load(shno: string): Promise<void> {
    // With two loads under way the first holds 1 and the second 2; `loads` is then 2, so `current`
    // is false for the first and its reply can be recognised as stale. Destroying the page clears
    // `alive`, which does the same for every load.
    const n = ++this.loads;
    await this.records.demand(
      shno,
      async (demand) => {
        // Set before the log call, so the page can show the record while logging is pending.
        this.demand.set(demand);
        const view = { userid: this.session.userid(), title: String(demand.title ?? ''), remark: shno };
        await logPageView(this.zhuangshu, this.storage, view, true);
      },
      { current: () => this.alive && n === this.loads, failed: () => this.go(() => this.nav.navigateBack('tabs/home')) },
    );
  }

  supply(): void {
    const d = this.demand();
    // Does nothing before the demand has loaded.
    if (d) void this.gate.SupplyCommodity(['second', 'supply', d.shno], '/second/secondetail/' + d.shno);
  }

  private go(navigate: () => Promise<boolean>): void {
    // A rejected navigation is swallowed here, so callers need not await or catch.
    navigate().catch(() => undefined);
  }
}
