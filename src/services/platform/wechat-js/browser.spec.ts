import { BrowserWechatJsSdk } from './browser';
import { FakeWx } from './fake';

describe('BrowserWechatJsSdk', () => {
  afterEach(() => delete (window as { wx?: unknown }).wx);

  it('answers the page-provided wx, or null when there is none usable', async () => {
    const sdk = new BrowserWechatJsSdk();
    expect(await sdk.load()).toBeNull();
    (window as { wx?: unknown }).wx = {};
    expect(await sdk.load()).toBeNull();
    const wx = new FakeWx();
    (window as { wx?: unknown }).wx = wx;
    expect(await sdk.load()).toBe(wx);
  });
});
