/*
 * Checks the routing helpers with plain values and no Angular test bed: a table pairs a message
 * kind and number with the expected route commands or null, and two short tests cover the empty
 * number and the "#" stripping.
 */
import { messageHasNumber, messageTarget, noticeRoute } from './message-route';

describe('message routing', () => {
  // The kind decides which number forms count: 'DJ2506010011' routes under kinds 1, 2 and 3, while
  // 'JD2506010011' routes under 2 and gives null under 1.
  it.each([
    [2, 'JD2506010011', ['/orderdetails', 'JD2506010011', '2', '0']],
    [2, 'DJ2506010011', ['/orderdetails', 'DJ2506010011', '1', '0']],
    ['2', '12345', ['/orderdetails', '12345', '1', '0']],
    [5, 'SH2506010001', ['/second/supplydetail', 'SH2506010001']],
    [3, 'DJ2506010011', ['/myorderdetails', 'DJ2506010011']],
    [1, 'DJ2506010011', ['/myorderdetails', 'DJ2506010011']],
    [1, 'JD2506010011', null],
    [3, '', null],
    // numbers that are not numbers never become routes
    [2, 'JD1/../../login', null],
    [2, '//evil.example/x', null],
    [5, 'https://evil.example', null],
    [5, '../tabs/home', null],
    [1, 'DJ1?x=1', null],
  ])('kind %s, number %s', (receipttype, relateno, target) => {
    expect(messageTarget({ receipttype, relateno })).toEqual(target);
  });

  it('an empty number sends nothing', () => {
    expect(messageHasNumber({ relateno: '' })).toBe(false);
    expect(messageHasNumber({ relateno: 'DJ1' })).toBe(true);
  });

  it('a notice link loses its first "#"', () => {
    expect(noticeRoute('#/help/22')).toBe('/help/22');
    expect(noticeRoute('#/a#b')).toBe('/a#b');
    expect(noticeRoute('tabs/home')).toBe('tabs/home');
    expect(noticeRoute(null)).toBe('');
  });
});
