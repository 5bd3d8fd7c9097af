/*
 * Checks the two ways of paying on a web page: building the vendor page's address with a way back,
 * and paying through the WeChat browser's bridge. The bridge is a mock on `window` that answers at
 * once, so each outcome depends only on the message it is given.
 */
import { withReturn } from './pay-page';
import { FakePayPage } from './fake';
import { pagePayParams } from '../wechat-page-pay/wechat-page-pay';
import { BrowserWechatPagePay } from '../wechat-page-pay/browser';

describe('payment pages', () => {
  // The rows cover an address with a query ("&" joins), one without ("?" starts it) and one with a
  // fragment, which has to stay last.
  it.each<[string, string]>([
    ['https://pay.example/wap?trade=1', 'https://pay.example/wap?trade=1&redirect_url=https%3A%2F%2Fm.example%2F%23%2Frecharge'],
    ['https://pay.example/wap', 'https://pay.example/wap?redirect_url=https%3A%2F%2Fm.example%2F%23%2Frecharge'],
    ['https://pay.example/wap?a=1#frag', 'https://pay.example/wap?a=1&redirect_url=https%3A%2F%2Fm.example%2F%23%2Frecharge#frag'],
  ])('adds the return address to %s', (address, out) => {
    // The return address has a "#" of its own; encoded as %23 it stays inside the parameter
    // instead of starting a fragment.
    expect(withReturn(address, 'https://m.example/#/recharge')).toBe(out);
  });

  it('the fake records the page and leaves nothing', () => {
    const fake = new FakePayPage();
    fake.open('https://pay.example/x', 'https://m.example/#/recharge');
    expect(fake.callsOf('open')).toEqual([['https://pay.example/x', 'https://m.example/#/recharge']]);
  });
});

describe("WeChat browser's payment", () => {
  it('takes only a complete set of signed parameters', () => {
    const full = { appId: 'a', timeStamp: 1, nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' };
    // The numeric time stamp 1 comes back as the text "1"; the other fields are unchanged.
    expect(pagePayParams(full)).toEqual({ ...full, timeStamp: '1' });
    expect(pagePayParams({ ...full, paySign: undefined })).toBeNull();
    expect(pagePayParams('text')).toBeNull();
    expect(pagePayParams(null)).toBeNull();
  });

  it("reads the bridge's answer", async () => {
    const invoke = vi.fn((_n: string, _p: unknown, done: (r: { err_msg: string }) => void) =>
      done({ err_msg: 'get_brand_wcpay_request:cancel' }),
    );
    window.WeixinJSBridge = { invoke };
    const params = { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' };
    expect(await new BrowserWechatPagePay().pay(params)).toBe('cancelled');
    invoke.mockImplementation((_n, _p, done) => done({ err_msg: 'get_brand_wcpay_request:ok' }));
    expect(await new BrowserWechatPagePay().pay(params)).toBe('paid');
    // A "fail" answer is read as "unknown", not as "cancelled".
    invoke.mockImplementation((_n, _p, done) => done({ err_msg: 'get_brand_wcpay_request:fail' }));
    expect(await new BrowserWechatPagePay().pay(params)).toBe('unknown');
    expect(invoke.mock.calls[0]![0]).toBe('getBrandWCPayRequest');
    // The bridge is a global, so it is removed to keep it from other tests.
    delete window.WeixinJSBridge;
  });
});
