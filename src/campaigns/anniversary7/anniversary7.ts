/*
 * Shows the promotion page and reduces the application state to one footer button. Entering the
 * page starts a read through CampaignApplication; the state signal it sets feeds the computed
 * button, and act dispatches on that button's action. A successful sign-in reads again, so the
 * button can move on without leaving the page.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { CODE_BENEFITS } from './benefits';
import { anniversaryButton } from './campaign-apply';
import { CampaignApplication } from './campaign-application';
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
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);

  readonly benefits = CODE_BENEFITS;
  readonly rules = ANNIVERSARY7_RULES;
  /**
   * Built in a field initializer because its inject calls need an injection context; it must stand
   * before state, which reads from it.
   */
  private readonly application = new CampaignApplication();
  readonly state = this.application.state;
  readonly button = computed(() => anniversaryButton(this.state()));
  readonly signingIn = signal(false);

  private alive = true;

  /**
   * Ionic can keep a page alive under others and calls this on each entry, so coming back
   * refreshes the state and records another view.
   */
  ionViewWillEnter(): void {
    void this.getBind();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  async getBind(): Promise<void> {
    // Passed as a function so that the flag is looked up when the answer arrives, not when the
    // request starts.
    await this.application.read(() => this.alive);
  }

  back(): void {
    void this.nav.navigateBack('tabs/home').catch(() => undefined);
  }

  guide(): void {
    void this.nav.navigateForward('guide').catch(() => undefined);
  }

  async act(): Promise<void> {
    const b = this.button();
    // The action 'none' has no case, so states 0 and 1 do nothing here.
    switch (b.action) {
      case 'signin':
        if (this.signingIn()) return;
        // Set before the first await, so a second press while sign-in is pending returns above.
        this.signingIn.set(true);
        try {
          if (await openGenLogin(this.modals)) await this.getBind();
        } finally {
          // Runs on a throw as well; otherwise the guard would block every later sign-in on this
          // page.
          this.signingIn.set(false);
        }
        return;
      case 'apply':
        this.application.apply();
        return;
      case 'card':
        this.application.card();
        return;
    }
  }
}
