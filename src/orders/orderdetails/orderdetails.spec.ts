/*
 * Runs the order details page against doubles for its services, so that a test decides what the
 * server answers and when. setup() builds the page from route values and an optional reply,
 * render() carries it past the reply and the follow-up requests, and the tests then read the DOM,
 * the page's signals or the calls the doubles recorded. A reply given in the options arrives
 * during the first change detection; without one the detail request hangs on a Subject that the
 * test feeds later. A test that builds several pages has to reset the TestBed before building the
 * next one.
 */
import { TestBed } from '@angular/core/testing';
import { painted } from '../../shared/after-paint';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { OrderService } from '../../services/order';
import { WalletService } from '../../services/wallet';
import { StartappService } from '../../services/startapp';
import { PayOutHandOver } from '../../services/hand-over';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';
import { OrderDetailsPage, lngLat } from './orderdetails';
import { DetailsFlows } from './details-flows';

/**
 * The signed-in viewer. takenOrder() puts the same id into oruserid, so by default the viewer
 * holds the order; overriding oruserid turns the viewer into a stranger to it.
 */
const ME = 'U-me';
const COLLECTOR = { userid: ME, services: ['2'] };

/**
 * Fresh detail data for each call, with p spread last so that a test's fields win over the
 * defaults. takenOrder({ oruserid: 'U-friend' }), for instance, keeps the whole order and changes
 * nothing but its holder.
 */
const takenOrder = (p: Record<string, unknown> = {}) => ({
  djno: 'DJ2506010011',
  orno: 'JD2506010011',
  currentorno: 'JD2506010011',
  userid: 'U-owner',
  oruserid: ME,
  motel: '13800000001',
  name: '李信息',
  addrdetail: '莲花路2号香蜜园3栋501',
  area: { MergerName: '中国,广东省,深圳市,福田区', CityCode: '0755' },
  longitude: 114.05812,
  latitude: 22.55101,
  type: 1,
  hytype: 0,
  state: 4,
  orstate: 2,
  strorstate: '已接单',
  paymentmethod: 3,
  delivery: 1,
  applycancel: 0,
  isappeal: 0,
  isresetnew: 0,
  totalprice: 60,
  details: [],
  djdetails: [],
  ...p,
});

/**
 * What a test may vary. Leaving reply out keeps the detail request open instead of answering it
 * with nothing; leaving user out signs in the collector with role '2'; scan and comment fall back
 * to a refusal with code 1002.
 */
interface Options {
  no: string;
  type: string;
  hytype?: string;
  reply?: unknown;
  mobile?: boolean;
  user?: unknown;
  scan?: unknown;
  comment?: unknown;
}

function setup(o: Options) {
  // The navigation sheet answers itself by running its first callback at once, so a test that
  // reaches the sheet ends in start_BaiduNavigation without a tap. The user test is for undefined
  // alone, which lets a test pass null as a user of its own.
  const common = Object.assign(commonDouble({ userid: ME, user: o.user === undefined ? COLLECTOR : o.user }), {
    actionSheet_Navigation: vi.fn(async (_c: string, first: () => void, _second: () => void) => first()),
  });
  common.isMobile.mockReturnValue(!!o.mobile);
  // Stands for a request in flight. Both detail calls return this same Subject, so a second load
  // subscribes to it again, and one next() reaches whichever loads are still subscribed.
  const detail = new Subject<unknown>();
  const orders = {
    getDengJiDetail: vi.fn((): Observable<unknown> => (o.reply === undefined ? detail : of(o.reply))),
    getOrderReceiptDetail: vi.fn((): Observable<unknown> => (o.reply === undefined ? detail : of(o.reply))),
    getscannoState: vi.fn((): Observable<unknown> => of(o.scan ?? { code: 1002, message: '', data: null })),
    getComment: vi.fn((): Observable<unknown> => of(o.comment ?? { code: 1002, message: '', data: null })),
  };
  const wallet = { getOrderSum: vi.fn(() => of({ code: 1001, message: '', data: { dclnumindex: 3 } })) };
  const startapp = {
    start: vi.fn(() => of(undefined)),
    start_BaiduNavigation: vi.fn(async () => undefined),
    start_GaoDeNavigation: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // The take and booking flows are bare mocks: the tests check what the page hands to them and how
  // it reacts to their result, not the flows themselves. By default appoint resolves to undefined,
  // which the page treats as a modal closed without a booking.
  const flows = { take: vi.fn(), leave: vi.fn(), appoint: vi.fn(async (): Promise<unknown> => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: orders },
      { provide: WalletService, useValue: wallet },
      { provide: StartappService, useValue: startapp },
      { provide: NavController, useValue: nav },
    ],
  });
  // DetailsFlows is provided by the component itself, so a provider in the testing module would be
  // shadowed by it. The component's own list has to be replaced, and that must happen before
  // createComponent.
  TestBed.overrideComponent(OrderDetailsPage, { set: { providers: [{ provide: DetailsFlows, useValue: flows }] } });
  // The price is put into storage before the component exists, because ngOnInit removes it; the
  // entry test can then tell a removed value from one that was never there.
  const storage = seedStorage({ gzprice: 90 });
  const fixture = TestBed.createComponent(OrderDetailsPage);
  // The inputs are set before the first detectChanges(), which runs ngOnInit. That hook starts the
  // load from no and type, so values set any later would miss the first request.
  fixture.componentRef.setInput('no', o.no);
  fixture.componentRef.setInput('type', o.type);
  fixture.componentRef.setInput('hytype', o.hytype ?? '0');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // the record, then (once it has been painted) its scan state and review
  const render = async (followUps = true) => {
    // Lets the reply settle and then draws it. With followUps false it stops here, before
    // painted() has been awaited, so a test can look at the page while the scan state and the
    // review are still unasked.
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
    if (!followUps) return;
    // The page waits for the same painted() promise before it sends its follow-ups. After that a
    // second flush and change detection are needed to bring their answers into the DOM.
    await painted();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The button labels in DOM order, trimmed. A page without a footer gives an empty list, so
  // toEqual([]) also covers a footer that isn't drawn at all.
  const footer = () => [...el.querySelectorAll('.footer-buttons ion-button')].map((b) => b.textContent?.trim());
  return { fixture, page: fixture.componentInstance, el, common, storage, orders, wallet, startapp, nav, flows, detail, render, footer };
}

describe('OrderDetailsPage', () => {
  it('entry drops the stored valuation price, reads the sums for a collector and loads the order', async () => {
    const t = setup({ no: 'JD2506010011', type: '2', reply: { code: 1001, message: '', data: takenOrder() } });
    // Stops after the record so that the assertion on getscannoState below can prove the request
    // hasn't gone out yet; the full render() further down then lets it through.
    await t.render(false);
    expect(t.storage.value('gzprice')).toBeUndefined();
    expect(t.wallet.getOrderSum).toHaveBeenCalledWith(ME, 24);
    expect(t.page.dclnumindex()).toBe(3);
    expect(t.orders.getOrderReceiptDetail).toHaveBeenCalledWith({ orno: 'JD2506010011' });
    // the follow-ups wait until the record is on the screen
    expect(t.orders.getscannoState).not.toHaveBeenCalled();
    await t.render();
    expect(t.orders.getscannoState).toHaveBeenCalledWith({ djno: 'DJ2506010011' });
    expect(t.orders.getComment).toHaveBeenCalledWith({ djno: 'DJ2506010011' });
    expect(t.el.querySelector('.band-no')?.textContent).toBe('JD2506010011');
    expect(t.footer()).toEqual(['申请取消', '预约', '已回收']);
  });

  it("until the first answer a skeleton holds the cards' place; the answer, or a failure, brings the cards", async () => {
    const shown = (t: ReturnType<typeof setup>) => ({
      skeleton: !!t.el.querySelector('.details-skeleton'),
      pending: !!t.el.querySelector('ion-content.details-pending'),
    });
    // Either ending must remove the skeleton: a good reply settles the page in the reply handler,
    // an error in transportFailure(). Both go through the open Subject, so the first expectation
    // sees the page while it is truly waiting.
    for (const end of [
      (d: Subject<unknown>) => d.next({ code: 1001, message: '', data: takenOrder() }),
      (d: Subject<unknown>) => d.error(new Error('offline')),
    ]) {
      // setup() configures the TestBed again on each pass, which isn't allowed once a component
      // has been created from it; the reset makes room for the next page.
      TestBed.resetTestingModule();
      const t = setup({ no: 'JD2506010011', type: '2' });
      await t.render();
      expect(shown(t)).toEqual({ skeleton: true, pending: true });
      end(t.detail);
      await t.render();
      expect(shown(t)).toEqual({ skeleton: false, pending: false });
    }
    // a number that is refused before any request shows the cards at once
    TestBed.resetTestingModule();
    // '../x' fails the number check, so no request is sent and no reply will ever end the
    // skeleton. badNumber() has to settle the page itself.
    const bad = setup({ no: '../x', type: '2' });
    await bad.render();
    expect(shown(bad)).toEqual({ skeleton: false, pending: false });
  });

  // The page asks for the sums when the account's services contain '2'. With ['1'] readSums()
  // returns before it calls the wallet, while the order itself still loads.
  it('an owner without role "2" reads no sums', async () => {
    const t = setup({
      no: 'JD2506010011',
      type: '2',
      user: { userid: ME, services: ['1'] },
      reply: { code: 1001, message: '', data: takenOrder() },
    });
    await t.render();
    expect(t.wallet.getOrderSum).not.toHaveBeenCalled();
  });

  // The prefix must fit the route's kind: type 1 takes DJ numbers and type 2 takes JD numbers, so
  // the swapped pairs are refused like the malformed '../x'. Type 3 is neither kind; load() falls
  // through both branches without a toast, hence the exception in the last check.
  it.each([
    ['1', 'JD2506010011'],
    ['2', 'DJ2506010011'],
    ['2', '../x'],
    ['3', 'JD2506010011'],
  ])(':type %s with %j sends no detail request', async (type, no) => {
    const t = setup({ no, type });
    await t.render();
    expect(t.orders.getDengJiDetail).not.toHaveBeenCalled();
    expect(t.orders.getOrderReceiptDetail).not.toHaveBeenCalled();
    if (type !== '3') expect(t.common.toast).toHaveBeenCalledWith('订单编号不正确', 2000, 'top', 'warning');
  });

  it('the holder sees the phone masked, reveals it with the eye and calls the digits only', async () => {
    // The number comes with a country code and a space to show that both views keep them on the
    // screen while the tel: address drops the space: '+86 13800000001' is dialled as
    // tel:+8613800000001. mobile is set so that the call goes through startapp and not through
    // window.location.
    const t = setup({
      no: 'JD2506010011',
      type: '2',
      mobile: true,
      reply: { code: 1001, message: '', data: takenOrder({ motel: '+86 13800000001' }) },
    });
    await t.render();
    const phone = () => t.el.querySelector('.owner-phone .phone-text')?.textContent;
    expect(phone()).toBe('+86 138****0001');
    (t.el.querySelector('.owner-phone .eye') as HTMLElement).click();
    await t.render();
    expect(phone()).toBe('+86 13800000001');
    (t.el.querySelector('.phone-call') as HTMLElement).click();
    expect(t.startapp.start).toHaveBeenCalledTimes(1);
    const [call] = t.startapp.start.mock.calls[0] as unknown as [{ android: { action: string; uri: string }; ios: string }];
    expect([call.android.action, call.android.uri, call.ios]).toEqual(['ACTION_CALL', 'tel:+8613800000001', 'tel:+8613800000001']);
  });

  it("another collector's order: masked phone, no eye, no call, masked address that does not navigate", async () => {
    const t = setup({
      no: 'JD2506010024',
      type: '2',
      mobile: true,
      reply: { code: 1001, message: '', data: takenOrder({ oruserid: 'U-friend' }) },
    });
    await t.render();
    expect(t.el.querySelector('.owner-phone .phone-text')?.textContent).toBe('138****0001');
    expect(t.el.querySelector('.owner-phone .eye')).toBeNull();
    expect(t.el.querySelector('.phone-call')).toBeNull();
    // The handlers are called directly, although the template offers no button for them here. This
    // proves that they check callable themselves and don't rely on the template hiding the
    // controls.
    t.page.onCell();
    t.page.xianshi_yincang();
    expect(t.startapp.start).not.toHaveBeenCalled();
    expect(t.el.textContent).not.toContain('13800000001');
    expect(t.el.querySelector('.address-text')?.textContent).toBe('*****(中国,广东省,深圳市,福田区)');
    // A masked address has open false, so navigation() returns before it opens the place search,
    // and no modal is presented.
    await t.page.navigation();
    expect(t.common.presentModal).not.toHaveBeenCalled();
    expect(t.footer()).toEqual([]);
  });

  it('a registration never shows the full phone and offers the take', async () => {
    // State 2 with an empty oruserid is a registration that nobody holds. State 2 is also what
    // keeps the page from moving on to /noorder, which the navigateForward check confirms.
    const t = setup({
      no: 'DJ2506010001',
      type: '1',
      reply: {
        code: 1001,
        message: '',
        data: takenOrder({ djno: 'DJ2506010001', orno: '', currentorno: '', oruserid: '', state: 2, orstate: 0 }),
      },
    });
    await t.render();
    expect(t.el.querySelector('.owner-phone .phone-text')?.textContent).toBe('138****0001');
    expect(t.el.querySelector('.owner-phone .eye')).toBeNull();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.footer()).toEqual(['接单']);
    // The second argument is the live link between page and flow: the flow reads the current count
    // through dclnumindex(), which is 3 from the wallet double, and switches the button through
    // setTakeOff().
    t.page.jieDan();
    const [target, host] = t.flows.take.mock.calls[0] as unknown as [
      Record<string, unknown>,
      { dclnumindex(): number; setTakeOff(b: boolean): void },
    ];
    expect(target['djno']).toBe('DJ2506010001');
    expect(host.dclnumindex()).toBe(3);
    host.setTakeOff(true);
    await t.render();
    expect(
      t.el.querySelector('.footer-take')?.hasAttribute('disabled') ||
        (t.el.querySelector('.footer-take') as { disabled?: boolean })?.disabled,
    ).toBe(true);
    // With the take switched off, jieDan() returns at its first line, so a second press can't
    // start a second take even when the method is called past the disabled button.
    t.page.jieDan();
    expect(t.flows.take).toHaveBeenCalledTimes(1);
  });

  it('a registration held by another collector sends the viewer to the order-lost screen', async () => {
    // The default state 4 is not 2 and 'U-rival' is not the viewer; both conditions together cause
    // the redirect. With either one different the registration would stay on the screen.
    const t = setup({ no: 'DJ2506010026', type: '1', reply: { code: 1001, message: '', data: takenOrder({ oruserid: 'U-rival' }) } });
    await t.render();
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['/noorder']);
  });

  it('a refused registration alerts its message and goes home on "确定"', async () => {
    const t = setup({ no: 'DJ2506010099', type: '1', reply: { code: 1002, message: '订单不存在', data: null } });
    await t.render();
    expect(t.common.alerts).toHaveLength(1);
    expect([t.common.alerts[0]!.header, t.common.alerts[0]!.message, t.common.alerts[0]!.button]).toEqual([
      'Pellix提示',
      '订单不存在',
      '确定',
    ]);
    // The alert double keeps its handler instead of running it, so the test presses the button
    // here. Navigation hangs on that press and not on the refusal itself.
    t.common.alerts[0]!.ok?.(undefined);
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['/tabs/home']);
  });

  it('a refused order toasts its message and keeps the empty record without a footer', async () => {
    // A refusal leaves the empty record in place. It has no djno to ask with, and afterRecord()
    // isn't reached, so neither follow-up request is sent.
    const t = setup({ no: 'JD2506010026', type: '2', reply: { code: 1403, message: '无权查看该订单', data: null } });
    await t.render();
    expect(t.common.toast).toHaveBeenCalledWith('无权查看该订单', 2000, 'top', 'warning');
    expect(t.el.querySelector('.details-footer')).toBeNull();
    expect(t.orders.getscannoState).not.toHaveBeenCalled();
  });

  it('a success without a record is a failure, not a crash', async () => {
    // The code says success but data is null, so accept() returns null. The reply's own message is
    // empty and belongs to a success, which is why the page shows the general system error
    // instead.
    const t = setup({ no: 'JD2506010011', type: '2', reply: { code: 1001, message: '', data: null } });
    await t.render();
    expect(t.common.toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'warning');
    expect(t.el.querySelector('.details-footer')).toBeNull();
  });

  it('scan-pay: the query carries numbers, never the amount, which goes in memory', async () => {
    const t = setup({
      no: 'JD2506010018',
      type: '2',
      reply: {
        code: 1001,
        message: '',
        data: takenOrder({
          orno: 'JD2506010018',
          currentorno: 'JD2506010018',
          djno: 'DJ2506010018',
          orstate: 8,
          state: 6,
          totalprice: 60,
          addrcode: '440304',
          details: [{ grpid: 11, ext1: '1101', proname: '空调', num: 1, uname: '台', price: 60 }],
        }),
      },
    });
    await t.render();
    expect(t.footer()).toEqual(['我要申诉', '扫码付款']);
    t.page.press('scanpay');
    const [commands, extras] = t.nav.navigateForward.mock.calls.at(-1) as unknown as [
      string[],
      { queryParams: { order: string; param: string } },
    ];
    expect(commands).toEqual(['/scanreceipts']);
    // toEqual is exact here on purpose: an amount added to the order part of the query would make
    // this fail. The param part is matched loosely, on the fields the next screen depends on.
    expect(JSON.parse(extras.queryParams.order)).toEqual({ no: 'JD2506010018', ptype: 3, djno: 'DJ2506010018' });
    expect(JSON.parse(extras.queryParams.param)).toMatchObject({ areacode: '440304', viid: '1101', grpid: '' });
    // The real hand-over service holds the amount in fen under the order number: a totalprice of
    // 60 becomes 6000.
    expect(TestBed.inject(PayOutHandOver).forOrder('JD2506010018')).toEqual({ orno: 'JD2506010018', amountFen: 6000 });
  });

  // The scan reply has code 1001 and no data, and the code alone is enough to set scanOK. The
  // order is otherwise in the same states as in the scan-pay test above, so the missing button
  // comes from that flag.
  it('after the owner paid by scanning, "扫码付款" is gone', async () => {
    const t = setup({
      no: 'JD2506010018',
      type: '2',
      scan: { code: 1001, message: '', data: null },
      reply: { code: 1001, message: '', data: takenOrder({ orstate: 8, state: 6 }) },
    });
    await t.render();
    expect(t.footer()).toEqual(['我要申诉']);
  });

  it('the evaluation shows for the holder only', async () => {
    const comment = { code: 1001, message: '', data: { score: 5, service: 4, tranprice: 3, remark: '准时' } };
    // The same review comes back both times and just the holder differs, so the card's absence in
    // the second pass is due to the taker check and not to missing data. A service score of 4 must
    // light exactly four stars.
    for (const [oruserid, shown] of [
      [ME, true],
      ['U-friend', false],
    ] as const) {
      TestBed.resetTestingModule();
      const t = setup({
        no: 'JD2506010019',
        type: '2',
        comment,
        reply: { code: 1001, message: '', data: takenOrder({ oruserid, orstate: 9, state: 7 }) },
      });
      await t.render();
      expect(!!t.el.querySelector('.evaluation-card')).toBe(shown);
      if (shown) expect(t.el.querySelectorAll('.stars-service .glyph-star.on')).toHaveLength(4);
    }
  });

  it('a booking answered with a result loads again; a closed modal does not', async () => {
    const t = setup({ no: 'JD2506010011', type: '2', reply: { code: 1001, message: '', data: takenOrder() } });
    await t.render();
    // The two booking results are queued one at a time: undefined stands for a closed modal and
    // must leave the request count at 1, while 2 stands for a booking made and raises both the
    // detail and the sums count to 2.
    t.flows.appoint.mockResolvedValueOnce(undefined);
    await t.page.Appoint();
    expect(t.orders.getOrderReceiptDetail).toHaveBeenCalledTimes(1);
    t.flows.appoint.mockResolvedValueOnce(2);
    await t.page.Appoint();
    expect(t.flows.appoint.mock.calls[1]).toEqual([
      { type: 1, djno: 'DJ2506010011', orno: 'JD2506010011', userid: 'U-owner', oraddtime: undefined, isappoint: undefined },
    ]);
    expect(t.orders.getOrderReceiptDetail).toHaveBeenCalledTimes(2);
    expect(t.wallet.getOrderSum).toHaveBeenCalledTimes(2);
  });

  it('navigation: the chosen place becomes the destination of the chosen app, also after coming back to the screen', async () => {
    const t = setup({ no: 'JD2506010011', type: '2', reply: { code: 1001, message: '', data: takenOrder() } });
    await t.render();
    // Leaving sets the left flag, and navigation() gives up after the place search while it is
    // set. This first ionViewWillEnter clears the flag without loading again, so the request count
    // stays at 1 and the search result is used.
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    expect(t.orders.getOrderReceiptDetail).toHaveBeenCalledTimes(1);
    const done = t.page.navigation();
    // The search modal opens some time after navigation() is called, so the test polls for it. The
    // promise can't be awaited yet, since it stays open until the modal has been answered below.
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1), { timeout: 5000 });
    const modal = t.common.presented[0]!;
    expect([modal.id, modal.showBackdrop, modal.backdropDismiss, modal.props['to']]).toEqual([
      'gaode',
      false,
      false,
      { poiName: '莲花路2号香蜜园3栋501', city: '0755' },
    ]);
    modal.answer({ data: { name: '香蜜园', location: { lng: 114.1, lat: 22.6 }, cityname: '深圳市', address: '' } });
    await done;
    expect(t.startapp.start_BaiduNavigation).toHaveBeenCalledWith({ lon: 114.1, lat: 22.6, poiName: '香蜜园', city: '深圳市' });
  });

  it('shown again, it reads the order anew and keeps the record shown until the new one comes', async () => {
    const t = setup({ no: 'JD2506010011', type: '2' });
    // Plays the enter event that belongs to the first showing, which the page lets pass without a
    // load. The later enter event then counts as a return and sends the second request.
    t.page.ionViewWillEnter();
    t.detail.next({ code: 1001, message: '', data: takenOrder() });
    await t.render();
    expect(t.footer()).toEqual(['申请取消', '预约', '已回收']);
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    expect(t.orders.getOrderReceiptDetail).toHaveBeenCalledTimes(2);
    expect(t.wallet.getOrderSum).toHaveBeenCalledTimes(2);
    // No second reply has come yet, but the old record must still be there: a return loads without
    // emptying it first, unlike the entry or a reload after a booking.
    await t.render();
    expect(t.page.orderDetail().orno).toBe('JD2506010011');
    t.detail.next({ code: 1001, message: '', data: takenOrder({ orstate: 5, strorstate: '已付款', state: 5 }) });
    await t.render();
    expect(t.page.orderDetail().strorstate).toBe('已付款');
    expect(t.footer()).not.toContain('预约');
  });

  it('a reply arriving after leaving changes nothing, and leaving restores the overlay flag', async () => {
    const t = setup({ no: 'JD2506010011', type: '2' });
    await t.render();
    t.page.ionViewWillLeave();
    // Leaving has unsubscribed the page, so this reply reaches nobody and the record keeps its
    // empty start value, where orno is undefined.
    t.detail.next({ code: 1001, message: '', data: takenOrder() });
    await t.render();
    expect(t.page.orderDetail().orno).toBeUndefined();
    expect(t.flows.leave).toHaveBeenCalled();
    expect(t.storage.value('isLoading')).toBe(true);
  });

  // The stored paysource decides the way back for a taken order, with the order list as the
  // fallback. For a registration it is ignored: '/zporder' is stored in the last case, yet the
  // target is ['/jiedan', '2'], whose second part matches the hytype.
  it.each([
    ['2', undefined, ['/order', '2']],
    ['2', '/zporder', ['/zporder']],
    ['2', '/transaction', ['/transaction']],
    ['1', '/zporder', ['/jiedan', '2']],
  ])(':type %s paysource %j goes back to %j', async (type, paysource, target) => {
    const t = setup({ no: type === '1' ? 'DJ2506010001' : 'JD2506010011', type, hytype: '2' });
    // Set after the page was built, which works because back() reads the source when it is pressed
    // and not at entry.
    if (paysource) t.common.store.set('paysource', paysource);
    t.page.back();
    expect(t.nav.navigateBack).toHaveBeenCalledWith(target);
  });

  // Both shapes of location give the same kind of result: the string '114.1,22.6' is split into
  // lng 114.1 and lat 22.6, and an object is taken over. Text that is no pair and a missing
  // location both give null, which makes navigation() stop.
  it.each([
    [{ location: '114.1,22.6' }, { lng: 114.1, lat: 22.6 }],
    [{ location: { lng: 1, lat: 2 } }, { lng: 1, lat: 2 }],
    [{ location: 'x' }, null],
    [{}, null],
  ])('place position %j', (poi, out) => expect(lngLat({ name: '', address: '', ...poi } as never)).toEqual(out));
});
