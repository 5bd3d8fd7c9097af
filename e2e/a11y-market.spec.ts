import { test } from '@playwright/test';
import { E2E_SITE } from './sandbox';
import { declareChecks } from './a11y-check';
import { screens } from './screens';

// axe and the touch-size helper over the valuation, trade, community, market, guest-store, referral and content screens
const check = declareChecks(E2E_SITE);

for (const block of [
  'valuation',
  'trade',
  'community',
  'booking',
  'futures',
  'prices',
  'guestStore',
  'referrals',
  'promotions',
  'wheels',
  'content',
  'partners',
  'storeLanding',
] as const) {
  test(`signed in: ${block}`, async () => {
    await check.asCollector();
    await check.checkRoutes(screens[block]!);
  });
}
