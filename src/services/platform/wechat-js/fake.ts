import { FakeRecorder } from '../fake-recorder';
import { WechatJsSdk, WxApi, WxCallbacks, WxConfig, WxResult } from './wechat-js';

type Options = Record<string, unknown> & WxCallbacks;

/**
 * Page-script SDK stand-in with the vendor's behaviour: a configuration is
 * verified when the test says so (`configOk`, `configFail`); a failure goes
 * to the one `error` handler first, then `ready` runs all the same; once
 * verified, `ready` runs at once. Calls are recorded and answered by the test
 * with results that carry `errMsg`.
 */
export class FakeWx extends FakeRecorder implements WxApi {
  private state: 'none' | 'ok' | 'failed' = 'none';
  private failure?: WxResult;
  private readonly readyHandlers: (() => void)[] = [];
  private errorHandler?: (res: WxResult) => void;

  config(options: WxConfig): void {
    this.record('config', options);
  }

  ready(cb: () => void): void {
    this.record('ready');
    if (this.state !== 'none') cb();
    else this.readyHandlers.push(cb);
  }

  error(cb: (res: WxResult) => void): void {
    this.record('error');
    if (this.state === 'failed' && this.failure) cb(this.failure);
    else this.errorHandler = cb;
  }

  checkJsApi(options: Parameters<WxApi['checkJsApi']>[0]): void {
    this.record('checkJsApi', options);
  }
  updateAppMessageShareData(options: Parameters<WxApi['updateAppMessageShareData']>[0]): void {
    this.record('updateAppMessageShareData', options);
  }
  updateTimelineShareData(options: Parameters<WxApi['updateTimelineShareData']>[0]): void {
    this.record('updateTimelineShareData', options);
  }
  onMenuShareAppMessage(options: Options): void {
    this.record('onMenuShareAppMessage', options);
  }
  onMenuShareTimeline(options: Options): void {
    this.record('onMenuShareTimeline', options);
  }
  onMenuShareQQ(options: Options): void {
    this.record('onMenuShareQQ', options);
  }
  onMenuShareQZone(options: Options): void {
    this.record('onMenuShareQZone', options);
  }
  getLocation(options: Parameters<WxApi['getLocation']>[0]): void {
    this.record('getLocation', options);
  }
  chooseImage(options: Parameters<WxApi['chooseImage']>[0]): void {
    this.record('chooseImage', options);
  }
  uploadImage(options: Parameters<WxApi['uploadImage']>[0]): void {
    this.record('uploadImage', options);
  }
  downloadImage(options: Parameters<WxApi['downloadImage']>[0]): void {
    this.record('downloadImage', options);
  }
  openLocation(options: Parameters<WxApi['openLocation']>[0]): void {
    this.record('openLocation', options);
  }

  /** The configuration is verified: the ready handlers run. */
  configOk(): void {
    this.state = 'ok';
    for (const cb of this.readyHandlers.splice(0)) cb();
  }

  /** The configuration is refused ("config:invalid signature", …): `error`, then the ready handlers. */
  configFail(errMsg = 'config:invalid signature'): void {
    this.state = 'failed';
    this.failure = { errMsg };
    const handler = this.errorHandler;
    this.errorHandler = undefined;
    handler?.(this.failure);
    for (const cb of this.readyHandlers.splice(0)) cb();
  }

  /** The options of the last call to a method. */
  lastOptions(method: string): Options | undefined {
    const list = this.callsOf(method);
    return list.length ? (list[list.length - 1][0] as Options) : undefined;
  }

  /** Answers the last call to a method with success (then complete). */
  succeed(method: string, res: Record<string, unknown> = {}): void {
    const o = this.pending(method);
    const answer = { ...res, errMsg: `${method}:ok` };
    o.success?.(answer);
    o.complete?.(answer);
  }

  fail(method: string, reason = 'fail'): void {
    const o = this.pending(method);
    const answer = { errMsg: `${method}:${reason}` };
    o.fail?.(answer);
    o.complete?.(answer);
  }

  cancel(method: string): void {
    const o = this.pending(method);
    const answer = { errMsg: `${method}:cancel` };
    o.cancel?.(answer);
    o.complete?.(answer);
  }

  private pending(method: string): Options {
    const o = this.lastOptions(method);
    if (!o) throw new Error(`no call to ${method}`);
    return o;
  }
}

/** Hands out the given `wx` (a FakeWx by default; null for "not available"); `failLoads` downloads fail first. */
export class FakeWechatJsSdk implements WechatJsSdk {
  loads = 0;
  failLoads = 0;

  constructor(public wx: WxApi | null = new FakeWx()) {}

  async load(): Promise<WxApi | null> {
    this.loads++;
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return this.wx;
  }
}
