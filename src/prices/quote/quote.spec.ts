/*
 * Runs the quote page with doubles and checks the area it asks for, how rows are grouped and
 * priced, and what stays on screen when replies come late, empty or not at all. The page first
 * loads the area of its route, and a located province or one picked by the user can follow with
 * another load. Price requests stay open in `replies`, in the order they were asked, so each test
 * chooses when and in what order they are answered.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { WechatService } from '../../services/wechat';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { QuotePage } from './quote';

type Reply = { code: number; message: string; data: unknown };
/**
 * Prices and dates grow with the index: row 0 costs 80 to 80 and is dated the 20th, row 1 costs 80
 * to 81 and is dated the 21st. The index also completes the day, so a list can hold at most ten
 * rows.
 */
const rows = (...list: [number, string][]): Reply => ({
  code: 1001,
  message: '',
  data: {
    data_list: list.map(([grpid, vsname], i) => ({
      grpid,
      grpname: `组${grpid}`,
      vsname,
      minprice: 80,
      maxprice: 80 + i,
      unit: '吨',
      gain: '+1',
      vsaddtime: `2026-12-2${i} 09:00:00`,
    })),
    page_count: 1,
    total_count: list.length,
  },
});
/**
 * A success without rows, unlike a refusal or an error: the table empties and the hint appears.
 */
const none: Reply = { code: 1001, message: '', data: { data_list: [], page_count: 0, total_count: 0 } };

/**
 * By default the browser is not WeChat, no stored location is fresh and the locator fails, which
 * leaves the route's area as the only one asked for.
 */
function setup(
  params: { id: string; name: string },
  opts: { weixin?: boolean; fresh?: boolean; fix?: Observable<unknown>; storage?: Record<string, unknown> } = {},
) {
  const common = Object.assign(commonDouble(opts.storage ?? {}), {});
  common.isWeiXin.mockReturnValue(!!opts.weixin);
  const replies: Subject<Reply>[] = [];
  const order = {
    getvalpricelist: vi.fn(() => {
      // A separate Subject for each request makes it possible to answer the second one first.
      const s = new Subject<Reply>();
      replies.push(s);
      return s;
    }),
  };
  const location = {
    isFresh: vi.fn(() => !!opts.fresh),
    getLocation: vi.fn(() => opts.fix ?? throwError(() => ({}))),
    // stores the position as the real one does
    getPosition: vi.fn((fix: { province?: string }) => {
      // The record carries the province alone; a fix with coordinates only gives an empty one.
      const record = { province: fix.province ?? '' };
      common.store.set('location', record);
      return of(record);
    }),
  };
  const wechat = { shareActionSheet: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      configProvider({ M_Site: 'https://m.example', ImgUrl: 'https://img.example' }),
      { provide: OrderService, useValue: order },
      { provide: LocationService, useValue: location },
      { provide: WechatService, useValue: wechat },
      { provide: PLATFORM_INFO, useValue: { ready: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(QuotePage);
  // Both route inputs are set before the first `detectChanges`, so the page starts with them.
  fixture.componentRef.setInput('addresspcdID', params.id);
  fixture.componentRef.setInput('addresspcd', params.name);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives each section as its group name and its lines, in the order of the DOM, so one comparison
  // covers grouping, order and price text.
  const sections = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.section')].map((s) => [
      s.querySelector('.grpname')?.textContent,
      [...s.querySelectorAll('.line')].map((l) => l.querySelector('.vsname')?.textContent + ' ' + l.querySelector('.price')?.textContent),
    ]);
  };
  return { fixture, page: fixture.componentInstance, el, common, order, location, wechat, replies, sections };
}

/**
 * The whole request with only the area left open: one page of 100 rows, so a change to any other
 * field fails the tests too.
 */
const query = (areacode: string, areaname: string) => ({ page: 1, size: 100, grpid: '', areacode, areaname, type: '1' });

describe('QuotePage', () => {
  it('opened with 0 and 浙江省 asks by the name alone; a failing locator leaves it there', async () => {
    const { order, replies, sections, el, fixture } = setup({ id: '0', name: '浙江省' });
    await flush();
    // The id 0 stands for no code and is sent as an empty one. The failing locator adds no second
    // request.
    expect(order.getvalpricelist).toHaveBeenCalledExactlyOnceWith(query('', '浙江省'));
    // Group 5 comes back after group 7 and gets a section of its own: only neighbouring rows are
    // joined, and the order of the reply is kept. The first line shows one price because its
    // minimum and maximum are both 80.
    replies[0]!.next(rows([5, '重废'], [5, '中废'], [7, '空调'], [5, '轻薄料']));
    expect(sections()).toEqual([
      ['组5', ['重废 80元/吨', '中废 80~81元/吨']],
      ['组7', ['空调 80~82元/吨']],
      ['组5', ['轻薄料 80~83元/吨']],
    ]);
    fixture.detectChanges();
    expect(el.querySelector('.area-name')?.textContent).toBe('浙江省');
    // The date is that of the first row, without its time, though the fourth row is dated the
    // 23rd.
    expect(el.querySelector('.updated')?.textContent).toBe('更新时间：2026-12-20');
  });

  it('a code from the route is sent; an unreadable one counts as 0', async () => {
    const { order } = setup({ id: 'abc', name: '' });
    await flush();
    // With neither a readable code nor a name, 广东省 is asked for.
    expect(order.getvalpricelist).toHaveBeenCalledExactlyOnceWith(query('', '广东省'));
    // The test module is fixed once a component has been created, so it is reset before `setup`
    // configures it again.
    TestBed.resetTestingModule();
    const second = setup({ id: '330000', name: '浙江省' });
    await flush();
    expect(second.order.getvalpricelist).toHaveBeenCalledExactlyOnceWith(query('330000', '浙江省'));
  });

  it('a fix without place names empties the name: "修改地区" shows and 广东省 is asked for', async () => {
    const { order, el, fixture } = setup({ id: '330000', name: '浙江省' }, { fix: of({ longitude: 1, latitude: 2 }) });
    await flush();
    fixture.detectChanges();
    // The located name replaces the route's even when it is empty, and the code 330000 goes with
    // it. The request falls back to 广东省, while the label invites the user to choose.
    expect(order.getvalpricelist).toHaveBeenLastCalledWith(query('', '广东省'));
    expect(el.querySelector('.area-name')?.textContent).toBe('修改地区');
  });

  it("the start's late reply does not replace the located province's rows", async () => {
    const { order, replies, sections } = setup(
      { id: '330000', name: '浙江省' },
      { fresh: true, storage: { location: { province: '广东省' } } },
    );
    await flush();
    // One request for the route's area and one for the fresh stored province, both still open.
    expect(order.getvalpricelist).toHaveBeenCalledTimes(2);
    expect(order.getvalpricelist).toHaveBeenLastCalledWith(query('', '广东省'));
    // The newer request is answered first. The older reply then arrives last and must not win.
    replies[1]!.next(rows([1, '广东行']));
    replies[0]!.next(rows([2, '浙江行']));
    expect(sections()).toEqual([['组1', ['广东行 80元/吨']]]);
  });

  it('a province without rows shows the hint and keeps the earlier update date; a picked province shows its name, the share keeps the route', async () => {
    // Sharing is set up only inside WeChat, so this test turns it on.
    const { page, replies, el, fixture, common, wechat } = setup({ id: '440000', name: '广东省' }, { weixin: true });
    await flush();
    // The link repeats the route's code and name, with the name percent-encoded to fit into a path
    // segment.
    expect(wechat.shareActionSheet).toHaveBeenCalledExactlyOnceWith(
      '货场回收价格参考',
      '最新货场废旧家电回收价格，及时掌握市场变动，调整经验策略',
      'https://m.example/#/quote/440000/%E5%B9%BF%E4%B8%9C%E7%9C%81',
      'https://img.example/logo/norvane.recycle.s.png',
    );
    replies[0]!.next(rows([1, 'a']));
    // Not awaited yet: `pick()` finishes only after the modal has been answered below.
    const picked = page.pick();
    // The picker appears some time after the call, so the test polls for it, for up to 5 s.
    await vi.waitFor(() => expect(common.presented).toHaveLength(1), { timeout: 5000 });
    const modal = common.presented.at(-1)!;
    expect(modal.props).toEqual({ pccLevel: 1 });
    // The answer names a province by `ID` and `Name`; the name becomes the label above the table.
    modal.answer({ data: { result: { ID: '110000', Name: '北京市', Level: 1 } }, role: '' });
    await picked;
    // The last entry of `replies` is the request for the picked province.
    replies.at(-1)!.next(none);
    fixture.detectChanges();
    expect(el.querySelector('.area-name')?.textContent).toBe('北京市');
    expect(el.querySelector('nodata')?.textContent).toContain('很抱歉，当前地区暂无货场回收价格参考！');
    // An empty reply has no row to take a date from, so the one from the first reply stays.
    expect(el.querySelector('.updated')?.textContent).toBe('更新时间：2026-12-20');
    expect(el.querySelectorAll('.section')).toHaveLength(0);
    // Still the one call from the start: picking another province does not change what is shared.
    expect(wechat.shareActionSheet).toHaveBeenCalledTimes(1);
  });

  it('a picker closed without a result changes nothing; a failed load keeps the table', async () => {
    const { page, order, common, replies, sections } = setup({ id: '440000', name: '广东省' });
    await flush();
    replies[0]!.next(rows([1, 'a']));
    const picked = page.pick();
    await vi.waitFor(() => expect(common.presented).toHaveLength(1), { timeout: 5000 });
    // A tap outside the picker closes it without data, so no new request may follow.
    common.presented.at(-1)!.answer({ data: undefined, role: 'backdrop' });
    await picked;
    expect(order.getvalpricelist).toHaveBeenCalledTimes(1);
    // Calls the load directly to get a second request for the same area without going through the
    // picker.
    (page as unknown as { load(): void }).load();
    replies[1]!.error(new Error('offline'));
    // The rows of the first reply are still there after the error.
    expect(sections()).toEqual([['组1', ['a 80元/吨']]]);
  });
});
