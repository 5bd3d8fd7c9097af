/*
 * Checks how a bank name is matched to an icon and colour, how cards are dressed with that pair,
 * and which letter a badge draws. The cases share one small list whose order matters, because a
 * later match replaces an earlier one.
 */
import { BankLogoEntry } from '../../services/wallet-records';
import { DEFAULT_BANK_COLOR, DEFAULT_BANK_LOGO, bankInitial, bankLogoOf, dressCards } from './bank-logo';

/** Rows of the packaged list that the cases below meet, in the file's order. */
const FILE: BankLogoEntry[] = [
  { name: '广州农村商业银行', logo: 'icon-guangzhounongcunshangyeyinhang', color: '#f9be08' },
  { name: '广州银行', logo: 'icon-guangzhouyinhang', color: '#ad232b' },
  { name: '邮政银行', logo: 'icon-youzhengyinhang', color: '#007047' },
  { name: '中国银行', logo: 'icon-zhongguoyinhang', color: '#b81c22' },
  { name: '工商银行', logo: 'icon-gongshangyinhang', color: '#e50012' },
  { name: '交通银行', logo: 'icon-03010000', color: '#1d2087' },
  { name: 'default', logo: 'icon-yinhang', color: '#4e8bed' },
];

describe('bank logo matcher', () => {
  // Matching asks whether the row's name occurs in the bank name, not the reverse. The default row
  // gives the same pair as the built-in defaults, so its case cannot tell a match from a fallback.
  it.each<[string, unknown, string, string]>([
    ['a row occurring inside the name', '中国工商银行', 'icon-gongshangyinhang', '#e50012'],
    ['the exact name', '交通银行', 'icon-03010000', '#1d2087'],
    ['no row occurs in it (邮政银行 is not in 中国邮政储蓄银行)', '中国邮政储蓄银行', DEFAULT_BANK_LOGO, DEFAULT_BANK_COLOR],
    ['中国银行 is not inside 中国工商银行, so only 工商银行 matches', '中国工商银行深圳分行', 'icon-gongshangyinhang', '#e50012'],
    ['the default row matches only the word default', 'default', 'icon-yinhang', '#4e8bed'],
    ['an empty name', '', DEFAULT_BANK_LOGO, DEFAULT_BANK_COLOR],
    ['no name at all', undefined, DEFAULT_BANK_LOGO, DEFAULT_BANK_COLOR],
  ])('%s', (_case, bankname, logo, color) => {
    // `toEqual` compares the whole pair, so an icon from one row with a colour from another would
    // fail.
    expect(bankLogoOf(bankname, FILE)).toEqual({ logo, color });
  });

  it('lets the last matching row win', () => {
    // both rows occur in the name; the later one in the file decides
    expect(bankLogoOf('中国银行工商银行联名卡', FILE)).toEqual({ logo: 'icon-gongshangyinhang', color: '#e50012' });
    // Reversing a copy leaves the shared list untouched for the other cases. 中国银行 now comes after
    // 工商银行 and wins, which shows that order decides and not the length or position of the match.
    expect(bankLogoOf('中国银行工商银行联名卡', [...FILE].reverse())).toEqual({ logo: 'icon-zhongguoyinhang', color: '#b81c22' });
  });

  it('dresses every card and keeps its own fields; a failed file leaves the defaults', () => {
    const cards = [
      { id: 1, bankname: '中国工商银行', accountno: '6222', branchname: 'a', isdefault: 1 },
      { id: 2, bankname: '广州银行', accountno: '6223', branchname: 'b', isdefault: 0 },
    ];
    // Compares chosen fields only: the id and account number show that the card's own data
    // survives the copy.
    expect(dressCards(cards, FILE).map((c) => [c.id, c.logo, c.logocolor, c.accountno])).toEqual([
      [1, 'icon-gongshangyinhang', '#e50012', '6222'],
      [2, 'icon-guangzhouyinhang', '#ad232b', '6223'],
    ]);
    // `never` gets the undefined list past the type check. `dressCards()` treats anything that is
    // not an array as an empty list, so both cards keep the default colour.
    expect(dressCards(cards, undefined as never).map((c) => c.logocolor)).toEqual([DEFAULT_BANK_COLOR, DEFAULT_BANK_COLOR]);
  });

  it('draws the first letter of the short name', () => {
    // A leading 中国 is cut first: 中国工商银行 leaves 工商银行 and gives 工, while 中国银行 leaves 银行 and gives 银.
    // The empty name reaches the same 银 through the fallback.
    expect(bankInitial('中国工商银行')).toBe('工');
    expect(bankInitial('中国银行')).toBe('银');
    expect(bankInitial('招商银行')).toBe('招');
    expect(bankInitial('')).toBe('银');
  });
});
