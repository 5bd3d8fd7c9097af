/*
 * Checks how `deepLinkRoute` turns an address the app was opened with into route commands and a
 * query, or into null. One table holds links that must reach a screen, another holds links that
 * must be refused, and the last test uses a mobile site that lives under a path. The site address
 * is passed in with each call, so the cases need no app setup.
 */
import { deepLinkRoute } from './deep-link';

const SITE = 'https://m.pellix.example';

describe('deepLinkRoute', () => {
  it('maps the mobile site links to their screens', () => {
    // A row is a name, the link, the expected commands and the expected query. Only what follows
    // "#" counts: `?code=abc&state=pellix` before it is dropped, while `?userid=10290&from=share`
    // inside it comes back as query parameters.
    const rows: [string, string, string[], Record<string, string>][] = [
      [
        'business card',
        `${SITE}/#/mycard/7a3c5e10-4b2d-4f8e-9c61-000000000123`,
        ['/', 'mycard', '7a3c5e10-4b2d-4f8e-9c61-000000000123'],
        {},
      ],
      ['booking page of a card', `${SITE}/#/carorder/10120`, ['/', 'carorder', '10120'], {}],
      ['campaign page', `${SITE}/#/billyear`, ['/', 'billyear'], {}],
      [
        'campaign page with its query',
        `${SITE}/#/vdhinvita?userid=10290&from=share`,
        ['/', 'vdhinvita'],
        { userid: '10290', from: 'share' },
      ],
      ['referral page, encoded segment', `${SITE}/#/invitation/%E5%B9%BF%E5%B7%9E`, ['/', 'invitation', '广州'], {}],
      ['index page', `${SITE}/index.html#/activityindex`, ['/', 'activityindex'], {}],
      ['WeChat return: code and state are dropped', `${SITE}/?code=abc&state=pellix#/billyear`, ['/', 'billyear'], {}],
      ['bare site', `${SITE}/`, ['/', 'tabs', 'home'], {}],
      ['bare site with an empty route', `${SITE}/#/`, ['/', 'tabs', 'home'], {}],
    ];
    for (const [name, url, commands, queryParams] of rows) {
      // The row's name is the assertion message, so a failure in the loop tells which link broke.
      expect(deepLinkRoute(url, SITE), name).toEqual({ commands, queryParams });
    }
  });

  it('refuses foreign hosts, other schemes and ports, and routes that are not in-app', () => {
    // The rows fail at different stages: `mycard/1` does not parse, `:8443` and `pellix:` give
    // another origin, `u:p@` has the right origin but carries credentials, and `/admin` is not the
    // site's page.
    const refused: [string, string][] = [
      ['foreign host', 'https://evil.example/#/mycard/1'],
      ['host as a prefix', 'https://m.pellix.example.evil.example/#/mycard/1'],
      ['sub-domain', 'https://a.m.pellix.example/#/mycard/1'],
      ['downgrade to http', 'http://m.pellix.example/#/mycard/1'],
      ['other port', 'https://m.pellix.example:8443/#/mycard/1'],
      ['user info', 'https://m.pellix.example@evil.example/#/mycard/1'],
      ['credentials on the site', 'https://u:p@m.pellix.example/#/mycard/1'],
      ['another page of the host', 'https://m.pellix.example/admin#/mycard/1'],
      ['custom scheme', 'pellix://mycard/1'],
      ['route with a scheme', `${SITE}/#/javascript:alert(1)`],
      ['route leaving the app', `${SITE}/#//evil.example`],
      ['route climbing', `${SITE}/#/mycard/../../x`],
      ['encoded climb', `${SITE}/#/mycard/%2E%2E/x`],
      ['backslash', `${SITE}/#/mycard\\x`],
      ['not an address', 'mycard/1'],
    ];
    for (const [name, url] of refused) expect(deepLinkRoute(url, SITE), name).toBeNull();
  });

  it('follows the site path of M_Site', () => {
    // The base path is `/m` here. Trailing slashes are cut before comparing, so `/m/` and `/m`
    // both match, and the path is compared whole, so `/mall` does not pass as a longer `/m`.
    const site = 'https://www.pellix.example/m';
    expect(deepLinkRoute('https://www.pellix.example/m/#/mycard/1', site)).toEqual({ commands: ['/', 'mycard', '1'], queryParams: {} });
    expect(deepLinkRoute('https://www.pellix.example/m#/mycard/1', site)).toEqual({ commands: ['/', 'mycard', '1'], queryParams: {} });
    expect(deepLinkRoute('https://www.pellix.example/#/mycard/1', site)).toBeNull();
    expect(deepLinkRoute('https://www.pellix.example/mall/#/mycard/1', site)).toBeNull();
  });
});
