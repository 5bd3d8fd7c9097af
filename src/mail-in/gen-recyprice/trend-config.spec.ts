/*
 * Checks how date texts become month-day labels and how a reply's points become chart settings,
 * comparing the settings as whole objects so that an unexpected field fails too.
 */
import { dayLabel, trendConfig } from './trend-config';

describe('dayLabel', () => {
  it.each<[unknown, string]>([
    ['2026-12-07', '12-7'],
    ['2026-03-05 17:30:00', '3-5'],
    ['2026/1/9', '1-9'],
    ['2026-12-14T23:59:59', '12-14'],
    ['', ''],
    ['next week', ''],
    [null, ''],
  ])('%j is labelled %j', (text, label) => {
    expect(dayLabel(text)).toBe(label);
  });

  it('a text with its own zone is read in the device time zone', () => {
    // The trailing Z keeps this text from matching the local pattern, so Date parses it as an
    // instant. The expected label is computed with local getters because the day depends on the
    // zone: at UTC+8 it is already 7-1.
    const d = new Date('2026-06-30T20:00:00Z');
    expect(dayLabel('2026-06-30T20:00:00Z')).toBe(`${d.getMonth() + 1}-${d.getDate()}`);
  });
});

describe('trendConfig', () => {
  it('keeps the order received, and two points of one day side by side with one label', () => {
    expect(
      trendConfig([
        { p_pric: '9', p_updtime_text: '2026-12-14 08:00:00' },
        { p_pric: 8.5, p_updtime_text: '2026-12-14 17:00:00' },
        { p_pric: 10, p_updtime_text: '2026-11-30' },
      ]),
    ).toEqual({
      xAxis: { type: 'category', data: ['12-14', '12-14', '11-30'] },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [9, 8.5, 10] }],
    });
  });

  it('an empty list gives empty axes', () => {
    expect(trendConfig([])).toEqual({
      xAxis: { type: 'category', data: [] },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [] }],
    });
  });
});
