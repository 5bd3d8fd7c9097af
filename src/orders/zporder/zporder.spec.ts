/*
 * Checks the list of passed-on orders: which requests it sends, how replies change tabs, rows and
 * buttons, and where a card leads. List and reminder requests return subjects, so a test holds
 * each reply back and looks at the page before and after it. Counts answer at once and carry a
 * rising number. Rows reach the page by entering it first and then answering lists[0];
 * whenStable() is awaited before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { REMINDED, ZporderPage } from './zporder';

function setup() {
  const common = commonDouble({ userid: 'c1', user: { services: ['2'], userext: { autit: 2 } } });
  Object.assign(common, { confirm: vi.fn(async () => ({})) });
  // One subject per request in the order of the calls: lists[0] answers the first load, lists[1]
  // the next one.
  const lists: Subject<unknown>[] = [];
  const reminders: Subject<unknown>[] = [];
  // Rises with each getmysumzp call, so the number in the first tab's label tells how many times
  // the counts were fetched.
  let counts = 0;
  const order = {
    getzporderlist: vi.fn(() => {
      const s = new Subject<unknown>();
      lists.push(s);
      return s;
    }),
    getmysumzp: vi.fn(() => of({ code: 1001, message: '', data: { yjd: ++counts, yyy: 0, jjd: 0, dfk: 0, ywc: 0, yqx: 0 } })),
    iseqlcargorwner: vi.fn(() => of({ code: 1001, message: '', data: 1 })),
    reminderorder: vi.fn(() => {
      const s = new Subject<unknown>();
      reminders.push(s);
      return s;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(ZporderPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, order, lists, reminders, nav };
}

/**
 * An order that may be urged, with orstate 3 and hasReminder 1. mayUrge() reads orstate, so the 4
 * in state has no say.
 */
const row = {
  orno: 'JD24',
  djno: 'DJ23',
  orstate: 3,
  state: 4,
  hytype: 2,
  hasReminder: 1,
  orname: '吴承诺',
  ormotel: '13800000008',
  motel: '13800000001',
};
/**
 * Wraps rows as a successful reply; page_count 1 means that no further page follows.
 */
const page1 = (rows: unknown[]) => ({ code: 1001, message: '', data: { data_list: rows, page_count: 1, total_count: rows.length } });

describe('ZporderPage', () => {
  it('enters on 已接单 with paysource, and fetches the counts after every reply, a refusal too', async () => {
    const { page, common, order, lists, fixture } = setup();
    page.ionViewWillEnter();
    expect(common.store.get('paysource')).toBe('/zporder');
    expect(order.getzporderlist).toHaveBeenCalledWith({ page: 1, size: 8 }, { State: 2, ORuserid: 'c1' });
    // The counts are requested while this reply is being handled, not on entering, so one call is
    // expected after it.
    lists[0].next(page1([row]));
    await fixture.whenStable();
    expect(order.getmysumzp).toHaveBeenCalledTimes(1);
    expect(order.getmysumzp).toHaveBeenCalledWith({ userid: 'c1', expiry: 24 });
    expect(page.tabText(page.tabs[0])).toBe('已接单(1)');
    const el = fixture.nativeElement as HTMLElement;
    // The phone comes from ormotel with its middle four digits masked: 13800000008 becomes
    // 138****0008. Taken from motel it would end in 0001.
    expect(el.querySelector('.holder')?.textContent).toContain('吴承诺： 138****0008');

    page.selectTab(6);
    expect(order.getzporderlist).toHaveBeenLastCalledWith({ page: 1, size: 8 }, { State: 6, ORuserid: 'c1' });
    // extract() fetches the counts before it looks at the outcome, so the label moves from 1 to 2
    // although this reply is refused and the list is emptied.
    lists[1].next({ code: 1002, message: '参数错误' });
    await fixture.whenStable();
    expect(order.getmysumzp).toHaveBeenCalledTimes(2);
    expect(page.tabText(page.tabs[0])).toBe('已接单(2)');
    expect(el.textContent).toContain('暂无订单');

    // a successful reply without rows shows the hint, not the end line
    page.list.refresh();
    lists[2].next(page1([]));
    await fixture.whenStable();
    expect(el.textContent).toContain('暂无订单');
    expect(el.textContent).not.toContain('亲，已经见底了！');
    expect(order.getmysumzp).toHaveBeenCalledTimes(3);
  });

  it('"催单": the button goes after a success, stays after a refusal', async () => {
    const { page, common, order, lists, reminders, fixture } = setup();
    page.ionViewWillEnter();
    // Three rows but two buttons: orstate 3 passes mayUrge(), orstate 5 does not.
    lists[0].next(page1([row, { ...row, orno: 'JD25', djno: 'DJ25' }, { ...row, orstate: 5 }]));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.urge')).toHaveLength(2);
    const [first, second] = page.list.rows();
    page.urge(first);
    // The first reminder is still unanswered, so urging blocks this call and a single request goes
    // out.
    page.urge(first);
    expect(order.reminderorder).toHaveBeenCalledTimes(1);
    expect(order.reminderorder).toHaveBeenCalledWith({ djno: 'DJ23' });
    reminders[0].next({ code: 1001, message: '已提醒回收员尽快处理' });
    expect(common.toast).toHaveBeenCalledWith(REMINDED, 2000, 'top', 'warning');
    page.urge(second);
    // A refusal ends urging but leaves reminded false, so the second card keeps its button and can
    // be urged again.
    reminders[1].next({ code: 1002, message: '30分钟内只能催单一次' });
    expect(common.toast).toHaveBeenCalledWith('30分钟内只能催单一次', 2000, 'top', 'warning');
    await fixture.whenStable();
    expect(first.mayUrge()).toBe(false);
    expect(second.mayUrge()).toBe(true);
    expect(el.querySelectorAll('.urge')).toHaveLength(1);
  });

  it('opens the details of a second-hand order with :hytype 2', async () => {
    const { page, lists, nav, fixture } = setup();
    page.ionViewWillEnter();
    lists[0].next(page1([row]));
    await fixture.whenStable();
    page.open(page.list.rows()[0]);
    await flush();
    // open() hands 'back' to go(), so the details are reached through navigateBack; undefined
    // takes the place of the options.
    expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD24', 2, 2], undefined);
  });
});
