/*
 * Tries to take a registration from the pool as a collector whose insurance papers are missing or
 * running out, and follows the prompt to the screen it opens. openPool has to run first, as it
 * signs in, stores a position and waits for the card that takeUntilPrompt taps. The sandbox is
 * reset before each test.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, callService, signIn } from './sandbox';
import { alertBox } from './pay-pad';
import { ins } from './insurance-helpers';

/** An air-conditioner registration of the pool in 福田. */
const AIRCON = 'DJ2506010001';
const card = (page: Page) => page.locator(`jiedan .card[data-djno="${AIRCON}"]`);

async function openPool(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  // The position is stored before the pool page opens, so it is there when the page loads.
  await callService(page, 'common', 'setStorage', 'longitude', 114.05);
  await callService(page, 'common', 'setStorage', 'latitude', 22.52);
  await page.goto(E2E_SITE + '#/jiedan/0');
  await expect(card(page)).toBeVisible();
}

/** Taps "接单" and answers any confirmation before the insurance prompt. */
async function takeUntilPrompt(page: Page, prompt: string): Promise<void> {
  await card(page).locator('ion-button.take').click();
  const asked = page.locator('ion-alert').filter({ hasText: prompt });
  // Repeats as a whole for up to 8 seconds. A pass ends if the prompt is there; otherwise it taps
  // 是 on a confirmation in the way and counts again. count() does not wait, so a pass that comes
  // too early fails and is retried.
  await expect(async () => {
    if (await asked.count()) return;
    const yes = page.locator('ion-alert button', { hasText: '是' });
    if (await yes.count()) await yes.first().click();
    expect(await asked.count()).toBe(1);
  }).toPass({ timeout: 8000 });
}

test.describe('the take check opens the insurance screens', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('no permit and no policy: "购买" opens the chooser, whose insurance row opens the offer', async ({ page }) => {
    await openPool(page, ins.insNone.mobile);
    await takeUntilPrompt(page, '您尚未提交高空作业证及保险资料');
    await page.locator('ion-alert').getByRole('button', { name: '购买', exact: true }).click();
    await expect(page).toHaveURL(/#\/highinsurance$/);
    await expect(page.locator('app-highinsurance ion-title')).toHaveText('高空作业证和保险');
    await page.locator('app-highinsurance ion-item.insurance').click();
    await expect(page).toHaveURL(/#\/insurance$/);
    await expect(page.locator('app-insurance-index ion-button.buy')).toHaveText(/128元/);
    // The prompt came before the taking, so no receipt may have been sent.
    expect((await sandbox.log({ path: '/api/orderreceipt/receipt' })).length).toBe(0);
  });

  test('a policy due for renewal: "购买" opens the offer', async ({ page }) => {
    await openPool(page, ins.insDue.mobile);
    await takeUntilPrompt(page, '您的保险即将到期，请重新续保');
    await page.locator('ion-alert').getByRole('button', { name: '购买', exact: true }).click();
    await expect(page).toHaveURL(/#\/insurance$/);
    await expect(alertBox(page)).toHaveCount(0);
  });
});
