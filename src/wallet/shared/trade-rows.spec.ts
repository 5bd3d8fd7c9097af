/*
 * Runs the movement-row helpers over tables of rows and compares exact results: the route a row
 * leads to, the sign and colour of its amount, the colour of its state, its day and the outcome of
 * a page reply. The helpers work from their arguments alone, so nothing is mocked and the cases
 * don't depend on each other.
 */
import { amountColor, dayOf, signedAmount, stateColor, tradeLink, tradePage } from './trade-rows';

describe('movement rows', () => {
  // The number after the row is the user type. Channels appear both as text and as numbers because
  // `tradeLink` turns them into text before looking them up, so 106 and '106' are refused alike.
  it.each<[string, { channel: string | number; refsn?: unknown }, number, string[] | null]>([
    ["a collector's registration", { channel: '102601', refsn: 'DJ2506010018' }, 2, ['orderdetails', 'DJ2506010018', '1', '0']],
    ["a collector's order", { channel: 403, refsn: 'JD2506010018' }, 2, ['orderdetails', 'JD2506010018', '2', '0']],
    ["a provider's registration", { channel: '102601', refsn: 'DJ2506010018' }, 1, ['myorderdetails', 'DJ2506010018']],
    ['an account without roles', { channel: '102601', refsn: 'DJ2506010018' }, 0, ['myorderdetails', 'DJ2506010018']],
    ["a provider's order number", { channel: '102601', refsn: 'JD2506010018' }, 1, null],
    ['channel 105', { channel: '105', refsn: 'DJ2506010018' }, 2, null],
    ['channel 106', { channel: 106, refsn: 'DJ2506010018' }, 2, null],
    ['channel 139', { channel: '139', refsn: 'DJ2506010018' }, 2, null],
    ['channel 140', { channel: '140', refsn: 'DJ2506010018' }, 2, null],
    ['no refsn', { channel: '102601' }, 2, null],
    ['a number of another form', { channel: '102601', refsn: 'DJ25../x' }, 2, null],
  ])('%s', (_case, row, type, link) => {
    expect(tradeLink(row, type)).toEqual(link);
  });

  it.each<[unknown, string]>([
    ['成功', '#087fa1'],
    ['失败', '#e42112'],
    ['取消', '#e42112'],
    ['处理中', 'green'],
    ['待审核', '#087fa1'],
  ])('state %s is drawn %s', (state, color) => {
    expect(stateColor(state)).toBe(color);
  });

  // A null flag separates the two helpers: `Number(null)` is 0 and not 1, so the sign is "+", yet
  // the colour stays red because null is ruled out before the comparison with 0.
  it.each<[unknown, string, string]>([
    [1, '-20', '#d40000'],
    [0, '+20', 'green'],
    [2, '+20', '#d40000'],
    [null, '+20', '#d40000'],
  ])('flag %j shows %s in %s', (flag, text, color) => {
    expect(signedAmount({ flag: flag as number, amount: 20 })).toBe(text);
    expect(amountColor({ flag: flag as number })).toBe(color);
  });

  it('writes the day as written by the server', () => {
    // One minute before midnight, so a shift to any zone further east would show 2026-12-01.
    expect(dayOf('2026-11-30T23:59:00')).toBe('2026-11-30');
    expect(dayOf('2026/1/5 10:00')).toBe('2026-01-05');
    expect(dayOf('')).toBe('');
  });

  it('reads a page; a 1001 without rows ends the list', () => {
    expect(tradePage({ code: 1001, message: '', data: { data_list: [{ id: 1 }] as never, page_count: 3, total_count: 40 } })).toEqual({
      ok: true,
      rows: [{ id: 1 }],
      pageCount: 3,
    });
    expect(tradePage({ code: 1001, message: '', data: null as never })).toEqual({ ok: true, rows: [], pageCount: 0 });
    expect(tradePage({ code: 1002, message: 'x', data: null as never })).toEqual({ ok: false });
  });
});
