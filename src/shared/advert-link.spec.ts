/*
 * Runs advertLink over a table of addresses, each with the one link it must give, and then over
 * two settings: the loopback flag and the form of the site address. Links are compared as whole
 * objects, so the commands and query of a route are checked along with its kind.
 */
import { AdvertLink, advertLink } from './advert-link';

const SITE = 'https://m.pellix.test';

describe('advertLink', () => {
  const route = (commands: string[], queryParams: Record<string, string> = {}): AdvertLink => ({ kind: 'route', commands, queryParams });
  const none: AdvertLink = { kind: 'none' };

  // The address is typed unknown because advertLink takes any value: a non-string such as 42
  // counts as empty text and gives none.
  const cases: [url: unknown, link: AdvertLink][] = [
    ['', none],
    ['   ', none],
    [undefined, none],
    [42, none],
    ['http://', none],
    [`${SITE}/#/noticelist`, route(['/', 'noticelist'])],
    [`${SITE}/index.html#/help/23?from=adv&x=%E4%B8%AD`, route(['/', 'help', '23'], { from: 'adv', x: '中' })],
    [`${SITE}/#/campaign/a%20b/`, route(['/', 'campaign', 'a b'])],
    [`${SITE}/#/noticelist#top`, route(['/', 'noticelist'])],
    [`${SITE}/#/`, none],
    [`${SITE}/index.html`, none],
    [`${SITE}/#//evil.example/x`, none],
    [`${SITE}/#/../tabs/my`, none],
    [`${SITE}/#/%2e%2e/tabs/my`, none],
    [`${SITE}/#/a%2Fb`, none],
    [`${SITE}/#/%E0%A4%A`, none],
    [`${SITE}/#javascript:alert(1)`, none],
    [`${SITE}/#https://evil.example`, none],
    [`${SITE}/#/a\\b`, none],
    // another host that merely begins like the site is an outside address
    [`${SITE}.evil.example/#/noticelist`, { kind: 'outside', url: `${SITE}.evil.example/#/noticelist` }],
    ['https://shop.example/a?b=1', { kind: 'outside', url: 'https://shop.example/a?b=1' }],
    // loopback http is the sandbox's; without the sandbox setting it opens nothing
    ['http://127.0.0.1:8204/promo', none],
    ['http://shop.example/a', none],
    ['javascript:alert(1)', none],
    ['tel:4000000000', none],
    ['noticelist', none],
  ];

  it.each(cases)('%j → %j', (url, link) => {
    expect(advertLink(url, SITE)).toEqual(link);
  });

  it('opens loopback http only where the settings allow it', () => {
    expect(advertLink('http://127.0.0.1:8204/promo', SITE, true)).toEqual({ kind: 'outside', url: 'http://127.0.0.1:8204/promo' });
    // The flag widens the rule for loopback only; plain http on another host still opens nothing.
    expect(advertLink('http://shop.example/a', SITE, true)).toEqual(none);
  });

  it('takes the site with a trailing slash alike', () => {
    // advertLink strips trailing slashes before adding its own; otherwise the prefix would end in
    // "//" and this address would not count as on the site.
    expect(advertLink(`${SITE}/#/noticelist`, `${SITE}/`)).toEqual(route(['/', 'noticelist']));
  });
});
