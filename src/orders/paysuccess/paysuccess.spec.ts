/*
 * Checks the fee text functions directly, then drives PaysuccessPage through a TestBed with
 * doubles for the order service, navigation, modals and storage. setup() builds a page whose
 * inputs are set but which has not been entered, so a test can still replace replies or the
 * handed-over amount before it calls enter(). The page tests run on fake timers, and times are
 * counted from entry: the polls are armed at 2000 ms and first ask at 3000 ms. The storage key
 * isLoading shows whether the page still holds the overlay flag (false) or has given it back
 * (true).
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BAD_QUERY, PaysuccessPage } from './paysuccess';
import { feeTotal, methodName } from './fee-standard';
import { OrderService } from '../../services/order';
import { PayOutHandOver } from '../../services/hand-over';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

type Reply = { code: number; message: string; data: unknown };
/**
 * Code 1001 is the answer that ends a poll; the 1002 of no() leaves the poll running, so the next
 * tick asks again.
 */
const ok = (data: unknown = null): Reply => ({ code: 1001, message: '', data });
const no = (): Reply => ({ code: 1002, message: '暂无', data: null });

/**
 * Kept as JSON text because the page takes its query as a string input; the poll test parses it
 * again to compare the request with it.
 */
const PARAM = JSON.stringify({ areacode: '440304', manufactory: '', acttype: '0', bargain: '0', grpid: '8', viid: '', type: '1' });
const order = (ptype: number) => JSON.stringify({ no: 'JD2506010016', ptype, djno: 'DJ2506010016' });

describe('fee standard text', () => {
  // Each row holds a name, the server row, the payment method and the expected text. From 1
  // upwards the server's own text is kept, so '1.00' gives 1.00元, while a rate passes through a
  // number and '0.50' becomes 0.5.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ['bargained', { bargain: 1, total_cost: 30 }, 2, '30元（信息费+货款）'],
    ['fixed total of at least 1', { bargain: 0, total_cost: 12 }, 2, '12元'],
    ['fixed total of exactly 1', { bargain: 0, total_cost: '1.00' }, 2, '1.00元'],
    ['rate below 1', { bargain: 0, total_cost: '0.50' }, 2, '单价×0.5'],
    ['rate below 1, offline fee', { bargain: 0, total_cost: 0.5 }, 4, '服务费×0.5'],
    ['platform and payment parts', { bargain: 0, total_cost: 0, platform_cost: 2, paymenttype: 0.3 }, 1, '2元+单价×0.3'],
    ['payment part only', { bargain: 0, total_cost: 0, platform_cost: 0, paymenttype: 0.3 }, 4, '服务费×0.3'],
    ['platform part only', { bargain: 0, total_cost: 0, platform_cost: 3, paymenttype: 0 }, 2, '3元'],
    ['nothing', { bargain: 0, total_cost: 0, platform_cost: 0, paymenttype: 0 }, 2, '0元'],
    ['negative values count as nothing', { bargain: 0, total_cost: -1, platform_cost: -2 }, 2, '0元'],
  ];
  it.each(cases)('%s', (_n, row, ptype, text) => expect(feeTotal(row, ptype)).toBe(text));

  // The last pair covers a number outside the table: 9 has no entry, so the name is an empty
  // string instead of undefined.
  it.each([
    [1, '现金付款'],
    [2, '余额付款'],
    [3, '扫码付款'],
    [4, '线下收款'],
    [5, '付款到支付宝'],
    [9, ''],
  ])('method %s is named %s', (p, name) => expect(methodName(p)).toBe(name));
});

/**
 * The defaults are method 2, a readable fee query, no subsidy and successful replies to both
 * polls, so a test states only what differs.
 */
function setup(opts: { ptype?: number; order?: string; param?: string | undefined; amountFen?: number } = {}) {
  const common = commonDouble({ userid: 'U-2' });
  const orders = {
    randomamount: vi.fn<(d: string) => Observable<Reply>>(() => of(ok({ amount: 0 }))),
    get_paytradelistbyno: vi.fn<(q: unknown) => Observable<Reply>>(() =>
      of(
        ok([
          { channel: 102601, channel_str: '信息费', flag: 1, amount: 10 },
          { channel: 403, channel_str: '货款', flag: 1, amount: 1250 },
          { channel: 133, channel_str: '扫码付款', flag: 1, amount: 120 },
          { channel: 7, channel_str: '退款', flag: 2, amount: 3 },
        ]),
      ),
    ),
    getInfo_fee_cond: vi.fn<(q: unknown) => Observable<Reply>>(() => of(ok([{ grpname: '冰箱', bargain: 1, total_cost: 30 }]))),
  };
  const nav = { navigateBack: vi.fn(async (..._a: unknown[]) => true), navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: orders },
      { provide: NavController, useValue: nav },
    ],
  });
  const storage = seedStorage();
  const handOver = TestBed.inject(PayOutHandOver);
  // Without amountFen nothing is handed over, which differs from handing over 0.
  if (opts.amountFen !== undefined) handOver.put({ orno: 'JD2506010016', amountFen: opts.amountFen });
  const fixture = TestBed.createComponent(PaysuccessPage);
  fixture.componentRef.setInput('order', opts.order ?? order(opts.ptype ?? 2));
  // The 'in' test separates a param given as undefined, meaning no fee query, from one left out,
  // which falls back to PARAM. A plain ?? would turn both into PARAM.
  fixture.componentRef.setInput('param', 'param' in opts ? opts.param : PARAM);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The async timer call also lets promise callbacks run between timers, which the page needs
  // because replies arrive through promises. The view is refreshed afterwards so that the DOM
  // shows the new signals.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Calls the Ionic hook by hand, since no router outlet is there to do it. Advancing by 0 ms
  // settles the promises of the entry without moving the clock towards the polls.
  const enter = async () => {
    page.ionViewWillEnter();
    await advance(0);
  };
  const text = () => {
    fixture.detectChanges();
    return el.textContent ?? '';
  };
  return { fixture, page, el, common, storage, orders, nav, advance, enter, text };
}

describe('PaysuccessPage', () => {
  // Fake timers must be in place before the page is entered, or its timeout and intervals would
  // run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cash of 12.5: "货款总额" -￥12.50元 and "现金付款"', async () => {
    const t = setup({ ptype: 1, amountFen: 1250 });
    await t.enter();
    expect(t.text()).toContain('货款总额-￥12.50元');
    expect(t.text()).toContain('付款方式现金付款');
    expect(t.orders.randomamount).not.toHaveBeenCalled();
  });

  it('offline fee: "服务费总额" with "+" and the rate prefix 服务费×', async () => {
    const t = setup({ ptype: 4, amountFen: 5000 });
    // Replacing the reply after setup() is early enough, because the fee standard is first asked
    // 3000 ms after entry.
    t.orders.getInfo_fee_cond.mockReturnValue(of(ok([{ grpname: '空调', bargain: 0, total_cost: 0.2 }])));
    await t.enter();
    await t.advance(3000);
    expect(t.text()).toContain('服务费总额+￥50.00元');
    expect(t.text()).toContain('空调服务费×0.2');
  });

  it('an amount handed over for another order is not shown', async () => {
    const t = setup({ ptype: 1 });
    // The page looks the amount up on entry by its own order number, JD2506010016, so the 999 put
    // under JD9 must not match.
    TestBed.inject(PayOutHandOver).put({ orno: 'JD9', amountFen: 999 });
    await t.enter();
    expect(t.el.querySelector('.goods-sum')).toBeNull();
  });

  it('the two polls start 2 s after entry and ask once a second until their first 1001', async () => {
    const t = setup();
    // These two replies are used up first: the tick at 3000 ms is refused and the one at 4000 ms
    // fails. At 5000 ms the default list answers with 1001, which makes three calls, and the ticks
    // up to 8000 ms add none.
    t.orders.get_paytradelistbyno.mockReturnValueOnce(of(no())).mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0 })));
    await t.enter();
    expect(t.storage.value('isLoading')).toBe(false);
    // An interval waits a full period before its first tick, so the first request comes at 2000 +
    // 1000 = 3000 ms. One millisecond earlier there must be none.
    await t.advance(2999);
    expect(t.orders.get_paytradelistbyno).not.toHaveBeenCalled();
    await t.advance(1);
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledWith({ orderno: 'DJ2506010016', userid: 'U-2' });
    expect(t.orders.getInfo_fee_cond).toHaveBeenCalledWith(JSON.parse(PARAM));
    await t.advance(5000);
    // fee standard done at its first tick; payments after a refusal and a failure
    expect(t.orders.getInfo_fee_cond).toHaveBeenCalledTimes(1);
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledTimes(3);
    expect(t.storage.value('isLoading')).toBe(true);
    const rows = [...t.el.querySelectorAll('.trade')].map((r) => r.textContent?.replace(/\s+/g, ''));
    // Of the four entries the one with channel 133 is dropped, channel 403 gets the method name in
    // brackets, and flag 2 turns the sign to plus.
    expect(rows).toEqual(['信息费-￥10.00', '货款(余额付款)-￥1,250.00', '退款+￥3.00']);
    expect(t.el.querySelector('.trade span.red')?.textContent).toBe('信息费');
    expect(t.text()).toContain('冰箱30元（信息费+货款）');
  });

  it('keeps one request in flight per poll', async () => {
    const t = setup();
    // A Subject that has not emitted stands for a slow reply, so the test decides when the request
    // ends.
    const pending = new Subject<Reply>();
    t.orders.get_paytradelistbyno.mockReturnValue(pending);
    await t.enter();
    // Ticks fall at 3000, 4000, 5000 and 6000 ms, but only the first sends a request because its
    // reply is still open.
    await t.advance(6000);
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledTimes(1);
    // The refusal frees the poll without finishing it, so the tick at 7000 ms sends the second
    // request.
    pending.next(no());
    await t.advance(1000);
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledTimes(2);
  });

  it('leaving within the first 2 s sends no poll request and gives the overlay flag back', async () => {
    const t = setup();
    await t.enter();
    await t.advance(1500);
    // At 1500 ms only the start timeout exists. Leaving has to cancel it, or the intervals would
    // be created later for a page no longer in view.
    t.page.ionViewWillLeave();
    await t.advance(10000);
    expect(t.orders.get_paytradelistbyno).not.toHaveBeenCalled();
    expect(t.orders.getInfo_fee_cond).not.toHaveBeenCalled();
    expect(t.storage.value('isLoading')).toBe(true);
  });

  it('another account stops the polls', async () => {
    const t = setup();
    t.orders.get_paytradelistbyno.mockReturnValue(of(no()));
    await t.enter();
    await t.advance(3000);
    // The request at 3000 ms was sent for U-2. The tick at 4000 ms sees another user and stops
    // before asking, so the count stays at one.
    t.common.store.set('userid', 'U-9');
    await t.advance(5000);
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledTimes(1);
  });

  // The flag tells whether the card is expected. Only a successful reply with an amount above 0
  // opens it; the other three go straight on to the polls.
  const subsidies: [string, () => Observable<Reply>, boolean][] = [
    ['3.5', () => of(ok({ amount: 3.5 })), true],
    ['0', () => of(ok({ amount: 0 })), false],
    ['refused', () => of(no()), false],
    ['no reply at all', () => throwError(() => new HttpErrorResponse({ status: 0 })), false],
  ];
  it.each(subsidies)('scan-pay with subsidy %s: modal %s, the polls still run', async (_n, reply, modal) => {
    const t = setup({ ptype: 3 });
    t.orders.randomamount.mockImplementation(reply);
    // the real modal reports when it is shown
    const present = t.common.presentModal.getMockImplementation()!;
    t.common.presentModal.mockImplementation(async (...a: Parameters<typeof present>) => {
      const modal = await present(...a);
      // The seventh argument is the callback that lets the page go on. If the double did not call
      // it, entry would wait forever and the polls would never start.
      a[6]?.();
      return modal;
    });
    // the subsidy card loads on first use: have it loaded
    await import('./smsuccess');
    await t.enter();
    // The dynamic import settles over several promise turns, so the loop gives it up to 20 rounds
    // without moving the clock. Rows that expect no card skip it.
    for (let i = 0; i < 20 && t.common.presented.length === 0 && modal; i++) await t.advance(0);
    expect(t.orders.randomamount).toHaveBeenCalledWith('DJ2506010016');
    expect(t.common.presented.length).toBe(modal ? 1 : 0);
    if (modal) expect(t.common.presented[0]).toMatchObject({ props: { rewardamount: 3.5 }, showBackdrop: true, id: 'smsuccess' });
    expect(t.page.method()).toBe('扫码付款');
    await t.advance(3000);
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledTimes(1);
  });

  it('a missing fee query asks only the payment list', async () => {
    // With no fee query that half counts as done from the start, so the payment list alone gives
    // the overlay flag back.
    const t = setup({ param: undefined });
    await t.enter();
    await t.advance(4000);
    expect(t.orders.getInfo_fee_cond).not.toHaveBeenCalled();
    expect(t.orders.get_paytradelistbyno).toHaveBeenCalledTimes(1);
    expect(t.storage.value('isLoading')).toBe(true);
  });

  it('a malformed order query builds no request', async () => {
    const t = setup({ order: '{"no":"JD1","ptype":2,"djno":"x"}' });
    await t.enter();
    await t.advance(5000);
    expect(t.common.toast).toHaveBeenCalledWith(BAD_QUERY, 2000, 'top', 'warning');
    expect(t.orders.get_paytradelistbyno).not.toHaveBeenCalled();
  });

  it('links: 返回 to the details, 继续接单 to the pool, 我要申诉 to the appeal', async () => {
    const t = setup();
    await t.enter();
    t.page.back();
    t.page.moreOrders();
    t.page.appeal();
    // The 2 here is a fixed route segment and only happens to equal the default payment method.
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD2506010016', 2, 0]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('jiedan/0');
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['ReceiptAppeal', 'JD2506010016']);
  });
});
