import { hashOf as applyHash } from './anniversary7/campaign-apply';
import { hashOf as voteHash } from './labour/vote-share';

// The application pages cut their address at the first "#"; the vote pages ask the URL parser.
const AGREED: Record<string, string> = {
  'https://m.pellix.cn/#a': '#a',
  'https://m.pellix.cn/#/x?y': '#/x?y',
  'https://m.pellix.cn/?r=#x': '#x',
  'https://m.pellix.cn/#a#b': '#a#b',
  'https://m.pellix.cn/p?q=1': '',
  'https://m.pellix.cn/#%E4%B8%AD': '#%E4%B8%AD',
  '': '',
};

// Where they part. Address: [application pages, vote pages].
const APART: Record<string, [string, string]> = {
  'https://m.pellix.cn/#': ['#', ''],
  'https://m.pellix.cn/#a b': ['#a b', '#a%20b'],
  'https://m.pellix.cn/#中': ['#中', '#%E4%B8%AD'],
  '/p#a': ['#a', ''],
  '#a': ['#a', ''],
};

describe('the hash part of a campaign page address', () => {
  it.each(Object.entries(AGREED))('%j: %j on both', (href, hash) => {
    expect(applyHash(href)).toBe(hash);
    expect(voteHash(href)).toBe(hash);
  });

  it.each(Object.entries(APART))('%j: %j on the application pages, %j on the vote pages', (href, [apply, vote]) => {
    expect(applyHash(href)).toBe(apply);
    expect(voteHash(href)).toBe(vote);
  });
});
