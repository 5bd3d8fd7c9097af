import { InjectionToken } from '@angular/core';

/** What every page-script call answers: `errMsg` is "<name>:ok", "<name>:cancel" or "<name>:<reason>". */
export interface WxResult {
  errMsg: string;
}

/** Callbacks the page-script SDK takes with each call. */
export interface WxCallbacks<T = unknown> {
  success?: (res: T & WxResult) => void;
  fail?: (res: WxResult) => void;
  cancel?: (res: WxResult) => void;
  complete?: (res: WxResult) => void;
}

export interface WxConfig {
  debug: boolean;
  appId: string;
  timestamp: string | number;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

/** The part of WeChat's page-script SDK (`wx` of `weixin-js-sdk`) that the client calls. */
export interface WxApi {
  config(options: WxConfig): void;
  /** Runs once the configuration has been verified (also after a failed one, which `error` reports first). */
  ready(cb: () => void): void;
  /** The one handler of a failed configuration. */
  error(cb: (res: WxResult) => void): void;
  checkJsApi(options: { jsApiList: string[] } & WxCallbacks<{ checkResult: Record<string, boolean> }>): void;
  updateAppMessageShareData(options: { title: string; desc: string; link: string; imgUrl: string } & WxCallbacks): void;
  updateTimelineShareData(options: { title: string; link: string; imgUrl: string } & WxCallbacks): void;
  onMenuShareAppMessage(options: Record<string, unknown> & WxCallbacks): void;
  onMenuShareTimeline(options: Record<string, unknown> & WxCallbacks): void;
  onMenuShareQQ(options: Record<string, unknown> & WxCallbacks): void;
  onMenuShareQZone(options: Record<string, unknown> & WxCallbacks): void;
  getLocation(options: { type: string } & WxCallbacks<{ latitude: number; longitude: number; speed?: number; accuracy?: number }>): void;
  chooseImage(options: { count: number; sizeType: string[]; sourceType: string[] } & WxCallbacks<{ localIds: string[] }>): void;
  uploadImage(options: { localId: string; isShowProgressTips: number } & WxCallbacks<{ serverId: string }>): void;
  downloadImage(options: { serverId: string; isShowProgressTips: number } & WxCallbacks<{ localId: string }>): void;
  openLocation(
    options: { latitude: number; longitude: number; name: string; address: string; scale: number; infoUrl: string } & WxCallbacks,
  ): void;
}

/** Makes the page-script SDK available inside WeChat's browser. */
export interface WechatJsSdk {
  /** The SDK, or null outside WeChat's browser; a failed download is the error reply and is tried again next time. */
  load(): Promise<WxApi | null>;
}

export const WECHAT_JS_SDK = new InjectionToken<WechatJsSdk>('WechatJsSdk');
