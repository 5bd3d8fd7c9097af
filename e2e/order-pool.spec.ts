/*
 * Follows the taking of an order from the pool: the list, the confirmation, the post to
 * `/api/orderreceipt/receipt`, the polling for its status and the screen, alert or toast that ends
 * it. Each test enters through `openPool`, and those needing a special result prepare it with
 * `script` or a sandbox fault before calling `take`, because the post goes out as soon as the
 * rules are confirmed. The request log then shows how many posts and polls were really sent, which
 * the screen alone cannot tell.
 */
import { test, expect, Page, APIRequestContext } from '@playwright/test';
import { Sandbox, callService, signIn, navigations } from './sandbox';

const CONTROL = 'http://127.0.0.1:8201/__sandbox';
/** The all-kinds collector: passes the take-orders gate and the pool's entry checks. */
const COLLECTOR = '13800000013';
/** An information order of the pool in that collector's district. */
const DJNO = 'DJ2506010040';

/**
 * Sets how the sandbox answers the take of one registration, for instance 'rival' after 2 polls or
 * 'refuse' with a code. A rejected script fails right here instead of surfacing later as a
 * puzzling outcome.
 */
async function script(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${CONTROL}/take`, { data: body })).ok()).toBe(true);
}

/** Signs in and opens the pool through the home tab's gate. */
async function openPool(page: Page): Promise<void> {
  await signIn(page, COLLECTOR);
  // the last position, as the location service leaves it
  await callService(page, 'common', 'setStorage', 'longitude', 113.33);
  await callService(page, 'common', 'setStorage', 'latitude', 23.13);
  // Comes after the position is stored, because the pool's request carries it: 113.33 arrives as
  // `longt`.
  await page.locator('.entry', { hasText: '接单回收' }).click();
  await expect(page).toHaveURL(/#\/jiedan\/0$/);
  // Waiting for this card means the list has loaded, so a test may call `take` straight away.
  await expect(card(page, DJNO)).toBeVisible();
}

const card = (page: Page, djno: string) => page.locator(`jiedan .card[data-djno="${djno}"]`);
const takeButton = (page: Page, djno: string) => card(page, djno).locator('ion-button.take');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The pool asks for a take's status every half second. */
const POOL_POLL_MS = 500;

/** Taps "接单" and confirms the payment rules. */
async function take(page: Page, djno: string): Promise<void> {
  // Returns right after the confirmation without waiting for a result, so callers have to wait for
  // the outcome themselves.
  await takeButton(page, djno).click();
  // Makes sure the payment rules are showing before "是" is pressed, so no other alert gets
  // confirmed by mistake.
  await expect(page.locator('ion-alert')).toContainText('提示的付款方式进行付款');
  await page.locator('ion-alert button', { hasText: '是' }).click();
}

test.describe('order pool and taking', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the pool lists every kind, with the kind bar, distances and owner counts', async ({ page }) => {
    await openPool(page);
    const pool = await sandbox.waitFor((e) => e.path.startsWith('/api/dengji/getjiedan/1/6'));
    expect(pool.query['HYType']).toBe('0');
    await expect(page.locator('jiedan .kind')).toHaveText(['信息单', '废品货源', '二手货源']);
    await expect(card(page, DJNO)).toContainText('新单');
    await expect(card(page, DJNO)).toContainText('下单时间: ');
    // the owner's phone is masked on pool cards
    await expect(card(page, DJNO)).toContainText('138****0001');
    await expect(card(page, DJNO).locator('.distance')).toHaveText(/^距离:\d+\.\dkm$/);
    // Query values are text, so the number put in storage is compared as a string.
    expect(pool.query['longt']).toBe('113.33');
    await expect(card(page, 'DJ2506010041')).toContainText('Halvenne-以旧换新');
    await expect(card(page, 'DJ2506010041').locator('.distance')).toHaveCount(0);
    await expect(card(page, 'DJ2506010042')).toContainText('上次取消原因: 货主改期');
    // provider's open registrations in district 440106
    await expect(card(page, DJNO).locator('.same-owner')).toHaveText(/共\d+单/);
    await page.locator('jiedan .kind', { hasText: '废品货源' }).click();
    await expect(card(page, 'DJ2506010043')).toBeVisible();
    // Choosing a kind replaces the list instead of adding to it.
    await expect(card(page, DJNO)).toHaveCount(0);
    await page.locator('jiedan .kind', { hasText: '二手货源' }).click();
    await expect(card(page, 'DJ2506010044')).toBeVisible();
    const kinds = (await sandbox.log({ path: '/api/dengji/getjiedan/1/6' })).map((e) => e.query['HYType']);
    // Order and repeats are ignored, so ['0', '0', '1', '2'] passes as well. What matters is that
    // each kind was requested.
    expect(kinds).toEqual(expect.arrayContaining(['0', '1', '2']));
  });

  test('a take that turns final on the third poll opens the outcome screen', async ({ page }) => {
    await openPool(page);
    await take(page, DJNO);
    // The registration now has an order number of its own, starting with JD. Three polls at half a
    // second take about 1.5 seconds, so the timeout leaves ample room.
    await expect(page).toHaveURL(/#\/ordersuccess\/0\/JD\d+\/2\/0\/2\/3\/\d+$/, { timeout: 10_000 });
    await expect(page.locator('ordersuccess')).toContainText('接单成功');
    await expect(page.locator('ordersuccess')).toContainText('不可议价');
    await expect(page.locator('ordersuccess')).toContainText('从Pellix钱包余额中扣款，货主用微信扫码收款');
    const post = await sandbox.waitFor((e) => e.method === 'POST' && e.path === '/api/orderreceipt/receipt');
    // Only these fields are fixed; the body may hold more.
    expect(post.body).toMatchObject({ djno: DJNO, platform: 'app-web', version: '1.2.081' });
    const polls = (await sandbox.log()).filter((e) => e.path.startsWith(`/api/orderreceipt/geteqqeceipt/${DJNO}/`));
    // An exact count: a fourth query by now would mean polling went on after the final answer.
    expect(polls).toHaveLength(3);
    // "继续接单" goes back to a pool of the same kind
    await page.locator('ordersuccess .continue').click();
    await expect(page).toHaveURL(/#\/jiedan\/0$/);
    await expect(card(page, DJNO)).toHaveCount(0);
  });

  test('the same order taken by another collector leads to noorder', async ({ page, request }) => {
    await openPool(page);
    await script(request, { djno: DJNO, outcome: 'rival', polls: 2 });
    await take(page, DJNO);
    // Checks the recorded navigations and not the address, which does not change when the
    // navigation is refused.
    await expect.poll(async () => (await navigations(page)).includes('/noorder'), { timeout: 10_000 }).toBe(true);
    // until that screen exists the navigation is refused and the pool stays usable
    await expect(page.locator('jiedan ion-title')).toHaveText('接单回收');
    await expect(page.locator('ion-toast').filter({ hasText: '系统异常' })).toHaveCount(0);
  });

  test('polling that never ends in an outcome toasts after eleven queries', async ({ page, request }) => {
    await openPool(page);
    await script(request, { djno: DJNO, outcome: 'never' });
    await take(page, DJNO);
    // Eleven queries half a second apart take about 5.5 seconds, longer than Playwright's default
    // wait of five, hence the larger timeout.
    await expect(toast(page, '系统异常，请刷新重试')).toHaveCount(1, { timeout: 12_000 });
    const polls = (await sandbox.log()).filter((e) => e.path.startsWith(`/api/orderreceipt/geteqqeceipt/${DJNO}/`));
    expect(polls).toHaveLength(11);
    // Running out of queries is not the same as losing the order, so the viewer must stay in the
    // pool.
    expect(await navigations(page)).not.toContain('/noorder');
  });

  test('1405: the server text, then recharge', async ({ page, request }) => {
    await openPool(page);
    await script(request, { djno: DJNO, outcome: 'refuse', code: 1405 });
    await take(page, DJNO);
    const alert = page.locator('ion-alert', { hasText: '余额不足,请先充值' });
    await expect(alert).toBeVisible();
    await alert.locator('button', { hasText: '确定' }).click();
    await expect.poll(async () => (await navigations(page)).includes('/recharge')).toBe(true);
    // The refusal comes with the answer to the post, so there is no status to ask for.
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/api/orderreceipt/geteqqeceipt/'))).toEqual([]);
  });

  test('1005: the toast, and the pool reloads on the first kind', async ({ page, request }) => {
    await openPool(page);
    await script(request, { djno: DJNO, outcome: 'refuse', code: 1005 });
    // Opening the pool has already loaded the list, so the reload shows only as a count above this
    // one.
    const before = (await sandbox.log({ path: '/api/dengji/getjiedan/1/6' })).length;
    await take(page, DJNO);
    await expect(toast(page, '该订单已被其他Pellix哥抢走了')).toHaveCount(1);
    await expect.poll(async () => (await sandbox.log({ path: '/api/dengji/getjiedan/1/6' })).length).toBeGreaterThan(before);
    await expect(takeButton(page, DJNO)).not.toHaveClass(/button-disabled/);
  });

  // Each row holds the name used in the test title, the fault's fields and the toast expected for
  // it.
  const failures: [string, Record<string, unknown>, string][] = [
    ['a server error', { status: 500 }, '服务端异常，请联系客服！'],
    // the browser sends a post again on a reset connection: every try is dropped
    ['a dropped connection', { drop: true, times: undefined }, '系统异常，请刷新重试'],
    ['a 409', { status: 409 }, '检测到您存在刷单嫌疑，锁定10分钟！'],
  ];
  for (const [name, fault, message] of failures) {
    test(`the take post fails with ${name}: "${message}", no polling, the button back on`, async ({ page }) => {
      await openPool(page);
      // The row is spread last so that it can override the default: the dropped connection's
      // `times: undefined` replaces the 1, while the other rows fail a single post.
      await sandbox.fault({ method: 'POST', path: '/api/orderreceipt/receipt', times: 1, ...fault });
      await take(page, DJNO);
      await expect(toast(page, message)).toHaveCount(1);
      await expect(takeButton(page, DJNO)).not.toHaveClass(/button-disabled/);
      // no status read within two of the pool's poll periods
      await page.waitForTimeout(2 * POOL_POLL_MS + 200);
      // The pause before this lasts 2 * 500 + 200 = 1200 ms, long enough for a wrongly started
      // poll to reach the log.
      expect((await sandbox.log()).filter((e) => e.path.startsWith('/api/orderreceipt/geteqqeceipt/'))).toEqual([]);
      expect(await navigations(page)).not.toContain('/noorder');
    });
  }

  test('the take button is locked while a take runs', async ({ page, request }) => {
    await openPool(page);
    // A take without an outcome keeps polling for several seconds, which leaves time to look at
    // the buttons while it is still running.
    await script(request, { djno: DJNO, outcome: 'never' });
    await take(page, DJNO);
    // Another order's button is locked too, so the lock covers the whole pool and not just the
    // card that was tapped.
    await expect(takeButton(page, 'DJ2506010041')).toHaveClass(/button-disabled/);
    await expect(takeButton(page, DJNO)).toHaveClass(/button-disabled/);
    const posts = (await sandbox.log()).filter((e) => e.method === 'POST' && e.path === '/api/orderreceipt/receipt');
    expect(posts).toHaveLength(1);
  });
});
