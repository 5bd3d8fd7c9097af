import { Page } from '@playwright/test';

/** The sandbox's outside host, which stands in for the vendors' hosts. */
export const OUTSIDE = 'http://127.0.0.1:8204';

/**
 * The map vendor's loader asks the vendor's own host for its script; as on a
 * real page, the test answers that address from the sandbox's stand-in.
 */
export async function routeMapVendor(page: Page): Promise<void> {
  await page.route('https://webapi.amap.com/**', async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${OUTSIDE}${u.pathname}${u.search}` });
    await route.fulfill({ response });
  });
}
