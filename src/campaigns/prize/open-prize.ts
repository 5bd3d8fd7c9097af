import type { ModalOpener } from '../../services/modal';
import { openCampaignCard } from '../../shared/campaign-card';
import { PrizeProps } from './prize-records';

/**
 * Opens the prize modal (backdrop shown, not closed by a tap on it) and
 * resolves with its `result`, or undefined for "返回".
 */
export async function openPrize(modals: ModalOpener, props: PrizeProps): Promise<number | undefined> {
  const answer = await openCampaignCard<{ result?: number }>(modals, () => import('./prize').then((m) => m.PrizeComponent), { ...props });
  const r = answer?.data?.result;
  return typeof r === 'number' ? r : undefined;
}
