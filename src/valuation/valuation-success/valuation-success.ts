// Screen of the routes `gzsuccess`, `cvsuccess`.
import { ChangeDetectionStrategy, Component, Directive, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { isOpenableUrl } from '../../services/common';
import { StorageService } from '../../services/storage';
import { BrowserService } from '../../services/browser';
import { APP_SETTINGS } from '../../services/settings';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { RESIDENT, STORE, Twin, landingCommands } from '../twins';

/** The filing went through: links to the orders and back to the start. */
@Directive()
export abstract class ValuationSuccessScreen implements OnInit {
  /**
   * Set by the concrete page after this constructor has finished, so ngOnInit is the earliest hook
   * here that may read it. The template reads it as well, which Angular allows for protected
   * members.
   */
  protected abstract readonly twin: Twin;
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);
  /**
   * Where goHome leads unless ngOnInit replaces it. The store twin keeps this value as its
   * fallback.
   */
  private home: string[] = ['/tabs/home'];

  constructor() {
    // The template names the icon "checkmark-circle", and it is drawn only once it has been
    // registered.
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // Worked out once on opening from the stored user; no store context is passed because a
    // resident has none.
    if (this.twin.name === 'resident') this.home = landingCommands(this.twin, this.storage.value('User_id'), undefined);
  }

  /**
   * Moves forward, so this screen stays in the history and the back button can return to it.
   */
  orders(): void {
    void this.nav.navigateForward(this.twin.ordersRoute);
  }

  /** The resident goes back to the valuation landing; the store customer to the partner chain's site (https only). */
  goHome(): void {
    if (this.twin.name === 'store') {
      const site = this.settings.valuation?.partnerSite ?? '';
      // A missing or unopenable site falls through to the in-app home, so the button leads
      // somewhere in any case. Loopback http addresses count only when the setting is exactly
      // true.
      if (isOpenableUrl(site, this.settings.allowLoopbackHttp === true)) {
        this.browser.openUrlByBrowser(site);
        // Without this return the app would also change its own page behind the opened site.
        return;
      }
    }
    // Going to the root drops the page history, so stepping back does not lead to the finished
    // order again.
    void this.nav.navigateRoot(this.home);
  }
}

/**
 * Shared by both pages; a component used in TEMPLATE has to be listed here.
 */
const IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, OverlaypaddingDirective];

/**
 * Both pages render this one template, and the differences come from `twin`. successBackDefault is
 * the target of the back button when there is no earlier page in the history, as after opening the
 * route directly.
 */
const TEMPLATE = `
  <ion-header app-overlaypadding>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button class="vs-back" text="返回" [defaultHref]="twin.successBackDefault"></ion-back-button></ion-buttons>
      <ion-title>下单成功</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <div class="vs-done">
      <ion-icon aria-hidden="true" name="checkmark-circle"></ion-icon>
      <div class="vs-title">恭喜您，下单成功</div>
      <div class="vs-hint">请保持手机畅通，我们会尽快联系您</div>
    </div>
    <div class="vs-links">
      <ion-button class="vs-orders" fill="outline" (click)="orders()">查看订单</ion-button>
      <ion-button class="vs-home" (click)="goHome()">返回首页</ion-button>
    </div>
  </ion-content>
`;

/**
 * Angular scopes these rules to the component that lists them, so both pages pass the same text.
 */
const STYLES = `
  .vs-done { text-align: center; padding: 40px 16px 16px; }
  .vs-done ion-icon { font-size: 80px; color: #228359; }
  .vs-title { font-size: 20px; font-weight: 600; margin: 8px 0; }
  .vs-hint { color: #666; }
  .vs-links { display: flex; gap: 12px; justify-content: center; margin-top: 24px; }
`;

@Component({ selector: 'gzsuccess', template: TEMPLATE, styles: STYLES, changeDetection: ChangeDetectionStrategy.OnPush, imports: IMPORTS })
export class GzsuccessPage extends ValuationSuccessScreen {
  /**
   * Makes ngOnInit replace the default home with the resident landing.
   */
  protected readonly twin = RESIDENT;
}

@Component({ selector: 'cvsuccess', template: TEMPLATE, styles: STYLES, changeDetection: ChangeDetectionStrategy.OnPush, imports: IMPORTS })
export class CvsuccessPage extends ValuationSuccessScreen {
  /**
   * Makes goHome try the partner site before the in-app home.
   */
  protected readonly twin = STORE;
}
