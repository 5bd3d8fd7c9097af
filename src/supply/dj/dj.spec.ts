/*
 * Drives the goods registration page against doubles of its services. `setup` builds them, fills
 * the device storage and creates the page; the tests then read its signals and the recorded calls.
 * Submissions answer through Subjects held by the test, so a request can stay pending while a
 * second tap is tried. Across the replies, code 1001 stands for success and 1002 for a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../services/api';
import { StorageService } from '../../services/storage';
import { OrderService } from '../../services/order';
import { UtilService } from '../../services/util';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { fakeDeviceStorage } from '../../testing/fake-device-storage';
import { DjPage } from './dj';

/**
 * Used both as the server's answer and as the cached list, so the two sources can be compared with
 * the same data.
 */
const groups = [
  { grpid: 7, name: '电视机', imgurl: 'icon-7' },
  { grpid: 8, name: '冰箱', imgurl: 'icon-8' },
];
/**
 * An address without an owner; the tests add `owner` to make it belong to this account or to
 * another.
 */
const mine = {
  ID: 1,
  UserName: '王',
  MoTel: '13800000040',
  AddrDetail: 'A路1号',
  AddrDetailForPCC: '福田区A路1号',
  AddrCode: '440304',
  MergerName: '',
  Lat: 22.5,
  Lng: 114,
  Status: 1,
};

/** `storage`: what the account's and the address's owners read; `stored`: what the screen keeps itself. */
function setup(storage: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  // The account is u1 unless a test overrides it, which is why addresses owned by u1 count as its
  // own.
  const common = commonDouble({ userid: 'u1', ...storage });
  // One Subject per submission, in order: posts[0] answers the first and posts[1] the retry.
  const posts: Subject<unknown>[] = [];
  const order = {
    getProductList: vi.fn(() => of({ code: 1001, message: '', data: groups })),
    getDefualtAddr: vi.fn(() => of({ code: 1002, message: '暂无默认地址', data: null })),
    addDengJi: vi.fn(() => {
      const s = new Subject<unknown>();
      posts.push(s);
      return s;
    }),
  };
  // Calls the callback twice on purpose, so the first test can prove that a repeated token does
  // not load the groups again.
  const api = { rec_Api_Auth: vi.fn((ok?: () => void) => (ok?.(), ok?.(), Promise.resolve(true))) };
  const util = { setactionrecord: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...fakeDeviceStorage(),
      { provide: OrderService, useValue: order },
      { provide: ApiService, useValue: api },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: nav },
    ],
  });
  const device = TestBed.inject(StorageService);
  // Has to happen before the component is created, or the page would start without the cached
  // values.
  for (const [k, v] of Object.entries(stored)) device.set(k, v);
  const fixture = TestBed.createComponent(DjPage);
  // The first change detection runs ngOnInit and with it the page's initial loading.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, device, order, posts, nav, util };
}

describe('DjPage', () => {
  it('loads the groups once after the first token, stores the cache and writes paysource at every entry', async () => {
    const { page, order, common, device, util } = setup();
    // Lets the promises already queued settle before anything is checked.
    await flush();
    expect(order.getProductList).toHaveBeenCalledTimes(1);
    expect(order.getProductList).toHaveBeenCalledWith({ ID: '7,8,9,10,11,12,19,6', Name: '' });
    expect(device.value('productList')).toEqual(groups);
    expect(typeof device.value('productList_time')).toBe('number');
    expect(page.groups().map((g) => g.checked)).toEqual([false, false]);
    // Overwritten first, so the next check proves that entering the page writes the value anew and
    // did not just keep it from the start.
    common.store.set('paysource', '/tabs/my');
    page.ionViewWillEnter();
    expect(common.store.get('paysource')).toBe('/supplyofgoods');
    expect(util.setactionrecord).toHaveBeenCalledWith('货源登记', 1, 0, expect.any(String));
  });

  it('uses a fresh cache without a request', async () => {
    // 7199 seconds is one second short of two hours, and a list of that age still counts as fresh.
    const { order, page } = setup({}, { productList: groups, productList_time: Date.now() - 7199_000 });
    await flush();
    expect(order.getProductList).not.toHaveBeenCalled();
    expect(page.groups()).toHaveLength(2);
  });

  it('an address kept for another account is not offered: the default of this one is asked', async () => {
    const { page, order } = setup({ addrlistFirst: { ...mine, owner: 'someone-else' } });
    await flush();
    // The kept address belongs to someone else, so the page asks for u1's default; that is
    // refused, and the address stays null.
    expect(order.getDefualtAddr).toHaveBeenCalledWith({ userid: 'u1' });
    expect(page.address()).toBeNull();
  });

  it('without an address the submission sends the owner to the address book', async () => {
    const { page, common, nav, order } = setup();
    await flush();
    page.submit();
    expect(common.alerts[0]!.message).toBe('请选择货源地址');
    // Plays the user's tap on the confirm button; the navigation hangs on this callback, not on
    // the alert itself.
    common.alerts[0]!.ok?.(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith('/myaddress');
    expect(order.addDengJi).not.toHaveBeenCalled();
  });

  it('posts one array, locked while pending; a refusal keeps every entry', async () => {
    const { page, common, order, posts, nav } = setup({ addrlistFirst: { ...mine, owner: 'u1' } });
    await flush();
    expect(page.address()?.AddrDetail).toBe('A路1号');
    page.toggle(page.groups()[0]!);
    const input = document.createElement('input');
    input.value = '3';
    // The page gets a bare object with just a `target`, which is why the cast goes through
    // unknown.
    page.setCount(page.groups()[0]!, 'wastenum', { target: input } as unknown as Event);
    page.submit();
    // Nothing has answered yet, so this second call must be swallowed by the lock.
    page.submit();
    expect(order.addDengJi).toHaveBeenCalledTimes(1);
    // The double is declared without parameters, so its recorded arguments need a cast. The typed
    // "3" has become the number 3, and the unticked second group is absent.
    expect((order.addDengJi.mock.calls[0] as unknown[])[0]).toEqual([
      expect.objectContaining({ hytype: 1, category: '电视机', details: [{ num: 3, grpid: 7, proid: 0, proname: '电视机', unit: 1 }] }),
    ]);
    // The refusal releases the lock while the tick and the count of 3 stay, so the user can send
    // again without retyping.
    posts[0]!.next({ code: 1002, message: '请稍后再试', data: null });
    expect(common.toast).toHaveBeenCalledWith('请稍后再试', 2000, 'top', 'warning');
    expect(page.groups()[0]).toMatchObject({ checked: true, wastenum: 3 });
    page.submit();
    // This Subject exists only because the retry really made a second request.
    posts[1]!.next({ code: 1001, message: '', data: null });
    expect(common.alerts.at(-1)!.message).toBe('登记货源提交成功');
    common.alerts.at(-1)!.ok?.(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith('/myorder');
  });

  it('a fractional count warns while typed', async () => {
    const { page, common } = setup();
    await flush();
    const input = document.createElement('input');
    input.value = '2.5';
    page.setCount(page.groups()[1]!, 'secondhandnum', { target: input } as unknown as Event);
    expect(common.toast).toHaveBeenCalledWith('输入数量格式错误', 2000, 'top', 'warning');
    // The warning does not discard the entry: 2.5 stays in the group for the user to correct.
    expect(page.groups()[1]!.secondhandnum).toBe(2.5);
  });
});
