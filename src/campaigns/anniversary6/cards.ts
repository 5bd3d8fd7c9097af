import { CharacterCardCounts } from '../../services/luckdraws6-records';

/** The seven card ids in the order shown (position 1 is 21). */
export const CARD_IDS = [21, 22, 23, 24, 25, 26, 27] as const;
/** A draw that gives no card. */
export const THANKS_ID = 15;

/** Cards held of an id; a missing or odd counter counts as 0. */
export function countOf(words: CharacterCardCounts, id: number): number {
  const n = Number(words[`giftnum${id}`]);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** One more card of a drawn id 21-27; other ids change nothing. */
export function addCard(words: CharacterCardCounts, id: number): CharacterCardCounts {
  if (!CARD_IDS.includes(id as (typeof CARD_IDS)[number])) return words;
  return { ...words, [`giftnum${id}`]: countOf(words, id) + 1 };
}

/** A redeemed set: every counter one lower. */
export function redeemSet(words: CharacterCardCounts): CharacterCardCounts {
  const next: CharacterCardCounts = { ...words };
  for (const id of CARD_IDS) next[`giftnum${id}`] = Math.max(0, countOf(words, id) - 1);
  return next;
}

/** A user id as the platform issues it: a GUID (8-4-4-4-12 hex digits). */
const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The inviter's user id from the share link; anything else is no invitation. */
export function inviterOf(param: unknown): { inviter: string; bad: boolean } {
  const text = typeof param === 'string' ? param.trim() : '';
  if (!text) return { inviter: '', bad: false };
  return USER_ID.test(text) ? { inviter: text, bad: false } : { inviter: '', bad: true };
}
