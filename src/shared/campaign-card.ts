import type { ModalAnswer, ModalOpener } from '../services/modal';
import { openLazyModal } from './lazy-modal';

/** Campaign result cards: clear surface, backdrop dimmed, no close on a tap beside the card. */
export const CAMPAIGN_CARD = { id: 'home_adv', cssClass: 'adv-modal' } as const;

/** Opens a campaign result card; resolves with its answer when it closes (undefined when it could not open). */
export function openCampaignCard<T = unknown>(
  modals: ModalOpener,
  load: () => Promise<unknown>,
  props: Record<string, unknown> = {},
): Promise<ModalAnswer<T> | undefined> {
  return openLazyModal<T>(modals, load, { ...CAMPAIGN_CARD, props, backdropDismiss: false });
}
