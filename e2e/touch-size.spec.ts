/*
 * Walks through the app's screens and fails where a visible control measures less than 44×44 px.
 * Screens are opened by route, brought into the state to be measured (a modal open, a form
 * unfolded) and handed to expectTouchSize, which waits for movement to end before it measures. The
 * consent links get a closer check of their own, because links in running text can be large enough
 * and still cover one another.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady, standingStill } from './sandbox';
import { expectTouchSize } from './touch-size';

async function open(page: Page, route: string): Promise<void> {
  await page.goto(E2E_SITE + '#/' + route);
  await appReady(page);
  // The outlet can hold several pages at once, so the wait is for the last one that isn't hidden.
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().waitFor();
}

test.describe('every control is at least 44×44 px to the touch', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('the start page: consent modal and guide', async ({ page }) => {
    await page.goto(SITE + '/#/start');
    await expect(page.locator('.agree-yes')).toBeVisible();
    await expectTouchSize(page, 'the first-run consent');
    await page.locator('.agree-yes').click();
    // The consent has to be gone before the second measurement, or its controls would be reported
    // under the guide's name.
    await expect(page.locator('.agree-yes')).toHaveCount(0);
    await expectTouchSize(page, 'the guide');
  });

  test('the consent links: no touch area reaches into another, and the lower edge of 《第三方个人信息共享清单》 opens 128', async ({
    page,
    request,
  }) => {
    const sandbox = new Sandbox(request);
    await page.goto(SITE + '/#/start');
    const links = page.locator('app-agree .agree-link');
    await expect(links).toHaveCount(5);
    // The boxes are read once and used for the rest of the test, down to the tap, so the modal
    // must have stopped moving first.
    await standingStill(links.last());
    const boxes = await links.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { text: el.textContent ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );
    for (const [i, a] of boxes.entries()) {
      expect(a.bottom - a.top, a.text).toBeGreaterThanOrEqual(44);
      // Looks only at later boxes, so each pair is compared once: 5 links make 10 pairs.
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins on either axis. Shared edges
        // pass: a right edge at 100 and a left edge at 100 don't overlap.
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart, `${a.text} and ${b.text} overlap`).toBe(true);
      }
    }
    // every corner of a touch area answers its own link
    const hits = await links.evaluateAll((els) =>
      els.every((el) => {
        const r = el.getBoundingClientRect();
        // The points lie 1 px inside the box, because a point exactly on the right or bottom edge
        // already belongs to whatever comes next.
        const corners = [
          [r.left + 1, r.top + 1],
          [r.right - 1, r.top + 1],
          [r.left + 1, r.bottom - 1],
          [r.right - 1, r.bottom - 1],
        ];
        return corners.every(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.agree-link') === el);
      }),
    );
    expect(hits).toBe(true);

    const sharing = boxes.find((b) => b.text === '《第三方个人信息共享清单》')!;
    // Taps 2 px above the lower edge, so the enlarged area has to react and not just the text in
    // its middle.
    await page.touchscreen.tap((sharing.left + sharing.right) / 2, sharing.bottom - 2);
    // The whole list is compared, so a request for a neighbouring document, or a second one, fails
    // as well.
    await expect.poll(async () => (await sandbox.log({ path: '/api/AboutUs/getaboutus' })).map((e) => e.query['id'])).toEqual(['128']);
  });

  test('the home tab and its tab bar', async ({ page }) => {
    await open(page, 'tabs/home');
    await expect(page.locator('.entry').first()).toBeVisible();
    await expectTouchSize(page, 'the home tab');
  });

  test('the SMS sign-in screen, its registration form and the document viewer', async ({ page }) => {
    await open(page, 'login');
    await expectTouchSize(page, 'the sign-in screen');
    // a phone without an account shows the roles and "什么是用户类型"
    await page.locator('.login-phone input').fill('13912345678');
    await expect(page.locator('.login-roles')).toBeVisible();
    await expectTouchSize(page, 'the registration form');
    await page.locator('.login-doc').first().click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await expectTouchSize(page, 'the document viewer');
  });

  test('the consent line: its label ticks the box', async ({ page }) => {
    await open(page, 'login');
    const tick = page.locator('.login-agree');
    await expect(tick).not.toHaveClass(/checkbox-checked/);
    // Clicks the words instead of the box, since the label has to pass the tap on.
    await tick.getByText('我已阅读并同意').click();
    await expect(tick).toHaveClass(/checkbox-checked/);
  });

  test('the password sign-in and phone binding screens', async ({ page }) => {
    await open(page, 'loginmm');
    await expectTouchSize(page, 'the password sign-in');
    await open(page, 'bindingmobile/0');
    await expectTouchSize(page, 'the phone binding');
  });
});
