/*
 * Walks through a partner store's pages as three kinds of user: staff, a store customer, and a
 * collector who only follows a store link. Staff and customers sign in on the same screen and land
 * on the same hub, where staff get earnings and voucher checks and customers their vouchers.
 * `staffSignIn` has to come before `verify`, which works on the open hub. Much of the proof lies
 * in the sandbox's log, which shows the account each request went out for and how often it was
 * sent.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService, signIn } from './sandbox';

/**
 * The store's own account, which staff act as after signing in. It is stored under `DJ_userid` by
 * the landing and under `userid` by the staff sign-in.
 */
const STORE = '7a3c5e10-4b2d-4f8e-9c61-000000000240';
const COLLECTOR = '7a3c5e10-4b2d-4f8e-9c61-000000000244';
const STAFF_PHONE = '13800000241';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Returns the raw stored text, or null when the key is missing. Values are kept as JSON, so a
 * string comes back in quotes and is compared with `JSON.stringify(...)`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Staff of S1001 sign in on the store sign-in, from the store link's query. */
/** Signs the staff in from the store link; answers the sandbox log's length just before "登录" was tapped. */
async function staffSignIn(page: Page, sandbox: Sandbox): Promise<void> {
  // The account and shop fields checked below are filled from this query: `rybh` gives E001 and
  // `mdhm` gives S1001. Only the phone and the code are typed.
  await page.goto(E2E_SITE + '#/cvqueryorder?mdhm=S1001&rylx=lx01&rybh=E001');
  await appReady(page);
  // the screen opens on 顾客, whatever the link says
  await expect(page.locator('cvqueryorder .cq-shop')).toHaveCount(0);
  await page.locator('cvqueryorder .cq-staff').click();
  await expect(page.locator('cvqueryorder .cq-account input')).toHaveValue('E001');
  await expect(page.locator('cvqueryorder .cq-shop input')).toHaveValue('S1001');
  await page.locator('cvqueryorder .cq-mobile input').fill(STAFF_PHONE);
  await page.locator('cvqueryorder .cq-code').click();
  // The toast tells that the code request was answered, so the sandbox has a code to give when it
  // is read below.
  await expect(toast(page, '验证码已发送')).toBeVisible();
  const sms = await sandbox.waitFor((e) => e.path === '/api/util/send_validsmscode');
  expect(sms.query['type']).toBe('2');
  await page.locator('cvqueryorder .cq-codefield input').fill((await sandbox.sms(STAFF_PHONE))!);
  await page.locator('cvqueryorder .cq-login').click();
  await expect(page).toHaveURL(/#\/cvorder$/);
}

/**
 * Enters a voucher code on the hub's check tab. It doesn't wait for an outcome, since that differs
 * by code: a usable voucher opens its redemption screen, and a refused one shows a toast and stays
 * on the hub.
 */
async function verify(page: Page, code: string): Promise<void> {
  await page.locator('.hub-tab-verify').click();
  await page.locator('.hub-node input').fill(code);
  await page.locator('.hub-check').click();
}

test.describe('partner store hub', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a signed-in collector who is not the store staff goes from the hub to the store sign-in, still signed in', async ({ page }) => {
    await signIn(page, '13800000244');
    await page.goto(E2E_SITE + '#/corvella/S1001/lx01/E001');
    await expect(page.locator('index .ci-tile')).toHaveCount(7);
    // Polled because the landing registers the store in the background, and its tiles may show
    // before the reply is stored.
    await expect.poll(() => stored(page, 'DJ_userid')).toBe(JSON.stringify(STORE));
    const reg = await sandbox.waitFor((e) => e.path === '/api/util/corvellareg');
    // The link's segments change places here: the last one, E001, is the account and the first,
    // S1001, the shop name.
    expect(reg.body).toEqual({ account: 'E001', shopname: 'S1001' });
    await page.locator('index .ci-orders').click();
    await expect(page).toHaveURL(/#\/cvqueryorder$/);
    // a link never ends the session
    expect(await stored(page, 'userid')).not.toBeNull();
    // no store order was read for the collector
    expect((await sandbox.log({ path: '/api/c_valuation_items/getlist/1/6' })).length).toBe(0);
  });

  test('staff sign in with a fresh token, see orders and earnings, check a voucher and redeem it once', async ({ page }) => {
    // The collector signs in first on purpose, so that a token of another account exists that the
    // staff's requests could wrongly use.
    await signIn(page, '13800000244');
    await staffSignIn(page, sandbox);
    expect(await stored(page, 'userid')).toBe(JSON.stringify(STORE));
    // nothing after the staff sign-in went with the collector's token (the sign-in page itself
    // keeps the session, and the home tab's own loads may still land while it opens, under load)
    const log = await sandbox.log();
    // The registration marks the change of account in the log; only requests after it are judged.
    const signedIn = log.findIndex((e) => e.path === '/api/util/corvellareg' && e.method === 'POST');
    const after = log.slice(signedIn + 1).filter((e) => e.host === 'main' && e.path !== '/token');
    // Mapping to paths makes a failure name the requests that went out for the wrong account.
    expect(after.filter((e) => e.account === COLLECTOR).map((e) => e.path)).toEqual([]);
    // Without this, the empty list above would also pass if nothing had been sent at all.
    expect(after.some((e) => e.account === STORE)).toBe(true);

    // staff view: the store account's orders, by Userid
    await expect(page.locator('.hub-tab-coupons')).toHaveCount(0);
    await expect(page.locator('valuation-order-card')).toHaveCount(2);
    const list = await sandbox.waitFor((e) => e.path === '/api/c_valuation_items/getlist/1/6');
    // Staff orders are asked for by the store's `Userid`, with the phone filter `Motel` left
    // empty.
    expect(list.query).toMatchObject({ State: '', Motel: '', Userid: STORE });
    expect(list.account).toBe(STORE);

    await page.locator('.hub-tab-earnings').click();
    await expect(page.locator('.hub-total')).toHaveText('￥1,230.50');
    await expect(page.locator('.hub-reward')).toContainText('￥50.00');

    // outcomes of the check
    await verify(page, 'CV24002');
    await expect(toast(page, '凭证码已使用')).toBeVisible();
    // A refused code is cleared from the field.
    await expect(page.locator('.hub-node input')).toHaveValue('');
    await verify(page, 'CV24003');
    await expect(toast(page, '凭证码已过期')).toBeVisible();
    await verify(page, 'CV29001');
    await expect(toast(page, '凭证码不存在，请重新输入！')).toBeVisible();

    await verify(page, 'CV24001');
    await expect(page).toHaveURL(/#\/CredenCode\/DJ2402400011\/CV24001$/);
    await expect(page.locator('credencode .cc-shop')).toHaveText('S1001');
    await expect(page.locator('credencode .cc-category')).toHaveText('洗衣机');
    await page.locator('credencode .cc-use').click();
    await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
    // Picked by its text, since the question just answered with "是" is an `ion-alert` too and may
    // still be closing.
    const done = page.locator('ion-alert', { hasText: '提交成功' });
    await expect(done).toBeVisible();
    const update = await sandbox.waitFor((e) => e.path === '/api/coupon/update');
    expect(update.body).toMatchObject({ node: 'CV24001', djno: 'DJ2402400011', state: 2 });
    await done.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/cvorder$/);
    // Reads the voucher from the sandbox's own data, so the new state is proved apart from what
    // the page shows.
    expect((await sandbox.read('guest-store?node=CV24001'))['coupon']['state']).toBe(2);

    // a second redemption: the check says used, and the server refuses one sent anyway
    await verify(page, 'CV24001');
    await expect(toast(page, '凭证码已使用')).toBeVisible();
    // Sends the same redemption through the app's service, past the hub's check that has just
    // stopped it. The refusal therefore comes from the server and not from the screen.
    const again = (await callService(page, 'api', 'rec_Api_Post', '/api/coupon/update', {
      node: 'CV24001',
      djno: 'DJ2402400011',
      state: 2,
    })) as { code: number; message: string };
    expect(again.code).not.toBe(1001);
    expect(again.message).toBe('凭证码已使用');
  });

  test('a voucher code with "/" goes as one path segment and reaches its order', async ({ page }) => {
    await staffSignIn(page, sandbox);
    // Unencoded, this code would turn `/api/coupon/getlist/1/6` into two path segments. As `1%2F6`
    // it stays a single one, in the request as well as in the page's address.
    await verify(page, '1/6');
    await expect(page).toHaveURL(/#\/CredenCode\/DJ2402400012\/1%2F6$/);
    const reads = await sandbox.log({ path: '/api/coupon/getlist/1%2F6' });
    expect(reads.length).toBeGreaterThan(0);
    // The log keeps paths as they were sent, so the encoded and the split form can be told apart.
    expect((await sandbox.log()).some((e) => e.path === '/api/coupon/getlist/1/6')).toBe(false);
    await expect(page.locator('credencode .cc-category')).toHaveText('空调');
    // the redemption screen read the voucher again by its whole code
    await expect.poll(async () => (await sandbox.log({ path: '/api/coupon/getlist/1%2F6' })).length).toBe(2);
    await expect(page.locator('credencode .cc-use')).not.toHaveAttribute('disabled', '');
  });

  test('a redemption whose reply never comes keeps the button locked, then gives it back', async ({ page }) => {
    // The test waits up to 20 seconds for the toast alone, which leaves too little of Playwright's
    // default 30 seconds for the sign-in and the rest.
    test.setTimeout(60_000);
    await staffSignIn(page, sandbox);
    // The reply is held back for 40 seconds, longer than the 20 the toast is given below. The
    // message must therefore come from the app giving up and not from a late reply.
    await sandbox.fault({ path: '/api/coupon/update', delayMs: 40_000, times: 1 });
    await verify(page, 'CV24001');
    await expect(page).toHaveURL(/#\/CredenCode\/DJ2402400011\/CV24001$/);
    const use = page.locator('credencode .cc-use');
    await use.click();
    await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
    await expect(use).toHaveAttribute('disabled', '');
    // `force` skips Playwright's wait for an enabled button. The tap on the locked button must not
    // open the question again.
    await use.click({ force: true });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(toast(page, '系统异常，请刷新重试')).toBeVisible({ timeout: 20_000 });
    await expect(use).not.toHaveAttribute('disabled', '');
    // The bound is "at most one" because the delayed request may or may not be in the log by now;
    // a second one would mean that the lock had failed.
    expect((await sandbox.log({ path: '/api/coupon/update' })).length).toBeLessThanOrEqual(1);
    await expect(page).toHaveURL(/#\/CredenCode\//);
  });

  test('a shared voucher link keeps a signed-in collector signed in; the guest query asks before it signs out', async ({ page }) => {
    await signIn(page, '13800000244');
    const userid = await stored(page, 'userid');
    await page.goto(E2E_SITE + '#/CredenCode/x/1');
    await expect(page).toHaveURL(/#\/cvqueryorder$/);
    // Following the link leads to the query screen but leaves the stored `userid` exactly as it
    // was.
    expect(await stored(page, 'userid')).toBe(userid);
    await page.locator('cvqueryorder .cq-mobile input').fill('13800000252');
    await page.locator('cvqueryorder .cq-code').click();
    await page.locator('cvqueryorder .cq-codefield input').fill((await sandbox.sms('13800000252'))!);
    await page.locator('cvqueryorder .cq-login').click();
    await expect(page.locator('ion-alert')).toContainText('查询订单将退出当前登录的账号，是否继续？');
    // Answering no has to leave both the session and the screen alone, although a valid code was
    // typed.
    await page.locator('ion-alert').getByRole('button', { name: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stored(page, 'userid')).toBe(userid);
    await expect(page).toHaveURL(/#\/cvqueryorder$/);
  });

  test('a store customer signs in by code and sees orders and vouchers, never the staff pages', async ({ page }) => {
    // The link differs from the staff's in `rylx`, lx02 in place of lx01. The staff switch isn't
    // tapped, because the screen opens on the customer form.
    await page.goto(E2E_SITE + '#/cvqueryorder?mdhm=S1001&rylx=lx02&rybh=E001');
    await appReady(page);
    await page.locator('cvqueryorder .cq-mobile input').fill('13800000252');
    await page.locator('cvqueryorder .cq-code').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await page.locator('cvqueryorder .cq-codefield input').fill((await sandbox.sms('13800000252'))!);
    await page.locator('cvqueryorder .cq-login').click();
    await expect(page).toHaveURL(/#\/cvorder$/);
    // A customer is known by the phone number, stored under its own key.
    expect(await stored(page, 'DJ_Motel')).toBe(JSON.stringify('13800000252'));
    // One selector covers both staff tabs, so either of them showing up fails the test.
    await expect(page.locator('.hub-tab-earnings, .hub-tab-verify')).toHaveCount(0);
    await expect(page.locator('valuation-order-card')).toHaveCount(2);
    // a swipe to the left reaches the vouchers page and selects its tab
    await page.locator('.hub-pages').evaluate((el) => {
      // The finger goes from x = 300 to x = 120 at the same height, a move of 180 pixels to the
      // left. No `touchmove` is sent, so the two ends have to be enough for the page to see a
      // swipe.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 });
      el.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch(300)], touches: [touch(300)], bubbles: true }));
      // The finger has left the screen, so `touches` is empty and the end position is found in
      // `changedTouches` only.
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(120)], touches: [], bubbles: true }));
    });
    await expect(page.locator('.hub-tab-coupons')).toHaveClass(/segment-button-checked/);
    await expect(page.locator('.cp-card')).toHaveCount(4);
    // The two grey cards match the one expired and the one used voucher counted below; the other
    // two of the four are not greyed.
    await expect(page.locator('.cp-card.grey')).toHaveCount(2);
    await expect(page.locator('.cp-expired')).toHaveCount(1);
    await expect(page.locator('.cp-used')).toHaveCount(1);
  });

  test('the landing hands its store context on; after a tile and a return, 查看订单 carries the group too', async ({ page }) => {
    await page.goto(E2E_SITE + '#/corvella/S1001/lx02/E001');
    await appReady(page);
    await page.locator('index .ci-tile[data-grpid="12"]').click();
    // The store's three parameters come first and the tile's group after them. The category is
    // matched loosely, as its text is encoded in the address.
    await expect(page).toHaveURL(/#\/cvvaluation_items\?mdhm=S1001&rylx=lx02&rybh=E001&category=.+&grpid=12$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/corvella\/S1001\/lx02\/E001$/);
    await page.locator('index .ci-orders').click();
    // The landing's own address holds no group, so `grpid=12` can only come from the tile tapped
    // before going back.
    await expect(page).toHaveURL(/#\/cvqueryorder\?mdhm=S1001&rylx=lx02&rybh=E001&category=.+&grpid=12$/);
    // a customer link registers the store account as a staff link does
    const reg = await sandbox.waitFor((e) => e.path === '/api/util/corvellareg');
    expect(reg.body).toEqual({ account: 'E001', shopname: 'S1001' });
    // Polled, since the request can be in the log before its reply has been stored.
    await expect.poll(() => stored(page, 'DJ_userid')).toBe(JSON.stringify(STORE));
  });
});
