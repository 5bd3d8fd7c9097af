import { OrderSumRecord } from '../../services/wallet-records';
import { Fen, fenFromServerOr } from '../../shared/money';

/** The reward fund's figures in fen. */
export interface RewardFigures {
  balance: Fen;
  received: Fen;
  withdrawn: Fen;
  withdrawable: Fen;
}

/** Balance = not yet withdrawable + withdrawable; withdrawn = received − both. */
export function rewardFigures(sums: Partial<OrderSumRecord> | null | undefined): RewardFigures {
  const total = fenFromServerOr(sums?.bonusTotal);
  const withdrawable = fenFromServerOr(sums?.bnusWithDraw);
  const received = fenFromServerOr(sums?.bonusCumule);
  return { balance: total + withdrawable, received, withdrawn: received - withdrawable - total, withdrawable };
}
