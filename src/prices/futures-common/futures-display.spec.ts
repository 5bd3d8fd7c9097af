/*
 * Pins the texts and tones of futures figures, above all at the limits and at zero: a list row
 * shows zero as a flat dash, while the hot tile and the quote panel count it as a rise with a plus
 * sign.
 */
import { bigNumberText, panelAmplitude, panelChange, panelTone, rowChange, tileChange } from './futures-display';

describe('bigNumberText', () => {
  // The lower limit is exclusive and the upper one inclusive. 99999999 still goes by 万, where
  // 9999.9999 rounds to 10000.00.
  it.each<[unknown, string]>([
    [100000000, '1.00亿'],
    [123456789, '1.23亿'],
    [99999999, '10000.00万'],
    [12345678, '1234.57万'],
    [10000001, '1000.00万'],
    [10000000, '10000000'],
    [9876, '9876'],
    ['123456789', '1.23亿'],
    [0, '0'],
    [undefined, '0'],
  ])('%o shows %s', (value, text) => {
    expect(bigNumberText(value)).toBe(text);
  });
});

describe('rise and fall', () => {
  // Strings are judged by their number: '0.00' is flat, and '-35' keeps its own minus sign.
  it.each<[unknown, boolean, string, string]>([
    [1.5, true, '+1.5%', 'rise'],
    [0, true, '—', 'flat'],
    ['0.00', true, '—', 'flat'],
    [-1.5, true, '-1.5%', 'fall'],
    [120, false, '+120', 'rise'],
    [0, false, '—', 'flat'],
    ['-35', false, '-35', 'fall'],
  ])('row value %o (percent %s) reads %s in %s', (value, percent, text, tone) => {
    expect(rowChange(value, percent)).toEqual({ text, tone });
  });

  it.each<[unknown, string, string]>([
    [0, '+0 %', 'rise'],
    [2.1, '+2.1 %', 'rise'],
    [-0.3, '-0.3 %', 'fall'],
  ])('hot tile amplitude %o reads %s in %s', (value, text, tone) => {
    expect(tileChange(value)).toEqual({ text, tone });
  });

  it.each<[unknown, string, string, string]>([
    [0, '+0', '+0 %', 'rise'],
    [1.25, '+1.25', '+1.25 %', 'rise'],
    [-0.8, '-0.8', '-0.8 %', 'fall'],
    [-0.01, '-0.01', '-0.01 %', 'fall'],
  ])('panel value %o reads %s / %s on %s', (value, change, amplitude, tone) => {
    expect(panelChange(value)).toBe(change);
    expect(panelAmplitude(value)).toBe(amplitude);
    expect(panelTone(value)).toBe(tone);
  });
});
