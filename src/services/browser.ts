import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from './settings';
import { AppPlatformService } from './app-platform';
import { IN_APP_BROWSER } from './platform/in-app-browser/in-app-browser';
import { STATUS_BAR } from './platform/status-bar/status-bar';

/**
 * http(s) address that may be opened outside the app: https, or loopback http
 * where `allowLoopbackHttp` says so (the sandbox's settings; never a release).
 */
export function isOpenableUrl(address: string, allowLoopbackHttp = false): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:') return true;
    return allowLoopbackHttp && u.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(u.hostname);
  } catch {
    return false;
  }
}

/** Outside pages in the in-app browser, and the page title WeChat's browser shows. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly where = inject(AppPlatformService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly statusBar = inject(STATUS_BAR);

  /** Opens an https address in the in-app browser (in the installed app) or the browser itself. */
  openUrlByBrowser(address: string, onLoadStart?: (e: { url?: string }) => void, onExit?: () => void): void {
    if (!isOpenableUrl(address, this.settings.allowLoopbackHttp)) return;
    const ios = this.where.isIOS();
    if (!this.where.isMobile()) {
      this.browser.openInPage(address, ios);
      return;
    }
    const base =
      'hardwareback=yes,allowInlineMediaPlayback=yes,enableViewportScale=yes,hideurlbar=yes,hidenavigationbuttons=yes,toolbarcolor=#FFFFFF,toolbartranslucent=yes';
    const ref = ios
      ? this.browser.open(address, '_blank', `location=no,${base},closebuttoncaption=  关 闭  `)
      : this.browser.open(address, '_self', `location=yes,${base}`);
    ref.on('loadstart', (e) => {
      if (!ios) this.statusBar.overlaysWebView(false);
      onLoadStart?.(e);
    });
    ref.on('exit', () => {
      if (!ios) this.statusBar.overlaysWebView(true);
      this.statusBar.styleDefault();
      onExit?.();
    });
  }

  /** Inside WeChat's browser: sets the page title so that WeChat shows it. */
  setBrowsTitle(title: string): void {
    if (!this.where.isWeiXin()) return;
    document.title = title;
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.src = 'assets/shapes.svg';
    frame.onload = () => setTimeout(() => frame.remove(), 0);
    document.body.appendChild(frame);
  }
}
