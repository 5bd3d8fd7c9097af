import { chartSize, quoteTimeText } from './chart-size';

describe('chartSize', () => {
  it.each<[unknown, unknown, boolean, { W: number; H: number }]>([
    [375, 812, true, { W: 375, H: 522 }],
    [390, 780, false, { W: 390, H: 530 }],
    [undefined, undefined, false, { W: 0, H: 0 }],
    [360, 200, false, { W: 360, H: 0 }],
  ])('width %o, height %o, iOS %s', (w, h, ios, size) => {
    expect(chartSize(w, h, ios)).toEqual(size);
  });
});

describe('quoteTimeText', () => {
  it.each<[unknown, string]>([
    ['2026-12-28T10:30:00', '2026-12-28 10:30'],
    ['2026-12-28 09:05:59', '2026-12-28 09:05'],
    ['', ''],
    [undefined, ''],
  ])('%o reads %o', (value, text) => {
    expect(quoteTimeText(value)).toBe(text);
  });
});
