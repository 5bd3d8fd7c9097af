/*
 * Answers questions about the running environment from Ionic's platform detection, Capacitor and
 * the browser's globals, reading them afresh on each call except for the launch address.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { PlatformInfo } from './platform-info';
import { launchAddress } from './launch-address';

@Injectable()
export class BrowserPlatformInfo implements PlatformInfo {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  is(name: 'android' | 'ios' | 'ipad' | 'iphone' | 'mobileweb' | 'desktop'): boolean {
    return this.platform.is(name);
  }

  href(): string {
    return location.href;
  }

  /**
   * Opened at /?code=1 and since routed to /tabs/home, the page still gets the first address here,
   * while href() gives the second.
   */
  launchHref(): string {
    return launchAddress || location.href;
  }

  pathname(): string {
    return location.pathname;
  }

  viewport(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
