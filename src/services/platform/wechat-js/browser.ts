import { Injectable } from '@angular/core';
import { WechatJsSdk, WxApi } from './wechat-js';

/** The `wx` object that WeChat's browser provides; nothing is downloaded. */
@Injectable()
export class BrowserWechatJsSdk implements WechatJsSdk {
  async load(): Promise<WxApi | null> {
    const wx = (window as { wx?: Partial<WxApi> }).wx;
    return wx && typeof wx.config === 'function' ? (wx as WxApi) : null;
  }
}
