import { test, expect } from '@playwright/test';
import { Sandbox, callService } from './sandbox';
import { MY, alertButton, expectNavigation, openAt, requests, signInAt } from './my-support';

test.describe('the "my" tab', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a collector: header, counters, entries and the insurance prompt', async ({ page }) => {
    await signInAt(page, MY.collector.mobile, 'tabs/my');
    await expect(page.locator('.my-name')).toHaveText('何空调（回收商）');
    await expect(page.locator('.my-mobile')).toHaveText('138****0051');
    await expect(page.locator('.counter-yy .my-count')).toHaveText('3');
    await expect(page.locator('.counter-yj .my-count')).toHaveText('1');
    await expect(page.locator('.counter-zp .my-count')).toHaveText('2');
    await expect(page.locator('.my-entry ion-label')).toHaveText([
      '我登记的货源信息',
      '我的电子杂货订单',
      '我的保险',
      '我的地址',
      '我的专属回收码',
      '关于Pellix',
      '设置',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('usertype'))).toBe('2');
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe('"/tabs/my"');
    expect(await page.evaluate(() => localStorage.getItem('urlsource'))).toBe('"/tabs/my"');

    // no insurance filed yet: the account is read again, then the prompt with the hotline
    const before = (await requests(sandbox, `/api/user/get/${MY.collector.userid}`)).length;
    await page.locator('.entry-insurance').click();
    await expect(page.locator('ion-alert')).toContainText('您尚未提交保险资料，请尽快完善，否则将暂停空调接单权限。');
    await expect(page.locator('ion-alert')).toContainText('（400-000-0000）,如已有保险');
    expect((await requests(sandbox, `/api/user/get/${MY.collector.userid}`)).length).toBe(before + 1);
    await alertButton(page, '购买').click();
    await expectNavigation(page, '/insurance');
    await expect(page).toHaveURL(/#\/insurance$/);
    await openAt(page, 'tabs/my');

    await page.locator('.counter-yy').click();
    await expectNavigation(page, '/order/3');
    await openAt(page, 'tabs/my');
    await page.locator('.entry-about').click();
    await expectNavigation(page, '/help/22');
  });

  test('an expiring policy prompts without a fetch, and a valid one goes to the policy', async ({ page }) => {
    await sandbox.control('account', { mobile: MY.collector.mobile, userext: { insuredstatus: 3, insuredsexpire: 5 } });
    await signInAt(page, MY.collector.mobile, 'tabs/my');
    await expect(page.locator('.entry-insurance')).toBeVisible();
    const before = (await requests(sandbox, `/api/user/get/${MY.collector.userid}`)).length;
    await page.locator('.entry-insurance').click();
    await expect(page.locator('ion-alert')).toContainText('您的保险即将到期，请重新续保');
    await alertButton(page, '不购买').click();
    await expectNavigation(page, '/inrecord/0');
    expect((await requests(sandbox, `/api/user/get/${MY.collector.userid}`)).length).toBe(before);
  });

  test('a resident: shown as an information provider, the area set from the located city', async ({ page }) => {
    await sandbox.control('account', { mobile: MY.resident.mobile, set: { areacode: null } });
    await signInAt(page, MY.resident.mobile, 'tabs/home');
    // a fresh stored position in 深圳市; no area code learnt yet
    await callService(page, 'common', 'setStorage', 'location', { province: '广东省', city: '深圳市', district: '福田区' });
    await page.evaluate(() => localStorage.setItem('location_time', JSON.stringify(new Date().toISOString())));
    await openAt(page, 'tabs/my');
    await expect(page.locator('.my-name')).toHaveText('居民小吕（信息提供者）');
    await expect(page.locator('.my-avatar')).toHaveAttribute('src', /head-53\.png$/);
    await expect(page.locator('.my-entry ion-label')).toHaveText([
      '我登记的货源信息',
      '我的电子杂货订单',
      '升级成为回收商',
      '我的地址',
      '我的专属回收码',
      '关于Pellix',
      '设置',
    ]);
    await expect(page.locator('.counter-yy .my-count')).toHaveText('0');
    expect(await requests(sandbox, `/api/user/set_areacode/${MY.resident.userid}/440300`, 'POST')).toHaveLength(0);

    // five seconds later the city's code is stored, and the next load sends it once
    await expect.poll(() => page.evaluate(() => localStorage.getItem('location_id')), { timeout: 9000 }).toBe('"440300"');
    await page.evaluate(() => (window as any).__pellix.service('event').eventEmit.emit('reloadmy', 'refresh'));
    await expect.poll(async () => (await requests(sandbox, `/api/user/set_areacode/${MY.resident.userid}/440300`, 'POST')).length).toBe(1);
    await page.locator('.entry-upgrade').click();
    await expectNavigation(page, '/organizingdata/2');
  });

  test('a collector under review shows neither upgrade nor completion', async ({ page }) => {
    await signInAt(page, '13800000005', 'tabs/my');
    await expect(page.locator('.my-name')).toHaveText('钱审核（回收商审核中）');
    await expect(page.locator('.entry-upgrade')).toHaveCount(0);
    await expect(page.locator('.entry-complete')).toHaveCount(0);
    await openAt(page, 'tabs/my');
    await signInAt(page, '13800000004', 'tabs/my');
    await expect(page.locator('.my-name')).toHaveText('赵无档（回收商）');
    await expect(page.locator('.entry-complete')).toBeVisible();
  });
});
