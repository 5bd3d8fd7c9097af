import { test } from '@playwright/test';
import { E2E_SITE } from './sandbox';
import { declareChecks } from './a11y-check';
import { screens } from './screens';

// axe and the touch-size helper over the supply, profile, insurance, campaign and mail-in screens
const check = declareChecks(E2E_SITE);

for (const block of ['exclusive', 'supply', 'my', 'insurance', 'campaigns', 'mailIn'] as const) {
  test(`signed in: ${block}`, async () => {
    await check.asCollector();
    await check.checkRoutes(screens[block]!);
  });
}
