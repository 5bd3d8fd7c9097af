/*
 * Checks the paging, tab switching and sign-in gate of the order list. Each request gets its own
 * Subject, and answer(i, reply) settles the request made i-th, counted from 0, so a test decides
 * when and in which order replies arrive. Paging signals, rows and the calls made to the order
 * service are then compared.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { RecypriceService } from '../../services/recyprice';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { GenListPage } from './gen-list';
import { ApiService } from '../../services/api';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

const row = (n: number, Status = 8, StatusText = '待付款') => ({
  No: `BO${n}`,
  Consignee: 'c',
  AddTime: '',
  Status,
  StatusText,
  FactNumSum: 1,
  MoneySum: 1,
  PayMoney: 0,
  Logistics: '',
  ExpressNo: '',
});
/**
 * Here total is the number of pages, not of rows: one row with a total of 3 means two more pages
 * to fetch.
 */
const page = (rows: unknown[], total: number) => ({ code: 200, info: '', data: { rows, records: rows.length, total } });

/**
 * The default account is signed in and has the mobile number that the list request must carry.
 */
async function setup(stored: Record<string, unknown> = { userid: 'U', user: { mobile: '13800000180' } }) {
  TestBed.resetTestingModule();
  const common = commonDouble(stored);
  Object.assign(common, { config: { ImgUrl: '', M_Site: '', SortingAPI: '' } });
  const replies: Subject<unknown>[] = [];
  const recyprice = {
    getOrderList: vi.fn((..._a: unknown[]) => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      // the sign-in check reads the stored account through the double
      { provide: ApiService, useValue: {} },
      { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      { provide: RecypriceService, useValue: recyprice },
    ],
  });
  // Seeded before the page is created, so the page finds the account from the start.
  const storage = seedStorage(stored);
  const list = TestBed.createComponent(GenListPage).componentInstance;
  const answer = (i: number, reply: unknown) => {
    replies[i]!.next(reply);
    replies[i]!.complete();
  };
  return { common, storage, recyprice, list, answer };
}

/**
 * Stands in for the scroll or pull event; the mock shows whether the page released its indicator.
 */
const event = (kind: 'refresh' | 'more') => ({ kind, target: { complete: vi.fn() } });

describe('GenListPage', () => {
  it('pages of ten to the last page, then a pull reloads page 1 alone', async () => {
    const t = await setup();
    t.list.ionViewWillEnter();
    await flush();
    expect(t.recyprice.getOrderList).toHaveBeenLastCalledWith('13800000180', -1, 1, 10);
    t.answer(0, page([row(1)], 3));
    // For a signed-in user the request goes out before the method's first await, so the next line
    // can answer it at once.
    void t.list.refreshData(event('more'));
    t.answer(1, page([row(2)], 3));
    const last = event('more');
    void t.list.refreshData(last);
    t.answer(2, page([row(3)], 3));
    expect(t.list.orderList().map((o) => o.No)).toEqual(['BO1', 'BO2', 'BO3']);
    // Page 3 of 3 turns further loading off, and the last event is completed exactly once.
    expect([t.list.page(), t.list.moreDisabled(), last.target.complete.mock.calls.length]).toEqual([3, true, 1]);
    expect(t.storage.value('isLoading')).toBe(false);
    void t.list.refreshData(event('refresh'));
    expect(t.recyprice.getOrderList).toHaveBeenLastCalledWith('13800000180', -1, 1, 10);
    t.answer(3, page([row(9)], 3));
    // The reload starts at page 1 of 3, so loading more is possible again and the earlier three
    // rows are gone.
    expect([t.list.orderList().map((o) => o.No), t.list.moreDisabled()]).toEqual([['BO9'], false]);
  });

  it('total 0 and a refused first page show the empty hint; a refused next page keeps its rows', async () => {
    const t = await setup();
    void t.list.refreshData();
    t.answer(0, page([], 0));
    expect([t.list.isNotData(), t.list.orderList().length]).toEqual([true, 0]);
    void t.list.refreshData();
    t.answer(1, page([row(1)], 2));
    void t.list.refreshData(event('more'));
    t.answer(2, { code: 500, info: 'x', data: null });
    // The refused request had already moved the page to 2; it returns to 1, and the row stays.
    expect([t.list.orderList().length, t.list.isNotData(), t.list.page()]).toEqual([1, false, 1]);
    void t.list.refreshData();
    t.answer(3, { code: 500, info: 'x', data: null });
    // The same refusal on a first page clears the rows and brings total back to 1.
    expect([t.list.orderList().length, t.list.isNotData(), t.list.total()]).toEqual([0, true, 1]);
  });

  it('drops the reply of a superseded tab', async () => {
    const t = await setup();
    void t.list.refreshData();
    t.list.selectedTab(9);
    // Request 1 belongs to the new tab and is answered first. The reply to request 0 comes
    // afterwards and must not overwrite it, so BO2 remains.
    t.answer(1, page([row(2, 9)], 1));
    t.answer(0, page([row(1)], 1));
    expect(t.list.orderList().map((o) => o.No)).toEqual(['BO2']);
    expect(t.list.statusText(t.list.orderList()[0]!.StatusText)).toBe('待收款');
  });

  it('signed out: the sign-in sheet, and nothing is asked until a sign-in', async () => {
    const t = await setup({});
    void t.list.refreshData();
    // The sheet is opened asynchronously, so the test waits for it to be presented.
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1));
    expect(t.common.presented[0]).toMatchObject({ id: 'genlogin', cssClass: 'update-box', backdropDismiss: false });
    // An answer without data is a sheet closed without signing in; the flush gives a wrong request
    // time to show up.
    t.common.presented[0]!.answer({ data: undefined, role: '' });
    await flush(10);
    expect(t.recyprice.getOrderList).not.toHaveBeenCalled();
  });
});
