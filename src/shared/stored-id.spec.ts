/*
 * Checks that non-empty strings and finite numbers, 0 included, come back as text and the other
 * samples as ''.
 */
import { storedId } from './stored-id';

describe('storedId', () => {
  it.each([
    ['oPX_openid', 'oPX_openid'],
    [42, '42'],
    [0, '0'],
    ['', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [true, ''],
  ])('%o gives %o', (v, text) => {
    expect(storedId(v)).toBe(text);
  });
});
