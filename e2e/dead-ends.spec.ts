import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService, signIn } from './sandbox';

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

/** The two boxes share no point. */
function apart(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
}

test.describe('mail-in landing and order form', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('every category picture loads, and the share button leaves the last line free', async ({ page }) => {
    const broken: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) broken.push(r.url());
    });
    await page.goto(E2E_SITE + '#/grneral');
    // eight tips of the first group, then three categories and one badge
    const pictures = page.locator('app-grneralindex .grid .tip img');
    await expect(pictures).toHaveCount(12);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
    expect(broken).toEqual([]);

    for (const [screen, last] of [
      ['app-grneralindex', '.card'],
      ['app-gradeless', '.notes p'],
    ] as const) {
      await page.goto(E2E_SITE + '#/' + screen.slice(4).replace('grneralindex', 'grneral'));
      const share = page.locator(`${screen} .share-btn`);
      const line = page.locator(`${screen} ${last}`).last();
      await expect(line).toBeVisible();
      await page.locator(`${screen} ion-content`).evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect.poll(async () => apart((await line.boundingBox())!, (await share.boundingBox())!), { message: screen }).toBe(true);
    }
  });
});

test.describe('contract details on a phone', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  for (const [name, stored] of [
    ['the screen size stored at start-up', null],
    ['a stored screen size taller than the screen', 1400],
  ] as const) {
    test(`the chart's date axis stays on the screen: ${name}`, async ({ page }) => {
      await page.goto(E2E_SITE + '#/tabs/home');
      await appReady(page);
      if (stored !== null) await callService(page, 'common', 'setStorage', 'device-height', stored);
      await page.goto(E2E_SITE + '#/future-details/SCcu0001');
      const screen = page.locator('app-future-details');
      const canvas = screen.locator('app-tvchart canvas').first();
      await expect(canvas).toBeVisible();
      const content = await screen.locator('ion-content').boundingBox();
      await expect
        .poll(async () => {
          const area = (await screen.locator('app-tvchart .chart-area').boundingBox())!;
          return area.height >= 200 && area.y + area.height <= content!.y + content!.height + 1;
        })
        .toBe(true);
    });
  }
});

test.describe('withdrawal on the mobile site', () => {
  let sandbox: Sandbox;
  const WECHAT_ELSEWHERE = '网页中无法提现到微信，请在微信中打开本页或使用Pellix App提现';

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('WeChat is never shown as chosen where it cannot be paid to, and the refusal says where it works', async ({ page }) => {
    await signIn(page, '13800000065');
    await page.goto(E2E_SITE + '#/putforward');
    const screen = page.locator('reward-withdraw');
    await expect(screen.locator('.available')).toHaveText('可用金额400.00元');
    await screen.locator('.amount input').fill('100');
    await screen.locator('.payee-wechat').click();
    await expect(toast(page, WECHAT_ELSEWHERE)).toHaveCount(1);
    await expect(screen.locator('.mark.on')).toHaveCount(0);
    await screen.locator('.submit').click();
    await expect(toast(page, WECHAT_ELSEWHERE)).toHaveCount(2);
    await expect(page.locator('ion-modal.payment-class')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/subaccount/cash' })).toEqual([]);
  });

  test('a card stays the choice after a WeChat tap, and a withdrawal above 500 goes to it', async ({ page }) => {
    await signIn(page, '13800000064');
    await page.goto(E2E_SITE + '#/putforward');
    const screen = page.locator('reward-withdraw');
    const card = screen.locator('.payee-card', { hasText: '中国工商银行' });
    await card.click();
    await screen.locator('.payee-wechat').click();
    await expect(toast(page, WECHAT_ELSEWHERE)).toHaveCount(1);
    await expect(card.locator('.mark.on')).toHaveCount(1);
    await expect(screen.locator('.mark.on')).toHaveCount(1);
    await screen.locator('.amount input').fill('600');
    await screen.locator('.submit').click();
    await expect(page.locator('ion-modal.payment-class')).toHaveCount(1);
  });
});
