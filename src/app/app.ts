import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../services/common';
import { DialogService } from '../services/dialog';
import { AppPlatformService } from '../services/app-platform';
import { OverlayControllers } from '../services/overlays';
import { OverlayAria } from '../services/overlay-aria';
import { filter, take } from 'rxjs';
import { ThemeService } from '../services/theme';
import type { StartupJobs } from './startup';
import { PLATFORM_INFO } from '../services/platform/platform-info/platform-info';
import { STATUS_BAR } from '../services/platform/status-bar/status-bar';
import { SPLASH } from '../services/platform/splash/splash';
import { SOFT_KEYBOARD } from '../services/platform/keyboard/keyboard';
import { APP_CONTROL } from '../services/platform/app-control/app-control';
import { BACKGROUND_MODE } from '../services/platform/background-mode/background-mode';
import { NETWORK_INFO, NetworkStatus } from '../services/platform/network/network';
import { takeStepBack } from '../shared/modal-step-back';

const GOOD_CONNECTIONS = ['wifi', '4g', '5g'];

/** The root of the screen tree: start-up, device watching and the hardware back button. */
@Component({
  selector: 'app-root',
  imports: [IonRouterOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app [class]="selectedTheme()"><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly theme = inject(ThemeService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splash = inject(SPLASH);
  private readonly keyboard = inject(SOFT_KEYBOARD);
  private readonly app = inject(APP_CONTROL);
  private readonly background = inject(BACKGROUND_MODE);
  private readonly network = inject(NETWORK_INFO);

  isbackbuttondoubleclick = false;
  keyValue = false;
  readonly selectedTheme = signal('red-theme');

  constructor() {
    this.common.setStorage('isLoading', true);
    this.common.setStorage('isback', true);
    this.platform.ready().then(() => this.onReady());
    this.app.onBackButton(100, () => this.onBack());
    inject(OverlayAria).install();
    this.preloadOverlays();
  }

  /** Once the first screen has settled, the overlays that failure messages need are loaded ahead of use. */
  private preloadOverlays(): void {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => {
        const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
        const run = () => this.overlays.preload();
        const whenIdle = () => (idle ? idle(run, { timeout: 2000 }) : setTimeout(run, 200));
        // after the page's own load, so the first screen's pictures and chunks go first
        if (document.readyState === 'complete') whenIdle();
        else window.addEventListener('load', whenIdle, { once: true });
      });
  }

  ngAfterViewInit(): void {
    this.theme.getActiveTheme().subscribe((name) => {
      const look = this.appPlatform.isAndroid() ? ' plt-android' : this.appPlatform.isIOS() ? ' plt-ios' : '';
      this.selectedTheme.set(name + look);
    });
    // the start-up jobs are the installed app's: the web page does not fetch them
    if (this.appPlatform.isMobile())
      this.jobs().then(
        (jobs) => jobs.afterFirstView(),
        () => undefined,
      );
  }

  /** The start-up jobs of the installed app, loaded when first needed (the web page needs none of them). */
  private jobs(): Promise<StartupJobs> {
    return import('./startup').then((m) => this.injector.get(m.StartupJobs));
  }

  private onReady(): void {
    this.statusBar.overlaysWebView(true);
    this.statusBar.styleDefault();
    if (this.appPlatform.isMobile()) {
      this.onReadyInApp();
    } else {
      // in WeChat's browser an address carrying an OAuth code completes the WeChat sign-in
      if (this.appPlatform.isWeChatBrowser() && this.platform.launchHref().indexOf('code') > 0) {
        import('../services/wechat-return/wechat-return')
          .then((m) => this.injector.get(m.WechatReturnService).complete())
          .catch(() => undefined);
      }
      this.storeViewport();
      // on the mobile site Back closes the top modal first
      if (!this.appPlatform.hasNativeBridge()) {
        import('./modal-history').then((m) => m.installModalHistory()).catch(() => undefined);
      }
    }
  }

  private onReadyInApp(): void {
    const started = !!this.common.getStorage('start');
    this.app.ignoreTextZoom().catch(() => undefined);
    if (!started) this.nav.navigateForward('/start');
    this.app.onUrlOpen((url) => this.openLink(url));
    if (!this.common.getStorage('device') && started) this.common.getDevice();
    this.keyboard.onWillShow(() => (this.keyValue = true));
    this.keyboard.onWillHide(() => setTimeout(() => (this.keyValue = false), 500));
    if (started) {
      if (this.appPlatform.isAndroid() && !this.appPlatform.isIOS()) {
        this.app.onPause(() => this.background.enable());
        this.app.onResume(() => this.background.disable());
        this.jobs().then(
          (jobs) => jobs.startPositionReport(),
          () => undefined,
        );
      }
      this.watchNetwork();
      this.storeViewport();
    }
    setTimeout(() => this.splash.hide(), 1000);
  }

  /** A link into the app (App Links, universal links) opens its screen; the first run's consent comes first. */
  private openLink(url: string): void {
    if (!this.common.getStorage('start')) return;
    import('./deep-link')
      .then(({ deepLinkRoute }) => {
        const route = deepLinkRoute(url, this.common.config.M_Site);
        if (route) return this.nav.navigateForward(route.commands, { queryParams: route.queryParams });
        return undefined;
      })
      .catch(() => undefined);
  }

  private watchNetwork(): void {
    let online: boolean | undefined;
    this.network
      .getStatus()
      .then((s) => (online ??= s.connected))
      .catch(() => undefined);
    this.network.onChange((status: NetworkStatus) => {
      const was = online;
      online = status.connected;
      if (status.connected) {
        if (was !== true && !GOOD_CONNECTIONS.includes(status.connectionType)) {
          this.dialogs.toast('网络状况不佳', 3000);
        }
      } else if (was !== false) {
        this.dialogs.toast('网络已断开', 3000, 'top', 'danger');
      }
    });
  }

  private storeViewport(): void {
    const { width, height } = this.platform.viewport();
    this.common.setStorage('device-width', width);
    this.common.setStorage('device-height', height);
  }

  /** The hardware back button; acts only while `isback` is true. */
  async onBack(): Promise<void> {
    if (this.common.getStorage('isback') !== true) return;
    if (this.keyValue) {
      this.keyboard.hide();
      this.keyValue = false;
      return;
    }
    // the controllers load on the first press, not at start-up; one that cannot load has nothing open
    const tops: (() => Promise<{ dismiss(): Promise<boolean> } | undefined>)[] = [
      () => this.overlays.actionSheet().then((c) => c.getTop()),
      () => this.overlays.alert().then((c) => c.getTop()),
      () => this.overlays.modal().then((c) => c.getTop()),
    ];
    for (const topOf of tops) {
      const top = await topOf().catch(() => undefined);
      if (top) {
        if (!takeStepBack(top)) await top.dismiss();
        return;
      }
    }
    if (this.router.url.includes('tabs')) {
      if (this.isbackbuttondoubleclick) {
        this.app.minimize();
        this.isbackbuttondoubleclick = false;
      } else {
        this.dialogs.toast('再按一次退出应用');
        this.isbackbuttondoubleclick = true;
      }
      return;
    }
    this.nav.back();
  }
}
