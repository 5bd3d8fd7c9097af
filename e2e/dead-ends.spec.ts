import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('the address form with the position allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 113.93 } });
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a browser fix without region names opens the form quietly; 附近 and the save say what to do', async ({ page }) => {
    await signIn(page, '13800000001');
    await page.goto(E2E_SITE + '#/addaddress');
    await expect(page.locator('addmyaddress ion-title')).toHaveText('添加地址');
    await expect(page.locator('.addaddress-region')).toContainText('请选择所在地区');
    await expect(page.locator('.addaddress-name')).not.toHaveValue('');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('location_time') !== null)).toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toEqual([]);

    await page.locator('.addaddress-nearby').click();
    await expect(toast(page, '请开启定位或选择所在地区！')).toHaveCount(1);
    await page.locator('.addaddress-submit').click();
    await expect(toast(page, '请选择所在地区！')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toEqual([]);
  });
});
