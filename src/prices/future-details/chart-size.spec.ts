/*
 * Checks the sizing and time helpers of the details screen against tables of inputs and results,
 * with missing and too small values among them.
 */
import { chartSize, fitChartHeight, quoteTimeText } from './chart-size';

describe('chartSize', () => {
  // 812 less 250 and 40 gives 522 on iOS; 780 less 250 gives 530 elsewhere. A height of 200 would
  // fall below zero and stops at 0.
  it.each<[unknown, unknown, boolean, { W: number; H: number }]>([
    [375, 812, true, { W: 375, H: 522 }],
    [390, 780, false, { W: 390, H: 530 }],
    [undefined, undefined, false, { W: 0, H: 0 }],
    [360, 200, false, { W: 360, H: 0 }],
  ])('width %o, height %o, iOS %s', (w, h, ios, size) => {
    expect(chartSize(w, h, ios)).toEqual(size);
  });
});

describe('fitChartHeight', () => {
  // The room is rounded down, so 420.6 gives 420.
  it.each<[string, number, number, number]>([
    ['a chart taller than the room shrinks to it', 594, 420.6, 420],
    ['a chart that fits keeps its height', 300, 420, 300],
    ['a tiny room still gets the smallest chart', 594, 120, 200],
    ['no room measured keeps the height', 594, 0, 594],
    ['no height given takes the room', 0, 450, 450],
  ])('%s', (_, height, room, fitted) => {
    expect(fitChartHeight(height, room)).toBe(fitted);
  });
});

describe('quoteTimeText', () => {
  // Seconds are cut off, not rounded: 09:05:59 reads 09:05.
  it.each<[unknown, string]>([
    ['2026-12-28T10:30:00', '2026-12-28 10:30'],
    ['2026-12-28 09:05:59', '2026-12-28 09:05'],
    ['', ''],
    [undefined, ''],
  ])('%o reads %o', (value, text) => {
    expect(quoteTimeText(value)).toBe(text);
  });
});
