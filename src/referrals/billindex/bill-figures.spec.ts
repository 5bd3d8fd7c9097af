/*
 * Checks that billDate pads and reformats readable dates and shows nothing for impossible, missing
 * or non-text ones.
 */
import { billDate } from './bill-figures';

describe('bill figures', () => {
  it.each([
    ['2019-05-08T10:12:00', '2019年05月08日'],
    ['2019-5-8 10:12:00', '2019年05月08日'],
    ['2019/12/31', '2019年12月31日'],
    ['2019-13-01', ''],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
    [20190508, ''],
  ])('join date %j shows %j', (value, text) => expect(billDate(value)).toBe(text));

  it('a date with a zone shows the local day', () => {
    // Built from local parts, so the expected day does not depend on the device's zone.
    const at = new Date(2020, 0, 2, 12, 0, 0);
    expect(billDate(at.toISOString())).toBe('2020年01月02日');
  });
});
