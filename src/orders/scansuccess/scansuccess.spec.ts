/*
 * Drives the scan-pay page through its asynchronous enter() with doubles for the order, OAuth and
 * common services, and reads the outcome from the page's signals. Each case picks the browser, the
 * stored openid, the route ticket and the reply, then checks both what is shown and which requests
 * were made. The request counts matter as much as the state, because a collection must not start
 * outside WeChat, without an openid or with a malformed ticket.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { ScansuccessPage } from './scansuccess';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

/**
 * Builds the page with working defaults: inside WeChat, a valid ticket and a successful
 * collection. The openid has no default, so a case that leaves it out takes the OAuth path.
 */
function setup(o: { wechat?: boolean; openid?: string; pay?: Observable<unknown>; secret?: string }) {
  const common = commonDouble();
  common.isWeChatBrowser.mockReturnValue(o.wechat ?? true);
  const order = {
    addownerpay: vi.fn(() => o.pay ?? of({ code: 1001, message: '收款成功', data: 'DJ2506010018' })),
    getscanreceiptsDetail: vi.fn(() =>
      of({ code: 1001, message: '', data: { totalprice: 1250, details: [{ proname: '空调 挂机' }, { proname: '冰箱' }] } }),
    ),
  };
  const wechat = { startOAuth: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: WechatReturnService, useValue: wechat },
    ],
  });
  // The openid is seeded before the page exists, so it is in place when enter() looks it up.
  seedStorage(o.openid ? { openid: o.openid } : {});
  const fixture = TestBed.createComponent(ScansuccessPage);
  fixture.componentRef.setInput('secret', o.secret ?? 'ab12cd34');
  // Change detection does not fire Ionic's view hooks, so nothing is collected until a test calls
  // enter() itself.
  fixture.detectChanges();
  return { common, order, wechat, page: fixture.componentInstance };
}

describe('ScansuccessPage', () => {
  it('outside WeChat: one toast, the outside view, no request', async () => {
    const { page, common, order, wechat } = setup({ wechat: false, openid: 'o-1' });
    await page.enter();
    expect(page.inWeChat()).toBe(false);
    expect(common.toast).toHaveBeenCalledWith('请在微信中扫码', 2000, 'top', 'warning');
    expect(order.addownerpay).not.toHaveBeenCalled();
    expect(wechat.startOAuth).not.toHaveBeenCalled();
  });

  it('without an openid: the OAuth detour with the ticket to come back to, and no collection', async () => {
    const { page, order, wechat } = setup({ secret: 'a+b/c==' });
    await page.enter();
    // The characters +, / and = pass the ticket pattern, and the ticket travels in the return
    // parameters unchanged.
    expect(wechat.startOAuth).toHaveBeenCalledWith('pellix', { stateName: 'scansuccess', param: { secret: 'a+b/c==' } });
    expect(order.addownerpay).not.toHaveBeenCalled();
    expect(page.state()).toBe(0);
  });

  it('collected: the detail of the number replied, the amount and the stamp', async () => {
    const { page, order } = setup({ openid: 'o-1' });
    await page.enter();
    expect(order.addownerpay).toHaveBeenCalledWith({ encrypted: 'ab12cd34', openid: 'o-1' });
    expect(order.getscanreceiptsDetail).toHaveBeenCalledWith({ djno: 'DJ2506010018' });
    expect(page.state()).toBe(1);
    expect(page.amount()).toBe('1,250.00');
    expect(page.goodsNames()).toEqual(['空调 挂机', '冰箱']);
    // The page stamps with the real clock, so only the shape of the value can be checked.
    expect(page.addtime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The last column says whether the detail is requested. Code 1005 carries a well-formed number
  // and still asks for nothing, because state 5 returns before the number is looked at. The value
  // '../x' is refused by the number check, yet the state stays 3.
  it.each<[string, Observable<unknown>, number, string, boolean]>([
    ['1005: no detail request', of({ code: 1005, message: '无效链接', data: 'DJ2506010018' }), 5, '无效链接！', false],
    [
      '1202: the detail of the collected order',
      of({ code: 1202, message: '', data: 'DJ2506010018' }),
      3,
      '您已收款，请不要重复操作！',
      true,
    ],
    [
      'an unlisted code: its message and the retry',
      of({ code: 1010, message: '收款失败', data: 'DJ2506010018' }),
      2,
      '收款失败，请重新扫描二维码',
      true,
    ],
    ['a transport failure: a generic message and the retry', throwError(() => ({ status: 0 })), 2, '网络异常，请重新扫描二维码', false],
    ['no tokens: an empty message, no number kept', of(false), 2, '，请重新扫描二维码', false],
    ['a number that is not one: no detail request', of({ code: 1202, message: '', data: '../x' }), 3, '您已收款，请不要重复操作！', false],
  ])('%s', async (_case, pay, state, text, detail) => {
    const { page, order } = setup({ openid: 'o-1', pay });
    await page.enter();
    expect(page.state()).toBe(state);
    expect(page.text()).toBe(text);
    expect(order.getscanreceiptsDetail).toHaveBeenCalledTimes(detail ? 1 : 0);
    // Every one of these outcomes ends with a stamp, with or without a detail request.
    expect(page.addtime()).not.toBe('');
  });

  it('"刷新重试" makes a new attempt from state 0 for the same code', async () => {
    let reply: Observable<unknown> = of({ code: 1010, message: '收款失败', data: null });
    const { page, order } = setup({ openid: 'o-1' });
    // The mock reads the variable at call time, so reassigning it below changes what the second
    // attempt receives.
    order.addownerpay.mockImplementation(() => reply);
    await page.enter();
    expect(page.state()).toBe(2);
    reply = of({ code: 1001, message: '', data: 'DJ2506010018' });
    page.retry();
    // The reset to state 0 runs synchronously inside retry(), before the first await; the new
    // outcome lands only after the flush.
    expect(page.state()).toBe(0);
    await flush();
    expect(page.state()).toBe(1);
    expect(order.addownerpay).toHaveBeenCalledTimes(2);
  });

  it('a route ticket that cannot be a code shows the invalid link without a request', async () => {
    // Two dots fail the ticket pattern. An openid is stored here, so the missing request is due to
    // the ticket alone.
    const { page, order, wechat } = setup({ openid: 'o-1', secret: '..' });
    await page.enter();
    expect(page.state()).toBe(5);
    expect(order.addownerpay).not.toHaveBeenCalled();
    expect(wechat.startOAuth).not.toHaveBeenCalled();
  });
});
