/*
 * Checks the details page through its rendered texts and its methods: the quote panel, the watch
 * flag, adding, the delayed page view and a malformed code. The service doubles answer at once,
 * and the chart is a stub handed out by CHART_FACTORY, so nothing is drawn. Each option of setup()
 * changes one circumstance: the session, the server's flag, the reply to an add or the code from
 * the route.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { FutureService } from '../../services/future';
import { UtilService } from '../../services/util';
import { ApiAnswer } from '../../services/api-records';
import { FuturesTransaction, WatchListAdd } from '../../services/future-records';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import type { PriceChart } from '../../shared/chart/price-chart';
import { CHART_FACTORY } from '../tvchart/tvchart';
import { FutureDetailsPage } from './future-details';
import { storageProviders } from '../../testing/storage-seed';

/**
 * The shared quote has a falling price and an isopen of 0, which the page reads as open. Its own
 * isoptional is '0', so a flag of 1 must come from elsewhere.
 */
const quote: FuturesTransaction = {
  varname: '沪铜',
  varcode: 'SCcu0001',
  tvar: 'cu',
  tid: 1,
  tname: '上海期货交易所',
  tshortname: '上期所',
  tcode: 'SC',
  iscountry: '1',
  price: 68520,
  risefall: -120,
  amplitude: -0.8,
  open: 1,
  high: 2,
  low: 0.5,
  lastclose: 1.5,
  volume: 123456789,
  amount: 12345678,
  time: '2026-12-28T10:30:00',
  isopen: 0,
  isoptional: '0',
};

/**
 * By default the user is signed in, does not watch the contract, and an add is accepted. `flag`
 * travels in the message of the reply, where the page reads it.
 */
function setup(opts: { signedIn?: boolean; flag?: string; add?: ApiAnswer; code?: string } = {}) {
  const common = commonDouble(opts.signedIn === false ? {} : { userid: 'u-200' });
  // Alerts are only recorded; a test picks the confirm button by its text and calls the handler
  // itself.
  const buttons: { text: string; handler?: () => void }[][] = [];
  Object.assign(common, {
    alertMultipleButtons: vi.fn(
      async (_h: string, _s: string, _m: string, b: { text: string; handler?: () => void }[]) => (buttons.push(b), {}),
    ),
    config: { M_Site: 'https://m.example', ImgUrl: 'https://img.example' },
  });
  const sent: WatchListAdd[] = [];
  // Each request gets a copy of the quote, so a change in one test can't reach the next.
  const future = {
    gettransactiondetails: vi.fn((): Observable<ApiAnswer<FuturesTransaction>> => of({ code: 1001, message: '', data: { ...quote } })),
    gettransaction_isoptional: vi.fn((): Observable<ApiAnswer> => of({ code: 1001, message: opts.flag ?? '0', data: null })),
    addoptional: vi.fn((body: WatchListAdd) => (sent.push(body), of(opts.add ?? { code: 1001, message: '添加自选成功', data: null }))),
    gettransaction_daylist: vi.fn(() => of({ code: 1001, message: '', data: { data_list: [], page_count: 0, total_count: 0 } })),
  };
  const util = { setactionrecord: vi.fn() };
  // Has just these three methods; the cast hides from the type check that the rest of PriceChart
  // is absent.
  const chart = { setTimeScale: () => undefined, resize: () => undefined, destroy: () => undefined } as unknown as PriceChart;
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: FutureService, useValue: future },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      { provide: CHART_FACTORY, useValue: async () => chart },
    ],
  });
  const fixture = TestBed.createComponent(FutureDetailsPage);
  // The code is set before the first change detection, because the effect that loads the quote
  // runs with it.
  fixture.componentRef.setInput('varcode', opts.code ?? 'SCcu0001');
  fixture.detectChanges();
  // Gives undefined when the selector finds nothing, so a missing element fails the comparison
  // instead of throwing.
  const text = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel)?.textContent?.trim();
  return { fixture, c: fixture.componentInstance, common, future, util, buttons, sent, text };
}

describe('FutureDetailsPage', () => {
  it('shows the quote texts and takes the server flag by value', async () => {
    // The quote says '0' and the separate flag request says '1', which shows that the later answer
    // wins.
    const { fixture, text, future } = setup({ flag: '1' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(future.gettransaction_isoptional).toHaveBeenCalledWith('u-200', '沪铜', 'SCcu0001');
    // 亿 is 100 million and 万 is 10,000: 123456789 becomes 1.23亿, and 12345678 is 1234.5678万,
    // rounded to 1234.57万.
    expect(text('.volume')).toBe('1.23亿');
    expect(text('.amount')).toBe('1234.57万');
    expect(text('.change')).toBe('-120');
    expect(text('.amplitude')).toBe('-0.8 %');
    expect(text('.status')).toBe('已开盘 2026-12-28 10:30');
    expect(text('.watch-added')).toBe('+已自选');
    expect((fixture.nativeElement as HTMLElement).querySelector('.panel')!.classList).toContain('panel-fall');
  });

  // The last two columns are the flag expected afterwards and the colour of the toast; a refusal
  // must leave the flag at 0.
  it.each<[string, ApiAnswer, 0 | 1, string]>([
    ['accepted', { code: 1001, message: '添加自选成功', data: null }, 1, 'success'],
    ['refused', { code: 1002, message: '该期货已在自选中', data: null }, 0, 'warning'],
  ])('an add that is %s', async (_, reply, flag, colour) => {
    const { fixture, c, buttons, sent, common } = setup({ add: reply });
    await fixture.whenStable();
    expect(c.flag()).toBe(0);
    await c.addOptional();
    buttons[0].find((b) => b.text === '确定')!.handler!();
    // The variety and exchange fields come from the quote, the user id from the session.
    expect(sent[0]).toEqual({
      varcode: 'SCcu0001',
      userid: 'u-200',
      isoptional: 1,
      tid: 1,
      tname: '上海期货交易所',
      tshortname: '上期所',
      tcode: 'SC',
      varname: '沪铜',
      iscountry: '1',
    });
    expect(c.flag()).toBe(flag);
    expect(common.toast).toHaveBeenCalledWith(reply && reply.message, 2000, 'top', colour);
  });

  it('posts the page view 1000 ms after entering, and not when left earlier', async () => {
    // Only the timeout functions are faked, so the promises that whenStable waits for still settle
    // by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { fixture, c, util } = setup();
      await fixture.whenStable();
      c.ionViewWillEnter();
      // 900 ms is short of the 1000 needed. The 2000 ms after leaving show that the timer was
      // cleared and is not merely late.
      vi.advanceTimersByTime(900);
      c.ionViewWillLeave();
      vi.advanceTimersByTime(2000);
      expect(util.setactionrecord).not.toHaveBeenCalled();
      c.ionViewWillEnter();
      vi.advanceTimersByTime(1000);
      // Entering again starts a full new second, and the title is put together from the quote's
      // tname and varname.
      expect(util.setactionrecord).toHaveBeenCalledWith('期货详情页-上海期货交易所-沪铜', 1, 0, expect.any(String));
    } finally {
      // Runs even when an expectation throws, so the faked timers don't reach later tests.
      vi.useRealTimers();
    }
  });

  it('asks nothing for a malformed contract code', async () => {
    // This code must be turned down before any request goes out; the toast is all the user gets.
    const { fixture, future, common } = setup({ code: '..%2F' });
    await flush();
    fixture.detectChanges();
    expect(future.gettransactiondetails).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('合约代码不正确', 2000, 'top', 'warning');
  });
});
