/*
 * Checks by tables how an advert becomes a card and where a card's address leads. The card helper
 * supplies blank fields, a fixed image host and a fixed reference time, so a case names only what
 * it is about. The link cases call activityLink directly with a fixed site.
 */
import { activityLink, toActivityCard } from './activity-cards';
import { AdvertRecord } from '../../services/util-records';

const IMG = 'http://img.host';
const SITE = 'https://m.pellix.test';
const NOW = '2021-08-31T23:59:59.123Z';

function card(patch: Partial<AdvertRecord>) {
  // The patch is spread last, so an explicit undefined replaces the blank default; the "missing"
  // case relies on that.
  return toActivityCard({ imgurl: '', url: '', ...patch } as AdvertRecord, IMG, NOW);
}

describe('activity cards', () => {
  // The limit is tried on both sides: 10 characters are still replaced, 11 are kept.
  it.each([
    ['missing', undefined, '/activity'],
    ['empty', '', '/activity'],
    ['10 characters', 'https://ab', '/activity'],
    ['a bare scheme', 'http://', '/activity'],
    ['11 characters', 'https://abc', 'https://abc'],
    ['a mobile-site page', `${SITE}/#/luckdraw`, `${SITE}/#/luckdraw`],
  ])('an address %s becomes %s', (_n, url, fixed) => {
    expect(card({ url: url as string }).url).toBe(fixed);
  });

  it('puts picture paths after the image host, leaving missing ones out', () => {
    expect(card({ imgurl: 'a/b.png', iconimage: 'a/i.png' })).toMatchObject({ imgurl: `${IMG}/a/b.png`, iconimage: `${IMG}/a/i.png` });
    const noPicture = card({ iconimage: 'a/i.png' });
    expect(noPicture.imgurl).toBe('');
    expect(noPicture.iconimage).toBe(`${IMG}/a/i.png`);
  });

  it.each([
    ['2021-08-31T23:59:59', false],
    ['2021-09-01T00:00:00', true],
    ['2020-01-01T00:00:00', false],
    [undefined, false],
  ])('ends %s: running %s', (endtime, running) => {
    expect(card({ endtime }).running).toBe(running);
  });

  // Only the text between the first and second "#" forms the route, so the "#x" ending disappears;
  // a route starting with two slashes is refused.
  it.each([
    [`${SITE}/#/luckdraw`, { kind: 'route', commands: ['/', 'luckdraw'], queryParams: {} }],
    [`${SITE}/#/anniversary6/42#x`, { kind: 'route', commands: ['/', 'anniversary6', '42'], queryParams: {} }],
    ['/activity', { kind: 'route', commands: ['/', 'activity'], queryParams: {} }],
    [`${SITE}/page.html`, { kind: 'outside', url: `${SITE}/page.html` }],
    ['https://vote.example/x', { kind: 'outside', url: 'https://vote.example/x' }],
    [`${SITE}/#//evil.example`, { kind: 'none' }],
  ])('%s opens %o', (url, link) => {
    expect(activityLink(url, SITE)).toEqual(link);
  });
});
