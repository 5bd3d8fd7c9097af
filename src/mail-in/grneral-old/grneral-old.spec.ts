/*
 * Checks the name masking of the payout rows and the fixed tile list. The ten-digit case shows
 * that masking needs exactly eleven digits.
 */
import { describe, expect, it } from 'vitest';
import { OLD_TILES, tickerName } from './grneral-old';

describe('a payout row name', () => {
  it.each<[unknown, string]>([
    ['张**', '张**'],
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    [null, ''],
  ])('%s reads %s', (name, shown) => expect(tickerName(name)).toBe(shown));
});

// The position matters as well as the count, since the catch-all tile has to close the grid.
it('has twelve tiles, "更多杂货" last', () => {
  expect(OLD_TILES).toHaveLength(12);
  expect(OLD_TILES[11]).toEqual({ label: '更多杂货', pic: 'more.png' });
});
