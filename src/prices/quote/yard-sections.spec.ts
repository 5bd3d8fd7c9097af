/*
 * Checks the three pure helpers of the yard table with tables of cases: how rows are cut into
 * sections, how a price reads and how a route code is parsed. No Angular set-up is needed, as the
 * helpers only map arguments to results.
 */
import { YardPriceRow } from '../../services/order-catalog-records';
import { provinceCode, yardPriceText, yardSections } from './yard-sections';

/**
 * The name is built from the id, so 3 and '3' both give 组3 and the expected sections can be told
 * by name.
 */
const row = (grpid: number | string, vsname: string): YardPriceRow => ({ grpid, grpname: `组${grpid}`, vsname });

describe('yardSections', () => {
  it.each<[string, YardPriceRow[], [string, string[]][]]>([
    [
      'a group that comes back opens its own section',
      [row(5, 'a'), row(5, 'b'), row(7, 'c'), row(5, 'd')],
      [
        ['组5', ['a', 'b']],
        ['组7', ['c']],
        ['组5', ['d']],
      ],
    ],
    ['one group gives one section', [row(1, 'a'), row(1, 'b')], [['组1', ['a', 'b']]]],
    ['ids compare as text and number alike', [row(3, 'a'), row('3', 'b')], [['组3', ['a', 'b']]]],
    [
      'alternating groups give a section each',
      [row(1, 'a'), row(2, 'b'), row(1, 'c')],
      [
        ['组1', ['a']],
        ['组2', ['b']],
        ['组1', ['c']],
      ],
    ],
    ['no rows give no section', [], []],
  ])('%s', (_name, rows, sections) => {
    expect(yardSections(rows).map((s) => [s.grpname, s.details.map((d) => d.vsname)])).toEqual(sections);
  });

  it('a section takes the grpid and grpname of its first row', () => {
    expect(
      yardSections([
        { grpid: 9, grpname: '废纸', vsname: 'x' },
        { grpid: 9, grpname: '别名', vsname: 'y' },
      ])[0],
    ).toMatchObject({ grpid: 9, grpname: '废纸' });
  });
});

// The bounds are compared as text: 80 and 120 differ and are joined by ~, while 100 and 100 give
// one price. A missing unit leaves the slash at the end.
describe('yardPriceText', () => {
  it.each([
    [{ minprice: 80, maxprice: 120, unit: '吨' }, '80~120元/吨'],
    [{ minprice: 100, maxprice: 100, unit: '台' }, '100元/台'],
    [{ minprice: 0.8, maxprice: 1.15, unit: '公斤' }, '0.8~1.15元/公斤'],
    [{ minprice: 5, maxprice: 5 }, '5元/'],
  ])('%j reads %s', (r, shown) => {
    expect(yardPriceText(r)).toBe(shown);
  });
});

// Only 1 to 12 digits count as a code, so the dot in '12.5' makes it 0 rather than 12.
describe('provinceCode', () => {
  it.each([
    ['330000', 330000],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    ['12.5', 0],
  ])('the route code %j reads %d', (v, n) => expect(provinceCode(v)).toBe(n));
});
