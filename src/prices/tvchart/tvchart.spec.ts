/*
 * Drives the chart component through its buttons against a fake chart and a fake service. `setup`
 * creates the component, waits for the paint and returns the recorded requests with an `answer`
 * function; `fakeChart` records what the component asks of the chart. A test then answers requests
 * by index, in the order it chooses, which makes late and superseded replies easy to stage. Index
 * 0 is the day request made at the start, and each tab or kind click adds the next one.
 */
import { TestBed } from '@angular/core/testing';
import { painted } from '../../shared/after-paint';
import { Subject } from 'rxjs';
import { FutureService } from '../../services/future';
import { ApiAnswer, PageResult } from '../../services/api-records';
import { KLineBar, KLineQuery } from '../../services/future-records';
import type { ChartCrosshairHandler, PriceChart, PriceChartOptions } from '../../shared/chart/price-chart';
import { CHART_FACTORY, TvchartComponent } from './tvchart';

/**
 * Prices and volume follow from the close, so an expected point can be worked out: close 3 gives
 * open 2, high 4, low 1 and volume 30.
 */
const bar = (time: KLineBar['time'], close: number): KLineBar => ({
  time,
  open: close - 1,
  high: close + 1,
  low: close - 2,
  close,
  volume: close * 10,
});

function fakeChart() {
  // Holds the call names in order, so that tests can count draws and check which call came last;
  // `data` keeps just the latest points of each series.
  const calls: string[] = [];
  const data: Record<string, unknown[]> = {};
  const handlers: ChartCrosshairHandler[] = [];
  const chart: PriceChart = {
    host: document.createElement('div'),
    setTimeScale: (s) => calls.push(`scale:${s.dateFormat}:${s.timeVisible}`),
    setVolume: (p) => (calls.push('volume'), (data['volume'] = [...p])),
    setCandles: (p) => (calls.push('candles'), (data['candles'] = [...p])),
    setArea: (p) => (calls.push('area'), (data['area'] = [...p])),
    setLine: () => calls.push('line'),
    onCrosshairMove: (h) => void (h && handlers.push(h)),
    fitContent: () => undefined,
    resize: () => undefined,
    destroy: () => calls.push('destroy'),
  };
  return { chart, calls, data, handlers };
}

async function setup(H = 0) {
  const fake = fakeChart();
  const made: PriceChartOptions[] = [];
  // Each request keeps its own Subject and stays open until a test answers it.
  const asks: { q: KLineQuery; reply: Subject<ApiAnswer<PageResult<KLineBar>>> }[] = [];
  const future = {
    gettransaction_daylist: (q: KLineQuery) => {
      const reply = new Subject<ApiAnswer<PageResult<KLineBar>>>();
      asks.push({ q, reply });
      return reply;
    },
  };
  // Replacing the factory token keeps the real chart from being created; the fake resolves
  // asynchronously, as the real factory does.
  TestBed.configureTestingModule({
    providers: [
      { provide: FutureService, useValue: future },
      { provide: CHART_FACTORY, useValue: async (_host: HTMLElement, o: PriceChartOptions) => (made.push(o), fake.chart) },
    ],
  });
  const fixture = TestBed.createComponent(TvchartComponent);
  fixture.componentRef.setInput('W', 375);
  fixture.componentRef.setInput('H', H);
  fixture.componentRef.setInput('symbol', 'SCcu0001');
  fixture.detectChanges();
  await fixture.whenStable();
  // the chart and its bars are asked for once the page has been painted
  expect(asks).toHaveLength(0);
  await painted();
  await fixture.whenStable();
  const answer = async (i: number, bars: KLineBar[] | null, code = 1001) => {
    asks[i].reply.next({ code, message: '', data: bars ? { data_list: bars, page_count: 1, total_count: bars.length } : (null as never) });
    asks[i].reply.complete();
    await fixture.whenStable();
    // `initChart` puts a zero timeout between the volume and the main series; waiting one timer
    // here lets that part finish before the test looks.
    await new Promise((r) => setTimeout(r));
  };
  const el = fixture.nativeElement as HTMLElement;
  const tab = (label: string) =>
    (
      Array.from(el.querySelectorAll<HTMLButtonElement>('.period')).find((b) => b.textContent?.trim() === label) as HTMLButtonElement
    ).click();
  return { fixture, c: fixture.componentInstance, el, fake, made, asks, answer, tab };
}

describe('TvchartComponent', () => {
  it('starts 500 high by default and draws the day bars in time order', async () => {
    const { el, fake, made, asks, answer } = await setup(0);
    expect(made).toEqual([{ width: 375, height: 500, rightPriceScale: true, locale: 'zh-Hans-CN', dateFormat: 'MM-dd' }]);
    expect(el.querySelector<HTMLElement>('.chart-area')!.style.minHeight).toBe('500px');
    expect(asks[0].q).toEqual({ symbol: 'SCcu0001', period: 'day', page: 1, size: 200 });
    // Sent newest first with 2021-04-06 twice: the bars must be turned round and the second of the
    // pair, with close 9, dropped.
    await answer(0, [bar('2021-04-07', 3), bar('2021-04-06', 2), bar('2021-04-06', 9), bar('2021-04-05', 1)]);
    expect(fake.data['candles']).toEqual([
      { time: '2021-04-05', open: 0, high: 2, low: -1, close: 1 },
      { time: '2021-04-06', open: 1, high: 3, low: 0, close: 2 },
      { time: '2021-04-07', open: 2, high: 4, low: 1, close: 3 },
    ]);
    expect(fake.data['volume']).toEqual([
      { time: '2021-04-05', value: 10 },
      { time: '2021-04-06', value: 20 },
      { time: '2021-04-07', value: 30 },
    ]);
    expect(el.querySelector('.period.current')!.textContent!.trim()).toBe('日K');
  });

  it('keeps the period on the kind toggle, leaves the bars on an empty period, and holds one handler and one box', async () => {
    const { c, el, fake, asks, answer, tab, fixture } = await setup(400);
    await answer(0, [bar(200, 2), bar(100, 1)]);
    tab('周K');
    fixture.detectChanges();
    expect(el.querySelector('.period.current')!.textContent!.trim()).toBe('周K');
    await answer(1, [bar('2021-04-12', 5), bar('2021-04-05', 4)]);
    (el.querySelector('.kind') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The button names the kind it would switch to, so it reads Candlestick while the line is
    // shown.
    expect(el.querySelector('.kind')!.textContent!.trim()).toBe('Candlestick');
    expect(asks[2].q.period).toBe('week');
    await answer(2, [bar('2021-04-12', 5), bar('2021-04-05', 4)]);
    expect(fake.data['area']).toEqual([
      { time: '2021-04-05', value: 4 },
      { time: '2021-04-12', value: 5 },
    ]);

    // Three main-series draws so far: candles for the day, candles for the week and the area. The
    // empty year and the failed month must leave this count at 3.
    const before = fake.calls.filter((x) => x === 'area' || x === 'candles').length;
    tab('年K');
    await answer(3, []);
    tab('月K');
    await answer(4, null, 1002);
    fixture.detectChanges();
    expect(fake.calls.filter((x) => x === 'area' || x === 'candles').length).toBe(before);
    expect(fake.calls).toContain('scale:yyyy:false');
    // The scale follows the tab even when no bars come back.
    expect(fake.calls.at(-1)).toBe('scale:yy-MM:false');
    expect(el.querySelector('.period.current')!.textContent!.trim()).toBe('月K');
    expect(c.kind()).toBe('line');

    // Three draws have taken place, yet the handler was set while `draws` was 0 and not again.
    expect(fake.handlers).toHaveLength(1);
    expect(el.querySelectorAll('.chart-tip')).toHaveLength(1);
    // The area value comes last, so 4 makes the text. The left edge is the lesser of 375 - 500 =
    // -125 and 120 - 250 = -130, raised to 0.
    fake.handlers[0]({
      time: { year: 2021, month: 4, day: 6 },
      point: { x: 120, y: 30 },
      values: [
        { series: 'volume', value: 40 },
        { series: 'area', value: 4 },
      ],
    });
    fixture.detectChanges();
    const tip = el.querySelector<HTMLElement>('.chart-tip')!;
    expect(tip.hidden).toBe(false);
    expect(tip.textContent!.trim()).toBe('4 | 2021-4-6');
    expect(tip.style.left).toBe('0px');
    // An event without a time makes `tooltipOf` return null, which hides the box.
    fake.handlers[0]({ point: { x: 120, y: 30 }, values: [] });
    fixture.detectChanges();
    expect(tip.hidden).toBe(true);
  });

  it('drops the reply of a superseded load and applies the minute scale', async () => {
    const { fake, answer, tab } = await setup(400);
    tab('分时');
    await new Promise((r) => setTimeout(r));
    expect(fake.calls).toContain('scale:dd:true');
    await answer(1, [bar(300, 3)]);
    // The day reply comes after the minute one; its subscription was ended by the tab click, so
    // the minute bars stay.
    await answer(0, [bar(100, 9), bar(50, 8)]);
    expect(fake.data['candles']).toEqual([{ time: 300, open: 2, high: 4, low: 1, close: 3 }]);
  });

  it('destroys the chart with the component', async () => {
    const { fixture, fake } = await setup(400);
    fixture.destroy();
    expect(fake.calls).toContain('destroy');
  });

  it('gone before the page was painted, it asks for neither the chart nor its bars', async () => {
    const made: PriceChartOptions[] = [];
    const future = { gettransaction_daylist: vi.fn(() => new Subject<never>()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FutureService, useValue: future },
        { provide: CHART_FACTORY, useValue: async (_h: HTMLElement, o: PriceChartOptions) => (made.push(o), fakeChart().chart) },
      ],
    });
    const fixture = TestBed.createComponent(TvchartComponent);
    fixture.detectChanges();
    // Destroyed before the paint, so the callback registered through `DestroyRef` must cancel the
    // pending start.
    fixture.destroy();
    await painted();
    expect(made).toEqual([]);
    expect(future.gettransaction_daylist).not.toHaveBeenCalled();
  });
});
