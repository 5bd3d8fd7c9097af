/*
 * Checks the page where futures are searched and added to the user's own list. It works with two
 * sources: a paged list, whose replies a test sends by hand, and a full list that the search runs
 * over. The tests follow how both meet in one set of rows, how an add passes through an alert
 * before anything is sent, and which events go out on leaving. setup() covers the usual case; the
 * last test builds its own doubles to delay the full list.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { FutureService } from '../../services/future';
import { EventService } from '../../services/event';
import { ApiAnswer, PageResult } from '../../services/api-records';
import { FuturesListQuery, FuturesVariety } from '../../services/future-records';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { AddFuturePage } from './add-future';

/**
 * Builds a row with the same filler in the fields no test varies. tshortname is 'y' in each row,
 * which matters to the search for 'y' below.
 */
const v = (varname: string, tcode: string, varcode: string, isoptional = 0): FuturesVariety => ({
  varname,
  tcode,
  varcode,
  coderules: '0001',
  isoptional,
  tid: 1,
  tname: 'x',
  tshortname: 'y',
  iscountry: '1',
});
/**
 * Of these three, just the last starts with isoptional 1. The code sent on adding joins tcode,
 * varcode and coderules: SC, cu and 0001 give SCcu0001.
 */
const all = [v('沪铜', 'SC', 'cu'), v('铁矿石', 'DC', 'i'), v('原油', 'SE', 'sc', 1)];

/**
 * Storage without a userid means signed out; the default is signed in as u-1.
 */
function setup(storage: Record<string, unknown> = { userid: 'u-1' }) {
  const common = commonDouble(storage);
  // Button sets of the alerts in the order they open. No alert is drawn, so tests call the
  // handlers themselves.
  const buttons: { text: string; handler?: () => void }[][] = [];
  Object.assign(common, {
    alertMultipleButtons: vi.fn(
      async (_h: string, _s: string, _m: string, b: { text: string; handler?: () => void }[]) => (buttons.push(b), {}),
    ),
  });
  // Page requests wait for send(), while the full list answers at once through of(). When setup()
  // returns, the full list has arrived and page 1 is still open.
  const pages: { q: FuturesListQuery; reply: Subject<ApiAnswer<PageResult<FuturesVariety> & { page?: number }>> }[] = [];
  const fulls: FuturesListQuery[] = [];
  const future = {
    getfuturesvarpagelist: vi.fn((q: FuturesListQuery) => {
      const reply = new Subject<ApiAnswer<PageResult<FuturesVariety> & { page?: number }>>();
      pages.push({ q, reply });
      return reply;
    }),
    getfuturesvarlist: vi.fn((q: FuturesListQuery) => (fulls.push(q), of({ code: 1001, message: '', data: all }))),
    addoptional: vi.fn(() => of({ code: 1002, message: '该期货已在自选中', data: null })),
  };
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: FutureService, useValue: future }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(AddFuturePage);
  fixture.detectChanges();
  // Answers page request i and completes it, so each request can be answered once.
  const send = (i: number, rows: FuturesVariety[], page: number, pageCount: number) => {
    pages[i].reply.next({ code: 1001, message: '', data: { data_list: rows, page_count: pageCount, total_count: rows.length, page } });
    pages[i].reply.complete();
  };
  return { c: fixture.componentInstance, common, buttons, pages, fulls, future, nav, send, events: TestBed.inject(EventService) };
}

describe('AddFuturePage', () => {
  it('asks the page and the full list of 全部; the search works over the full list and keeps the page state', async () => {
    const { c, pages, fulls, send } = setup();
    expect(pages[0].q).toEqual({
      tid: '',
      tcode: '',
      varname: '',
      varcode: '',
      top: '',
      userid: 'u-1',
      iscountry: '',
      sidx: '',
      sord: '',
      page: 1,
      size: 20,
    });
    // The full list takes no page, size or sort fields; a limit of 1000 stands in their place.
    expect(fulls[0]).toEqual({ tid: '', tcode: '', varname: '', varcode: '', top: '', userid: 'u-1', iscountry: '', limit: 1000 });
    // One row on page 1 of 2. The three rows seen after the search is cleared must therefore come
    // from the full list, and a second page is left for more().
    send(0, [all[0]], 1, 2);
    await c.onSearchChange('zzz');
    expect(c.list.rows()).toEqual([]);
    expect(c.isNotData()).toBe(true);
    await c.onSearchChange('');
    expect(c.list.rows()).toEqual(all);
    expect(c.isNotData()).toBe(false);
    // Found by the pinyin of 原油, yuanyou. tshortname is 'y' in all three rows, so a search over
    // that field would have returned all of them.
    await c.onSearchChange('y');
    expect(c.list.rows().map((r) => r.varname)).toEqual(['原油']);
    // Searching swaps the rows but not the page counter, so more() goes on to page 2 and carries
    // the search text as varname.
    expect(c.list.page()).toBe(1);
    c.list.more();
    expect(pages[1].q).toMatchObject({ page: 2, varname: 'y' });
    // an empty page beyond the first does not set the empty flag
    send(1, [], 2, 2);
    expect(c.isNotData()).toBe(false);
  });

  it('a refused add leaves the row as it was', async () => {
    const { c, buttons, send, future, common } = setup();
    send(0, all, 1, 1);
    // Before any click the flags equal the isoptional values of the rows.
    expect(c.flag(all[0])).toBe(0);
    expect(c.flag(all[2])).toBe(1);
    await c.optionalclick(all[0]);
    // The click opens the alert; the test then presses 确定 by calling its handler.
    buttons[0].find((b) => b.text === '确定')!.handler!();
    // The flag is 0, so the request asks for 1. The double refuses with code 1002, and the flag
    // must read 0 again or still, with the server's message as the toast.
    expect(future.addoptional).toHaveBeenCalledWith(expect.objectContaining({ varcode: 'SCcu0001', userid: 'u-1', isoptional: 1 }));
    expect(c.flag(all[0])).toBe(0);
    expect(common.toast).toHaveBeenCalledWith('该期货已在自选中', 2000, 'top', 'warning');
  });

  it('signed out, the sign-in alert opens /login and sends nothing', async () => {
    const out = setup({});
    await out.c.optionalclick(all[0]);
    expect(out.common.alerts[0]).toMatchObject({ header: 'Pellix提示', message: '请先登录', button: '确定' });
    // The way to /login hangs on the OK callback, so it has to be called before navigation is
    // checked.
    out.common.alerts[0].ok?.(undefined);
    expect(out.nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(out.future.addoptional).not.toHaveBeenCalled();
  });

  it('sends refreshfuture, then refreshhome, when left', async () => {
    const { c, events } = setup();
    const seen: string[] = [];
    events.eventEmit.on('refreshfuture', (p) => seen.push('refreshfuture:' + p));
    events.eventEmit.on('refreshhome', (p) => seen.push('refreshhome:' + p));
    c.ionViewWillLeave();
    await flush();
    // The listeners push in order of arrival, so this one comparison covers names, payloads and
    // order.
    expect(seen).toEqual(['refreshfuture:refresh', 'refreshhome:reloadfuture']);
  });
  it('a search typed before the full list has come runs again when it comes', async () => {
    // Does without setup(), whose full list answers at once; here a subject holds it back until
    // the search has been typed.
    const common = commonDouble({ userid: 'u-1' });
    const full = new Subject<ApiAnswer<FuturesVariety[]>>();
    const future = {
      getfuturesvarpagelist: vi.fn(() => new Subject()),
      getfuturesvarlist: vi.fn(() => full),
    };
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: FutureService, useValue: future },
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AddFuturePage);
    fixture.detectChanges();
    const c = fixture.componentInstance;
    await c.onSearchChange('tie');
    // Neither list has answered yet, so the search has nothing to look through and gives no rows.
    expect(c.list.rows()).toEqual([]);
    full.next({ code: 1001, message: '', data: all });
    full.complete();
    await flush(20);
    // onSearchChange() was not called again and the page request never answers, so this row comes
    // from the earlier search run over the full list. 'tie' matches the pinyin of 铁矿石.
    expect(c.list.rows().map((r) => r.varname)).toEqual(['铁矿石']);
  });
});
