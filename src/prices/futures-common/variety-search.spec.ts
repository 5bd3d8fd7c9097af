/*
 * Checks which varieties a search text finds, using the reader that loadPinyin supplies. A match
 * may come from the first character's pinyin, the contract code or the name, and results keep the
 * order of the input rows.
 */
import { FuturesVariety } from '../../services/future-records';
import { loadPinyin, searchVarieties } from './variety-search';

const v = (varname: string, tcode: string, varcode: string, coderules: string): FuturesVariety => ({ varname, tcode, varcode, coderules });

/**
 * The last two rows lack a code or a name, so not even the empty text finds them.
 */
const all: FuturesVariety[] = [
  v('沪铜', 'SC', 'cu', '2405'),
  v('铝', 'SC', 'al', '2406'),
  v('铁矿石', 'DC', 'i', '2409'),
  v('原油', 'SE', 'sc', '2407'),
  v('伦铜(LME)', '', 'LMEcu', '3M'),
  v('绿色*指数', 'DC', 'gx', '01'),
  { varname: '无代码', tcode: 'SC' },
  { varcode: 'xx', tcode: 'SC' },
];

describe('searchVarieties', () => {
  let pinyinOf: (c: string) => string;
  beforeAll(async () => {
    pinyinOf = await loadPinyin();
  });

  it.each<[string, string[]]>([
    ['', ['沪铜', '铝', '铁矿石', '原油', '伦铜(LME)', '绿色*指数']],
    ['h', ['沪铜']],
    ['HU', ['沪铜']],
    ['t', ['铁矿石']],
    ['tong', []], // only the first character goes by its pinyin
    ['铜', ['沪铜', '伦铜(LME)']],
    ['lv', ['铝', '绿色*指数']],
    ['l', ['铝', '伦铜(LME)', '绿色*指数']],
    ['sccu', ['沪铜']],
    ['2407', ['原油']],
    ['(', ['伦铜(LME)']],
    ['*', ['绿色*指数']],
    ['.', []],
    ['[', []],
    ['+', []],
    ['?', []],
    ['zzz', []],
  ])('%o finds %o', (text, names) => {
    const out = searchVarieties(all, text, pinyinOf);
    expect(out.rows.map((r) => r.varname)).toEqual(names);
    expect(out.empty).toBe(names.length === 0);
  });

  // A row without a code is passed over before the flag is set, so empty stays null instead of
  // becoming true.
  it('leaves the empty flag alone when every row is skipped', () => {
    expect(searchVarieties([{ varname: '沪铜' }], 'h', pinyinOf)).toEqual({ rows: [], empty: null });
  });
});
