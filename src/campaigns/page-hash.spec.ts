import { hashOf as applyHash } from './anniversary7/campaign-apply';
import { hashOf as voteHash } from './labour/vote-share';

// The two campaign pages log the hash of their address with two different readings:
// the application pages cut the text at the first "#", the vote pages ask the URL parser.
describe('the hash part of a campaign page address', () => {
  it.each([
    ['a plain hash', 'https://m.pellix.cn/#a', '#a', '#a'],
    ['a hash route with a query', 'https://m.pellix.cn/#/x?y', '#/x?y', '#/x?y'],
    ['a hash after a query', 'https://m.pellix.cn/?r=#x', '#x', '#x'],
    ['a second "#" stays in the hash', 'https://m.pellix.cn/#a#b', '#a#b', '#a#b'],
    ['no hash', 'https://m.pellix.cn/p?q=1', '', ''],
    ['an encoded hash', 'https://m.pellix.cn/#%E4%B8%AD', '#%E4%B8%AD', '#%E4%B8%AD'],
    ['empty', '', '', ''],
    ['a bare "#"', 'https://m.pellix.cn/#', '#', ''],
    ['a hash with a space', 'https://m.pellix.cn/#a b', '#a b', '#a%20b'],
    ['a hash with Chinese text', 'https://m.pellix.cn/#中', '#中', '#%E4%B8%AD'],
    ['a relative address', '/p#a', '#a', ''],
    ['a hash alone', '#a', '#a', ''],
  ])('%s: %j gives %j on the application pages and %j on the vote pages', (_, href, apply, vote) => {
    expect(applyHash(href)).toBe(apply);
    expect(voteHash(href)).toBe(vote);
  });
});
