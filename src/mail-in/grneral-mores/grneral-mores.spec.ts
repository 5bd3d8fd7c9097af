/*
 * Checks how a raw route parameter becomes a tip group, running groupIndex and groupAt together as
 * the page does. Bad parameters must end in an empty title and no tips, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { PriceTipGroup } from '../../services/recyprice-records';
import { groupAt, groupIndex } from './grneral-mores';

const tip = (id: number) => ({ id, name: `t${id}`, img: `/p/${id}.png` });
/**
 * Nine tips in the first group, one more than the landing's card shows, prove that nothing is cut
 * here.
 */
const groups: PriceTipGroup[] = [
  { name: '通讯设备', date: Array.from({ length: 9 }, (_, i) => tip(i)) },
  { name: '办公设备', date: [tip(20)] },
];

describe('the tip group of the route', () => {
  it.each<[string, unknown, string, number]>([
    ['0, all nine tips', '0', '通讯设备', 9],
    ['1', '1', '办公设备', 1],
    ['beyond the list', '2', '', 0],
    ['negative', '-1', '', 0],
    ['not a number', 'abc', '', 0],
    ['a decimal', '1.5', '', 0],
    ['missing', undefined, '', 0],
  ])('%s', (_n, param, name, count) => {
    const g = groupAt(groups, groupIndex(param));
    expect(g.name).toBe(name);
    expect(g.tips).toHaveLength(count);
  });

  it('a group without a tip list has no tips', () => {
    // The cast leaves out date on purpose, as a server answer might; the name must survive.
    expect(groupAt([{ name: 'x' } as PriceTipGroup], 0)).toEqual({ name: 'x', tips: [] });
  });
});
