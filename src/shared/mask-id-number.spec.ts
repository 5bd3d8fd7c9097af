/*
 * Pairs raw values with their masked text; "123" keeps no digits, since its last four characters
 * would be everything.
 */
import { maskIdNumber } from './mask-id-number';

describe('maskIdNumber', () => {
  it.each<[unknown, string]>([
    ['440304198802022001', '****2001'],
    ['44030419880202200X', '****200X'],
    ['4403041988020Y123', '****Y123'],
    ['123', '****'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (value, shown) => expect(maskIdNumber(value)).toBe(shown));
});
