/*
 * Checks the fixed options a campaign card is presented with, and both ways its promise ends: with
 * the answer given on closing, or undefined when loading fails.
 */
import { vi } from 'vitest';
import { commonDouble } from './testing/doubles';
import { CAMPAIGN_CARD, openCampaignCard } from './campaign-card';

describe('campaign cards', () => {
  it('open with their id and class, not closed by a tap beside them, and give back the answer', async () => {
    const modals = commonDouble();
    // Not awaited here, since the promise settles only when the card is answered below.
    const opened = openCampaignCard(modals, async () => 'Card', { a: 1 });
    await vi.waitFor(() => expect(modals.presented.length).toBe(1));
    const [card] = modals.presented;
    expect([card!.component, card!.showBackdrop, card!.backdropDismiss, card!.id, card!.cssClass, card!.props]).toEqual([
      'Card',
      true,
      false,
      'home_adv',
      'adv-modal',
      { a: 1 },
    ]);
    expect(CAMPAIGN_CARD.id).toBe('home_adv');
    card!.answer({ data: { result: 1 } });
    expect(await opened).toEqual({ data: { result: 1 } });
  });

  it('give undefined when the card cannot load', async () => {
    const modals = commonDouble();
    // A failed load resolves instead of rejecting, so callers need no catch for it.
    expect(await openCampaignCard(modals, () => Promise.reject(new Error('offline')))).toBeUndefined();
    expect(modals.presented).toEqual([]);
  });
});
