/*
 * Exercises GenPricePage with its template rendered and its services doubled. setup creates the
 * component and runs its start-up. Area, group and category replies arrive at once, while each
 * goods request hands out a Subject kept in pages, so a test decides when and in which order goods
 * replies come in. A test waits with flush, pushes a reply into pages[n] and reads the rendered
 * result through view, which runs change detection first. When group 2 has a category, start-up
 * already asks for goods, so pages[0] belongs to that entry load.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { RecypriceService } from '../../services/recyprice';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { GenPricePage } from './gen-price';
import { ApiService } from '../../services/api';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

/**
 * data stays unknown so that a test can also send a refusal whose data is null.
 */
type Page = { code: number; info: string; data: unknown };
/**
 * Leaving section out drops the p_section key altogether, whereas 0 is written as 0; the tone test
 * needs that difference between a missing change and no change.
 */
const card = (name: string, area = '广东', section?: number) => ({
  p_bname: name,
  p_sname: 'S',
  p_areaname: area,
  Attribute: [
    { p_sid: 7, p_sname: 'S', p_uname: '台', p_condition: '完好', p_pric: 10, ...(section === undefined ? {} : { p_section: section }) },
  ],
});
/**
 * total counts pages, not rows: pageOf(['a', 'b'], 3) is one page of two rows out of three pages.
 */
const pageOf = (names: string[], total: number): Page => ({
  code: 200,
  info: 'ok',
  data: { rows: names.map((n) => card(n)), records: names.length, total },
});

function setup(
  opts: {
    groups?: unknown[];
    /**
     * Keyed by group id as text, since the double looks categories up with String(gid); an absent
     * id yields an empty list.
     */
    cates?: Record<string, unknown[]>;
    weixin?: boolean;
    mobile?: boolean;
    storage?: Record<string, unknown>;
  } = {},
) {
  const common = Object.assign(commonDouble(opts.storage ?? {}), { setBrowsTitle: vi.fn() });
  common.isWeiXin.mockReturnValue(!!opts.weixin);
  common.isMobile.mockReturnValue(!!opts.mobile);
  // One entry per goods request in call order: pages[1] answers the second request, whichever
  // selection made it.
  const pages: Subject<Page>[] = [];
  const cates = opts.cates ?? {
    '2': [
      { c_id: 21, c_name: '光猫' },
      { c_id: 22, c_name: '路由器' },
    ],
    '3': [],
  };
  // The area reply carries code 500 together with usable data, because the page takes the areas
  // whatever the code says.
  const recyprice = {
    getarea_list: vi.fn(() => of({ code: 500, info: 'x', data: [{ p_areaname: '广东' }] })),
    getgroup_list: vi.fn(() =>
      of({
        code: 200,
        info: 'ok',
        data: opts.groups ?? [
          { grp_id: '2', grp_name: '网络设备' },
          { grp_id: 3, grp_name: '办公设备' },
        ],
      }),
    ),
    getprice_list: vi.fn((gid: number | string) => of({ code: 200, info: 'ok', data: cates[String(gid)] ?? [] })),
    getprice_listpage: vi.fn(() => {
      // Nothing is emitted until the test calls next, which keeps the load pending and lets a
      // later reply overtake an earlier one.
      const s = new Subject<Page>();
      pages.push(s);
      return s;
    }),
  };
  const util = { setactionrecord: vi.fn() };
  const wechat = { shareActionSheet: vi.fn() };
  const nav = { navigateRoot: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      configProvider({ M_Site: 'https://m.example', ImgUrl: 'https://img.example' }),
      ...storageProviders(),
      // the sign-in check reads the stored account through the double
      { provide: ApiService, useValue: {} },
      { provide: RecypriceService, useValue: recyprice },
      { provide: UtilService, useValue: util },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: nav },
    ],
  });
  // Seeding comes before the component is created, so start-up already finds the stored values.
  const storage = seedStorage(opts.storage);
  const fixture = TestBed.createComponent(GenPricePage);
  // The first detection runs ngOnInit. The category reply is synchronous, so with a category in
  // group 2 the first goods request is out before setup returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // moreOff joins the flag with the page count because a first load never sets the flag: after
  // page 1 of 1 the flag is still false, but 1 >= 1 ends the list.
  const view = () => {
    fixture.detectChanges();
    return {
      cards: [...el.querySelectorAll('.card .card-title')].map((e) => e.textContent?.trim()),
      end: !!el.querySelector('.end'),
      empty: !!el.querySelector('.empty'),
      moreOff: fixture.componentInstance.moreOff() || fixture.componentInstance.page() >= fixture.componentInstance.total(),
    };
  };
  // Shaped like the event of a refresher or endless list; complete on its target is all the page
  // uses.
  const event = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };
  return { fixture, page: fixture.componentInstance, el, common, storage, recyprice, util, wechat, nav, pages, view, event };
}

describe('GenPricePage', () => {
  it('at entry: areas and groups whatever the code, group 2 highlighted, its first category chosen and page 1 asked for all areas', async () => {
    const { recyprice, pages, view, el, page, util } = setup();
    await flush();
    expect(page.areaList()).toEqual([{ p_areaname: '广东' }]);
    expect(recyprice.getprice_list).toHaveBeenCalledExactlyOnceWith(2);
    expect(recyprice.getprice_listpage).toHaveBeenCalledExactlyOnceWith(21, '全国', 1, 10);
    // Month and day are matched with one or two digits because the title does not pad them.
    expect(util.setactionrecord).toHaveBeenCalledWith(
      expect.stringMatching(/^\d{4}年\d{1,2}月\d{1,2}日国内电子产品回收报价$/),
      1,
      0,
      expect.any(String),
    );
    view();
    // The default group carries the text id '2' while the page starts with the number 2, so the
    // highlight relies on comparing ids by value.
    expect([...el.querySelectorAll('.group.on')].map((e) => e.textContent?.trim())).toEqual(['网络设备']);
    expect([...el.querySelectorAll('.cate.on')].map((e) => e.textContent)).toEqual(['光猫']);
    pages[0]!.next(pageOf(['华为'], 1));
    expect(view()).toEqual({ cards: ['华为 S'], end: true, empty: false, moreOff: true });
  });

  // The categories are requested from the starting tab id, not from the group list, so the request
  // does not depend on which groups came back.
  it('a group list without id 2 highlights no tab, yet group 2 is asked for', async () => {
    const { el, recyprice, fixture } = setup({ groups: [{ grp_id: 1, grp_name: '通信设备' }] });
    await flush();
    fixture.detectChanges();
    expect(el.querySelectorAll('.group.on')).toHaveLength(0);
    expect(recyprice.getprice_list).toHaveBeenCalledWith(2);
  });

  // Both replies end in the same reset: no rows, the hint on and total back at 1, so page 1 counts
  // as the last one.
  it.each<[string, Page]>([
    ['total 0', { code: 200, info: 'ok', data: { rows: [], records: 0, total: 0 } }],
    ['a refusal', { code: 500, info: 'x', data: null }],
  ])('%s shows "暂无记录" without the end line and ends the endless list', async (_n, reply) => {
    const { pages, view } = setup();
    await flush();
    pages[0]!.next(reply);
    expect(view()).toEqual({ cards: [], end: false, empty: true, moreOff: true });
  });

  it('pages append; a pull reloads page 1 in place; a refused next page keeps the rows', async () => {
    const { page, pages, view, recyprice, event, storage } = setup();
    await flush();
    pages[0]!.next(pageOf(['a', 'b'], 3));
    expect(view()).toMatchObject({ cards: ['a S', 'b S'], end: false, moreOff: false });

    const more = event();
    // Page 1 of 3 is shown, so this asks for page 2.
    page.refreshData('more', more);
    expect(storage.value('isLoading')).toBe(false);
    expect(recyprice.getprice_listpage).toHaveBeenLastCalledWith(21, '全国', 2, 10);
    pages[1]!.next(pageOf(['c'], 3));
    expect(more.target.complete).toHaveBeenCalled();
    expect(view().cards).toEqual(['a S', 'b S', 'c S']);

    // The refusal of page 3 sets the page number back to 2, which is why the following request is
    // for page 3 again and not for page 4.
    page.refreshData('more', event());
    pages[2]!.next({ code: 500, info: '繁忙', data: null });
    expect(view()).toMatchObject({ cards: ['a S', 'b S', 'c S'], empty: false, moreOff: false });
    page.refreshData('more', event());
    expect(recyprice.getprice_listpage).toHaveBeenLastCalledWith(21, '全国', 3, 10);
    pages[3]!.next(pageOf(['d'], 3));
    expect(view()).toMatchObject({ cards: ['a S', 'b S', 'c S', 'd S'], end: true, moreOff: true });

    // Page 3 of 3 had switched the endless list off; the pull must switch it on again, as the
    // reloaded list now has two pages.
    page.refreshData('pull', event());
    expect(recyprice.getprice_listpage).toHaveBeenLastCalledWith(21, '全国', 1, 10);
    pages[4]!.next(pageOf(['x'], 2));
    expect(view()).toMatchObject({ cards: ['x S'], end: false, moreOff: false });
    page.refreshData('pull', event());
    pages[5]!.next(pageOf(['y'], 1));
    expect(view()).toMatchObject({ cards: ['y S'], end: true, moreOff: true });
  });

  it('choosing an area goes back to the first category and page 1; a reply of the earlier selection is dropped', async () => {
    const { page, pages, view, recyprice } = setup();
    await flush();
    // Three loads are now pending in turn: category 21 from entry, category 22 from here, and
    // category 21 in the new area.
    page.onCateSelect(22);
    expect(recyprice.getprice_listpage).toHaveBeenLastCalledWith(22, '全国', 1, 10);
    page.changearea('广东');
    await flush();
    expect(recyprice.getprice_listpage).toHaveBeenLastCalledWith(21, '广东', 1, 10);
    // The newest request is answered first and the two older ones afterwards; without the sequence
    // check the last reply to arrive would win.
    pages[2]!.next(pageOf(['广东货'], 1));
    pages[1]!.next(pageOf(['路由'], 1));
    pages[0]!.next(pageOf(['旧光猫'], 1));
    expect(view().cards).toEqual(['广东货 S']);
  });

  it('a group without categories leaves both columns empty with the hint after a change', async () => {
    const { page, el, view, recyprice } = setup();
    await flush();
    // The reset turns the hint on, and with no category to choose no load starts that would turn
    // it off. The single goods request counted below is the one from entry.
    page.onSwichTab({ grp_id: 3, grp_name: '办公设备' });
    await flush();
    expect(recyprice.getprice_listpage).toHaveBeenCalledTimes(1);
    expect(view()).toMatchObject({ cards: [], empty: true });
    expect(el.querySelectorAll('.cate')).toHaveLength(0);
  });

  // The hint starts switched off and only a reset or a goods load touches it; neither happens
  // here.
  it('at entry a group without categories shows no hint', async () => {
    const { view } = setup({ cates: {} });
    await flush();
    expect(view()).toMatchObject({ cards: [], empty: false });
  });

  it("a spec row opens the trend sheet with the card's area, not the chosen one", async () => {
    const { page, common, pages, el, fixture } = setup();
    await flush();
    page.changearea('广东');
    await flush();
    // The card says 全国 although 广东 is chosen, so the expected area can only come from the card.
    pages[1]!.next({ code: 200, info: 'ok', data: { rows: [card('华为', '全国')], records: 1, total: 1 } });
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.spec')!.click();
    // The sheet's component is imported on the click, so it is presented some time later and has
    // to be waited for.
    await vi.waitFor(() => expect(common.presented).toHaveLength(1), { timeout: 5000 });
    const m = common.presented[0]!;
    expect(m).toMatchObject({ showBackdrop: true, backdropDismiss: false, id: '', cssClass: 'quality-box' });
    expect(m.props).toEqual({ sid: 7, bname: '华为', sname: 'S', uname: '台', area: '全国', des: '完好' });
    expect((m.component as { name: string }).name).toContain('GenRecypriceComponent');
  });

  // The three cards differ only in p_section: missing, 0 and 3.
  it('a spec without a change shows green like a fallen price', async () => {
    const { pages, el, fixture } = setup();
    await flush();
    pages[0]!.next({
      code: 200,
      info: 'ok',
      data: { rows: [card('a', '广东'), card('b', '广东', 0), card('c', '广东', 3)], records: 3, total: 1 },
    });
    fixture.detectChanges();
    expect([...el.querySelectorAll('.spec .price')].map((e) => ['rise', 'flat', 'fall'].filter((t) => e.classList.contains(t)))).toEqual([
      ['fall'],
      ['flat'],
      ['rise'],
    ]);
  });

  it.each([
    [{ userid: 'U-1' }, '/gradeless', true],
    [{}, '/category-order', false],
  ])('an order button with %o', async (storage, route, signed) => {
    const { page, nav, common } = setup({ storage });
    page.gcgen(route as '/gradeless');
    if (signed) {
      expect(nav.navigateRoot).toHaveBeenCalledWith(route);
    } else {
      // The login sheet appears asynchronously, unlike the navigation of a signed-in user, which
      // is checked right after the call.
      await vi.waitFor(() => expect(common.presented).toHaveLength(1), { timeout: 5000 });
      expect(common.presented[0]).toMatchObject({ id: 'genlogin', cssClass: 'update-box', backdropDismiss: false });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    }
  });

  it('outside WeChat and the app, share only toasts, after the action record', async () => {
    const { page, util, common } = setup();
    await page.shareActionSheet();
    // Entry has already recorded a view, so only the last call belongs to the share.
    expect(util.setactionrecord).toHaveBeenLastCalledWith(expect.stringContaining('国内电子产品回收报价'), 2, 6, expect.any(String));
    expect(common.toast).toHaveBeenCalledWith('请在微信浏览器中点击分享', 2000, 'top', 'warning');
    expect(common.presented).toHaveLength(0);
  });

  it('in WeChat: no back button, the browser title and share data are the dated title', async () => {
    const { el, fixture, common, wechat } = setup({ weixin: true });
    fixture.detectChanges();
    expect(el.querySelector('ion-back-button')).toBeNull();
    // Read from the page instead of being built again, so the test compares with the very title
    // the page passed on.
    const title = fixture.componentInstance.title();
    expect(common.setBrowsTitle).toHaveBeenCalledWith(title);
    expect(wechat.shareActionSheet).toHaveBeenCalledWith(
      title,
      '批量回收光猫、路由器、打印机等电子杂货，点击查看详情！',
      'https://m.example/#/gen-price',
      'https://img.example/logo/norvane.recycle.s.png',
    );
  });

  it('leaving gives the next screen its loading overlay back', async () => {
    const { page, storage } = setup();
    // A quiet load sets isLoading to false and its reply is never sent, so only leaving can set
    // the flag back to true.
    page.refreshData('pull');
    page.ionViewWillLeave();
    expect(storage.value('isLoading')).toBe(true);
  });
});
