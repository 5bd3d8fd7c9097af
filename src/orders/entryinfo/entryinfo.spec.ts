/*
 * Exercises the goods entry page against doubles of its services, without a server. The setup
 * function wires the doubles, fills the page's inputs from a query and hands everything back, and
 * each test then opens the page, mostly by calling open() itself instead of waiting for the first
 * paint. Later steps type into a line, submit, and look at what was asked, posted, shown or
 * navigated to. Requests whose timing matters are Subjects, so a test can look at the page while
 * an answer is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { painted } from '../../shared/after-paint';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { CommonService } from '../../services/common';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';
import { EntryinfoPage } from './entryinfo';

/**
 * An accepted answer: code 1001 counts as success, while the doubles below use 1002 for a refusal.
 */
const ok = (data: unknown) => of({ code: 1001, message: '', data });
/**
 * With isbargaining '1' and no serviceid the opening asks for no flags, so the page keeps its
 * default ones. Tests that need the flags override isbargaining with '2'.
 */
const QUERY = {
  orno: 'JD2506010040',
  djno: 'DJ2506010040',
  type: '1',
  userid: 'owner',
  grpid: '11',
  acttype: '1',
  gzprice: '150',
  isbargaining: '1',
  manufactor: '',
  addrcode: '440304',
  declare: '0',
  bargain: '1',
  state: '4',
};

/**
 * The insider value and the query's declare value together decide whether a lowered price needs a
 * declaration, so both can be replaced per test.
 */
function setup(query: Record<string, string> = QUERY, user: Record<string, unknown> = { insider: '1' }) {
  const common = Object.assign(commonDouble({ userid: 'U-1', user }), {
    confirm: vi.fn((_h: string, _s: string, _m: string, _yn: boolean, _ok?: () => void) => Promise.resolve({} as HTMLIonAlertElement)),
  });
  // The post stays unanswered until a test emits here, which is what lets the lock during a
  // pending create be observed.
  const created = new Subject<unknown>();
  // The entered list is refused, so the page falls back to the registered one. That names spec
  // 1102, which makes the second of the two lines the selected one in the tests below.
  const order = {
    getgrplist: vi.fn(() => ok(['11'])),
    getProductList: vi.fn(() => ok([{ grpid: 11, name: '空调', islargeappliance: '1', receipttype: 1 }])),
    getvaluationlist: vi.fn(() =>
      ok([
        { id: 1101, val_name: '挂机1匹', parentid: 0, grpid: 11 },
        { id: 1102, val_name: '挂机1.5匹', parentid: 0, grpid: 11 },
      ]),
    ),
    getOrderReceiptProdDetail: vi.fn(() => of({ code: 1002, message: '暂无回收清单', data: null })),
    getdengjiProdDetail: vi.fn(() => ok([{ grpid: 11, ext1: '1102', num: 1 }])),
    getinformationfee: vi.fn(() => ok({ recovery_range_price: '80', bargain: 1, min_cost: 0, total_cost: 150, platform_cost: 30 })),
    getisprodgroup: vi.fn(() => ok({ isprodgroup: 0, isviid: 1, isprice: 1, isnum: 0 })),
    is_pettarogujia: vi.fn(() => of({ code: 1002, message: '', data: null })),
    addOrderReceipt: vi.fn((_b: unknown): Observable<unknown> => created),
  };
  const zhuangshu = { addbrowserecord: vi.fn(() => ok(null)) };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: CommonService, useValue: common },
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url: '/recycleorder?orno=JD2506010040' } },
    ],
  });
  const storage = seedStorage();
  const fixture = TestBed.createComponent(EntryinfoPage);
  // Query keys left out stay undefined on the page, which it treats differently from an empty
  // string.
  for (const [k, v] of Object.entries(query)) fixture.componentRef.setInput(k, v);
  const page = fixture.componentInstance;
  return { fixture, page, common, storage, order, zhuangshu, nav, created };
}

describe('EntryinfoPage', () => {
  // Covers both ends of the deferred start: the reads wait for the paint, and a page destroyed
  // before the paint never sends them.
  it('asks for its lines once its frame and notice have been painted, and not after it is gone', async () => {
    const shown = setup();
    shown.fixture.detectChanges();
    expect((shown.fixture.nativeElement as HTMLElement).querySelector('.entry-notice')?.textContent).toContain('如实更改数据');
    expect(shown.order.getgrplist).not.toHaveBeenCalled();
    await painted();
    expect(shown.order.getgrplist).toHaveBeenCalledWith({ orno: 'JD2506010040' });

    // The second setup configures the testing module again, which Angular refuses once a component
    // has been created from it, hence the reset.
    TestBed.resetTestingModule();
    const left = setup();
    left.fixture.detectChanges();
    left.fixture.destroy();
    await painted();
    expect(left.order.getgrplist).not.toHaveBeenCalled();
  });

  it('opens with rule B: the registered spec selected at the order price, the cap from its rule', async () => {
    const { page, storage } = setup();
    await page.open();
    const lines = page.groups()[0]!.details;
    // The unselected line carries the rule's 80, the registered one the order's 150. The cap is in
    // fen: 12000 equals total_cost 150 less platform_cost 30, times 100.
    expect(lines.map((l) => [l.name, l.selected, l.recycleprice, l.yjinfomoney])).toEqual([
      ['空调 挂机1匹', false, '80', 12000],
      ['空调 挂机1.5匹', true, '150', 12000],
    ]);
    expect(storage.value('dalmorapettarosource')).toBe('/recycleorder?orno=JD2506010040');
  });

  it('asks for the flags, the groups and the entered lines together, and the rules once both groups and lines are in', async () => {
    const { page, order } = setup({ ...QUERY, isbargaining: '2' });
    const ids = new Subject<unknown>();
    // Holding back the group ids shows which requests do not depend on them: whatever has been
    // called by now was started in parallel.
    order.getgrplist.mockReturnValue(ids as never);
    const opening = page.open();
    await flush();
    expect(order.getisprodgroup).toHaveBeenCalledTimes(1);
    expect(order.getgrplist).toHaveBeenCalledWith({ orno: QUERY.orno });
    expect(order.getOrderReceiptProdDetail).toHaveBeenCalledWith({ orno: QUERY.orno });
    // a refused entered list asks for the registered one, still before the groups are known
    expect(order.getdengjiProdDetail).toHaveBeenCalledWith({ djno: QUERY.djno });
    // Products need the ids, and the rules need the finished lines, so neither may be asked for
    // yet.
    expect(order.getProductList).not.toHaveBeenCalled();
    expect(order.getinformationfee).not.toHaveBeenCalled();
    ids.next({ code: 1001, message: '', data: ['11'] });
    ids.complete();
    await opening;
    expect(order.getProductList).toHaveBeenCalledWith({ Name: '', id: '11' });
    expect(order.getinformationfee).toHaveBeenCalled();
    expect(page.groups()[0]!.details.map((l) => l.selected)).toEqual([false, true]);
  });

  it('shows its lines once, complete, with a skeleton before them; a failed opening still ends the skeleton', async () => {
    const { page, order } = setup();
    const rule = new Subject<unknown>();
    order.getinformationfee.mockReturnValue(rule as never);
    const seen: number[] = [];
    const opening = page.open();
    await flush();
    // Taken while the rules are pending: groups must still be empty here, not filled with lines
    // that lack their values.
    seen.push(page.groups().length);
    expect(page.linesReady()).toBe(false);
    // the rules of the lines are still on their way: no line is shown without its registered values
    rule.next({
      code: 1001,
      message: '',
      data: { recovery_range_price: '80', bargain: 1, min_cost: 0, total_cost: 150, platform_cost: 30 },
    });
    rule.complete();
    await opening;
    expect(seen).toEqual([0]);
    expect(page.linesReady()).toBe(true);
    expect(page.groups()[0]!.details.map((l) => l.selected)).toEqual([false, true]);

    TestBed.resetTestingModule();
    const failing = setup();
    failing.order.getgrplist.mockImplementation(() => {
      throw new Error('broken');
    });
    // The error is thrown synchronously by the double, yet reaches the caller as a rejection
    // because the reads run in async methods. The page does not swallow it, it only ends the
    // skeleton first.
    await expect(failing.page.open()).rejects.toThrow('broken');
    expect(failing.page.linesReady()).toBe(true);
  });

  it('a fixed-price order with isnum 0: one piece, fixed price, the total is the order price', async () => {
    const { page } = setup({ ...QUERY, isbargaining: '2' });
    await page.open();
    // From the flags in the double: isprodgroup 0 turns isupdatetype off, isviid 1 keeps selection
    // open, and isnum 0 turns the one-piece mode on.
    expect([page.isact(), page.isact2(), page.isupdatetype(), page.isviid()]).toEqual([true, true, false, true]);
    expect(page.groups()[0]!.details.map((l) => l.recyclenum)).toEqual([1, 1]);
    // One piece at 150 yuan gives 15000 fen.
    expect(page.total()).toBe(15000);
  });

  it.each([
    ['order 150, first line priced 8: the declaration confirmation, nothing posted', { insider: '1' }, QUERY, '8', '1', 'declaration'],
    ['the same with insider "0": posted', { insider: '0' }, QUERY, '8', '1', 'create'],
    ['the same with declare 11: posted', { insider: '1' }, { ...QUERY, declare: '11' }, '8', '1', 'create'],
    ['four pieces: the count confirmation first', { insider: '1' }, QUERY, '100', '4', 'count'],
  ])('%s', async (_, user, query, price, num, expected) => {
    const { page, common, order, nav } = setup(query, user);
    await page.open();
    // Index 1 is the line that opens selected, so the typed values belong to the line being
    // posted.
    page.typed(0, 1, 'num', num);
    page.typed(0, 1, 'price', price);
    // Not awaited: in the cases that post, the create never gets an answer here and the promise
    // would stay open.
    void page.submit();
    await flush(10);
    if (expected === 'declaration') {
      expect(common.confirm.mock.calls[0]!.slice(0, 4)).toEqual([
        'Pellix提示',
        '',
        '修改单价时请先对该订单进行异常申报，可点击“去申报”!',
        true,
      ]);
      // The fifth argument is the callback for the confirming button. The double never runs it, so
      // calling it stands for the user's tap.
      common.confirm.mock.calls[0]![4]!();
      expect(nav.navigateBack).toHaveBeenCalledWith(['orderautograph', 'JD2506010040', '1']);
      expect(order.addOrderReceipt).not.toHaveBeenCalled();
    } else if (expected === 'count') {
      // Four pieces at 100 yuan make 400.00. The message is an object carrying its markup in html,
      // not a plain string.
      expect((common.confirm.mock.calls[0]![2] as unknown as { html: string }).html).toBe(
        '请确认回收总数量为<span class="entry-red">4台</span>，总货款金额为<span class="entry-red">400.00元</span>',
      );
      expect(order.addOrderReceipt).not.toHaveBeenCalled();
      common.confirm.mock.calls[0]![4]!();
      // No flush is needed, since the callback reaches addOrderReceipt before its first await.
      expect(order.addOrderReceipt).toHaveBeenCalledTimes(1);
    } else {
      expect(order.addOrderReceipt).toHaveBeenCalledTimes(1);
    }
  });

  // One piece at 100 passes both confirmations, so the submit goes straight to the post and only
  // the order's state decides the next page.
  it.each([
    ['4', 'OrderPic'],
    ['12', 'payment'],
  ])('state %s: after the create, %s; the create is locked while pending', async (state, target) => {
    const { page, order, nav, created } = setup({ ...QUERY, state });
    await page.open();
    page.typed(0, 1, 'num', '1');
    page.typed(0, 1, 'price', '100');
    void page.submit();
    await flush();
    // The first post is still pending, so this second submit has to return without posting.
    void page.submit();
    await flush();
    expect(order.addOrderReceipt).toHaveBeenCalledTimes(1);
    created.next({ code: 1001, message: '保存成功', data: null });
    created.complete();
    await flush(10);
    expect(nav.navigateForward).toHaveBeenCalledWith(target, { queryParams: { orno: 'JD2506010040', djno: 'DJ2506010040' } });
  });

  it('a refused create toasts its message and keeps the lines as typed', async () => {
    const { page, common, nav, created } = setup();
    await page.open();
    page.typed(0, 1, 'num', '1');
    page.typed(0, 1, 'price', '100');
    void page.submit();
    // A Subject does not replay, so this answer arrives only because submit has already subscribed
    // by the time it returns its promise.
    created.next({ code: 1002, message: '当前订单状态不能录入', data: null });
    created.complete();
    await flush(10);
    expect(common.toast).toHaveBeenCalledWith('当前订单状态不能录入', 2000, 'top', 'warning');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The typed 100 must survive the refusal, so that the user can correct the entry and submit
    // again.
    expect(page.groups()[0]!.details[1]!.recycleprice).toBe('100');
  });

  it('a stored valuation price of another order is not used', async () => {
    const { page, storage } = setup();
    // The stored record carries another order number, so the price must come from the query: 150
    // yuan, 15000 fen, and nothing based on 99.
    storage.set('gzprice', { orno: 'JD9999', gzprice: 99 });
    await page.open();
    expect(page.djprice()).toBe(15000);
  });
});
