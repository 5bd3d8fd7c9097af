/*
 * Runs the bank search over five fixed rows and compares the names that come back, which checks
 * both the match and the order.
 */
import { BankDirectoryEntry } from '../../../services/wallet-records';
import { searchBanks } from './bank-search';

const row = (name: string, bank_name: string): BankDirectoryEntry => ({ name, bank_name, code: name, no: name });
/**
 * '工商' sits in the first row's `name` but only in the third row's `bank_name`, so one search
 * covers both fields.
 */
const DIRECTORY = [
  row('中国工商银行', 'ICBC'),
  row('招商银行', '招行'),
  row('深圳农商银行', '工商联合'),
  row('花旗银行(中国)', 'Citi.bank'),
  row('渣打银行', 'SCB'),
];

describe('bank search', () => {
  it.each<[string, string, string[]]>([
    ['name or bank_name, in directory order', '工商', ['中国工商银行', '深圳农商银行']],
    ['a lone bracket is a bracket', '(', ['花旗银行(中国)']],
    ['a dot is a dot', '.', ['花旗银行(中国)']],
    ['a pattern is not a pattern', '.*', []],
    ['no match', '建设', []],
    ['the empty text keeps every row', '', ['中国工商银行', '招商银行', '深圳农商银行', '花旗银行(中国)', '渣打银行']],
  ])('%s', (_case, text, names) => {
    expect(searchBanks(DIRECTORY, text).map((r) => r.name)).toEqual(names);
  });
});
