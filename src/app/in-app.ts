import { APP_SETTINGS } from '../services/settings';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../services/common';
import { StorageService } from '../services/storage';
import { APP_CONTROL } from '../services/platform/app-control/app-control';
import { BACKGROUND_MODE } from '../services/platform/background-mode/background-mode';
import { SOFT_KEYBOARD } from '../services/platform/keyboard/keyboard';
import { NETWORK_INFO, NetworkStatus } from '../services/platform/network/network';
import { SPLASH } from '../services/platform/splash/splash';
import type { StartupJobs } from './startup';

const GOOD_CONNECTIONS = ['wifi', '4g', '5g'];

/**
 * What the root does in the installed app only: its start-up, links into the app, the
 * connection's warnings and the soft keyboard's state. The mobile site never loads it.
 */
@Injectable({ providedIn: 'root' })
export class InAppShell {
  private readonly common = inject(CommonService);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly splash = inject(SPLASH);
  private readonly keyboard = inject(SOFT_KEYBOARD);
  private readonly app = inject(APP_CONTROL);
  private readonly background = inject(BACKGROUND_MODE);
  private readonly network = inject(NETWORK_INFO);

  /** Whether the soft keyboard is up: Back then only hides it. */
  keyValue = false;

  /** The installed app's start, once the platform is ready; `storeViewport` keeps the screen's size. */
  start(jobs: () => Promise<StartupJobs>, storeViewport: () => void): void {
    const started = !!this.storage.value('start');
    this.app.ignoreTextZoom().catch(() => undefined);
    if (!started) this.nav.navigateForward('/start');
    this.app.onUrlOpen((url) => this.openLink(url));
    if (!this.storage.value('device') && started) this.common.getDevice();
    this.keyboard.onWillShow(() => (this.keyValue = true));
    this.keyboard.onWillHide(() => setTimeout(() => (this.keyValue = false), 500));
    if (started) {
      if (this.common.isAndroid() && !this.common.isIOS()) {
        this.app.onPause(() => this.background.enable());
        this.app.onResume(() => this.background.disable());
        jobs().then(
          (j) => j.startPositionReport(),
          () => undefined,
        );
      }
      this.watchNetwork();
      storeViewport();
    }
    setTimeout(() => this.splash.hide(), 1000);
  }

  /** A link into the app (App Links, universal links) opens its screen; the first run's consent comes first. */
  private openLink(url: string): void {
    if (!this.storage.value('start')) return;
    import('./deep-link')
      .then(({ deepLinkRoute }) => {
        const route = deepLinkRoute(url, this.config.M_Site);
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
          this.common.toast('网络状况不佳', 3000, 'top', 'warning');
        }
      } else if (was !== false) {
        this.common.toast('网络已断开', 3000, 'top', 'danger');
      }
    });
  }
}
