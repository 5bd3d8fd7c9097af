/*
 * Lets tests steer the WeChat app SDK by changing public fields between calls. Each action records
 * its arguments first and then passes its name and a default reply to one shared chooser, so
 * rejected calls are recorded as well. The fields are read at the time of the call and stay set
 * until the test changes them.
 */
import { FakeRecorder } from '../fake-recorder';
import { WechatAppSdk, WechatAuthAnswer } from './wechat-app';

type Method = 'auth' | 'share' | 'sendPaymentRequest' | 'launchMiniProgram';

/**
 * WeChat app SDK with set answers. A call rejects with `failures[method]` when set,
 * else with Error("微信未安装") when not installed, else resolves `answers[method]`.
 */
export class FakeWechatAppSdk extends FakeRecorder implements WechatAppSdk {
  installed: boolean;
  readonly answers: Partial<Record<Method, unknown>> = {};
  readonly failures: Partial<Record<Method, unknown>> = {};

  constructor(installed = true) {
    super();
    this.installed = installed;
  }

  async isInstalled(): Promise<boolean> {
    this.record('isInstalled');
    return this.installed;
  }

  auth(scope: string, state: string): Promise<WechatAuthAnswer> {
    this.record('auth', scope, state);
    // The default reply echoes `state`, so a caller that compares it with what it sent sees a
    // match; a set answer replaces the whole reply, `state` included.
    return this.answer('auth', { code: 'fake-code', state }) as Promise<WechatAuthAnswer>;
  }

  share(params: Record<string, unknown>): Promise<unknown> {
    this.record('share', params);
    return this.answer('share', {});
  }

  sendPaymentRequest(params: Record<string, unknown>): Promise<unknown> {
    this.record('sendPaymentRequest', params);
    return this.answer('sendPaymentRequest', {});
  }

  launchMiniProgram(params: Record<string, unknown>): Promise<unknown> {
    this.record('launchMiniProgram', params);
    return this.answer('launchMiniProgram', {});
  }

  /**
   * Being async, it turns each throw into a rejected promise, so callers never get a synchronous
   * exception.
   */
  private async answer(method: Method, fallback: unknown): Promise<unknown> {
    // `in` tests for the key, not the value: a failure set to undefined still rejects, and only
    // deleting the key clears it.
    if (method in this.failures) throw this.failures[method];
    if (!this.installed) throw new Error('微信未安装');
    return method in this.answers ? this.answers[method] : fallback;
  }
}
