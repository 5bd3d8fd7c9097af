/*
 * Drives the expiring-orders page with doubles for the common services, the order calls and
 * navigation. The setup records each confirmation with its callbacks and hands out one Subject per
 * list request, so a test decides when a dialog is answered and when a reply arrives. The tests
 * cover the role gate, the cards with their way to the details, and the empty list.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { OrderwarningPage } from './orderwarning';
import { PROFILE_MISSING, PROVIDER_DENIED } from '../received/received-logic';

/**
 * The owners argument is the number returned by the owner-count call; with the default 1 no test
 * here expects a warning.
 */
function setup(user: unknown, owners = 1) {
  const common = commonDouble({ userid: 'c1', user, longitude: '114.1', latitude: '22.5' });
  const confirms: { message: unknown; yes?: () => void; no?: () => void }[] = [];
  // Nothing is displayed or answered here: the callbacks are kept so that the test can play either
  // answer later.
  Object.assign(common, {
    confirm: vi.fn(async (_h: string, _s: string, message: unknown, _yn: boolean, yes?: () => void, no?: () => void) => {
      confirms.push({ message, yes, no });
      return {};
    }),
  });
  const lists: Subject<unknown>[] = [];
  // The two follow-up calls answer synchronously through of(), while a list stays pending until
  // the test emits on its Subject.
  const order = {
    getOrderReceiptList: vi.fn(() => {
      const s = new Subject<unknown>();
      lists.push(s);
      return s;
    }),
    getscannoState: vi.fn(() => of({ code: 1002, message: '' })),
    iseqlcargorwner: vi.fn(() => of({ code: 1001, message: '', data: owners })),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(OrderwarningPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, order, lists, nav, confirms };
}

/**
 * Role 2 with a non-empty userext passes the gate, so entering the page starts a load.
 */
const collector = { services: ['2'], userext: { autit: 2 } };
/**
 * The year 1 in srvdate counts as no date, which is why the first list test expects no appointment
 * line.
 */
const row = {
  orno: 'JD12',
  djno: 'DJ12',
  currentorno: 'JD12',
  orstate: 2,
  state: 4,
  hytype: 1,
  type: 1,
  expirydate: 12,
  motel: '13800000001',
  srvdate: '0001-01-01T00:00:00',
};
const page1 = (rows: unknown[]) => ({ code: 1001, message: '', data: { data_list: rows, page_count: 1, total_count: rows.length } });

describe('OrderwarningPage', () => {
  it.each([
    ['an information provider', { services: ['1'] }, PROVIDER_DENIED],
    ['a collector without a profile', { services: ['2'] }, PROFILE_MISSING],
  ])('%s gets the confirmation at each showing and no list; "否" goes back, "是" to the profile', (_name, user, message) => {
    const { page, order, confirms, nav } = setup(user);
    // Entering twice must ask twice, since the gate is evaluated at each entry and not remembered.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(confirms.map((c) => c.message)).toEqual([message, message]);
    expect(order.getOrderReceiptList).not.toHaveBeenCalled();
    confirms[0].no?.();
    expect(nav.back).toHaveBeenCalled();
    confirms[1].yes?.();
    expect(nav.navigateBack).toHaveBeenCalledWith(['organizingdata', 2], undefined);
  });

  it('lists the urgent orders; the owner warning before the details; a passed-on order does not open', async () => {
    const { page, order, lists, common, nav, fixture } = setup(collector, 2);
    page.ionViewWillEnter();
    expect(order.getOrderReceiptList).toHaveBeenCalledWith(
      { page: 1, size: 10 },
      expect.objectContaining({ State: '4', longt: '114.1', lat: '22.5', expiry: 24 }),
    );
    // Three cards: the base row, one in state 6, and one whose orstate 13 marks it as passed on.
    lists[0].next(page1([row, { ...row, orno: 'JD13', state: 6 }, { ...row, orno: 'JD14', orstate: 13, state: 6 }]));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.expiry')?.textContent).toBe('有效期: 12小时');
    // The 2 comes from the owners argument of setup; the list itself holds three rows.
    expect(el.textContent).toContain('共2单');
    expect(el.textContent).not.toContain('顾客预约时间：');
    expect(el.textContent).toContain('亲，已经见底了！');
    const [first, second, passed] = page.list.rows();
    // The first card must stop at the owner warning; navigation follows only after its ok callback
    // runs.
    page.open(first);
    expect(common.alerts[0].message).toBe('注意：该货主共有2个订单!');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    common.alerts[0].ok?.(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD12', 2, 1], undefined);
    // In state 6 the card opens at once, with no warning to confirm.
    page.open(second);
    expect(nav.navigateBack).toHaveBeenLastCalledWith(['orderdetails', 'JD13', 2, 1], undefined);
    page.open(passed);
    // Gives a delayed navigation the chance to happen before the count is checked; it must stay at
    // the two earlier calls.
    await flush();
    expect(nav.navigateBack).toHaveBeenCalledTimes(2);
  });

  it('an empty reply shows "暂无订单" and no end line', async () => {
    const { page, lists, fixture } = setup(collector);
    page.ionViewWillEnter();
    // A success code with null data has to be read as an empty list and not as a failure.
    lists[0].next({ code: 1001, message: '', data: null });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('暂无订单');
    expect(el.textContent).not.toContain('亲，已经见底了！');
  });
});
