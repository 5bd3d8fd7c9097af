import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../services/storage';
import { DialogService } from '../services/dialog';
import { AppPlatformService } from '../services/app-platform';
import { OverlayControllers } from '../services/overlays';
import { ThemeService } from '../services/theme';
import type { StartupJobs } from './startup';
import type { InAppShell } from './in-app';
import { PLATFORM_INFO } from '../services/platform/platform-info/platform-info';
import { STATUS_BAR } from '../services/platform/status-bar/status-bar';
import { APP_CONTROL } from '../services/platform/app-control/app-control';
import { SOFT_KEYBOARD } from '../services/platform/keyboard/keyboard';
import { takeStepBack } from '../shared/modal-step-back';

/** Ionic's overlays as they begin to open. */
const OVERLAY_OPENINGS = [
  'ionAlertWillPresent',
  'ionLoadingWillPresent',
  'ionModalWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
];
/** How long after the page's load the overlays' code is fetched when nothing asked for it earlier. */
const OVERLAYS_AFTER_LOAD_MS = 3000;

/** The root of the screen tree: start-up, device watching and the hardware back button. */
@Component({
  selector: 'app-root',
  imports: [IonRouterOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app [class]="selectedTheme()"><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly theme = inject(ThemeService);
  private readonly injector = inject(Injector);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly app = inject(APP_CONTROL);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly keyboard = inject(SOFT_KEYBOARD);

  isbackbuttondoubleclick = false;
  readonly selectedTheme = signal('red-theme');
  /** The installed app's part, once loaded. */
  private shell: InAppShell | undefined;

  constructor() {
    this.storage.set('isLoading', true);
    this.storage.set('isback', true);
    this.platform.ready().then(() => this.onReady());
    this.app.onBackButton(100, () => this.onBack());
    this.watchOverlays();
    this.preloadOverlays();
    // the installed app's part is fetched while the app starts
    if (this.appPlatform.isMobile()) this.inApp().catch(() => undefined);
  }

  /**
   * The overlays that failure messages need are loaded ahead of use once the first screen is up:
   * at the user's first touch or key, or a while after the page's load, whichever comes first, so
   * that the first screen's data and pictures never share the line with them.
   */
  private preloadOverlays(): void {
    const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    const touches = ['pointerdown', 'keydown'] as const;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      touches.forEach((t) => window.removeEventListener(t, run, true));
      clearTimeout(timer);
      this.overlays.preload();
      void this.overlayAria();
    };
    const later = () => (timer = setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), OVERLAYS_AFTER_LOAD_MS));
    touches.forEach((t) => window.addEventListener(t, run, { capture: true, passive: true }));
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
    inject(DestroyRef).onDestroy(() => {
      touches.forEach((t) => window.removeEventListener(t, run, true));
      window.removeEventListener('load', later);
      clearTimeout(timer);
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
      this.inApp().then(
        (shell) =>
          shell.start(
            () => this.jobs(),
            () => this.storeViewport(),
          ),
        () => undefined,
      );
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

  private storeViewport(): void {
    const { width, height } = this.platform.viewport();
    this.storage.set('device-width', width);
    this.storage.set('device-height', height);
  }

  /** The hardware back button; acts only while `isback` is true. */
  async onBack(): Promise<void> {
    if (this.storage.value('isback') !== true) return;
    const shell = this.shell;
    if (shell?.keyValue) {
      this.keyboard.hide();
      shell.keyValue = false;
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

  /** The installed app's own part of the root, loaded when first needed. */
  private inApp(): Promise<InAppShell> {
    return import('./in-app').then((m) => (this.shell = this.injector.get(m.InAppShell)));
  }

  /**
   * The page behind an overlay is hidden from screen readers while the overlay is up; the
   * code that keeps it so loads as the first overlay opens (or with the overlays' code).
   */
  private watchOverlays(): void {
    const stop = () => OVERLAY_OPENINGS.forEach((name) => document.removeEventListener(name, first));
    const first = () => void this.overlayAria().then((ok) => ok && stop());
    OVERLAY_OPENINGS.forEach((name) => document.addEventListener(name, first));
    inject(DestroyRef).onDestroy(stop);
  }

  /** Loads and starts the page's screen-reader guard; answers whether it runs. */
  private overlayAria(): Promise<boolean> {
    return import('../services/overlay-aria')
      .then((m) => {
        const aria = this.injector.get(m.OverlayAria);
        aria.install();
        aria.hideBehind();
        return true;
      })
      .catch(() => false);
  }
}
