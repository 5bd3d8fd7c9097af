/*
 * Checks that each prize id of the Double-11 map brings the shared wheel to rest on the right
 * cell, using a harness that draws without a real timer or server.
 */
import { cellOf } from '../luckdraw/prize-map';
import { wheelHarness } from '../shared/testing/wheel-harness';
import { HilarityPrizeMap } from './prize-map';

const label = (cell: number) => HilarityPrizeMap.find((c) => c.cell === cell)?.label;

describe('Double-11 prize map on the wheel', () => {
  // Ids 2 and 99 are not in the map: the wheel lights no cell (-1), yet the prize still opens.
  it.each([
    [10, 1, '10元话费'],
    [4, 0, '谢谢参与'],
    [9, 3, '火锅烧烤一体炉'],
    [18, 4, '肩颈按摩仪'],
    [16, 5, '手机支架'],
    [3, 6, '蓝牙耳机'],
    [17, 7, '保温烧水壶'],
    [2, -1, undefined],
    [99, -1, undefined],
  ])('prize id %i rests on cell %i (%s) and opens the prize', (id, cell, text) => {
    // The harness starts with three draws, so one win must leave 2.
    const h = wheelHarness((v) => cellOf(HilarityPrizeMap, v), 3);
    h.wheel.readCount();
    h.drawWith(h.win(id));
    expect(h.scheduler.running).toBe(false);
    expect(h.wheel.lit()).toBe(cell);
    expect(label(cell)).toBe(text);
    expect(h.prizes.map((p) => p.id)).toEqual([id]);
    expect(h.wheel.luckDrawsCount()).toBe(2);
  });

  it('never stops on the top-middle cell, which holds no prize', () => {
    expect(HilarityPrizeMap.find((c) => c.cell === 2)).toMatchObject({ id: null, label: 'iPhone13' });
  });
});
