/*
 * Checks voteFrameAddress over a table of addresses, each with the loopback switch and the
 * expected result, null meaning the address is not framed.
 */
import { voteFrameAddress } from './vote-frame';

const LIST = ['vote.example.com', '127.0.0.1:8204'];

describe('voting site frame address', () => {
  it.each([
    ['https://vote.example.com/', false, 'https://vote.example.com/'],
    ['https://VOTE.example.com/act', false, 'https://vote.example.com/act'],
    ['http://vote.example.com/', false, null],
    ['https://other.example.com/', false, null],
    ['https://user:pw@vote.example.com/', false, null],
    ['javascript:alert(1)', false, null],
    ['', false, null],
    [undefined, false, null],
    ['http://127.0.0.1:8204/vote/site', true, 'http://127.0.0.1:8204/vote/site'],
    ['http://127.0.0.1:8204/vote/site', false, null],
    ['http://127.0.0.2:8209/vote/site', true, null],
  ])('%s (loopback http %s) frames %s', (address, loopback, expected) => {
    expect(voteFrameAddress(address, LIST, loopback)).toBe(expected);
  });
});
