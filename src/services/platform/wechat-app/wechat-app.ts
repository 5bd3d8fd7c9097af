import { InjectionToken } from '@angular/core';

export interface WechatAuthAnswer {
  code?: string;
  state?: string;
  [field: string]: unknown;
}

/** WeChat's app SDK reached through the native bridge. */
export interface WechatAppSdk {
  isInstalled(): Promise<boolean>;
  auth(scope: string, state: string): Promise<WechatAuthAnswer>;
  /** Share of {text, scene} or {message, scene}. */
  share(params: Record<string, unknown>): Promise<unknown>;
  sendPaymentRequest(params: Record<string, unknown>): Promise<unknown>;
  launchMiniProgram(params: Record<string, unknown>): Promise<unknown>;
}

export const WECHAT_APP_SDK = new InjectionToken<WechatAppSdk>('WechatAppSdk');
