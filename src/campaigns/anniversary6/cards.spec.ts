import { addCard, countOf, inviterOf, redeemSet } from './cards';

describe('character cards', () => {
  it('counts, adds and redeems', () => {
    const w = addCard(addCard({ giftnum21: 1 }, 21), 24);
    expect([countOf(w, 21), countOf(w, 24), countOf(w, 27)]).toEqual([2, 1, 0]);
    expect(addCard(w, 15)).toBe(w);
    expect(addCard(w, 31)).toBe(w);
    const after = redeemSet({ giftnum21: 2, giftnum22: 1, giftnum23: 1, giftnum24: 1, giftnum25: 1, giftnum26: 1, giftnum27: 1 });
    expect([21, 22, 27].map((id) => countOf(after, id))).toEqual([1, 0, 0]);
  });

  it.each([
    [undefined, '', false],
    ['', '', false],
    ['600040', '600040', false],
    ['..', '', true],
    ['12/34', '', true],
    ['7a3c5e10-4b2d', '', true],
  ])('the inviter %s', (param, inviter, bad) => {
    expect(inviterOf(param)).toEqual({ inviter, bad });
  });
});
