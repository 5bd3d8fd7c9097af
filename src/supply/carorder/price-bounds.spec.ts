/*
 * Checks priceBounds against a table of ticked options and shownRange on both of its branches.
 * Prices go in as yuan and are expected in fen, so opt(20, 30) must come back as 2000 and 3000.
 */
import { BOUND_SEED, priceBounds, shownRange } from './price-bounds';

/**
 * Takes unknown and casts, so the rows can pass text, null or undefined where the record type says
 * number.
 */
const opt = (min_price: unknown, max_price: unknown) => ({ min_price, max_price }) as { min_price: number; max_price: number };

describe('price bounds of the ticked options', () => {
  // [ticked options, lower fen, upper fen, ticked]
  const cases: [string, ReturnType<typeof opt>[], number, number, boolean][] = [
    ['nothing ticked', [], BOUND_SEED, BOUND_SEED, false],
    ['a single option', [opt(20, 30)], 2000, 3000, true],
    ['a single option above the seed keeps its own bounds', [opt(20000, 30000)], 2_000_000, 3_000_000, true],
    ['two options: the smaller of each bound', [opt(50, 100), opt(80, 90)], 5000, 9000, true],
    ['the order of the options does not matter', [opt(80, 90), opt(50, 100)], 5000, 9000, true],
    ['equal values change nothing', [opt(40, 100), opt(40, 100)], 4000, 10000, true],
    ['a zero-priced answer brings both bounds to 0', [opt(80, 160), opt(0, 0)], 0, 0, true],
    ['prices as text and with decimals', [opt('12.5', '30.05'), opt(20, '40')], 1250, 3005, true],
    ['an unpriced option is left out', [opt('', 'x'), opt(10, 50)], 1000, 5000, true],
    ['only unpriced options count as nothing ticked', [opt(null, undefined)], BOUND_SEED, BOUND_SEED, false],
  ];
  // The two bounds may come from different options: 50 to 100 with 80 to 90 expects 5000 and 9000.
  it.each(cases)('%s', (_name, options, lower, upper, ticked) => {
    expect(priceBounds(options)).toEqual({ lower, upper, ticked });
  });

  it('the shown range follows the bounds only when an option is ticked', () => {
    expect(shownRange([0, 0], priceBounds([opt(50, 100)]))).toEqual([5000, 10000]);
    expect(shownRange([5000, 9000], priceBounds([]))).toEqual([5000, 9000]);
  });
});
