import { describe, expect, it } from 'vitest';
import { starsOf } from './stars';

describe('starsOf', () => {
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    // fractional scores round to a whole number: five stars in all
    [3.4, 3, 2],
    [3.5, 4, 1],
    [4.6, 5, 0],
    [0.4, 0, 5],
    // out of range or no number
    [7, 5, 0],
    [-2, 0, 5],
    ['4', 4, 1],
    ['', 0, 5],
    [null, 0, 5],
    ['abc', 0, 5],
  ])('%j gives %i filled and %i outline', (satisfied, filled, outline) => {
    expect(starsOf(satisfied)).toEqual({ filled, outline });
  });
});
