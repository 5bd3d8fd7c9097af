/*
 * Tests the chart adapter against a fake library, so no real chart is drawn. The fake records
 * added and removed series, options, sizes and crosshair handlers, and the tests compare those
 * records after calling the adapter. Each series' api object doubles as its identity: removals and
 * crosshair data are matched by that object. The date text function is tested apart, without a
 * chart.
 */
import { chartDateText, createPriceChart, type ChartCrosshairEvent, type ChartLibrary } from './price-chart';

/** A stand-in of the library that records what the adapter asks of it. */
function fakeLibrary() {
  const added: { type: string; options: Record<string, unknown>; data: unknown[]; margins?: unknown; api: object }[] = [];
  const removed: object[] = [];
  const handlers = new Set<(p: unknown) => void>();
  const applied: unknown[] = [];
  let remove = 0;
  let resized: [number, number] | null = null;
  const chart = {
    addSeries(def: { type: string }, options: Record<string, unknown>) {
      const entry = { type: def.type, options, data: [] as unknown[], margins: undefined as unknown, api: {} };
      // Set after the entry exists, because these functions write the data and margins back into
      // it.
      entry.api = {
        setData: (d: unknown[]) => (entry.data = d),
        priceScale: () => ({ applyOptions: (o: { scaleMargins: unknown }) => (entry.margins = o.scaleMargins) }),
      };
      added.push(entry);
      return entry.api;
    },
    removeSeries: (api: object) => removed.push(api),
    subscribeCrosshairMove: (h: (p: unknown) => void) => handlers.add(h),
    unsubscribeCrosshairMove: (h: (p: unknown) => void) => handlers.delete(h),
    applyOptions: (o: unknown) => applied.push(o),
    resize: (w: number, h: number) => (resized = [w, h]),
    remove: () => remove++,
    timeScale: () => ({ fitContent: () => undefined }),
  };
  let created: unknown = null;
  const lib = {
    createChart: (_host: HTMLElement, options: unknown) => ((created = options), chart),
    HistogramSeries: { type: 'Histogram' },
    CandlestickSeries: { type: 'Candlestick' },
    AreaSeries: { type: 'Area' },
    LineSeries: { type: 'Line' },
  } as unknown as ChartLibrary;
  return {
    lib,
    added,
    removed,
    handlers,
    applied,
    // Getters, because these variables are reassigned later; plain properties would keep the
    // values they had when the fake was returned.
    created: () => created,
    removes: () => remove,
    resized: () => resized,
  };
}

describe('createPriceChart', () => {
  it('creates the chart with the size, locale and date format given', async () => {
    const fake = fakeLibrary();
    // The loader argument keeps the real library out. Only the size and date pattern are passed;
    // the locale and the visible price scale in the result are the adapter's defaults.
    await createPriceChart(document.createElement('div'), { width: 375, height: 500, dateFormat: 'MM-dd' }, async () => fake.lib);
    expect(fake.created()).toEqual({
      width: 375,
      height: 500,
      rightPriceScale: { visible: true },
      localization: { locale: 'zh-Hans-CN', dateFormat: 'MM-dd' },
      handleScroll: { vertTouchDrag: false },
    });
  });

  it('keeps one volume series and swaps the main series on every draw', async () => {
    const fake = fakeLibrary();
    const chart = await createPriceChart(document.createElement('div'), { width: 300, height: 200 }, async () => fake.lib);
    chart.setVolume([{ time: 1, value: 5 }]);
    chart.setCandles([{ time: 1, open: 1, high: 3, low: 0.5, close: 2 }]);
    chart.setVolume([{ time: 2, value: 6 }]);
    chart.setArea([{ time: 2, value: 2 }]);
    chart.setCandles([{ time: 3, open: 1, high: 1, low: 1, close: 1 }]);

    // Five draws add four series, since the second setVolume only replaces the data of the
    // histogram.
    expect(fake.added.map((s) => s.type)).toEqual(['Histogram', 'Candlestick', 'Area', 'Candlestick']);
    // Each new main series removes the one before it: the area drops the first candles and the
    // last candles drop the area. The volume stays.
    expect(fake.removed).toEqual([fake.added[1].api, fake.added[2].api]);
    const [volume, candles] = fake.added;
    expect(volume.data).toEqual([{ time: 2, value: 6 }]);
    expect(volume.options).toMatchObject({ color: 'rgba(33, 150, 243, 1)', priceScaleId: '', priceFormat: { type: 'volume' } });
    expect(volume.margins).toEqual({ top: 0.8, bottom: 0 });
    // The two colours are spread over body, wick and border, and minMove follows from the
    // precision: 2 decimals give 1 / 10² = 0.01.
    expect(candles.options).toMatchObject({
      upColor: '#07ab92',
      wickUpColor: '#07ab92',
      borderUpColor: '#07ab92',
      downColor: '#eb445a',
      wickDownColor: '#eb445a',
      borderDownColor: '#eb445a',
      priceFormat: { type: 'price', precision: 2, minMove: 0.01 },
    });
    // With the default margins the candles end at 70% of the height and the volume starts at 80%,
    // so the two do not overlap.
    expect(candles.margins).toEqual({ top: 0, bottom: 0.3 });
    expect(fake.added[2].options).toMatchObject({ lineColor: '#07ab92' });
  });

  it('holds one crosshair subscription and reports values in the order the series were added', async () => {
    const fake = fakeLibrary();
    const chart = await createPriceChart(document.createElement('div'), { width: 300, height: 200 }, async () => fake.lib);
    chart.setVolume([{ time: 1, value: 5 }]);
    chart.setArea([{ time: 1, value: 9 }]);
    chart.setLine([{ time: 1, value: 4 }]);
    const seen: ChartCrosshairEvent[] = [];
    // This handler is replaced by the next line. Were it still called, an event with no values
    // would show up in the list.
    chart.onCrosshairMove(() => seen.push({ values: [] }));
    chart.onCrosshairMove((e) => seen.push(e));
    expect(fake.handlers.size).toBe(1);

    const [volume, area, line] = fake.added.map((s) => s.api);
    // The map is filled in the reverse of the order the series were added, which shows that the
    // reported order comes from the adapter's own list.
    const seriesData = new Map<object, unknown>([
      [line, { time: 1, value: 4 }],
      [area, { time: 1, value: 9 }],
      [volume, { time: 1, value: 5 }],
    ]);
    // Calls the subscribed function as the library would on a pointer move.
    [...fake.handlers][0]({ time: 1, point: { x: 10, y: 20 }, seriesData });
    expect(seen).toEqual([
      {
        time: 1,
        point: { x: 10, y: 20 },
        values: [
          { series: 'volume', value: 5 },
          { series: 'area', value: 9 },
          { series: 'line', value: 4 },
        ],
      },
    ]);

    chart.onCrosshairMove(null);
    // The fake deletes by identity, so this holds only if the adapter unsubscribes with the same
    // function it subscribed.
    expect(fake.handlers.size).toBe(0);
  });

  it('applies time-scale options, resizes, and is inert once destroyed', async () => {
    const fake = fakeLibrary();
    const chart = await createPriceChart(document.createElement('div'), { width: 300, height: 200 }, async () => fake.lib);
    chart.setTimeScale({ timeVisible: true, secondsVisible: false, dateFormat: 'dd' });
    // One call sets both parts: the visibility flags belong to the time scale, the date pattern to
    // the localization.
    expect(fake.applied).toEqual([{ timeScale: { timeVisible: true, secondsVisible: false }, localization: { dateFormat: 'dd' } }]);
    chart.resize(320, 240);
    expect(fake.resized()).toEqual([320, 240]);
    chart.onCrosshairMove(() => undefined);
    chart.destroy();
    // The second call returns early, so the library's remove runs once.
    chart.destroy();
    expect(fake.removes()).toBe(1);
    expect(fake.handlers.size).toBe(0);
    // After destroy a draw returns before it reaches the library, so a late data reply adds no
    // series.
    chart.setVolume([{ time: 1, value: 1 }]);
    expect(fake.added).toEqual([]);
  });
});

describe('chartDateText', () => {
  it.each([
    [{ year: 2021, month: 4, day: 6 }, '2021-4-6'],
    ['2021-04-06', '2021-4-6'],
    ['2021-12-31', '2021-12-31'],
  ])('%o reads %s', (time, text) => {
    // Month and day go through Number, which drops leading zeros: "04" and "06" become 4 and 6.
    expect(chartDateText(time)).toBe(text);
  });

  it('reads seconds as the local date of that instant', () => {
    // Months count from 0 in Date.UTC, so this is 6 April 2021, 04:00 UTC, in seconds. The
    // expected text is built on the same device, so the test holds in any time zone or locale.
    const t = Date.UTC(2021, 3, 6, 4) / 1000;
    expect(chartDateText(t)).toBe(new Date(t * 1000).toLocaleDateString());
  });
});
