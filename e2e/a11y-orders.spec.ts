/*
 * Sweeps the start page, the signed-out screens, and the tab, order and wallet routes through the
 * one browser context that declareChecks keeps for the file. The signed-out test stands first
 * because asCollector signs that shared context in and nothing here signs it out again. The two
 * pads get a test of their own, since an address alone does not open them. The last test opens no
 * page: it compares the route sources with the address lists, so a new path without an address
 * fails there.
 */
import { test, expect } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SITE, E2E_SITE } from './sandbox';
import { settled } from './touch-size';
import { declareChecks } from './a11y-check';
import { screens, signedOut } from './screens';

// axe and the touch-size helper over the shell, order work and wallet screens, and the two pads
const check = declareChecks(E2E_SITE);

test('signed out: the first-run consent, the guide and the sign-in screens', async () => {
  // This limit covers the consent and the guide; checkRoutes then sets a new one from the number
  // of routes it is given.
  test.setTimeout(90_000);
  const page = check.page();
  // the start page opens in the production build, as on the installed app's first run
  await check.open(SITE + '/#/start', false);
  await expect(page.locator('app-agree .agree-yes')).toBeVisible();
  const found = await check.findings('start (consent)');
  await page.locator('app-agree .agree-yes').click();
  await expect(page.locator('app-agree')).toHaveCount(0);
  await settled(page);
  found.push(...(await check.findings('start (guide)')));
  expect(found).toEqual([]);
  await check.checkRoutes(signedOut);
});

for (const block of ['tabs', 'shell', 'orderRoad', 'orderCare', 'orderAssign', 'wallet'] as const) {
  test(`signed in: ${block}`, async () => {
    await check.asCollector();
    await check.checkRoutes(screens[block]!);
  });
}

test('signed in: the payment-password pad and the signature pad', async () => {
  await check.asCollector();
  const page = check.page();
  await check.control('orders', { djno: 'DJ2506010016', set: { paytype: 2 } });
  await check.open(E2E_SITE + '#/payment?orno=JD2506010016');
  await page.locator('ion-footer ion-button.confirm').click();
  await expect(page.locator('ion-modal.payment-class .pay-sure-forgot')).toBeVisible();
  await settled(page);
  const found = await check.findings('the payment-password pad');

  // Opening goes through about:blank, which drops the password pad still open on the page; its
  // findings are already in the list.
  await check.open(E2E_SITE + '#/SafeAutograph/104102');
  await page.locator('ion-button.sign').click();
  await expect(page.locator('ion-modal.my-signature-class .signature-canvas')).toBeVisible();
  await settled(page);
  found.push(...(await check.findings('the signature pad')));
  expect(found).toEqual([]);
});

test('every route of the route table has an address in the sweep', () => {
  const dir = join(__dirname, '../src/app/routes');
  const files = [
    ...readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
      .map((f) => join(dir, f)),
    join(__dirname, '../src/app/tabs/tabs.routes.ts'),
  ];
  // Only paths written in single quotes after "path: " are seen, and a child path is taken as
  // written, without its parent's.
  const paths = files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\bpath: '([^']*)'/g)].map((m) => m[1]!));
  const addresses = ['start', ...signedOut, ...Object.values(screens).flat()].map((a) => a.split('?')[0]!.split('/'));
  // Lengths must agree and a segment starting with a colon takes any value, so a path
  // SafeAutograph/:id would cover SafeAutograph/104102 but not SafeAutograph alone.
  const covers = (path: string[], address: string[]) =>
    path.length === address.length && path.every((p, i) => p.startsWith(':') || p === address[i]);
  // the tab bar's own paths ('', 'tabs', 'home', …) are its children, opened as tabs/…
  const missing = paths
    .filter((p) => p.includes('/') || !['', 'tabs', 'home', 'price', 'wallet', 'activity', 'my'].includes(p))
    .filter((p) => !addresses.some((a) => covers(p.split('/'), a)));
  expect(missing).toEqual([]);
});
