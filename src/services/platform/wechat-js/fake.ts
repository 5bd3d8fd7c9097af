import { FakeRecorder } from '../fake-recorder';
import { WechatJsSdk, WxApi, WxCallbacks } from './wechat-js';

type Options = Record<string, unknown> & WxCallbacks;

/** Page-script SDK stand-in: records calls; the test answers them. */
export class FakeWx extends FakeRecorder implements WxApi {
  isReady = false;
  private readonly readyHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((err: unknown) => void)[] = [];

  config(options: Parameters<WxApi['config']>[0]): void {
    this.record('config', options);
  }

  ready(cb: () => void): void {
    this.record('ready');
    if (this.isReady) cb();
    else this.readyHandlers.push(cb);
  }

  error(cb: (err: unknown) => void): void {
    this.record('error');
    this.errorHandlers.push(cb);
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

  /** Fires the ready handlers; later `ready` calls run at once. */
  triggerReady(): void {
    this.isReady = true;
    for (const cb of this.readyHandlers.splice(0)) cb();
  }

  triggerError(err: unknown): void {
    for (const cb of this.errorHandlers) cb(err);
  }

  /** The options of the last call to a method. */
  lastOptions(method: string): Options | undefined {
    const list = this.callsOf(method);
    return list.length ? (list[list.length - 1][0] as Options) : undefined;
  }

  /** Answers the last call to a method with success (then complete). */
  succeed(method: string, res?: unknown): void {
    const o = this.pending(method);
    o.success?.(res);
    o.complete?.(res);
  }

  fail(method: string, err?: unknown): void {
    const o = this.pending(method);
    o.fail?.(err);
    o.complete?.(err);
  }

  cancel(method: string, res?: unknown): void {
    const o = this.pending(method);
    o.cancel?.(res);
    o.complete?.(res);
  }

  private pending(method: string): Options {
    const o = this.lastOptions(method);
    if (!o) throw new Error(`no call to ${method}`);
    return o;
  }
}

/** Hands out the given `wx` (a FakeWx by default; null for "not available"). */
export class FakeWechatJsSdk implements WechatJsSdk {
  loads = 0;

  constructor(public wx: WxApi | null = new FakeWx()) {}

  async load(): Promise<WxApi | null> {
    this.loads++;
    return this.wx;
  }
}
