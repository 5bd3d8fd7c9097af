import { DrawnGift, WinnerRow } from './order-catalog-records';

export type { DrawnGift, WinnerRow };

/** Cards held per card id 21-27; a missing field counts as 0. */
export interface CharacterCardCounts {
  giftnum21?: number;
  giftnum22?: number;
  giftnum23?: number;
  giftnum24?: number;
  giftnum25?: number;
  giftnum26?: number;
  giftnum27?: number;
  [field: string]: unknown;
}

/** Body of `addhelp`: the inviter, the helping friend, `source` 2. */
export interface HelpRequest {
  userid: string;
  helpuserid: string;
  source: 2;
}

/** Reply codes of a draw or a redemption besides 1001. */
export const DRAW_NO_CARD = 1005;
export const DRAW_NONE_LEFT = 1100;

/** One prize won. */
export interface PrizeRecord {
  giftname: string;
  state_text: string;
  createdate: string;
  /** 5: nothing to claim. */
  state: number;
  gifttype?: unknown;
  [field: string]: unknown;
}

export interface PrizeListQuery {
  page: number;
  size: number;
  userid: string;
}
