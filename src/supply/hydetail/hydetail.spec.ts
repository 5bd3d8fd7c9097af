/*
 * Renders HydetailPage against doubles of the order service and the navigation and checks the text
 * and the derived flags. The setup function feeds one record through the detail request, takes the
 * route number from that same record and triggers the first load by rendering. Tests vary the
 * record, the appeal answer and the signed-in account, wait for flush, and render again where they
 * read the text. Replies come from synchronous observables, so no test has to time them.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { HydetailPage } from './hydetail';

/**
 * Base record that the tests patch. Type 2 with orstate 8 turns on the collector lines, oraddtime
 * holds the year 1 date that counts as "not happened", and minprice 0 keeps the estimate lines
 * hidden.
 */
const taken = {
  djno: 'DJ1',
  type: 2,
  state: 6,
  hytype: 1,
  strstate: '待评价',
  userid: 'u1',
  name: '王',
  motel: '13800000040',
  addrdetail: 'A路1号',
  area: { MergerName: '广东省,深圳市,福田区' },
  djdetails: [{ proname: '电视机', num: 2, uname: '台', minprice: 0, maxprice: 0 }],
  order_itemsdetails: [],
  minprice: 0,
  delivery: 2,
  paymentmethod: 3,
  orname: '张师傅',
  ormotel: '13800000002',
  orstate: 8,
  oraddtime: '0001-01-01T00:00:00',
  isappoint: 2,
  appointtimeslot: '2025-06-02T10:00:00',
  appointtime: '2025-06-02T12:00:00',
  addtime: '2025-06-01T09:05:00',
};

/**
 * The appeals argument is the data of the getisappeal reply, and userid is the session's account,
 * not the record's. Passing 'u2' while the record says 'u1' makes the viewer a stranger to the
 * order.
 */
function setup(record: Record<string, unknown>, appeals = 0, userid = 'u1') {
  const common = commonDouble({ userid });
  const order = {
    getDengJiDetail: vi.fn(() => of({ code: 1001, message: '', data: record })),
    getisappeal: vi.fn(() => of({ code: 1001, message: '', data: appeals })),
    get_logs: vi.fn(() =>
      of({ code: 1001, message: '', data: { data_list: [{ optiontime: '2025-06-01T10:30:00', optiondes: '回收员已付款' }] } }),
    ),
    cancelDengJiOrder: vi.fn(() => of({ code: 1001, message: '', data: null })),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(HydetailPage);
  // The input is set before the first detectChanges, because the page's effect runs then and loads
  // whatever number it finds.
  fixture.componentRef.setInput('no', String(record['djno']));
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    order,
    common,
    nav,
    // A function, not a value, so each call reads the DOM as it stands after the latest render.
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

describe('HydetailPage', () => {
  it('shows labels, counts, the next step, the visit, hides sentinel dates and masks the phone until tapped', async () => {
    const { fixture, page, text } = setup(taken);
    await flush();
    fixture.detectChanges();
    const t = text();
    for (const part of [
      '电视机：2台',
      '交货方式：送货上门',
      '付款类型：扫码付款',
      '下单时间：2025-06-01 09:05',
      '接单人：张师傅',
      '138****0002',
      '预约时间：2025-06-02 10:00 至 12:00',
      '下 一 步 待评价',
      '回收员已付款',
      '地址：A路1号(广东省,深圳市,福田区)',
    ]) {
      expect(t).toContain(part);
    }
    // Two lines stay hidden for different reasons: the take time because oraddtime is the year 1
    // date, the estimate because minprice is not above 0.
    expect(t).not.toContain('接单时间');
    expect(t).not.toContain('估价');
    // Masking changes what the template renders, so the full number can be found in the text only
    // after another detectChanges.
    page.togglePhone();
    fixture.detectChanges();
    expect(text()).toContain('13800000002');
    expect(page.canEvaluate()).toBe(true);
    expect(page.canAppeal()).toBe(false);
  });

  // Columns: title, patch of the base record, getisappeal data, session account, expected flags.
  // The answer 0 leaves the appeal flag set and 1 clears it, which swaps "may appeal" for "may
  // read the result". In the last row the flag stays set, but the account differs from the
  // record's, so both are false.
  it.each([
    [
      'a booking in state 8 without appeal offers the fee appeal',
      { type: 1, state: 8 },
      0,
      'u1',
      { canAppeal: true, canReadAppeal: false },
    ],
    ['with one filed it offers the result', { type: 1, state: 8 }, 1, 'u1', { canAppeal: false, canReadAppeal: true }],
    ['another account gets neither', { type: 1, state: 8 }, 0, 'u2', { canAppeal: false, canReadAppeal: false }],
  ])('%s', async (_n, patch, appeals, userid, want) => {
    const { page, order } = setup({ ...taken, ...patch }, appeals, userid);
    await flush();
    // The probe goes out for the stranger too, since the page compares accounts in its computed
    // flags and not in load.
    expect(order.getisappeal).toHaveBeenCalledWith('DJ1', 1);
    expect({ canAppeal: page.canAppeal(), canReadAppeal: page.canReadAppeal() }).toEqual(want);
  });

  // Type 1 replaces the count by "若干" and formats the fee, so 1250.5 appears as ￥1,250.50. The
  // collector line is absent although orname is filled, because it needs type 2.
  it('a booking shows "若干" and its fee; a valuation order in state 6 has no next-step text but may be evaluated', async () => {
    const booking = setup({ ...taken, type: 1, state: 8, informationmoney: 1250.5, djdetails: [{ proname: '空调', num: 1, uname: '台' }] });
    await flush();
    booking.fixture.detectChanges();
    expect(booking.text()).toContain('空调：若干台');
    expect(booking.text()).toContain('￥1,250.50');
    expect(booking.text()).not.toContain('接单人');
    // TestBed refuses a new configuration once a component has been created, so the second setup
    // in the same test needs this reset.
    TestBed.resetTestingModule();
    const valuation = setup({ ...taken, type: 3, state: 6 });
    await flush();
    // An empty text and a visible next-step line are separate decisions: type 3 in state 6 has no
    // wording, yet showsNextStep is true.
    expect(valuation.page.nextStep()).toBe('');
    expect(valuation.page.showsNextStep()).toBe(true);
    expect(valuation.page.canEvaluate()).toBe(true);
  });

  // The number reaches the page through the route input, where isDjNo rejects it, so load returns
  // before its first request.
  it('a bad number sends nothing', async () => {
    const { order, common } = setup({ ...taken, djno: '../x' });
    await flush();
    expect(order.getDengJiDetail).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('订单编号不正确', 2000, 'top', 'warning');
  });
});
