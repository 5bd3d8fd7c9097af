/*
 * Pins the search's own state numbers and follows an input from chip and picker to the list
 * filter. The answer built by searchAnswer() is fed into toListFilter(), so both halves of the key
 * renaming are checked on the same values. The last test covers the way back, where dismiss data
 * of unknown shape is read field by field.
 */
import { INITIAL_SEARCH_STATE, SEARCH_STATES, readSearchAnswer, searchAnswer, searchDate, tapState, toListFilter } from './search-state';

describe('search state coding', () => {
  it('codes each chip with its own number, apart from the tabs', () => {
    expect(SEARCH_STATES.map((s) => [s.text, s.jdstate])).toEqual([
      ['已接单', 7],
      ['已预约', 2],
      ['紧急单', 5],
      ['待付款', 6],
      ['已完成', 4],
      ['已取消', 3],
    ]);
    expect(INITIAL_SEARCH_STATE).toBe(7);
  });

  it.each([
    ['the chosen chip clears the choice', 7, 7, 0],
    ['another chip becomes the choice', 7, 4, 4],
    ['a chip after none', 0, 2, 2],
  ] as const)('%s', (_name, chosen, tapped, out) => {
    // 0 is the state without a choice, so the first case goes from 7 to 0 and the third from 0 to
    // 2.
    expect(tapState(chosen, tapped)).toBe(out);
  });

  it('answers empty texts and 7 without any input, and passes input unchecked', () => {
    expect(searchAnswer({ begin: '', end: '', name: '', motel: '', state: 7 })).toEqual({
      searchbegintime: '',
      searchendtime: '',
      searchname: '',
      searchmotel: '',
      searchjdstate: 7,
    });
    // a last day before the first, and a phone of any form, pass unchanged
    const a = searchAnswer({ begin: '2025-06-09', end: '2025-06-01T00:00:00+08:00', name: '李', motel: '12', state: 0 });
    // Month and day lose their leading zero, the time part is dropped, and the reversed range
    // keeps its order.
    expect(a).toEqual({ searchbegintime: '2025/6/9', searchendtime: '2025/6/1', searchname: '李', searchmotel: '12', searchjdstate: 0 });
    expect(toListFilter(a)).toEqual({ begintime: '2025/6/9', endtime: '2025/6/1', name: '李', motel: '12', jdstate: 0 });
  });

  it('writes the day in one fixed form whatever the device locale', () => {
    expect(searchDate('2017-01-05')).toBe('2017/1/5');
    expect(searchDate('2100-12-31T23:59:00')).toBe('2100/12/31');
    expect(searchDate(undefined)).toBe('');
    // Text that is not a date gives the same empty string as no date at all.
    expect(searchDate('June 1')).toBe('');
  });

  it('reads only a filter from the dismiss data', () => {
    expect(readSearchAnswer(undefined)).toBeUndefined();
    expect(readSearchAnswer({})).toBeUndefined();
    // A field of the wrong type is emptied on its own; the valid state 4 beside it is kept.
    expect(readSearchAnswer({ result: { searchjdstate: 4, searchname: 3 } })).toEqual({
      searchbegintime: '',
      searchendtime: '',
      searchname: '',
      searchmotel: '',
      searchjdstate: 4,
    });
    // 9 is not among the known codes, so it falls back to 0 and the answer still counts as a
    // search.
    expect(readSearchAnswer({ result: { searchjdstate: 9 } })?.searchjdstate).toBe(0);
  });
});
