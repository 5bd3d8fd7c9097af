/*
 * Drives the scan-pay page through whole code lifetimes on a fake clock, with the order service,
 * the overlays and the navigation faked. `setup` returns the page with helpers: `enter` plays the
 * view hook and lets the replies settle, `advance` moves the clock and renders, `open` counts
 * overlays still showing. Tests change a mock's reply between two advances to play the payer
 * scanning and the seller collecting. Since the page polls every 500 ms, the advances are chosen
 * to land exactly on a beat or just before it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BAD_QUERY, ScanreceiptsPage } from './scanreceipts';
import { OrderService } from '../../services/order';
import { LoadingService } from '../../services/loading';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

type Reply = { code: number; message: string; data: unknown };
/**
 * Whether an order is collected is read from the code alone, so `ok()` with null data means
 * collected and `no()` means not yet. For the scan question the data counts too: only `ok(true)`
 * is a scan.
 */
const ok = (data: unknown = null): Reply => ({ code: 1001, message: '', data });
const no = (message = ''): Reply => ({ code: 1002, message, data: null });

/**
 * Kept as text because the page receives the query as strings and must hand the same strings on to
 * `paysuccess`.
 */
const ORDER = JSON.stringify({ no: 'JD2506010015', ptype: 3, djno: 'DJ2506010015' });
const PARAM = JSON.stringify({ areacode: '440304', manufactory: '', acttype: '0', bargain: '1', grpid: '', viid: '1102', type: '1' });

function setup(opts: { order?: string } = {}) {
  const common = commonDouble({ userid: 'U-2' });
  // Numbers the issued codes, so that the first is '1' with 't1' and its replacement '2' with
  // 't2'. Tests can tell by that which code is being polled.
  let stamp = 0;
  // The defaults describe a quiet order: details load, a code is issued and registered, nobody has
  // scanned it and nothing is collected.
  const orders = {
    getDengJiDetail: vi.fn<(r: unknown) => Observable<Reply>>(() =>
      of(ok({ motel: '13800000001', totalprice: 100, details: [{ proname: '空调 挂机1.5匹' }] })),
    ),
    generateGZPayCode: vi.fn<(d: string) => Observable<Reply>>(() =>
      of(ok({ timestamp: String(++stamp), encrypted: `t${stamp}`, pic: 'p' })),
    ),
    addscanreceipt: vi.fn<(r: unknown) => Observable<Reply>>(() => of(ok({ pic: 'https://up/code.png' }))),
    isScanReceipt: vi.fn<(o: string, t: string) => Observable<Reply>>(() => of(ok(false))),
    getscannoState: vi.fn<(r: unknown) => Observable<Reply>>(() => of(no())),
  };
  // Overlays stay in the list after closing, so a test can ask both how many were shown and how
  // many are still open.
  const overlays: { message: string; closed: boolean }[] = [];
  const loading = {
    showSubmit: vi.fn((message: string) => {
      // The page has to give back this very object to close the overlay, which ties a dismissal to
      // the overlay it was meant for.
      const h = { message, closed: false };
      overlays.push(h);
      return h;
    }),
    dismissSubmit: vi.fn(async (h: { closed: boolean }) => void (h.closed = true)),
  };
  const nav = { navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: orders },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
    ],
  });
  const storage = seedStorage();
  const fixture = TestBed.createComponent(ScanreceiptsPage);
  fixture.componentRef.setInput('order', opts.order ?? ORDER);
  fixture.componentRef.setInput('param', PARAM);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The async form lets promise callbacks run between timers, so a reply to one tick is handled
  // before the next tick. The view is rendered afterwards for checks on the element.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // The hook does not return its promise; advancing by 0 ms settles the chain of requests without
  // letting a poll beat pass.
  const enter = async () => {
    page.ionViewWillEnter();
    await advance(0);
  };
  const open = (m: string) => overlays.filter((o) => o.message === m && !o.closed).length;
  const toasts = () => (common.toast.mock.calls as unknown as unknown[][]).map((c) => c[0]);
  return { fixture, page, el, common, storage, orders, loading, overlays, nav, advance, enter, open, toasts };
}

describe('ScanreceiptsPage', () => {
  // Must come before the page starts its interval, or the interval would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column counts codes over both visits: the first visit issues one, and only an
  // uncollected order adds a second.
  it.each<[string, Reply, string, number]>([
    ['a collected order shows as paid with no new code', ok(), 'paid', 1],
    ['an uncollected one gets a fresh code', no(), 'waiting', 2],
  ])('shown again: %s', async (_, state, view, codes) => {
    const t = setup();
    await t.enter();
    // A first visit does not ask for the state; only a repeated one does.
    expect(t.orders.getscannoState).not.toHaveBeenCalled();
    t.page.ionViewWillLeave();
    t.orders.getscannoState.mockReturnValue(of(state));
    await t.enter();
    expect(t.orders.getscannoState).toHaveBeenCalledWith({ djno: 'DJ2506010015' });
    expect(t.page.view()).toBe(view);
    expect(t.orders.generateGZPayCode).toHaveBeenCalledTimes(codes);
    // On a repeated visit the paid view is shown in place. Navigating again would send the user
    // forward each time they come Back from the success screen.
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    if (view === 'paid') expect(t.el.querySelector('ion-button.refresh')).toBeNull();
  });

  it('issues and registers a code with the poll key, then polls every 500 ms', async () => {
    const t = setup();
    await t.enter();
    expect(t.orders.getDengJiDetail).toHaveBeenCalledWith({ djno: 'DJ2506010015' });
    expect(t.orders.generateGZPayCode).toHaveBeenCalledWith('DJ2506010015');
    expect(t.orders.addscanreceipt).toHaveBeenCalledWith({
      owneruser: '13800000001',
      djno: 'DJ2506010015',
      timestamp: '1',
      codetype: 1,
      encrypted: 't1',
      pic: 'p',
    });
    expect(t.page.view()).toBe('waiting');
    // The picture comes from the registration reply, not from the `p` that came with the issued
    // code.
    expect(t.el.querySelector<HTMLImageElement>('img.code')?.getAttribute('src')).toBe('https://up/code.png');
    expect(t.el.textContent).toContain('货款金额：￥100.00');
    expect(t.el.textContent).toContain('空调 挂机1.5匹');
    expect(t.open('二维码加载中')).toBe(0);
    // 499 ms and then 1 ms show that the first question goes out at the first beat and not right
    // after registration.
    await t.advance(499);
    expect(t.orders.isScanReceipt).not.toHaveBeenCalled();
    await t.advance(1);
    // The poll key is the `djno` and the timestamp joined by an underscore, and the ticket is the
    // encrypted text of the same code.
    expect(t.orders.isScanReceipt).toHaveBeenCalledWith('DJ2506010015_1', 't1');
    await t.advance(1000);
    // One request at 500 ms plus two more in the next 1000 ms.
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(3);
    expect(t.orders.getscannoState).not.toHaveBeenCalled();
  });

  it('a code lives 243 ticks: expiry after 121.5 s', async () => {
    const t = setup();
    await t.enter();
    // 121000 ms are 242 beats. The elapsed count then equals the limit, and only a value above it
    // expires the code; beat 243 brings it to 121500.
    await t.advance(121000);
    expect(t.page.view()).toBe('waiting');
    await t.advance(500);
    expect(t.page.view()).toBe('expired');
    // The last beat still sends its question before it expires the code, so the count is 243 and
    // not 242.
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(243);
    await t.advance(5000);
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(243);
    expect(t.el.textContent).toContain('二维码过期');
  });

  it('scanned: "正在支付" once, then the next tick asks the collection and goes to paysuccess with the same query', async () => {
    const t = setup();
    await t.enter();
    t.orders.isScanReceipt.mockReturnValue(of(ok(true)));
    // The beat notes whether the code was scanned before its own question is answered. The first
    // positive answer therefore only opens the overlay, and the collection is asked about from the
    // next beat on.
    await t.advance(500);
    expect(t.page.view()).toBe('scanned');
    expect(t.open('正在支付')).toBe(1);
    expect(t.orders.getscannoState).not.toHaveBeenCalled();
    await t.advance(500);
    expect(t.orders.getscannoState).toHaveBeenCalledTimes(1);
    // The second beat also reported a scan, but a code shows its overlay only once.
    expect(t.loading.showSubmit.mock.calls.filter((c) => c[0] === '正在支付')).toHaveLength(1);
    t.orders.getscannoState.mockReturnValue(of(ok()));
    await t.advance(500);
    expect(t.page.view()).toBe('paid');
    expect(t.open('正在支付')).toBe(0);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('paysuccess', { queryParams: { order: ORDER, param: PARAM } });
    // Counted after the payment, so the check below fails if the interval outlives it.
    const asked = t.orders.isScanReceipt.mock.calls.length;
    await t.advance(3000);
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(asked);
  });

  it('scanned and never paid: the overlay stays until expiry, then closes', async () => {
    const t = setup();
    t.orders.isScanReceipt.mockReturnValue(of(ok(true)));
    await t.enter();
    await t.advance(60000);
    expect(t.open('正在支付')).toBe(1);
    // 60000 and 61500 ms add up to the 121500 at which the code expires.
    await t.advance(61500);
    expect(t.page.view()).toBe('expired');
    expect(t.open('正在支付')).toBe(0);
  });

  it('keeps one request of each kind in flight', async () => {
    const t = setup();
    // Holds the reply back, so the request stays open for as long as the test wants.
    const pending = new Subject<Reply>();
    t.orders.isScanReceipt.mockReturnValue(pending);
    await t.enter();
    // Four beats pass but only the first one asks; the other three find the question still open.
    await t.advance(2000);
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(1);
    // The answer frees the slot, and the next beat may ask again.
    pending.next(ok(false));
    t.orders.isScanReceipt.mockReturnValue(of(ok(false)));
    await t.advance(500);
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(2);
  });

  it('"刷新" asks the old code first: a collected code is not replaced', async () => {
    const t = setup();
    await t.enter();
    // "刷新" works only in the expired view, so the code has to run out first.
    await t.advance(121500);
    // The seller collected after the last poll. Replacing the code now would ask for money that
    // has already been paid.
    t.orders.getscannoState.mockReturnValue(of(ok()));
    await t.page.refresh();
    expect(t.orders.generateGZPayCode).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('paysuccess', { queryParams: { order: ORDER, param: PARAM } });
  });

  it('"刷新" after an expired, scanned code: a new code in the waiting view with a fresh 121.5 s', async () => {
    const t = setup();
    // Scanned but never collected, so the old code leaves a scanned mark and an overlay behind
    // that the new code must not inherit.
    t.orders.isScanReceipt.mockReturnValue(of(ok(true)));
    await t.enter();
    await t.advance(121500);
    expect(t.page.view()).toBe('expired');
    t.orders.isScanReceipt.mockReturnValue(of(ok(false)));
    await t.page.refresh();
    await t.advance(0);
    expect(t.page.view()).toBe('waiting');
    expect(t.orders.addscanreceipt).toHaveBeenLastCalledWith(expect.objectContaining({ timestamp: '2', encrypted: 't2' }));
    // The mock keeps counting across codes, so the second lifetime is measured from here. It gets
    // the full 243 beats because the elapsed count belongs to the code.
    const before = t.orders.isScanReceipt.mock.calls.length;
    await t.advance(121000);
    expect(t.page.view()).toBe('waiting');
    await t.advance(500);
    expect(t.page.view()).toBe('expired');
    expect(t.orders.isScanReceipt.mock.calls.length - before).toBe(243);
    expect(t.orders.isScanReceipt).toHaveBeenLastCalledWith('DJ2506010015_2', 't2');
  });

  it('"刷新" whose state check gets no reply replaces nothing', async () => {
    const t = setup();
    await t.enter();
    await t.advance(121500);
    // Status 0 is a request without a response. Unlike a refusal, it does not say that the old
    // code is uncollected, so a new one may not be issued.
    t.orders.getscannoState.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    await t.page.refresh();
    expect(t.orders.generateGZPayCode).toHaveBeenCalledTimes(1);
    expect(t.page.view()).toBe('expired');
    expect(t.toasts()).toEqual(['系统异常，请刷新重试']);
  });

  // Functions rather than finished replies, so that they can serve directly as the mock's
  // implementation.
  const registrations: [string, () => Observable<Reply>][] = [
    ['refused', () => of(no('二维码无效，请刷新'))],
    ['failed', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ];
  it.each(registrations)('a %s registration shows the expired view and starts no poll', async (_n, reply) => {
    const t = setup();
    t.orders.addscanreceipt.mockImplementation(reply);
    await t.enter();
    expect(t.page.view()).toBe('expired');
    expect(t.open('二维码加载中')).toBe(0);
    // Four beats' time, in which a poll started by mistake would have shown itself.
    await t.advance(2000);
    expect(t.orders.isScanReceipt).not.toHaveBeenCalled();
  });

  it('a refused registration detail: one toast, no code, no poll', async () => {
    const t = setup();
    t.orders.getDengJiDetail.mockReturnValue(of(no('订单不存在')));
    await t.enter();
    await t.advance(2000);
    // Exactly one toast with the server's own text; the time that passes brings no second message.
    expect(t.toasts()).toEqual(['订单不存在']);
    expect(t.orders.generateGZPayCode).not.toHaveBeenCalled();
  });

  // Three ways to fail the parser: text that is not JSON, a `djno` with path characters, and a
  // `ptype` it does not accept. Each must be stopped before the first request, since the `djno`
  // goes into it.
  it.each([['not JSON'], [JSON.stringify({ no: 'JD1', ptype: 3, djno: '../x' })], [JSON.stringify({ no: 'JD1', ptype: 9, djno: 'DJ1' })]])(
    'a malformed order query %s sends nothing',
    async (order) => {
      const t = setup({ order });
      await t.enter();
      expect(t.orders.getDengJiDetail).not.toHaveBeenCalled();
      expect(t.toasts()).toEqual([BAD_QUERY]);
    },
  );

  it('leaving stops the poll, closes the overlays and gives the overlay flag back', async () => {
    const t = setup();
    t.orders.isScanReceipt.mockReturnValue(of(ok(true)));
    await t.enter();
    // One beat is enough to open the "正在支付" overlay, so there is something for leaving to close.
    await t.advance(500);
    t.page.ionViewWillLeave();
    const asked = t.orders.isScanReceipt.mock.calls.length;
    await t.advance(5000);
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(asked);
    expect(t.orders.getscannoState).not.toHaveBeenCalled();
    expect(t.open('正在支付')).toBe(0);
    // The flag is cleared while the page polls, and `stop()` has to restore it for the next
    // screen.
    expect(t.storage.value('isLoading')).toBe(true);
  });

  it('a registration reply after leaving starts no timer', async () => {
    const t = setup();
    const reply = new Subject<Reply>();
    t.orders.addscanreceipt.mockReturnValue(reply);
    await t.enter();
    t.page.ionViewWillLeave();
    // The reply arrives only after the visit has ended. The page must notice that before it starts
    // the interval, because nothing would stop it afterwards.
    reply.next(ok({ pic: 'x' }));
    await t.advance(3000);
    expect(t.orders.isScanReceipt).not.toHaveBeenCalled();
    // Closed by leaving, without waiting for the reply.
    expect(t.open('二维码加载中')).toBe(0);
  });

  it('another account signing in stops the poll', async () => {
    const t = setup();
    await t.enter();
    await t.advance(500);
    // The beat compares the user before it asks, so the count stays at the single request sent for
    // the first account.
    t.common.store.set('userid', 'U-9');
    await t.advance(3000);
    expect(t.orders.isScanReceipt).toHaveBeenCalledTimes(1);
  });
});
