/*
 * Drives FuturePage through its public methods and checks the queries it sends to a futures
 * service double. List replies are subjects held back until a test calls send, so a case decides
 * when, or whether, a page arrives; the hot list and the batch add answer at once. Setup creates
 * the component and runs its first change detection, which already sends the opening market query,
 * so market[0] exists before a test acts. Recorded queries keep their call order, and their count
 * shows whether an action reloaded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { FutureService } from '../../services/future';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { EventService } from '../../services/event';
import { ApiAnswer, PageResult } from '../../services/api-records';
import { FuturesListQuery, FuturesVariety, WatchListBatchAdd, WatchListEntry } from '../../services/future-records';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { FuturePage } from './future';

type Page<T> = Subject<ApiAnswer<PageResult<T>>>;

function setup(batch: ApiAnswer = { code: 1001, message: '成功添加2个自选', data: null }) {
  const common = commonDouble({ userid: 'u-1' });
  const buttons: { text: string; handler?: () => void }[][] = [];
  // The dialog call resolves at once with no button pressed; the captured button arrays let a test
  // run a handler itself.
  Object.assign(common, {
    alertMultipleButtons: vi.fn(
      async (_h: string, _s: string, _m: string, b: { text: string; handler?: () => void }[]) => (buttons.push(b), {}),
    ),
  });
  const market: { q: FuturesListQuery; reply: Page<FuturesVariety> }[] = [];
  const watch: { q: FuturesListQuery; reply: Page<WatchListEntry> }[] = [];
  const hot: FuturesListQuery[] = [];
  const batches: WatchListBatchAdd[] = [];
  const future = {
    getfuturesvarpagelist: vi.fn((q: FuturesListQuery) => {
      const reply: Page<FuturesVariety> = new Subject();
      market.push({ q, reply });
      return reply;
    }),
    getoptionalpagelist: vi.fn((q: FuturesListQuery) => {
      const reply: Page<WatchListEntry> = new Subject();
      watch.push({ q, reply });
      return reply;
    }),
    getfuturesvarlist: vi.fn((q: FuturesListQuery): Observable<ApiAnswer<FuturesVariety[]>> => {
      hot.push(q);
      // This replies during subscribe, so the hot list is filled as soon as the empty watch reply
      // is sent. The upper-case CU is there to show that the page lower-cases variety codes.
      return of({
        code: 1001,
        message: '',
        data: [
          { tcode: 'SC', varcode: 'CU', coderules: '0001', varname: '沪铜', amplitude: 0 },
          { tcode: 'DC', varcode: 'i', coderules: '0001', varname: '铁矿石', amplitude: -1 },
        ],
      });
    }),
    addbatchoptional: vi.fn((b: WatchListBatchAdd) => (batches.push(b), of(batch))),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: FutureService, useValue: future },
      { provide: UtilService, useValue: { setactionrecord: vi.fn() } },
      { provide: WechatService, useValue: { shareActionSheet: vi.fn() } },
      { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(FuturePage);
  fixture.detectChanges();
  // Delivers one successful envelope and completes, as an HTTP call does; with the default page
  // count of 1 no further page is announced.
  const send = <T>(r: Page<T>, rows: T[], pageCount = 1) => {
    r.next({ code: 1001, message: '', data: { data_list: rows, page_count: pageCount, total_count: rows.length } });
    r.complete();
  };
  return {
    fixture,
    c: fixture.componentInstance,
    common,
    market,
    watch,
    hot,
    batches,
    buttons,
    send,
    events: TestBed.inject(EventService),
  };
}

describe('FuturePage', () => {
  it('opens on 国内 by time descending; one flag flips on every tap across columns', () => {
    const { c, market } = setup();
    expect(market[0].q).toMatchObject({ iscountry: '1', tcode: '', sidx: 'time', sord: 'desc', page: 1, size: 20, userid: 'u-1', top: '' });
    // The order starts as true (desc), so this first tap makes it false: asc and the down arrow.
    // The tap on amplitude flips it back to desc, and price keeps the arrow from its own tap.
    c.selectsidx('price');
    expect(market[1].q).toMatchObject({ sidx: 'price', sord: 'asc' });
    expect(c.arrows().price).toBe('../assets/img/li-down.png');
    c.selectsidx('amplitude');
    expect(market[2].q).toMatchObject({ sidx: 'amplitude', sord: 'desc' });
    expect(c.arrows()).toEqual({
      price: '../assets/img/li-down.png',
      amplitude: '../assets/img/li-up.png',
      risefall: '../assets/img/li-down-up.png',
    });
    c.tidTab({ label: '大商所', tcode: 'DC', iscountry: '1' });
    expect(market[3].q).toMatchObject({ tcode: 'DC', sidx: 'amplitude', sord: 'desc' });
  });

  it('an empty watch list brings the hot list; refreshfuture reloads only under 自选', () => {
    const { c, watch, hot, send, events, market } = setup();
    // The market tab is open here, so the event must not cause a watch query.
    events.eventEmit.emit('refreshfuture', 'refresh');
    expect(watch).toHaveLength(0);
    c.selectTab('0', '');
    expect(watch[0].q).toMatchObject({ iscountry: '', tcode: '' });
    send(watch[0].reply, []);
    expect(c.isNotData()).toBe(true);
    expect(hot[0]).toEqual({ tid: '', tcode: '', varname: '', varcode: '', top: '1', userid: 'u-1', iscountry: '', limit: 12 });
    expect(c.hot().map((h) => h.varcode)).toEqual(['cu', 'i']);
    // This brings a second watch query while market stays at the one from opening: a reload asks
    // only for the list on show.
    events.eventEmit.emit('refreshfuture', 'refresh');
    expect(watch).toHaveLength(2);
    expect(market).toHaveLength(1);
  });

  it.each<[string, ApiAnswer, boolean, string]>([
    ['accepted: the hot list goes and the watch list reloads', { code: 1001, message: '成功添加2个自选', data: null }, true, 'success'],
    ['refused: nothing changes', { code: 1002, message: '添加失败', data: null }, false, 'warning'],
  ])('一键添加 %s', async (_, reply, reloaded, colour) => {
    const { c, watch, send, buttons, batches, common } = setup(reply);
    c.selectTab('0', '');
    send(watch[0].reply, []);
    await c.optionalbatchclick();
    // The batch reply is synchronous, so the write has finished when the handler returns and the
    // expectations need no further wait.
    buttons[0].find((b) => b.text === '确定')!.handler!();
    expect(batches[0].userid).toBe('u-1');
    expect(batches[0].optionallist.map((v) => v.varcode)).toEqual(['cu', 'i']);
    expect(common.toast).toHaveBeenCalledWith(reply && reply.message, 2000, 'top', colour);
    // The reload's reply is never sent, so the accepted case is checked after the flag is cleared
    // and before a new page arrives; the refused case still has both hot rows and the flag.
    expect(watch.length).toBe(reloaded ? 2 : 1);
    expect(c.hot().length).toBe(reloaded ? 0 : 2);
    expect(c.isNotData()).toBe(!reloaded);
  });
});
