import { InjectionToken } from '@angular/core';

/** Callbacks the page-script SDK takes with each call. */
export interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  cancel?: (res?: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** The subset of WeChat's page-script SDK (`wx`) that the client calls. */
export interface WxApi {
  config(options: {
    debug: boolean;
    appId: string;
    timestamp: string | number;
    nonceStr: string;
    signature: string;
    jsApiList: string[];
  }): void;
  ready(cb: () => void): void;
  error(cb: (err: unknown) => void): void;
  checkJsApi(options: { jsApiList: string[] } & WxCallbacks): void;
  updateAppMessageShareData(options: { title: string; desc: string; link: string; imgUrl: string } & WxCallbacks): void;
  updateTimelineShareData(options: { title: string; link: string; imgUrl: string } & WxCallbacks): void;
  onMenuShareAppMessage(options: Record<string, unknown> & WxCallbacks): void;
  onMenuShareTimeline(options: Record<string, unknown> & WxCallbacks): void;
  onMenuShareQQ(options: Record<string, unknown> & WxCallbacks): void;
  onMenuShareQZone(options: Record<string, unknown> & WxCallbacks): void;
  getLocation(options: { type: string } & WxCallbacks<{ latitude: number; longitude: number }>): void;
  chooseImage(options: { count: number; sizeType: string[]; sourceType: string[] } & WxCallbacks<{ localIds: string[] }>): void;
  uploadImage(options: { localId: string; isShowProgressTips: number } & WxCallbacks<{ serverId: string }>): void;
  downloadImage(options: { serverId: string; isShowProgressTips: number } & WxCallbacks<{ localId: string }>): void;
  openLocation(options: { latitude: number; longitude: number; name: string; address: string; scale: number; infoUrl: string }): void;
}

/** Makes the page-script SDK available inside WeChat's browser. */
export interface WechatJsSdk {
  /** The SDK, or null when it cannot be had on this page. */
  load(): Promise<WxApi | null>;
}

export const WECHAT_JS_SDK = new InjectionToken<WechatJsSdk>('WechatJsSdk');
