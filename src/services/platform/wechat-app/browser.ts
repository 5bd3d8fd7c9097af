/*
 * Answers the WeChat app calls where the SDK is absent: the installed check resolves false and the
 * four actions reject with one shared message, so callers need a rejection path.
 */
import { Injectable } from '@angular/core';
import { WechatAppSdk, WechatAuthAnswer } from './wechat-app';

/**
 * A function, not one shared promise, so each call gets its own Error and no rejection exists
 * before it is asked for.
 */
const unavailable = () => Promise.reject(new Error('微信不可用'));

/** No WeChat app SDK outside the installed app. */
@Injectable()
export class BrowserWechatAppSdk implements WechatAppSdk {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  auth(_scope: string, _state: string): Promise<WechatAuthAnswer> {
    return unavailable();
  }

  share(_params: Record<string, unknown>): Promise<unknown> {
    return unavailable();
  }

  sendPaymentRequest(_params: Record<string, unknown>): Promise<unknown> {
    return unavailable();
  }

  launchMiniProgram(_params: Record<string, unknown>): Promise<unknown> {
    return unavailable();
  }
}
