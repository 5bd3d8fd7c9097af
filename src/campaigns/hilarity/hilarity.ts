/*
 * Runs the Double-11 wheel page by wiring app services into a shared CampaignWheel, which owns the
 * draw count and the spinning. The page supplies the wheel with its series calls, a prize-to-cell
 * lookup, a way to the login page and a way to open a won prize. On construction it registers the
 * wheel's stop, sets the source and title, reads the draws left and posts the visit. The template
 * then works from the wheel's state, the grid and the small helpers here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { RouterLink } from '@angular/router';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { BrowserService } from '../../services/browser';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { LuckqrcodeService } from '../../services/luckqrcode';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { GRID, cellOf } from '../luckdraw/prize-map';
import { browserScheduler } from '../../shared/scheduler';
import { CampaignWheel } from '../shared/wheel-page';
import { postBrowse } from '../../shared/browse';
import { openPrize } from '../prize/open-prize';
import { HILARIGY_LAYER_CLASS, HILARIGY_LAYER_ID } from './hilarigy-layer';
import { HILARITY_DIR, HilarityPrizeMap } from './prize-map';

export const HILARITY_TITLE = '狂欢双11大奖抽不停';

/** The Double-11 prize wheel. */
@Component({
  selector: 'app-hilarity',
  templateUrl: './hilarity.html',
  styleUrl: './hilarity.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, RouterLink, OverlaypaddingDirective],
})
export class HilarityPage {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly luckqrcode = inject(LuckqrcodeService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly grid = GRID;
  readonly title = HILARITY_TITLE;
  readonly serviceId = this.settings.customerServiceWxId ?? '';
  /**
   * Field initialisers run in order, so dialogs and session must be declared above this one: they
   * are read at once, while the arrow functions look up their services only when the wheel calls
   * them.
   */
  readonly wheel = new CampaignWheel({
    dialogs: this.dialogs,
    session: this.session,
    series: {
      has: () => this.luckqrcode.hasluckdraws11(),
      count: (userid) => this.luckqrcode.get_luckdraws_count11(userid),
      draw: (userid) => this.luckqrcode.luckdraws11(userid),
    },
    // An id missing from the map gives -1, so prize 18 lights cell 4 while an unknown 99 lights
    // none.
    cellOf: (id) => cellOf(HilarityPrizeMap, id),
    scheduler: browserScheduler,
    toLogin: () => {
      this.paySource.set('hilarity');
      void this.nav.navigateForward('/login');
    },
    onPrize: (gift) => void openPrize(this.modals, { drawsGift: gift }),
  });

  constructor() {
    // Ties the wheel's timers to the page's life; otherwise a spin under way would go on after the
    // page is destroyed.
    inject(DestroyRef).onDestroy(() => this.wheel.stop());
    this.paySource.set('/hilarity');
    this.browser.setBrowsTitle(HILARITY_TITLE);
    this.wheel.readCount();
    postBrowse(this.storage, this.session, this.zhuangshu, HILARITY_TITLE, this.platform.href());
  }

  img(name: string): string {
    // HILARITY_DIR starts and ends with a slash, so ImgUrl must come without a trailing one and
    // the name without a leading one.
    return `${this.settings.config.ImgUrl}${HILARITY_DIR}${name}`;
  }

  cell(n: number) {
    // Looks up by array position, which works because the map is listed in cell order 0 to 7.
    // Callers must filter out the 'start' entry of the grid, since the assertion hides an
    // undefined result.
    return HilarityPrizeMap[n]!;
  }

  openRules(): void {
    // The modal is presented only after the import resolves, under the id that the layer's own
    // close() uses.
    void import('./hilarigy-layer').then((m) =>
      this.modals.presentModal(m.HilarigyLayerComponent, true, true, HILARIGY_LAYER_ID, {}, HILARIGY_LAYER_CLASS),
    );
  }

  takeOrders(): void {
    void this.nav.navigateForward('/jiedan/0');
  }
}
