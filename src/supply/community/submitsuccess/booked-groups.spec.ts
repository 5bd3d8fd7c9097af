/*
 * Checks that one query value, several or none are read alike, and that a count is taken from
 * leading digits.
 */
import { bookedCount, bookedNames } from './booked-groups';

describe('community booking query', () => {
  it.each([
    [
      ['冰箱', '空调', '电视机'],
      ['冰箱', '空调', '电视机'],
    ],
    ['冰箱', ['冰箱']],
    [undefined, []],
    [['冰箱', ''], ['冰箱']],
  ])('names of %j', (value, names) => expect(bookedNames(value)).toEqual(names));

  // For a repeated parameter the first value counts, so "4" and "5" give 4.
  it.each([
    ['3', 3],
    ['12件', 12],
    [' 2', 2],
    ['x3', 0],
    [undefined, 0],
    [['4', '5'], 4],
  ])('count of %j is %s', (value, n) => expect(bookedCount(value)).toBe(n));
});
