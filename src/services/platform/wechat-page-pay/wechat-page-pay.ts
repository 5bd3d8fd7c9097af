import { InjectionToken } from '@angular/core';

/** The signed payment parameters WeChat's browser takes (from the server's order reply). */
export interface WechatPagePayParams {
  appId: string;
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** How a payment inside WeChat's browser ended. */
export type WechatPagePayOutcome = 'paid' | 'cancelled' | 'unknown';

/** The payment of WeChat's own browser. */
export interface WechatPagePay {
  pay(params: WechatPagePayParams): Promise<WechatPagePayOutcome>;
}

export const WECHAT_PAGE_PAY = new InjectionToken<WechatPagePay>('WechatPagePay');

/** The payment parameters of a reply, or null when it carries none. */
export function pagePayParams(data: unknown): WechatPagePayParams | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const keys = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const;
  if (!keys.every((k) => typeof d[k] === 'string' || typeof d[k] === 'number')) return null;
  const out = {} as WechatPagePayParams;
  for (const k of keys) out[k] = String(d[k]);
  return out;
}
