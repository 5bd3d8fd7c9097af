import { Injectable } from '@angular/core';
import { WechatJsSdk, WxApi } from './wechat-js';

const usable = (wx: unknown): WxApi | null => (wx && typeof (wx as Partial<WxApi>).config === 'function' ? (wx as WxApi) : null);

/**
 * WeChat's page-script SDK as the vendor publishes it (npm `weixin-js-sdk`),
 * fetched as its own chunk on first need and only inside WeChat's browser;
 * elsewhere nothing is downloaded. A failed download is asked again next time.
 */
@Injectable()
export class BrowserWechatJsSdk implements WechatJsSdk {
  private sdk?: Promise<WxApi | null>;

  load(): Promise<WxApi | null> {
    if (!/micromessenger/i.test(this.userAgent())) return Promise.resolve(null);
    if (!this.sdk) {
      const p = this.importSdk().then(usable);
      this.sdk = p;
      p.catch(() => {
        if (this.sdk === p) this.sdk = undefined;
      });
    }
    return this.sdk;
  }

  protected userAgent(): string {
    return navigator.userAgent;
  }

  protected async importSdk(): Promise<unknown> {
    const m = (await import('weixin-js-sdk')) as unknown as { default?: unknown };
    return m.default ?? m;
  }
}
