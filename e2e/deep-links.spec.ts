import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';
import { overlayChunks } from './overlay-chunks';

/** The script files a load asks for, in the order asked, with those preloaded from the page's head. */
async function scriptLoad(page: Page, address: string, ready: () => Promise<void>) {
  const asked: string[] = [];
  const done = new Set<string>();
  const beforeAnyDone: string[] = [];
  const file = (url: string) => new URL(url).pathname.split('/').pop()!;
  page.on('request', (r) => {
    if (r.resourceType() !== 'script' && !r.url().endsWith('.js')) return;
    asked.push(file(r.url()));
    if (done.size === 0) beforeAnyDone.push(file(r.url()));
  });
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('.js') && !/(main|polyfills)-/.test(r.url())) done.add(file(r.url()));
  });
  await page.goto(address);
  await ready();
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel=modulepreload]')).map((l) => (l as HTMLLinkElement).href.split('/').pop()!),
  );
  return { asked, preloaded, beforeAnyDone };
}

test.describe('deep links', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  for (const [name, route, account, ready] of [
    ['received orders', '#/order/1', '13800000002', 'received ion-title'],
    ['the wallet tab', '#/tabs/wallet', '13800000041', 'index ion-content'],
    ['the mail-in price list', '#/grneral-price/100', '', 'app-grneral-price ion-title'],
  ] as const) {
    test(`${name}: the screen's code is asked for in one wave`, async ({ page }) => {
      if (account) await signIn(page, account);
      await page.goto('about:blank');
      const load = await scriptLoad(page, E2E_SITE + route, async () => {
        await expect(page.locator(ready).first()).toBeVisible();
      });
      // the head's script preloads the route's chunks, and they are all asked for before the first of them arrives
      const html = await (await page.request.get(E2E_SITE)).text();
      const scripted = load.preloaded.filter((f) => !html.includes(`href="${f}"`));
      expect(scripted.length).toBeGreaterThan(2);
      for (const f of scripted) expect(load.beforeAnyDone).toContain(f);
      // what comes later is only what the code imports as it runs (Ionic's gestures, overlays), never a
      // chunk that another imports statically: that one would have come a level after its importer
      // (the overlays, loaded on use or ahead of use, are not the screen's code)
      const fetched = new Map<string, string>();
      for (const f of new Set(load.asked)) fetched.set(f, await (await page.request.get(E2E_SITE + f)).text());
      const overlays = overlayChunks(fetched);
      const later = load.asked.filter((f) => !load.beforeAnyDone.includes(f) && !overlays.has(f));
      for (const [f, body] of fetched) {
        if (overlays.has(f)) continue;
        for (const l of later) expect(body.includes(`from"./${l}"`) || body.includes(`import"./${l}"`), `${f} imports ${l}`).toBe(false);
      }
    });
  }
});

test('the API answers a preflight with the time the browser may keep it', async ({ request }) => {
  const reply = await request.fetch('http://127.0.0.1:8201/api/banner/getlist', {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:8200', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
  });
  expect(reply.status()).toBe(204);
  expect(reply.headers()['access-control-max-age']).toBe('7200');
  expect(reply.headers()['access-control-allow-headers']).toContain('Authorization');
});
