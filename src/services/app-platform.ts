import { Injectable, inject } from '@angular/core';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';

/** Where the app runs: the installed app on Android or iOS, a mobile web page, WeChat's browser. */
@Injectable({ providedIn: 'root' })
export class AppPlatformService {
  private readonly platform = inject(PLATFORM_INFO);

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIOS(): boolean {
    return this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone');
  }

  /** WeChat's or QQ's browser: chooses texts and layout only. */
  isWeiXin(): boolean {
    const ua = this.platform.userAgent().toLowerCase();
    return ua.includes('micromessenger') || /\bqq\b/.test(ua);
  }

  /** WeChat's own browser ("MicroMessenger"): the only place for WeChat's OAuth and page script. */
  isWeChatBrowser(): boolean {
    return /micromessenger/i.test(this.platform.userAgent());
  }

  /** The installed app: a phone OS, not a web page, not WeChat's browser. */
  isMobile(): boolean {
    return (this.isAndroid() || this.isIOS()) && !this.platform.is('mobileweb') && !this.isWeiXin();
  }

  isIpad(): boolean {
    return /ipad/i.test(this.platform.userAgent());
  }

  isBrowser(): boolean {
    return this.platform.is('mobileweb');
  }

  hasNativeBridge(): boolean {
    return this.platform.isNative();
  }
}
