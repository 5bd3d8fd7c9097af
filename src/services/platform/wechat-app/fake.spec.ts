/*
 * Checks how the fake picks its answer (failure, then not installed, then set answer, then
 * default) and that the browser version refuses the calls tried. The first test changes one fake
 * step by step, so the order of its lines matters.
 */
import { BrowserWechatAppSdk } from './browser';
import { FakeWechatAppSdk } from './fake';

describe('FakeWechatAppSdk', () => {
  it('answers set answers, set failures, and rejects everything when not installed', async () => {
    const sdk = new FakeWechatAppSdk(true);
    expect(await sdk.auth('snsapi_userinfo', 's1')).toEqual({ code: 'fake-code', state: 's1' });
    sdk.answers.sendPaymentRequest = { ok: 1 };
    expect(await sdk.sendPaymentRequest({ prepayid: 'p' })).toEqual({ ok: 1 });
    // The failure is thrown as given, a plain string here, hence `toBe` and not `toThrow`.
    sdk.failures.share = '用户取消';
    await expect(sdk.share({ text: 't', scene: 0 })).rejects.toBe('用户取消');
    sdk.installed = false;
    expect(await sdk.isInstalled()).toBe(false);
    // No failure is set for this method, so the installed check decides.
    await expect(sdk.launchMiniProgram({})).rejects.toThrow('微信未安装');
    // Calls are recorded before they are answered, so the rejected share is listed too.
    expect(sdk.callsOf('share')).toEqual([[{ text: 't', scene: 0 }]]);
  });
});

describe('BrowserWechatAppSdk', () => {
  it('is never installed and refuses every call', async () => {
    const sdk = new BrowserWechatAppSdk();
    expect(await sdk.isInstalled()).toBe(false);
    await expect(sdk.auth('snsapi_userinfo', 's')).rejects.toThrow('微信不可用');
    await expect(sdk.sendPaymentRequest({})).rejects.toThrow('微信不可用');
  });
});
