/*
 * Pins two cell formats of the record list: server times cut to a padded day, with unreadable text
 * left as it came, and mobile numbers masked in their middle four digits.
 */
import { describe, expect, it } from 'vitest';
import { hideText } from '../../shared/pipes/hide-text';
import { dayText } from './recyrecord';

describe('recycle record cells', () => {
  it.each([
    ['2026-12-28T09:30:00', '2026-12-28'],
    ['2026/1/5 08:00:00', '2026-01-05'],
    ['', ''],
    [null, ''],
    ['昨天', '昨天'],
  ])('the time %j shows as %j', (value, shown) => {
    expect(dayText(value)).toBe(shown);
  });

  it.each([
    ['13912345678', '139****5678'],
    ['0755-1234', '0755-1234'],
    ['', undefined],
  ])('the phone %j shows as %j', (value, shown) => {
    expect(hideText(value, 'phone')).toBe(shown);
  });
});
