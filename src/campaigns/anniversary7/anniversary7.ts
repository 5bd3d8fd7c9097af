import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { APP_SETTINGS } from '../../services/settings';
import { UserRecord } from '../../services/user-records';
import { UtilService } from '../../services/util';
import { ZhuangshuService } from '../../services/zhuangshu';
import { ExclusiveApplyRecord } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ExclusiveApplyState } from '../../shared/exclusive-apply-gate';
import { CODE_BENEFITS } from './benefits';
import { Morefillapplication, anniversaryButton, hashOf, openCard, readApplyState } from './campaign-apply';
import { openGenLogin } from '../../shared/sign-in/open-gen-login';

export const ANNIVERSARY7_RULES: readonly string[] = [
  '1、活动范围：全国；',
  '2、活动时间：2023年3月13日至3月23日',
  '3、活动期间，用户通过Pellix哥的专属回收码下单或回收成功，Pellix哥即可获得相应奖励，奖品数量有限，先到先得，按达到的最高等级发放，不累计；',
  '4、奖品将在活动结束后5个工作日内寄出；',
  '5、如发现虚假下单等作弊行为，将取消获奖资格；',
  '6、奖品图片仅供参考，请以实物为准；',
  '7、本活动最终解释权归平台所有。',
];

/** The seventh-anniversary promotion of the exclusive recycling code. */
@Component({
  selector: 'app-anniversary7',
  templateUrl: './anniversary7.html',
  styleUrl: './anniversary7.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class Anniversary7Page implements OnDestroy {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly benefits = CODE_BENEFITS;
  readonly rules = ANNIVERSARY7_RULES;
  readonly state = signal<ExclusiveApplyState>(-1);
  readonly button = computed(() => anniversaryButton(this.state()));
  readonly signingIn = signal(false);

  private record: ExclusiveApplyRecord | null = null;
  /** The account read with the last state; the gate reads this copy. */
  private account: Partial<UserRecord> | null = null;
  private reading = 0;
  private alive = true;

  ionViewWillEnter(): void {
    void this.getBind();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  async getBind(): Promise<void> {
    const reading = ++this.reading;
    const result = await readApplyState(this.session, this.zhuangshu, this.util, hashOf(this.platform.href()));
    if (!this.alive || reading !== this.reading || !result) return;
    this.record = result.record;
    this.account = result.account ?? {};
    this.state.set(result.state);
  }

  back(): void {
    void this.nav.navigateBack('tabs/home').catch(() => undefined);
  }

  guide(): void {
    void this.nav.navigateForward('guide').catch(() => undefined);
  }

  async act(): Promise<void> {
    const b = this.button();
    switch (b.action) {
      case 'signin':
        if (this.signingIn()) return;
        this.signingIn.set(true);
        try {
          if (await openGenLogin(this.common)) await this.getBind();
        } finally {
          this.signingIn.set(false);
        }
        return;
      case 'apply':
        Morefillapplication(this.dialogs, this.session, this.nav, this.account, this.settings.config.ServiceTel);
        return;
      case 'card':
        openCard(this.nav, this.record);
        return;
    }
  }
}
