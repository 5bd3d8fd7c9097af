/*
 * Runs small lists through the pipe and checks the order that comes back: records by one or more
 * fields, then bare items by their text, then values that are not lists.
 */
import { OrderByPipe, OrderBySpec } from './order-by';

describe('orderBy', () => {
  const pipe = new OrderByPipe();
  const rows = [
    { id: 'a', city: 'b', distance: 10, score: '3' },
    { id: 'b', city: 'A', distance: 2, score: '10' },
    { id: 'c', city: 'b', distance: 2 },
    { id: 'd', city: 'a', distance: '2.5', score: '3' },
  ];

  // Ties show the sort is stable: b and c share distance 2 and keep that order even in the
  // descending row, because each comparison is negated and the result is not reversed.
  it.each<[string, OrderBySpec, string[]]>([
    ['numbers by value', 'distance', ['b', 'c', 'd', 'a']],
    ['numbers descending', '-distance', ['a', 'd', 'b', 'c']],
    ['case-insensitive text', '+city', ['b', 'd', 'a', 'c']],
    ['absent counts as 0', 'score', ['c', 'a', 'd', 'b']],
    ['one text in a list', ['-score'], ['b', 'a', 'd', 'c']],
    ['two keys', ['city', '-distance'], ['d', 'b', 'a', 'c']],
    ['two keys, second ascending', ['-city', 'distance'], ['c', 'a', 'b', 'd']],
    ['three keys', ['score', 'city', 'distance'], ['c', 'd', 'a', 'b']],
  ])('%s (%j)', (_name, spec, ids) => {
    // Passing a copy keeps rows as an untouched reference, so sorting in place would show up
    // below.
    const input = [...rows];
    const out = pipe.transform(input, spec) as typeof rows;
    expect(out.map((r) => r.id)).toEqual(ids);
    expect(input).toEqual(rows);
    expect(out).not.toBe(input);
  });

  // As text "10" comes before "2", so 1, 10, 2 is already in order.
  it.each<[unknown[], OrderBySpec | undefined, unknown[]]>([
    [[1, 3, 2], '-', [3, 2, 1]],
    [[1, 10, 2], '+', [1, 10, 2]],
    [[1, 10, 2], undefined, [1, 10, 2]],
    [['b', 'a', 'c'], '', ['a', 'b', 'c']],
  ])('sorts the items of %j by %j as text', (list, spec, expected) => {
    expect(pipe.transform(list, spec)).toEqual(expected);
  });

  it('returns a value that is not a list unchanged', () => {
    const value = { distance: 1 };
    expect(pipe.transform(value, 'distance')).toBe(value);
    expect(pipe.transform(null, 'distance')).toBeNull();
  });
});
