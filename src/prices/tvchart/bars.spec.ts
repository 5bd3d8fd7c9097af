/*
 * Checks the two helpers that stand between the service's bars and the chart: `sortBars`, which
 * orders and cleans them, and `tooltipOf`, which turns a crosshair event into text and a left
 * edge. The cases are plain inputs and outputs, with no chart drawn.
 */
import { KLineBar } from '../../services/future-records';
import { sortBars, tooltipOf } from './bars';

const bar = (time: KLineBar['time'], close = 1): KLineBar => ({ time, open: 1, high: 2, low: 0.5, close, volume: 10 });

describe('sortBars', () => {
  // Times are compared by their value in seconds but come back in the form they were sent, so
  // dates and calendar days keep their shape. Numeric text is the exception: '200' returns as the
  // number 200.
  it.each<[string, KLineBar[], unknown[]]>([
    ['newest first in seconds', [bar(300), bar(200), bar(100)], [100, 200, 300]],
    ['repeated times dropped, the first sent stands', [bar(200, 7), bar(100), bar(200, 9)], [100, 200]],
    ['dates', [bar('2021-04-07'), bar('2021-04-06'), bar('2020-12-31')], ['2020-12-31', '2021-04-06', '2021-04-07']],
    [
      'calendar days',
      [bar({ year: 2021, month: 4, day: 6 }), bar({ year: 2021, month: 3, day: 30 })],
      [
        { year: 2021, month: 3, day: 30 },
        { year: 2021, month: 4, day: 6 },
      ],
    ],
    ['seconds as text become numbers', [bar('200' as unknown as number), bar(100)], [100, 200]],
    ['bars without a time are left out', [bar('' as unknown as number), bar(NaN), bar(5)], [5]],
    ['nothing', [], []],
  ])('%s', (_, bars, times) => {
    expect(sortBars(bars).map((b) => b.time)).toEqual(times);
  });

  it('keeps the close of the first bar sent for a repeated time', () => {
    expect(sortBars([bar(200, 7), bar(200, 9)])[0].close).toBe(7);
  });
});

describe('tooltipOf', () => {
  const candle = { series: 'candles' as const, open: 10, high: 12.5, low: 9, close: 11 };
  const volume = { series: 'volume' as const, value: 300 };
  // The left edge is x - 250 held between 0 and width - 500. At width 1000, x 700 gives 450, and x
  // 990 gives 740, which is cut to 500. The candle or area value stands after the volume because
  // the last value makes the text.
  it.each<[string, Parameters<typeof tooltipOf>[0], number, { text: string; left: number } | null]>([
    [
      'candles: the four prices, no date',
      { time: 100, point: { x: 100, y: 50 }, values: [volume, candle] },
      375,
      { text: '开盘:10；最高：12.5；最低：9；收盘：11', left: 0 },
    ],
    [
      'line over calendar days: the close and the date',
      { time: { year: 2021, month: 4, day: 6 }, point: { x: 10, y: 10 }, values: [volume, { series: 'area', value: 11 }] },
      375,
      { text: '11 | 2021-4-6', left: 0 },
    ],
    ['no time: hidden', { point: { x: 10, y: 10 }, values: [candle] }, 375, null],
    ['left of the chart: hidden', { time: 1, point: { x: -1, y: 10 }, values: [candle] }, 375, null],
    ['right of the chart: hidden', { time: 1, point: { x: 376, y: 10 }, values: [candle] }, 375, null],
    ['below the chart: hidden', { time: 1, point: { x: 10, y: 501 }, values: [candle] }, 375, null],
    [
      'a wide chart moves the box',
      { time: 1, point: { x: 700, y: 10 }, values: [candle] },
      1000,
      { text: '开盘:10；最高：12.5；最低：9；收盘：11', left: 450 },
    ],
    [
      'a wide chart keeps it within the right edge',
      { time: 1, point: { x: 990, y: 10 }, values: [candle] },
      1000,
      { text: '开盘:10；最高：12.5；最低：9；收盘：11', left: 500 },
    ],
  ])('%s', (_, event, width, out) => {
    // The chart height is fixed at 500, so y 501 lies just outside it.
    expect(tooltipOf(event, width, 500)).toEqual(out);
  });

  it('keeps the box at 0 on a 375-pixel phone wherever the crosshair is', () => {
    // At width 375 the upper limit is 375 - 500 = -125, below the lower limit of 0, so each x ends
    // at 0.
    for (const x of [0, 100, 250, 375]) expect(tooltipOf({ time: 1, point: { x, y: 1 }, values: [candle] }, 375, 500)?.left).toBe(0);
  });
});
