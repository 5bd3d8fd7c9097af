import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { APP_SETTINGS } from '../../services/settings';
import { UserRecord } from '../../services/user-records';
import { UtilService } from '../../services/util';
import { ZhuangshuService } from '../../services/zhuangshu';
import { ExclusiveApplyRecord } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ExclusiveApplyState } from '../../shared/exclusive-apply-gate';
import { CODE_BENEFITS } from '../anniversary7/benefits';
import { Morefillapplication, hashOf, midAutumnButton, openCard, readApplyState } from '../anniversary7/campaign-apply';

/** The reward table as the page shows it (yuan). */
export const ExclusiveCodeRewardTier: readonly { condition: string; reward: string }[] = [
  { condition: '任意下单未完成回收', reward: '5' },
  { condition: '1 ≤ 回收成功订单数 ＜ 5', reward: '20' },
  { condition: '5 ≤ 回收成功订单数 ＜ 10', reward: '100' },
  { condition: '回收成功订单数 ≥ 10', reward: '150' },
];

export const MID_AUTUMN_BANNER = '/AppAndXcx/xcx/20220901/midautumn-banner.png';

/** The mid-autumn promotion of the exclusive recycling code. */
@Component({
  selector: 'app-mid-autumn',
  templateUrl: './mid-autumn.html',
  styleUrl: './mid-autumn.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class MidAutumnPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly benefits = CODE_BENEFITS;
  readonly tiers = ExclusiveCodeRewardTier;
  readonly banner = this.settings.config.ImgUrl + MID_AUTUMN_BANNER;
  readonly state = signal<ExclusiveApplyState>(-1);
  readonly button = computed(() => midAutumnButton(this.state()));

  private record: ExclusiveApplyRecord | null = null;
  private account: Partial<UserRecord> | null = null;
  private alive = true;

  ngOnInit(): void {
    void this.getBind();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** Once per creation of the page. */
  async getBind(): Promise<void> {
    this.state.set(-1);
    const result = await readApplyState(this.session, this.zhuangshu, this.util, hashOf(this.platform.href()));
    if (!this.alive || !result) return;
    this.record = result.record;
    this.account = result.account ?? {};
    this.state.set(result.state);
  }

  back(): void {
    void this.nav.navigateBack('tabs/home').catch(() => undefined);
  }

  rules(): void {
    void import('./guize/guize')
      .then((m) => this.modals.presentModal(m.MidAutumnGuizeComponent, true, true, '', {}, 'minautu-modal'))
      .catch(() => undefined);
  }

  learnMore(): void {
    void this.nav.navigateForward('zhuangshu').catch(() => undefined);
  }

  act(): void {
    const b = this.button();
    if (!b) return;
    if (b.action === 'apply') Morefillapplication(this.dialogs, this.session, this.nav, this.account, this.settings.config.ServiceTel);
    else if (b.action === 'card') openCard(this.nav, this.record);
  }
}
