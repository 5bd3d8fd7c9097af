/*
 * Presents a promotion page whose one action button depends on the state of a campaign
 * application. On creation the page resets that state and lets the application object read it; the
 * button is then computed from the state signal, and a tap is sent back to the same object. The
 * page and the application share one signal, so a change made on either side redraws the button.
 * Rules, benefits and reward tiers are fixed data.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalService } from '../../services/modal';
import { APP_SETTINGS } from '../../services/settings';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { CODE_BENEFITS } from '../anniversary7/benefits';
import { midAutumnButton } from '../anniversary7/campaign-apply';
import { CampaignApplication } from '../anniversary7/campaign-application';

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
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  readonly benefits = CODE_BENEFITS;
  readonly tiers = ExclusiveCodeRewardTier;
  /**
   * Field initialisers run in order, so the injected settings must be declared above this line;
   * the same holds for the application and its state below.
   */
  readonly banner = this.settings.config.ImgUrl + MID_AUTUMN_BANNER;
  private readonly application = new CampaignApplication();
  readonly state = this.application.state;
  /**
   * Recomputed when the state signal changes; it may yield nothing, which act() allows for.
   */
  readonly button = computed(() => midAutumnButton(this.state()));

  /**
   * Tells the application's read whether this page still exists; it turns false once, on
   * destruction.
   */
  private alive = true;

  ngOnInit(): void {
    void this.getBind();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** Once per creation of the page. */
  async getBind(): Promise<void> {
    // Writes the application's own signal, so the button is derived from -1 until the read sets
    // something else.
    this.state.set(-1);
    // A function is passed, not the value, so that each call sees the current flag even after an
    // await.
    await this.application.read(() => this.alive);
  }

  back(): void {
    void this.nav.navigateBack('tabs/home').catch(() => undefined);
  }

  rules(): void {
    // The rules component is imported on the first tap, so its code is not loaded with the page. A
    // failed import or a failed opening is ignored and the page stays usable.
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
    if (b.action === 'apply') this.application.apply();
    else if (b.action === 'card') this.application.card();
  }
}
