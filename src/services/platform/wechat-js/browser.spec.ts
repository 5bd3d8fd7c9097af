/*
 * Tests the on-demand loading of the page-script SDK without a network: a subclass replaces the
 * two protected hooks, the user agent and the import, with scripted values. The last test alone
 * imports the real package, to check that the functions the client relies on exist.
 */
import { BrowserWechatJsSdk } from './browser';
import { FakeWx } from './fake';

/**
 * Only the MicroMessenger part matters to `load`, which looks for it in any letter case.
 */
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.47';

class TestSdk extends BrowserWechatJsSdk {
  /**
   * Both the count of downloads and the index of the next scripted answer.
   */
  imports = 0;
  constructor(
    private readonly ua: string,
    private readonly answers: (() => Promise<unknown>)[],
  ) {
    super();
  }
  protected override userAgent(): string {
    return this.ua;
  }
  protected override importSdk(): Promise<unknown> {
    // Past the end of the list there is nothing to call and this throws, so an unexpected extra
    // download fails the test.
    return this.answers[this.imports++]!();
  }
}

describe('BrowserWechatJsSdk', () => {
  it("outside WeChat's browser answers null and downloads nothing", async () => {
    const sdk = new TestSdk('Mozilla/5.0 (iPhone) Safari/604.1', []);
    expect(await sdk.load()).toBeNull();
    expect(sdk.imports).toBe(0);
  });

  it('inside WeChat fetches the SDK once; a failed download (network) is asked again on the next use', async () => {
    const wx = new FakeWx();
    const sdk = new TestSdk(WECHAT_UA, [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.resolve(wx),
    ]);
    // The loader forgets the failed promise before this rejection reaches the test, so the next
    // `load` starts a new download.
    await expect(sdk.load()).rejects.toThrow('Failed to fetch');
    // Both calls are made before the download settles and share one promise: one failed import
    // plus one shared import gives the count of 2.
    const [a, b] = await Promise.all([sdk.load(), sdk.load()]);
    expect(a).toBe(wx);
    expect(b).toBe(wx);
    expect(sdk.imports).toBe(2);
  });

  it('a module without a usable `wx` (the SDK run off a page) answers null', async () => {
    const sdk = new TestSdk(WECHAT_UA, [() => Promise.resolve(undefined)]);
    expect(await sdk.load()).toBeNull();
  });

  it('the vendor package is the SDK the client calls', async () => {
    // the npm copy exposes the calls the client makes, with the vendor's names
    const mod = (await import('weixin-js-sdk')) as unknown as { default?: Record<string, unknown> };
    // The same choice between default export and module as in the real `importSdk`.
    const wx = mod.default ?? (mod as Record<string, unknown>);
    for (const name of [
      'config',
      'ready',
      'error',
      'checkJsApi',
      'updateAppMessageShareData',
      'updateTimelineShareData',
      'getLocation',
      'chooseImage',
      'uploadImage',
      'downloadImage',
      'openLocation',
      'onMenuShareAppMessage',
      'onMenuShareTimeline',
      'onMenuShareQQ',
      'onMenuShareQZone',
    ]) {
      // The name is passed as the message, so a failure tells which function is missing.
      expect(typeof wx[name], name).toBe('function');
    }
  });
});
