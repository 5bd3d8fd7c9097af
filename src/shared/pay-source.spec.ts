/*
 * Pins how a stored value of unknown type becomes a route inside the app. Paths with or without a
 * leading slash give the same URL, while absolute URLs, scheme prefixes, double slashes, dot
 * segments, fragments, blanks and non-strings give null.
 */
import { paySourceTarget, paySourceTargetOr, targetUrl } from './pay-source';

describe('paySourceTarget', () => {
  it.each<[unknown, string | null]>([
    ['accountsecurity', '/accountsecurity'],
    ['putforward', '/putforward'],
    ['bonusnotescash', '/bonusnotescash'],
    ['captionlist', '/captionlist'],
    ['payment?orno=JD2506010001', '/payment?orno=JD2506010001'],
    ['/payment?orno=JD2506010001', '/payment?orno=JD2506010001'],
    ['/order/2', '/order/2'],
    ['order/2', '/order/2'],
    ['company/paymentsuccess/ARP1', '/company/paymentsuccess/ARP1'],
    ['https://evil.example/x', null],
    ['http:evil', null],
    ['//evil.example', null],
    ['javascript:alert(1)', null],
    ['../../etc', null],
    ['order/../login', null],
    ['/order//2', null],
    ['tabs/home#x', null],
    ['a b', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
    [{ route: 'x' }, null],
  ])('%j leads to %j', (value, url) => {
    // The target is written back as a URL so that one table of strings covers both directions; a
    // null target skips that step.
    const target = paySourceTarget(value);
    expect(target ? targetUrl(target) : null).toBe(url);
  });

  it('keeps query values as given, encoded only when written back', () => {
    // `%2F` is decoded to a slash inside the value, and the path commands stay a single segment.
    expect(paySourceTarget('payment?orno=JD1&x=a%2Fb')).toEqual({ commands: ['payment'], queryParams: { orno: 'JD1', x: 'a/b' } });
  });

  it('falls back to the default target', () => {
    expect(paySourceTargetOr(undefined)).toEqual({ commands: ['tabs', 'home'], queryParams: {} });
    expect(paySourceTargetOr('https://x.example', 'tabs/my')).toEqual({ commands: ['tabs', 'my'], queryParams: {} });
  });
});
