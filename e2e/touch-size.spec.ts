import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady } from './sandbox';
import { expectTouchSize } from './touch-size';

async function open(page: Page, route: string): Promise<void> {
  await page.goto(E2E_SITE + '#/' + route);
  await appReady(page);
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
    await expect(page.locator('.agree-yes')).toHaveCount(0);
    await expectTouchSize(page, 'the guide');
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
