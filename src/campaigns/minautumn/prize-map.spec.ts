/*
 * Checks the prize map together with the shared wheel, from a won prize id to the lit cell, the
 * label, the opened prize and the draws left.
 */
import { cellOf } from '../luckdraw/prize-map';
import { wheelHarness } from '../shared/testing/wheel-harness';
import { DRAW_AGAIN_PRIZE_ID, MinautumnPrizeMap } from './prize-map';

/**
 * Searches by the cell field, not the array position, and gives undefined for -1.
 */
const label = (cell: number) => MinautumnPrizeMap.find((c) => c.cell === cell)?.label;

describe('mid-autumn prize map on the wheel', () => {
  it.each([
    // id, cell, label, count after a draw from 3
    [14, 0, '谢谢参与', 2],
    [15, 7, '再抽一次', 3],
    [12, 2, '养生壶', 2],
    [4, 3, '谢谢参与', 2],
    [11, 4, '美的电磁炉', 2],
    [10, 5, '10元话费', 2],
    [7, 6, '定制紫砂杯', 2],
    [1, -1, undefined, 2],
  ])('prize id %i rests on cell %i (%s) with %i draws left', (id, cell, text, left) => {
    // The count starts at 3. An ordinary prize leaves 3 - 1 = 2, while the draw-again prize leaves
    // 3 - 1 + 1 = 3. The unmapped id 1 lights no cell but still costs a draw.
    const h = wheelHarness((v) => cellOf(MinautumnPrizeMap, v), 3, DRAW_AGAIN_PRIZE_ID);
    h.wheel.readCount();
    h.drawWith(h.win(id));
    expect(h.scheduler.running).toBe(false);
    expect(h.wheel.lit()).toBe(cell);
    expect(label(cell)).toBe(text);
    expect(h.prizes).toHaveLength(1);
    expect(h.wheel.luckDrawsCount()).toBe(left);
  });

  it('gives the last draw back with the draw-again prize, so one more draw can start', () => {
    const h = wheelHarness((v) => cellOf(MinautumnPrizeMap, v), 1, DRAW_AGAIN_PRIZE_ID);
    h.wheel.readCount();
    h.drawWith(h.win(DRAW_AGAIN_PRIZE_ID));
    // 1 - 1 + 1 = 1, so the wheel accepts the second draw below, which brings the count to 0.
    expect(h.wheel.luckDrawsCount()).toBe(1);
    h.drawWith(h.win(12));
    expect(h.draw).toHaveBeenCalledTimes(2);
    expect(h.wheel.lit()).toBe(2);
    expect(h.wheel.luckDrawsCount()).toBe(0);
  });
});
