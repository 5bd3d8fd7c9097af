/*
 * Runs the reference price page against doubles and checks which area it asks prices for, and
 * which reply ends up on screen. The stored values and the `fresh` and `fix` options of `setup`
 * pick the path: profile, stored location, locator or default. Price requests stay open as
 * Subjects in `replies`, in the order they were asked, so a test can answer them late, out of
 * order or with an error. City lookups and positions built from a fix answer at once.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { UtilService } from '../../services/util';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { PriceIndexPage } from './price-index';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

type Reply = { code: number; message: string; data: unknown };
/**
 * Each name becomes a group of its own with one entry. Such an entry is listed without a `viid`,
 * so the rows on screen match the names passed in.
 */
const prices = (...names: string[]): Reply => ({
  code: 1001,
  message: '',
  data: names.map((grpname) => ({ information: [{ grpname, recovery_range_price: '10-20' }] })),
});

/**
 * Without options the stored location is not fresh and the locator fails at once, which leads to
 * the default area unless `stored` holds a usable profile. Pass a Subject as `fix` to decide when
 * the position arrives.
 */
function setup(stored: Record<string, unknown>, opts: { fresh?: boolean; fix?: Observable<unknown> } = {}) {
  const common = Object.assign(commonDouble(stored), { config: { M_Site: 'https://m.example', ImgUrl: 'https://img.example' } });
  const replies: Subject<Reply>[] = [];
  const order = {
    getInfeeAndPrice: vi.fn(() => {
      // One Subject per request lets a test answer the second load before the first.
      const s = new Subject<Reply>();
      replies.push(s);
      return s;
    }),
    getAddressBySSX: vi.fn((q: { ssx: string }) =>
      of(
        q.ssx === '拉萨市'
          ? { code: 1002, message: '暂未开通拉萨市的服务', data: null }
          : { code: 1001, message: '', data: { ID: q.ssx === '广州市' ? '440100' : '999999' } },
      ),
    ),
  };
  const location = {
    isFresh: vi.fn(() => !!opts.fresh),
    getLocation: vi.fn(() => opts.fix ?? throwError(() => ({ longitude: '0', latitude: '0' }))),
    getPosition: vi.fn((fix: { province?: string; city?: string }) => {
      // A fix without place names yields an empty province, which the page treats as no position.
      const record = { province: fix.province ?? '', city: fix.city };
      common.store.set('location', record);
      return of(record);
    }),
  };
  const util = { setactionrecord: vi.fn() };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: LocationService, useValue: location },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: nav },
      { provide: PLATFORM_INFO, useValue: { ready: async () => undefined } },
    ],
  });
  // Storage has to be filled before the first `detectChanges`, because that runs `ngOnInit`, which
  // reads the partner id and the account.
  seedStorage(stored);
  const fixture = TestBed.createComponent(PriceIndexPage);
  fixture.detectChanges();
  // Renders again before reading, so signal changes made by a reply are in the DOM.
  const rows = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.price-row .name')].map((e) => e.textContent?.trim());
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    common,
    order,
    location,
    util,
    nav,
    replies,
    rows,
  };
}

describe('PriceIndexPage', () => {
  // Two tests switch to fake timers; left on, they would stall real waits in the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it("a profile's district asks for its province with an empty name, without any position", async () => {
    // The code 440305 is cut to its first two digits and filled up to 440000. The name 深圳市 is
    // found as well, but a query with a code sends the name empty.
    const user = { userid: 'U', userext: { addrcode: '440305', addrname: '广东省 深圳市 南山区' } };
    const { order, location, replies, rows, util } = setup({ user });
    await flush();
    expect(order.getInfeeAndPrice).toHaveBeenCalledExactlyOnceWith({ ID: '', Name: '', AreaCode: '440000', areaname: '' });
    expect(location.getLocation).not.toHaveBeenCalled();
    expect(location.isFresh).not.toHaveBeenCalled();
    expect(util.setactionrecord).toHaveBeenCalledWith('参考价', 1, 0, expect.any(String));
    // A price request goes out first and is answered here, so the list is filled by the reply and
    // not by the start.
    replies[0]!.next(prices('空调', '冰箱'));
    expect(rows()).toEqual(['空调', '冰箱']);
  });

  it('a fresh stored location looks its city up at level 2 and lists that city', async () => {
    const { order, location, replies, rows } = setup({ location: { province: '广东省', city: '广州市' } }, { fresh: true });
    await flush();
    expect(location.getLocation).not.toHaveBeenCalled();
    // The stored record holds a city name and no code; the lookup turns 广州市 into 440100, which the
    // price request then uses.
    expect(order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '广州市', level: 2 });
    expect(order.getInfeeAndPrice).toHaveBeenCalledExactlyOnceWith({ ID: '', Name: '', AreaCode: '440100', areaname: '' });
    replies[0]!.next(prices('热水器'));
    expect(rows()).toEqual(['热水器']);
  });

  it('a refused city lookup alerts the message and loads nothing', async () => {
    // The order double refuses this one city with code 1002, so the page has no code to load
    // prices for.
    const { order, common } = setup({ location: { province: '西藏自治区', city: '拉萨市' } }, { fresh: true });
    await flush();
    expect(common.alerts).toEqual([expect.objectContaining({ header: 'Pellix提示', message: '暂未开通拉萨市的服务', button: '确定' })]);
    expect(order.getInfeeAndPrice).not.toHaveBeenCalled();
  });

  it('a failing locator loads the default area', async () => {
    // The double's locator throws synchronously, so the default is asked for without waiting for
    // the 3 s timer.
    const { order } = setup({});
    await flush();
    expect(order.getInfeeAndPrice).toHaveBeenCalledExactlyOnceWith({ ID: '', Name: '', AreaCode: '440300', areaname: '' });
  });

  it('a fix without place names loads the default area', async () => {
    // The locator succeeds here, but the record has no province, so no city is looked up and the
    // default 440300 stays.
    const { order } = setup({}, { fix: of({ longitude: 114, latitude: 22 }) });
    await flush();
    expect(order.getAddressBySSX).not.toHaveBeenCalled();
    expect(order.getInfeeAndPrice).toHaveBeenCalledExactlyOnceWith({ ID: '', Name: '', AreaCode: '440300', areaname: '' });
  });

  it('after 3 s without a position the default shows; the located list replaces it, and a late default reply never comes back', async () => {
    vi.useFakeTimers();
    const fix = new Subject<unknown>();
    const { order, replies, rows } = setup({}, { fix });
    // The async advance also lets the platform's `ready()` promise settle, which has to happen
    // before the page starts its timer. At 2999 ms the timer is still one step short.
    await vi.advanceTimersByTimeAsync(2999);
    expect(order.getInfeeAndPrice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(order.getInfeeAndPrice).toHaveBeenCalledTimes(1);

    // the position arrives at 4 s, before the default's reply
    await vi.advanceTimersByTimeAsync(1000);
    // The lookup answers synchronously, so this one call runs through position, city code and
    // second price request before the next line.
    fix.next({ province: '广东省', city: '广州市' });
    expect(order.getInfeeAndPrice).toHaveBeenCalledTimes(2);
    expect(order.getInfeeAndPrice).toHaveBeenLastCalledWith({ ID: '', Name: '', AreaCode: '440100', areaname: '' });
    replies[1]!.next(prices('广州空调'));
    expect(rows()).toEqual(['广州空调']);
    // The default was load 1 and the located city load 2. Reply 1 arrives when the latest number
    // is 2, so it is dropped.
    replies[0]!.next(prices('深圳洗衣机'));
    expect(rows()).toEqual(['广州空调']);
  });

  it('a position before the 3 s leaves the default unasked', async () => {
    vi.useFakeTimers();
    const fix = new Subject<unknown>();
    const { order } = setup({}, { fix });
    await vi.advanceTimersByTimeAsync(1000);
    fix.next({ province: '广东省', city: '广州市' });
    // The clock goes from 1000 to 6000 ms, past the 3000 ms mark, to show that the timer adds no
    // second request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(order.getInfeeAndPrice).toHaveBeenCalledExactlyOnceWith({ ID: '', Name: '', AreaCode: '440100', areaname: '' });
  });

  // Columns: the case, the second reply, the rows expected after it, and the hint. The first reply
  // has listed 空调 in each case, so that row staying or going shows whether the second reply was
  // applied.
  it.each<[string, Reply | 'error', string[], string]>([
    ['groups without entries show the hint', { code: 1001, message: '', data: [{ information: [] }] }, [], '很抱歉，当前地区暂无报价！'],
    ['a refusal keeps the list and hint as they were', { code: 1002, message: 'x', data: null }, ['空调'], ''],
    ['a reply without a list keeps them too', { code: 1001, message: '', data: null }, ['空调'], ''],
    ['a failed request keeps them too', 'error', ['空调'], ''],
  ])('%s', async (_name, second, shown, hint) => {
    const { replies, rows, page, el, fixture } = setup({ location: { province: '广东省', city: '广州市' } }, { fresh: true });
    await flush();
    replies[0]!.next(prices('空调'));
    // a second load, as a later located area would ask
    (page as unknown as { load(p: boolean): void }).load(true);
    // An error ends the request without a value, so the page's list and hint are not touched.
    if (second === 'error') replies[1]!.error(new Error('offline'));
    else replies[1]!.next(second);
    expect(rows()).toEqual(shown);
    // The signal and the rendered `nodata` text are checked separately, since the hint could be
    // right and still not be shown.
    expect(page.hint()).toBe(hint);
    fixture.detectChanges();
    expect(el.querySelector('nodata')?.textContent?.trim() ?? '').toBe(hint);
  });

  it('with a stored community partner the back button leads to its page', async () => {
    // The id is stored as a number, while the route gets it as the string 10161.
    const { el, nav, fixture } = setup({ User_id: 10161 });
    fixture.detectChanges();
    const back = el.querySelector<HTMLElement>('ion-button.back');
    expect(back?.textContent).toContain('返回');
    back!.click();
    expect(nav.navigateBack).toHaveBeenCalledWith(['/community', '10161']);
  });

  // The id becomes a path segment of the back link, so a value such as `../x` has to count as no
  // id.
  it.each([[{}], [{ User_id: '../x' }]])('without a usable partner id (%o) there is no back button', async (storage) => {
    const { el, fixture } = setup(storage);
    fixture.detectChanges();
    expect(el.querySelector('ion-button.back')).toBeNull();
  });
});
