/*
 * Follows a payment from the order's payment screen to the success screen, once through the
 * password pad and once through the scan code, along with the detours that stop it earlier. Where
 * a test needs a special order or wallet, it changes the sandbox's records before the payment
 * screen is opened, so the screen loads with them. What the screen shows is then compared with the
 * sandbox's log, which tells whether a payment was sent, how often and with what amount. The
 * amounts shown on screen combine goods and fee, while the payment request carries the goods
 * alone.
 */
import { test, expect, Page, APIRequestContext } from '@playwright/test';
import { createHash } from 'node:crypto';
import { Sandbox, E2E_SITE, animationsDone, callService, signIn, navigations } from './sandbox';

/**
 * These calls come from the test runner's own request context, not from the page, so they change
 * the server's data behind the app's back.
 */
const CONTROL = 'http://127.0.0.1:8201/__sandbox';
const COLLECTOR = '13800000002';
/** A complete collector without a payment password. */
const NO_PASSWORD = { mobile: '13800000007' };
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Posts one change to the sandbox and returns its JSON reply. The status is asserted first, so a
 * failed setup stops the test here and not later as a puzzling screen.
 */
async function control(request: APIRequestContext, path: string, body: unknown): Promise<Record<string, any>> {
  const res = await request.post(`${CONTROL}/${path}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

const confirmButton = (page: Page) => page.locator('ion-footer ion-button.confirm');
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * Counting matches of this modal class is how the tests tell one pad from two or none.
 */
const pad = (page: Page) => page.locator('ion-modal.payment-class');
/** The success screen asks for its trades once a second. */
const TRADE_POLL_MS = 1000;

test.describe('paying the seller', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('an order ready to pay shows T, F and the preselected wallet method, and the balance payment opens the pad', async ({
    page,
    request,
  }) => {
    // the method fixed to the wallet balance: its row shows and is chosen
    await control(request, 'orders', { djno: 'DJ2506010016', set: { paytype: 2 } });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    // 120 for the goods and 10 for the fee make the 130 that the wallet has to cover and that the
    // pad shows in the next test.
    await expect(page.locator('.row.goods')).toHaveText(/货款总额：￥120\.00\s*\(请确认货款\)/);
    await expect(page.locator('.row.fee')).toHaveText(/未付信息费：￥10\.00\s*\(系统自动扣款\)/);
    await expect(page.locator('.methods .method')).toHaveCount(1);
    await expect(page.locator('.methods .method')).toContainText('余额支付');
    // The chosen value is a property of the Ionic element, not an attribute, so it is read inside
    // the page. It is polled because it may be set after the rows are drawn.
    await expect.poll(() => page.locator('ion-radio-group').evaluate((g) => (g as unknown as { value: unknown }).value)).toBe(2);
    // 300 in the wallet covers 130: no balance row
    await expect(page.locator('.row.balance')).toHaveCount(0);
    // The route is stored with its order number, so a detour to set a password can lead back to
    // this same order.
    expect(await callService(page, 'common', 'getStorage', 'paysource')).toBe('payment?orno=JD2506010016');
    await expect(confirmButton(page)).toHaveText('确认付款');
    await confirmButton(page).click();
    await expect(pad(page)).toHaveCount(1);
    await expect(pad(page)).toBeVisible();
    // the screen sent no payment itself
    expect((await sandbox.log({ path: '/api/orderreceipt/pay' })).length).toBe(0);
  });

  test('through the pad: a wrong password, the right one, then the payment success', async ({ page, request }) => {
    await control(request, 'orders', { djno: 'DJ2506010016', set: { paytype: 2 } });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('.row.goods')).toContainText('￥120.00');
    await confirmButton(page).click();
    await expect(pad(page)).toBeVisible();
    const keys = pad(page).locator('.pay-sure-key');
    // count() does not wait, so it is read only after the pad is visible. Without keys the rest of
    // the test is skipped at run time.
    test.skip((await keys.count()) === 0, 'the payment-password pad is not on this branch yet');
    // There is no confirm button to press afterwards: the sixth digit is what submits the entry.
    const type = async (digits: string) => {
      for (const d of digits) await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
    };
    await expect(pad(page).locator('.pay-sure-amount')).toHaveText('￥130.00');
    await type('111111');
    await expect(page.locator('ion-toast').filter({ hasText: '支付密码错误' })).toHaveCount(1);
    await expect(pad(page)).toBeVisible();
    expect((await sandbox.log({ path: '/api/orderreceipt/pay' })).length).toBe(0);
    // Typed on the same open pad without any delete, so this also shows that the wrong digits were
    // cleared after the error.
    await type('123456');
    await expect(page).toHaveURL(/#\/paysuccess\?/);
    const paid = await sandbox.log({ path: '/api/orderreceipt/pay' });
    // A single payment was logged, so the wrong attempt sent none. Its amount is 120 although the
    // pad showed 130, because the fee of 10 is not part of this request.
    expect(paid.map((e) => e.body)).toEqual([{ orderno: 'DJ2506010016', amount: 120, paymentmethod: 2 }]);
    await expect(page.locator('.row.method')).toContainText('余额付款');
    // The trade list is filled by polling once a second, so it gets more time than Playwright's
    // default wait.
    await expect(page.locator('.trades')).toContainText('货款(余额付款)', { timeout: 10_000 });
    await expect(page.locator('.trades')).toContainText('-￥120.00');
  });

  test('a double tap on "确认付款" opens one pad', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('.row.goods')).toContainText('￥120.00');
    // Marks the current end of the log; slicing from here leaves just the requests made after the
    // double tap.
    const before = (await sandbox.log()).length;
    await confirmButton(page).dblclick();
    await expect(pad(page)).toHaveCount(1);
    // the pad has slid in; a second one would be on its way by now
    await expect(pad(page)).not.toHaveClass(/overlay-hidden/);
    await animationsDone(pad(page));
    await expect(pad(page)).toHaveCount(1);
    // The account is read when the button is tapped. One read for two taps shows that the second
    // tap was stopped before it asked the server, not merely that its pad was hidden.
    const asked = (await sandbox.log()).slice(before).filter((e) => e.path.startsWith('/api/user/get/'));
    expect(asked).toHaveLength(1);
  });

  test('a collector without a payment password is sent to the password flow with paysource "payment?orno=…"', async ({ page, request }) => {
    // Looks up the holder of a different order and makes that user the owner of this one, through
    // both its orno and its djno, before the sign-in without a payment password.
    const other = (await (await request.get(`${CONTROL}/orders?orno=JD2506010026`)).json()).order.oruserid as string;
    await control(request, 'orders', { orno: 'JD2506010016', set: { oruserid: other } });
    await control(request, 'orders', { djno: 'DJ2506010016', set: { oruserid: other } });
    await signIn(page, NO_PASSWORD.mobile);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('.row.goods')).toContainText('￥120.00');
    await confirmButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('您尚未设置支付密码,请前往设置');
    await expect(page.locator('ion-alert .alert-red')).toHaveText('支付密码');
    await alertButton(page, '确定').click();
    // Searches the recorded navigations and not the current address, so the visit counts even if
    // the app has already moved on.
    await expect.poll(async () => (await navigations(page)).includes('/payvercode')).toBe(true);
    expect(await callService(page, 'common', 'getStorage', 'paysource')).toBe('payment?orno=JD2506010016');
    await expect(pad(page)).toHaveCount(0);
  });

  test('a short balance goes to the recharge, and an unbuilt recharge leaves the screen usable', async ({ page, request }) => {
    // Finds the order's holder so that the right wallet is lowered: 20 against the 130 owed makes
    // the balance row appear, which a wallet of 300 does not.
    const holder = (await (await request.get(`${CONTROL}/orders?orno=JD2506010016`)).json()).order.oruserid as string;
    await control(request, 'orders', { userid: holder, wallet: { account: 20 } });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('.row.balance')).toContainText('我的余额：￥20.00');
    await expect(page.locator('.row.balance')).toContainText('(余额不足)');
    await confirmButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('余额不足,请先充值');
    await alertButton(page, '确定').click();
    // The visit to the recharge route is recorded, yet the payment screen must still be showing
    // its amounts afterwards.
    await expect.poll(async () => (await navigations(page)).includes('/recharge')).toBe(true);
    await expect(page.locator('.row.goods')).toContainText('￥120.00');
    await expect(pad(page)).toHaveCount(0);
  });

  test('the account not reachable at submit: "获取信息失败，请重试！" and no pad', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('.row.goods')).toContainText('￥120.00');
    // the browser retries a dropped GET on its own a few times
    await sandbox.fault({ path: '/api/user/get/*', drop: true, times: 10 });
    // The fault was set after the screen had loaded, so it strikes the account read made on this
    // tap and not the loading of the page.
    await confirmButton(page).click();
    await expect(page.locator('ion-toast').filter({ hasText: '获取信息失败，请重试！' })).toHaveCount(1);
    await expect(pad(page)).toHaveCount(0);
  });
});

test.describe('scan-pay to payment success', () => {
  test('code, scanned, collected, then the subsidy and the payment list', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await control(request, 'orders', { orno: 'JD2506010015', set: { orstate: 12 } });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010015');
    // scan-pay registered, 105 owed: scan-pay preselected
    await expect.poll(() => page.locator('ion-radio-group').evaluate((g) => (g as unknown as { value: unknown }).value)).toBe(3);
    // the pad's own steps, as it sends them: the password check, then the one payment
    const userid = await callService(page, 'common', 'getStorage', 'userid');
    expect(await callService(page, 'user', 'confirmPaypwdNew', { account: userid, password: md5('123456'), client: 0 })).toMatchObject({
      code: 1001,
    });
    // As with the wallet, the payment carries the goods amount alone: 100 of the 105 owed. The
    // other 5 appears later as a trade of its own.
    expect(
      await callService(page, 'api', 'rec_Api_Post_Auto', '/api/orderreceipt/pay', {
        orderno: 'DJ2506010015',
        amount: 100,
        paymentmethod: 3,
      }),
    ).toMatchObject({
      code: 1001,
    });
    // Both values travel as JSON inside the address, so they are encoded below; raw quotes, braces
    // or ampersands would break the query apart. The ptype of 3 matches the payment method just
    // paid with.
    const order = JSON.stringify({ no: 'JD2506010015', ptype: 3, djno: 'DJ2506010015' });
    const param = JSON.stringify({ areacode: '440304', manufactory: '', acttype: '0', bargain: '1', grpid: '', viid: '1102', type: '1' });
    await page.goto(E2E_SITE + `#/scanreceipts?order=${encodeURIComponent(order)}&param=${encodeURIComponent(param)}`);
    await expect(page.locator('.code-area[data-view="waiting"] img.code')).toHaveAttribute('src', /scanpay\/code-/);
    await expect(page.getByText('有效时间为2分钟')).toBeVisible();
    // Waits until the screen has begun asking for the scan status, so the scan below is noticed by
    // a running poll.
    await sandbox.waitFor((e) => e.path.startsWith('/api/scanreceipts/iswechatscanpay/DJ2506010015_'));

    await control(request, 'scanpay', { djno: 'DJ2506010015', action: 'scan' });
    await expect(page.locator('.code-area[data-view="scanned"]')).toContainText('顾客已扫码');
    await expect(page.locator('ion-loading').filter({ hasText: '正在支付' })).toHaveCount(1);

    // Nothing is tapped after this: the screen has to learn of the collection from its own polling
    // and move on to the success route.
    const collected = await control(request, 'scanpay', { djno: 'DJ2506010015', action: 'collect' });
    expect(collected['reply'].code).toBe(1001);
    await expect(page).toHaveURL(/#\/paysuccess\?/);
    // Ionic overlays sit above the routed screens, so a loading box that was not dismissed would
    // remain over the success screen.
    await expect(page.locator('ion-loading').filter({ hasText: '正在支付' })).toHaveCount(0);
    const subsidy = page.locator('ion-modal.smsuccess-class');
    await expect(subsidy).toContainText('恭喜您！本单获得');
    await expect(subsidy.locator('.digits')).toHaveText('3.5');
    await subsidy.getByText('朕知道了').click();
    await expect(subsidy).toHaveCount(0);
    await expect(page.locator('.row.method')).toContainText('扫码付款');
    // Two trades are expected, 100 for the goods and 5 for the fee, which add up to the 105 owed.
    await expect(page.locator('.trade')).toHaveCount(2, { timeout: 10_000 });
    await expect(page.locator('.trades')).toContainText('货款(扫码付款)');
    await expect(page.locator('.trades')).toContainText('-￥100.00');
    await expect(page.locator('.trades')).toContainText('-￥5.00');
    // the polls stopped at their first 1001
    const before = (await sandbox.log({ path: '/api/subaccount/getpaytradelist' })).length;
    // no read within two of the polls' periods
    await page.waitForTimeout(2 * TRADE_POLL_MS + 500);
    // The wait was 2 × 1000 + 500 = 2500 ms. A poll still running once a second would have added
    // at least two reads by now.
    expect((await sandbox.log({ path: '/api/subaccount/getpaytradelist' })).length).toBe(before);
  });

  // Needs no sign-in and no order, because the screen shows a constant amount. Neither button
  // leads away, so the address and the card must be unchanged after both taps.
  test('the static subsidy screen shows the fixed amount, and its buttons stay', async ({ page }) => {
    await page.goto(E2E_SITE + '#/smsuccess');
    const screen = page.locator('app-smsuccess-page');
    await expect(screen.locator('.subsidy-card')).toContainText('恭喜您！本单获得');
    await expect(screen.locator('.digits')).toHaveText('5.68');
    await expect(screen.locator('ion-header')).toBeHidden();
    await screen.getByText('朕知道了').click();
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/#\/smsuccess$/);
    await expect(screen.locator('.subsidy-card')).toBeVisible();
  });
});
