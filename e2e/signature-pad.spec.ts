/*
 * Signs with the mouse on an emulated screen of three device pixels per CSS pixel and then reads
 * the canvas itself. It compares the canvas's pixel size with its box, looks for ink at the place
 * of the stroke, and follows the guide text as it goes with the first stroke and returns after
 * clearing.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn, standingStill } from './sandbox';

const COLLECTOR = '13800000002';

test.describe('the signature pad on a phone with 3 device pixels per CSS pixel', () => {
  test.use({ deviceScaleFactor: 3 });

  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('shows where to sign, draws sharp where the finger went, and answers a full-resolution picture', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/SafeAutograph/104102');
    await appReady(page);
    await page.locator('ion-button.sign').click();
    const modal = page.locator('ion-modal.my-signature-class');
    const canvas = modal.locator('.signature-canvas');
    await expect(canvas).toBeVisible();
    // The box is measured once the canvas has stopped moving, because the mouse positions below
    // are computed from it.
    const box = await standingStill(canvas);

    // the canvas holds three device pixels for each CSS pixel of its box
    const size = await canvas.evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height, cw: c.clientWidth, ch: c.clientHeight }));
    expect(size).toEqual({ w: 390 * 3, h: 360 * 3, cw: 390, ch: 360 });

    // where to sign, until the first stroke
    const guide = modal.locator('.signature-guide');
    await expect(guide).toHaveText(/请在此处签名/);

    const from = { x: box.x + 100, y: box.y + 150 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + i * 15, from.y + i * 5);
    await page.mouse.up();
    await expect(guide).toHaveCount(0);

    // ink lies under the stroke's start in device pixels, and none far from it
    const ink = await canvas.evaluate(
      (c: HTMLCanvasElement, p) => {
        const ctx = c.getContext('2d')!;
        // Reads a patch of 7 by 7 device pixels around the point and looks at each fourth byte,
        // the alpha. For (100, 150) the patch starts at (297, 447), with (300, 450) in its middle.
        // The far point, (300, 300), lies beyond the stroke's end at (250, 200).
        const at = (x: number, y: number) => ctx.getImageData(x * 3 - 3, y * 3 - 3, 7, 7).data.some((v, i) => i % 4 === 3 && v > 0);
        return { start: at(p.x, p.y), far: at(p.x + 200, p.y + 150) };
      },
      { x: 100, y: 150 },
    );
    expect(ink).toEqual({ start: true, far: false });

    // " 重签 " brings the guide back
    await modal.locator('.signature-clear').click();
    await expect(guide).toBeVisible();
  });
});
