/*
 * Checks the card counters and the share-link parser with direct calls on plain objects, so no
 * doubles are needed.
 */
import { addCard, countOf, inviterOf, redeemSet } from './cards';

describe('character cards', () => {
  it('counts, adds and redeems', () => {
    const w = addCard(addCard({ giftnum21: 1 }, 21), 24);
    expect([countOf(w, 21), countOf(w, 24), countOf(w, 27)]).toEqual([2, 1, 0]);
    // toBe compares references: 15 gives no card and 31 is past the last id, so the very same
    // object must come back.
    expect(addCard(w, 15)).toBe(w);
    expect(addCard(w, 31)).toBe(w);
    // Id 21 starts at 2 and keeps one card; 22 and 27 drop from 1 to 0.
    const after = redeemSet({ giftnum21: 2, giftnum22: 1, giftnum23: 1, giftnum24: 1, giftnum25: 1, giftnum26: 1, giftnum27: 1 });
    expect([21, 22, 27].map((id) => countOf(after, id))).toEqual([1, 0, 0]);
  });

  it.each([
    [undefined, '', false],
    ['', '', false],
    ['9d2f4a60-7c1b-4e3a-8f50-000000600040', '9d2f4a60-7c1b-4e3a-8f50-000000600040', false],
    ['9D2F4A60-7C1B-4E3A-8F50-000000600040', '9D2F4A60-7C1B-4E3A-8F50-000000600040', false],
    [' 9d2f4a60-7c1b-4e3a-8f50-000000600040 ', '9d2f4a60-7c1b-4e3a-8f50-000000600040', false],
    ['600040', '', true],
    ['..', '', true],
    ['12/34', '', true],
    ['7a3c5e10-4b2d', '', true],
    ['9d2f4a60-7c1b-4e3a-8f50-00000060004g', '', true],
    ['9d2f4a60-7c1b-4e3a-8f50-000000600040/../login', '', true],
    ['9d2f4a607c1b4e3a8f50000000600040', '', true],
  ])('the inviter %s', (param, inviter, bad) => {
    // An empty inviter with bad false means no invitation was given; bad true means text was given
    // but is not a GUID.
    expect(inviterOf(param)).toEqual({ inviter, bad });
  });
});
