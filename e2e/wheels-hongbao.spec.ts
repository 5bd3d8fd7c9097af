/*
 * Opens the red-packet page on a freshly reset sandbox and checks its texts, its touch sizes and
 * that its two buttons have no effect.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, animationsDone, appReady } from './sandbox';
import { expectTouchSize } from './touch-size';

test.describe('red-packet page', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('shows the packet with the amount 0, no wallet line, and its buttons do nothing', async ({ page }) => {
    await page.goto(E2E_SITE + '#/hongbao');
    await appReady(page);
    const packet = page.locator('hongbao .packet');
    await expect(packet.locator('.heading')).toHaveText('恭喜您！抽中');
    await expect(packet.locator('.amount')).toHaveText('0元');
    await expect(packet.locator('.paid')).toHaveCount(0);
    // the card grows in once
    await animationsDone(packet);
    await expectTouchSize(page, 'the red-packet page');
    await expect(page.locator('hongbao ion-header')).toBeHidden();
    // toBeHidden accepts an element that is absent as well as one that is present but not visible.
    await expect(packet.getByText('朕知道了')).toBeHidden();
    await expect(packet.getByText('您有红包')).toBeHidden();
    await packet.getByRole('button', { name: '立即领取' }).click();
    await packet.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/#\/hongbao$/);
    // The unchanged address and the absence of any modal or alert together stand for "do nothing".
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  });
});
