/*
 * Pins the May-Day map's lookup and the board layout, including a numeric string, a null id, and
 * ids without a cell, which must give -1.
 */
import { GRID, LUCKDRAW_PRIZE_MAP, cellOf } from './prize-map';

describe('May-Day prize map', () => {
  it.each([
    [1, 1],
    [3, 3],
    [5, 4],
    [8, 5],
    [7, 6],
    [6, 7],
    [4, 0],
    ['5', 4],
    [2, -1],
    [99, -1],
    [null, -1],
  ])('prize id %s stops on cell %i', (id, cell) => {
    expect(cellOf(LUCKDRAW_PRIZE_MAP, id)).toBe(cell);
  });

  it('lays the cells clockwise from the top-left around the start button', () => {
    expect(GRID).toEqual([1, 2, 3, 0, 'start', 4, 7, 6, 5]);
  });
});
