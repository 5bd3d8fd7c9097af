/*
 * Drives the page through TestBed with stubbed order, API and navigation services, and keeps each
 * list request open as a Subject so that a test decides when and what the server answers. setup()
 * creates the page for state '3', and its first detectChanges already starts the first entry.
 * flush() then lets pending promises settle before anything is checked. After a list reply the
 * tests also wait for the fixture to become stable, because a card's follow-up requests start only
 * after rendering.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../services/api';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';
import { ReceivedPage } from './received';
import { PROVIDER_DENIED } from './received-logic';

/**
 * The provider test passes services ['1'] instead of this default, and that brings up the upgrade
 * question.
 */
function setup(user: unknown = { services: ['2'], userext: { autit: 2 } }) {
  const common = commonDouble({ userid: 'c1', user, isLoading: true });
  // This resolves to {} and calls neither callback, so the question stays unanswered in every
  // test.
  (common as unknown as { confirm: unknown }).confirm = vi.fn(async () => ({}));
  // Holds one Subject per list request in call order: lists[0] answers the first load and lists[1]
  // the one after refresh().
  const lists: Subject<unknown>[] = [];
  const order = {
    getOrderReceiptList: vi.fn(() => {
      const s = new Subject<unknown>();
      lists.push(s);
      return s;
    }),
    getmysum: vi.fn(() => of({ code: 1001, message: '', data: { yjd: 3, yyy: 1, jjd: 0, dfk: 2, ywc: 5, yqx: 1 } })),
    getisappeal: vi.fn(() => of({ code: 1001, message: '', data: 0 })),
    getscannoState: vi.fn(() => of({ code: 1002, message: '' })),
    iseqlcargorwner: vi.fn(() => of({ code: 1001, message: '', data: 3 })),
  };
  // Calls the success callback synchronously, so the page's roleCheck() and setup() run inside the
  // first detectChanges.
  const api = { rec_Api_Auth: vi.fn((ok?: () => void) => (ok?.(), Promise.resolve(true))) };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
    ],
  });
  // Must be seeded before the page exists, since the first entry removes gzprice and a test checks
  // that it is gone.
  const storage = seedStorage({ gzprice: 80 });
  const fixture = TestBed.createComponent(ReceivedPage);
  fixture.componentRef.setInput('state', '3');
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, storage, order, lists, nav, api };
}

/**
 * state '4' is the value for which a tap on the card warns about the owner before the details
 * open.
 */
const row = {
  orno: 'JD1',
  currentorno: 'JD1',
  djno: 'DJ1',
  type: 1,
  orstate: 2,
  state: '4',
  hytype: 0,
  applycancel: 0,
  motel: '13800000001',
};

describe('ReceivedPage', () => {
  it('the first entry starts as the screen is made; being shown asks nothing again, coming back renews once more', async () => {
    const { page, api, order } = setup();
    await flush();
    expect(api.rec_Api_Auth).toHaveBeenCalledTimes(1);
    expect(order.getOrderReceiptList).toHaveBeenCalledTimes(1);
    // This call only uses up the flag left by ngOnInit, so both counts stay at 1.
    page.ionViewWillEnter();
    await flush();
    expect(api.rec_Api_Auth).toHaveBeenCalledTimes(1);
    expect(order.getOrderReceiptList).toHaveBeenCalledTimes(1);
    // Leaving ends the entry, so the next ionViewWillEnter renews the token and loads the list
    // again: both counts go from 1 to 2.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flush();
    expect(api.rec_Api_Auth).toHaveBeenCalledTimes(2);
    expect(order.getOrderReceiptList).toHaveBeenCalledTimes(2);
  });

  it('on entry: paysource, no gzprice, the tab of the route, page 1 and the counts', async () => {
    const { page, common, storage, order, lists, fixture } = setup();
    page.ionViewWillEnter();
    await flush();
    expect(common.store.get('paysource')).toBe('/order/2');
    expect(storage.value('gzprice')).toBeUndefined();
    expect(page.tabIndex()).toBe(3);
    expect(order.getOrderReceiptList).toHaveBeenCalledWith({ page: 1, size: 5 }, expect.objectContaining({ State: 3, ORuserid: 'c1' }));
    // yjd is the only count of 3 in the stubbed reply, so the label shows which counter the first
    // tab reads.
    expect(page.tabText(page.tabs[0])).toBe('已接单(3)');
    lists[0].next({ code: 1001, message: '', data: { data_list: [row], page_count: 1, total_count: 1 } });
    // the card's follow-ups wait until the cards are on the screen
    expect(order.iseqlcargorwner).not.toHaveBeenCalled();
    await fixture.whenStable();
    // hzcount is filled by a request of its own after the render, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(page.list.rows()[0].hzcount()).toBe(3));
    expect(order.iseqlcargorwner).toHaveBeenCalledWith('c1', '13800000001', '', 2, 1);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('共3单');
  });

  it.each([
    ['a refused reply empties the list behind "暂无订单"', { code: 1002, message: '参数错误' }, true],
    [
      'a successful reply without rows shows the end line',
      { code: 1001, message: '', data: { data_list: [], page_count: 1, total_count: 0 } },
      false,
    ],
    ['a successful reply without data shows the end line', { code: 1001, message: '' }, false],
  ])('%s', async (_name, reply, refused) => {
    const { page, lists, fixture } = setup();
    page.ionViewWillEnter();
    await flush();
    // The list must hold a row first, otherwise an empty list after the second reply would prove
    // nothing.
    lists[0].next({ code: 1001, message: '', data: { data_list: [row], page_count: 2, total_count: 6 } });
    page.list.refresh();
    lists[1].next(reply);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The rows are gone in all three cases; only the refusal decides between the hint and the end
    // line below.
    expect(page.list.rows()).toEqual([]);
    expect(el.querySelector('nodata')?.textContent?.includes('暂无订单') ?? false).toBe(refused);
    expect(el.querySelector('.end-line')?.textContent?.includes('亲，已经见底了！') ?? false).toBe(!refused);
  });

  it('asks an information provider to upgrade; the list loads behind it', async () => {
    const { page, common, order } = setup({ services: ['1'], userext: { autit: 2 } });
    page.ionViewWillEnter();
    await flush();
    expect((common as unknown as { confirm: ReturnType<typeof vi.fn> }).confirm).toHaveBeenCalledWith(
      'Pellix提示',
      '',
      PROVIDER_DENIED,
      true,
      expect.any(Function),
      expect.any(Function),
    );
    // The question is still unanswered here, so the list request cannot depend on it.
    expect(order.getOrderReceiptList).toHaveBeenCalled();
  });

  it('the details of a card open after the owner warning for registration state 4', async () => {
    const { page, lists, common, nav, fixture } = setup();
    page.ionViewWillEnter();
    await flush();
    lists[0].next({ code: 1001, message: '', data: { data_list: [row], page_count: 1, total_count: 1 } });
    await fixture.whenStable();
    // openDetails() reads the count at the moment of the tap, so the tap has to wait for it.
    await vi.waitFor(() => expect(page.list.rows()[0].hzcount()).toBe(3));
    page.openDetails(page.list.rows()[0]);
    expect(common.alerts[0].message).toBe('注意：该货主共有3个订单!');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // Pressing OK is simulated by calling the alert's callback; navigation happens only from
    // there.
    common.alerts[0].ok?.(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD1', 2, 0], undefined);
  });
});
