import { CAMPAIGN_CARD } from '../../shared/campaign-card';
import { DrawnGift } from '../../services/order-catalog-records';

/** Which card the prize modal shows. */
export type PrizeModalName = 'jizi' | 'zhongjiang' | 'weizhongjiang' | 'denglu' | 'weijiqi' | 'meicishu' | 'tishi' | 'zuli' | 'meizuli';

/** What the modal closes with: draw again, sign in, my prizes, invite friends, copy the service account. */
export const enum PrizeModalResult {
  DrawAgain = 1,
  SignIn = 2,
  MyPrizes = 3,
  Invite = 4,
  CopyAccount = 5,
}

/** The prize id of a redeemed set that is the cash red packet. */
export const CashGiftId = 31;

/** The modal id of the prize card, a campaign result card. */
export const PRIZE_MODAL_ID = CAMPAIGN_CARD.id;

export interface CashGift {
  id?: number | string;
  img?: string;
  name?: string;
  [field: string]: unknown;
}

/** Properties handed to the modal. */
export interface PrizeProps {
  modalName?: PrizeModalName;
  drawGiftImg?: string;
  isLuckDraw?: boolean;
  btnDis?: boolean;
  cashGift?: CashGift;
  drawsGift?: DrawnGift;
}
