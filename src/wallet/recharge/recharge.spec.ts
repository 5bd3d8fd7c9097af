/*
 * Tests the recharge page from the tap on pay to what the user sees, in each of the three
 * environments. `setup` fakes the environment probes, the wallet operations, the payment channels
 * and navigation, and returns them all so that a case can replace a reply before calling `pay`.
 * The cases then check which order was created, where it was handed over, and which toast,
 * navigation or wallet reload followed.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { WalletService } from '../../services/wallet';
import { WechatService } from '../../services/wechat';
import { AliService, AliOutcome } from '../../services/ali';
import { EventService } from '../../services/event';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { PAY_PAGE } from '../../services/platform/pay-page/pay-page';
import { FakePayPage } from '../../services/platform/pay-page/fake';
import { WECHAT_PAGE_PAY } from '../../services/platform/wechat-page-pay/wechat-page-pay';
import { FakeWechatPagePay } from '../../services/platform/wechat-page-pay/fake';
import { StorageService } from '../../services/storage';
import { deviceStoreFakes } from '../../testing/device-stores';
import { RechargePage } from './recharge';

type Env = 'app' | 'browser' | 'wechat';

/**
 * `reply` answers all five order operations alike, so a case fails by the mock it inspects, not by
 * a different reply. The default is a success whose data is plain text, the form the Alipay app
 * case passes on to `ali.pay`.
 */
function setup(env: Env, reply: unknown = { code: 1001, message: '', data: 'order-text' }) {
  // The page needs more than the common double offers, so a config and a `removeStorage` that
  // deletes from the double's own store are added.
  const common = Object.assign(commonDouble({ userid: 'u-1', user: { username: '曹普通' } }), {
    config: { ServiceTel: '400' },
    removeStorage: vi.fn((k: string) => void common.store.delete(k)),
  });
  // The two probes are never both true here; "browser" is the case where both are false.
  common.isMobile.mockReturnValue(env === 'app');
  common.isWeiXin.mockReturnValue(env === 'wechat');
  // A factory, so that each operation has its own mock and its calls can be counted apart. The
  // typed parameter lets the cases read the order body from `mock.calls`.
  const answer = () => vi.fn((_body: Record<string, unknown>) => of(reply));
  // Kept in an object that `get` reads on each call, so a case can change the balance after setup.
  // 50000 fen is reported as 50000 / 100 = 500.
  const balance = { fen: 50000 };
  const wallet = {
    wxpayGZH: answer(),
    aliPayRecharge: answer(),
    wxPayRecharge: answer(),
    alipaywapRecharge: answer(),
    wxpayH5: answer(),
    get: vi.fn(() => of({ code: 1001, message: '', data: { cashamount: balance.fen / 100 } })),
  };
  const ali = { pay: vi.fn((_t: string) => of<AliOutcome>({ kind: 'result', result: { resultStatus: '9000' } })) };
  const wechat = { checkInstalled: vi.fn(() => of(true)), SendPayment: vi.fn((_p: Record<string, unknown>) => of({})) };
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const payPage = new FakePayPage();
  const pagePay = new FakeWechatPagePay();
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...deviceStoreFakes(),
      { provide: WalletService, useValue: wallet },
      { provide: AliService, useValue: ali },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: { replaceState: vi.fn() } },
      { provide: PLATFORM_INFO, useValue: { href: () => 'https://m.example/#/recharge', userAgent: () => '' } },
      { provide: PAY_PAGE, useValue: payPage },
      { provide: WECHAT_PAGE_PAY, useValue: pagePay },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Stored before the page is created and in every environment, so the openid is available
  // wherever an order is made.
  storage.set('openid', 'oid-1');
  // No change detection is triggered here; the cases call the page's methods and signals directly.
  const fixture = TestBed.createComponent(RechargePage);
  const page = fixture.componentInstance;
  const events = TestBed.inject(EventService);
  // Collects the payload of each reload event, so a case can check both that one was sent and how
  // many there were.
  const reloads: string[] = [];
  events.eventEmit.on('reloadwallet', (p) => reloads.push(p));
  return { page, fixture, common, storage, wallet, balance, ali, wechat, nav, payPage, pagePay, reloads };
}

/**
 * Keeps the text and the colour of each toast, arguments 0 and 3, and drops duration and position.
 */
const toasts = (common: ReturnType<typeof commonDouble>) => (common.toast.mock.calls as unknown[][]).map((c) => [c[0], c[3]]);

describe('RechargePage', () => {
  // After the payment result come the expected toasts, whether the page navigates to a root
  // screen, and whether the wallet is told to reload. Just the paid case leaves the page, and just
  // the pending one sends the reload event.
  it.each<[string, string, { resultStatus?: string; failure?: string }, unknown[][], boolean, boolean]>([
    ['paid', 'A', { resultStatus: '9000' }, [['充值成功！', 'success']], true, false],
    ['cancelled', 'A', { resultStatus: '6001' }, [['充值已取消！', 'warning']], false, false],
    ['still processing', 'A', { resultStatus: '8000' }, [['支付结果确认中，请稍后查看钱包', 'warning']], false, true],
  ])('in the app, Alipay %s', async (_case, choice, result, shown, root, reload) => {
    const s = setup('app');
    s.ali.pay.mockReturnValue(of<AliOutcome>({ kind: 'result', result }));
    s.page.choice.set(choice as 'A');
    s.page.money.set('12.5');
    await s.page.pay();
    expect(s.wallet.aliPayRecharge).toHaveBeenCalledOnce();
    // The typed "12.5" must reach the order as "12.50", with two decimals.
    expect(s.wallet.aliPayRecharge.mock.calls[0]![0]).toMatchObject({
      total_fee: '12.50',
      subject: 'Pellix充值',
      userid: 'u-1',
      name: '曹普通',
    });
    expect(s.ali.pay).toHaveBeenCalledWith('order-text');
    expect(toasts(s.common)).toEqual(shown);
    expect(s.nav.navigateRoot.mock.calls.length > 0).toBe(root);
    expect(s.reloads.length > 0).toBe(reload);
  });

  it("in the app, an Alipay failure alerts its memo; WeChat's payment hands the order over", async () => {
    const s = setup('app');
    s.ali.pay.mockReturnValue(of<AliOutcome>({ kind: 'failure', failure: { memo: '支付未完成' } }));
    s.page.choice.set('A');
    s.page.money.set('10');
    await s.page.pay();
    expect(s.common.alerts.map((a) => [a.header, a.message])).toEqual([['支付宝充值-异常', '支付未完成']]);

    // TestBed cannot be configured again once it has created something, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();
    const w = setup('app', { code: 1001, message: '', data: { mch_id: 'm', prepay_id: 'p', nonce_str: 'n', timestamp: 't', sign: 's' } });
    w.page.money.set('10');
    // No channel is chosen in this half, so the expectation below also relies on the page starting
    // with WeChat selected.
    await w.page.pay();
    // The reply's field names are mapped to the payment call's: `mch_id` becomes `partnerid`,
    // `prepay_id` becomes `prepayid` and `nonce_str` becomes `noncestr`.
    expect(w.wechat.SendPayment).toHaveBeenCalledWith({ partnerid: 'm', prepayid: 'p', noncestr: 'n', timestamp: 't', sign: 's' });
    expect(w.nav.navigateRoot).toHaveBeenCalledWith('tabs/wallet');
  });

  it('one order per tap: a second tap while the first is pending sends nothing', async () => {
    const s = setup('browser');
    // A Subject replies when the test says so, which holds the first order open during the second
    // tap.
    const pending = new Subject<unknown>();
    s.wallet.wxpayH5.mockReturnValue(pending as never);
    s.page.money.set('10');
    // Deliberately not awaited: it cannot finish until the reply is emitted below.
    const first = s.page.pay();
    // This await ends at once because the second call returns early; if it waited for a reply, the
    // test would hang.
    await s.page.pay();
    expect(s.wallet.wxpayH5).toHaveBeenCalledOnce();
    pending.next({ code: 1001, message: '', data: { mweb_url: 'https://pay.example/h5?t=1' } });
    pending.complete();
    await first;
    // The second argument is the current address supplied by the `PLATFORM_INFO` double.
    expect(s.payPage.callsOf('open')).toEqual([['https://pay.example/h5?t=1', 'https://m.example/#/recharge']]);
    const ticket = s.storage.value('rechargeticket') as { no: string };
    // The stored ticket must carry the number sent in the order body, since `ticketMatches`
    // compares the returned number with it.
    expect(ticket.no).toBe(s.wallet.wxpayH5.mock.calls[0]![0]['out_trade_no']);
  });

  it('a plain browser never opens a page that is not https', async () => {
    const s = setup('browser', { code: 1001, message: '', data: 'http://pay.example/wap' });
    s.page.choice.set('A');
    s.page.money.set('10');
    await s.page.pay();
    // Checks the whole call list of the fake, so no other method of the pay page may have been
    // used either.
    expect(s.payPage.calls).toEqual([]);
    expect(toasts(s.common)).toEqual([['系统异常，请刷新重试', 'danger']]);
  });

  it("inside WeChat the order carries the openid and the browser's payment runs when the reply signs one", async () => {
    const s = setup('wechat', {
      code: 1001,
      message: '',
      data: { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' },
    });
    // The fake's outcome is set before `pay`, and the toast at the end shows that it reached the
    // user.
    s.pagePay.outcome = 'cancelled';
    // Alipay is chosen on purpose: the order still has to go through `wxpayGZH`.
    s.page.choice.set('A');
    s.page.money.set('10');
    await s.page.pay();
    expect(s.wallet.wxpayGZH.mock.calls[0]![0]).toMatchObject({ openid: 'oid-1' });
    expect(s.pagePay.callsOf('pay')).toHaveLength(1);
    expect(toasts(s.common)).toEqual([['充值已取消！', 'warning']]);
  });

  it('a refused order shows its message and keeps the amount', async () => {
    const s = setup('browser', { code: 1002, message: '充值金额不正确', data: null });
    s.page.money.set('10');
    await s.page.pay();
    expect(toasts(s.common)).toEqual([['充值金额不正确', 'warning']]);
    // The amount stays in the field, so the user can correct it or try again.
    expect(s.page.money()).toBe('10');
  });

  it('leaving tells the wallet tab to reload, once per leave', async () => {
    const s = setup('browser');
    s.page.ionViewWillLeave();
    // A second leave with no entry in between, followed by destruction, must not add another
    // event.
    s.page.ionViewWillLeave();
    s.fixture.destroy();
    // Lets queued work finish first, so that a late second event would still be counted.
    await flush();
    expect(s.reloads).toEqual(['refresh']);
  });
});
