/*
 * Takes the recharge page through a whole payment: amount and channel, the order sent to the
 * server, the payment page on port 8204, and the return to the app. `order` covers the way out and
 * ends on the payment page, where a test presses pay, cancel or later. The toast, the address and
 * the sandbox's records then show how the return was understood. Each test starts from a reset
 * sandbox with the plain account signed in.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';

const PLAIN = { mobile: '13800000065', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000065' };
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const screen = (page: Page) => page.locator('recharge');

async function order(page: Page, amount: string, channel: '支付宝' | '微信'): Promise<void> {
  await page.goto(E2E_SITE + '#/recharge');
  await screen(page).locator('.money input').fill(amount);
  await screen(page).locator('ion-radio', { hasText: channel }).click();
  await screen(page).locator('.pay').click();
  // Returns only once the payment page is reached, so callers can use its buttons at once. `port`
  // is a string in a URL object, hence '8204' in quotes.
  await page.waitForURL((u) => u.port === '8204' && u.pathname.startsWith('/pay/'));
}

test.describe('recharge in a plain browser', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, PLAIN.mobile);
  });

  test('amounts that are not money are refused before any order', async ({ page }) => {
    await page.goto(E2E_SITE + '#/recharge');
    await expect(screen(page).locator('ion-title')).toHaveText('充值');
    await screen(page).locator('.pay').click();
    await expect(toast(page, '请输入充值金额')).toHaveCount(1);
    // A zero, a third decimal and a non-number: each gets the same message, so three toasts are
    // expected together below.
    for (const bad of ['0', '12.345', 'abc']) {
      await screen(page).locator('.money input').fill(bad);
      await screen(page).locator('.pay').click();
    }
    await expect(toast(page, '请输入正确的充值金额')).toHaveCount(3);
    // Both channels are checked, so a refused amount has created no order on either.
    expect(await sandbox.log({ path: '/api/aop/alipaywap' })).toEqual([]);
    expect(await sandbox.log({ path: '/api/aop/wxpayH5' })).toEqual([]);
  });

  test('Alipay\'s page pays: "充值成功！" and the wallet tab with the new balance', async ({ page }) => {
    await order(page, '100', '支付宝');
    const created = (await sandbox.log({ path: '/api/aop/alipaywap' }))[0]!;
    // The amount is sent as text with two decimals: '100' typed becomes '100.00'.
    expect(created.body).toMatchObject({
      subject: 'Pellix充值',
      body: 'Pellix充值详情',
      total_fee: '100.00',
      userid: PLAIN.userid,
      name: '曹普通',
    });
    expect(created.body).not.toHaveProperty('openid');
    // The number starts with the user id stripped of its hyphens (32 characters), followed by 13
    // and then 6 digits, 51 characters in all.
    expect(String((created.body as { out_trade_no: string }).out_trade_no)).toMatch(/^7a3c5e104b2d4f8e9c61000000000065\d{13}\d{6}$/);
    await expect(page.locator('#amount')).toHaveText('￥100.00');
    await page.locator('#pay').click();
    await expect(toast(page, '充值成功！')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);
    await expect(page.locator('index .total')).toHaveText('512.50');
    // The ticket is gone once the return has been handled, so it cannot serve for a second one.
    expect(await page.evaluate(() => localStorage.getItem('rechargeticket'))).toBeNull();
  });

  test('WeChat\'s page cancelled says "充值已取消！"; left unfinished says the result is being confirmed', async ({ page }) => {
    await order(page, '20.5', '微信');
    expect((await sandbox.log({ path: '/api/aop/wxpayH5' }))[0]!.body).toMatchObject({ total_fee: '20.50' });
    await page.locator('#cancel').click();
    await expect(toast(page, '充值已取消！')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/recharge$/);

    await order(page, '30', '支付宝');
    await page.locator('#later').click();
    await expect(toast(page, '支付结果确认中，请稍后查看钱包')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/recharge$/);
    const orders = await sandbox.read(`recharges?userid=${PLAIN.userid}`);
    // Oldest first: the 20.5 order was cancelled, the 30 order left open. `read` is typed as an
    // object but this endpoint answers an array, hence the double cast.
    expect((orders as unknown as { state: string }[]).map((o) => o.state)).toEqual(['cancelled', 'pending']);
  });

  test('a return that this browser did not leave with shows nothing', async ({ page }) => {
    await page.goto(E2E_SITE + '#/recharge?out_trade_no=forged0000001&resultStatus=9000');
    await expect(screen(page).locator('.pay')).toBeVisible();
    // a toast for the return would have shown within this window
    await page.waitForTimeout(800);
    await expect(toast(page, '充值成功！')).toHaveCount(0);
    // The anchored pattern also requires the query of the unknown return to have been removed from
    // the address.
    await expect(page).toHaveURL(/#\/recharge$/);
  });
});
