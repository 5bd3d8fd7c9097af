import { Injectable } from '@angular/core';
import { WechatPagePay, WechatPagePayOutcome, WechatPagePayParams } from './wechat-page-pay';

interface Bridge {
  invoke(name: string, params: Record<string, string>, done: (res: { err_msg?: string }) => void): void;
}

/** The bridge WeChat's browser puts on the page (absent elsewhere). */
const pageBridge = (): Bridge | undefined => (window as unknown as { WeixinJSBridge?: Bridge }).WeixinJSBridge;

/** How long to wait for WeChat's bridge on a page that has just loaded. */
const BRIDGE_WAIT_MS = 5000;

function bridge(): Promise<Bridge | null> {
  const present = pageBridge();
  if (present) return Promise.resolve(present);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), BRIDGE_WAIT_MS);
    document.addEventListener(
      'WeixinJSBridgeReady',
      () => {
        clearTimeout(timer);
        resolve(pageBridge() ?? null);
      },
      { once: true },
    );
  });
}

/** The payment through the bridge of WeChat's browser; elsewhere the outcome is unknown. */
@Injectable()
export class BrowserWechatPagePay implements WechatPagePay {
  async pay(params: WechatPagePayParams): Promise<WechatPagePayOutcome> {
    const b = await bridge();
    if (!b) return 'unknown';
    return new Promise((resolve) => {
      try {
        b.invoke('getBrandWCPayRequest', { ...params }, (res) => {
          const msg = String(res?.err_msg ?? '');
          resolve(/:ok$/.test(msg) ? 'paid' : /:cancel$/.test(msg) ? 'cancelled' : 'unknown');
        });
      } catch {
        resolve('unknown');
      }
    });
  }
}
