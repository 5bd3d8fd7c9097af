/*
 * Makes the server hang, delay, drop or refuse replies around payments, then checks that the user
 * is told the outcome is unknown, that nothing is sent twice and that the wallet moved by the
 * expected number of payments. A MoneyPath knows how to reach one payment's pad, and the loop over
 * PATHS runs the same tests on each. Order matters inside a test: reach the pad, read the balance,
 * set the fault, then type the password, whose last digit starts the payment. Later groups cover
 * Back, reload, recharge, card prizes and being offline.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, SITE, Fault, signIn, callService, appReady } from './sandbox';
import { insuranceAccounts } from '../sandbox/fixtures/insurance';
import { tradeAccounts } from '../sandbox/fixtures/trade';
import { WECHAT_UA } from './wx';

/** What the user is told when a payment's reply does not say whether it went through. */
const UNKNOWN = '网络异常，本次支付结果未知。请勿重复支付，稍后请在钱包交易记录中查看是否已完成。';
const PASSWORD = '123456';

const pad = (page: Page) => page.locator('ion-modal.payment-class');
/**
 * Takes the last one, so the locator still resolves to a single element if two alerts are in the
 * page for a moment.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function typeOnPad(page: Page, digits: string): Promise<void> {
  await expect(pad(page)).toBeVisible();
  for (const d of digits) await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
}

/** Taps keys of the pad even while the "正在支付中" backdrop covers them. */
async function tapKeysBehindOverlay(page: Page, digits: string): Promise<void> {
  // A dispatched event skips Playwright's check that the key can be reached, so the backdrop does
  // not stop it. Failures are swallowed because the pad may close between two taps.
  for (const d of digits)
    await pad(page)
      .locator(`.pay-sure-key[data-key="${d}"]`)
      .dispatchEvent('click')
      .catch(() => undefined);
}

/** One way money leaves a wallet: how to reach its pad, and what one payment takes. */
interface MoneyPath {
  name: string;
  /**
   * API path of the payment request. Faults are set on it and the log is counted by it, so it must
   * match the request exactly as the sandbox records it.
   */
  path: string;
  /**
   * The account that signs in, and also the one whose wallet is compared before and after.
   */
  mobile: string;
  /** Yuan one payment takes from the wallet. */
  charge: number;
  /** The sum that the payment takes from (the balance, or the reward fund). */
  sum?: 'account' | 'bnusWithDraw';
  /**
   * Runs the path's tests with the WeChat user agent.
   */
  wechat?: boolean;
  /** Signed in: from here to the open pad. */
  toPad(page: Page, sandbox: Sandbox, base: string): Promise<void>;
  /** The submit that opens the pad again. */
  submit(page: Page): ReturnType<Page['locator']>;
}

const ORDER: MoneyPath = {
  name: 'order pay',
  path: '/api/orderreceipt/pay',
  mobile: '13800000002',
  charge: 130,
  // Reaches `submit` through `this`, so it has to be called on the object, as in `p.toPad(...)`; a
  // detached reference would lose it.
  async toPad(page, sandbox, base) {
    await sandbox.control('orders', { djno: 'DJ2506010016', set: { paytype: 2 } });
    await page.goto(base + '#/payment?orno=JD2506010016');
    // Waits for the order to be on screen before submitting. The goods row shows 120 while one
    // payment takes 130, so `charge` is not this figure.
    await expect(page.locator('.row.goods')).toContainText('￥120.00');
    await this.submit(page).click();
  },
  submit: (page) => page.locator('ion-footer ion-button.confirm'),
};

const MATERIALS: MoneyPath = {
  name: 'materials',
  path: '/api/djexclusive/addmaterielorder',
  mobile: '13800000041',
  charge: 40,
  async toPad(page, _sandbox, base) {
    await page.goto(base + '#/zhuangshu');
    await page.locator('ion-button.buy-tools').click();
    await expect(page).toHaveURL(/#\/captionlist$/);
    // One unit of 301 at 20 plus 20 freight makes the 40 in `charge`; another quantity here would
    // need another charge.
    await page.locator('app-captionlist .row[data-id="301"] input.qty').fill('1');
    await page.locator('app-captionlist .buy').click();
    await page.locator('.field-name input').fill('何专属');
    await page.locator('.field-phone input').fill('13912345678');
    await page.locator('.field-address input').fill('深圳市福田区莲花路1号');
    await this.submit(page).click();
  },
  submit: (page) => page.locator('app-conorder ion-button.pay'),
};

const INSURANCE: MoneyPath = {
  name: 'insurance',
  path: '/api/insurance/create',
  mobile: insuranceAccounts.insNone.mobile,
  charge: 128,
  async toPad(page, _sandbox, base) {
    await page.goto(base + '#/insurance');
    await page.locator('app-insurance-index ion-button.buy').click();
    await expect(page).toHaveURL(/#\/buyinsurance$/);
    // Waits until the screen has filled in a name; tapping next sooner could meet an empty field.
    await expect(page.locator('ion-input.name input')).toHaveValue(/.+/);
    await page.locator('ion-button.next').click();
    await expect(page.locator('.premium')).toHaveText('128');
    await this.submit(page).click();
  },
  submit: (page) => page.locator('ion-button.pay'),
};

const COMPANY: MoneyPath = {
  name: 'company batch',
  path: '/api/enrecovery/paymentsuccess',
  mobile: tradeAccounts.trDealer.mobile,
  charge: 320,
  async toPad(page, _sandbox, base) {
    await page.goto(base + '#/company/paymentsuccess/ARP2003');
    // Playwright refuses to act on a locator that matches several elements, so `last()` settles on
    // one. The submit uses `last()` too.
    await expect(page.locator('app-paymentsuccess .due b').last()).toHaveText('￥320.00');
    await this.submit(page).click();
  },
  submit: (page) => page.locator('app-paymentsuccess ion-button.pay').last(),
};

const WITHDRAWAL: MoneyPath = {
  name: 'withdrawal',
  path: '/api/subaccount/cash',
  mobile: '13800000065',
  charge: 100,
  wechat: true,
  async toPad(page, sandbox, base) {
    const userid = '7a3c5e10-4b2d-4f8e-9c61-000000000065';
    // Gives the wallet 600, enough for the withdrawal of 100. Tests read their starting balance
    // after toPad, so this change is not mistaken for a payment.
    await sandbox.control('orders', { userid, wallet: { account: 600 } });
    await callService(page, 'common', 'setStorage', 'openid', 'oPX_sandbox_wallet_plain_00045');
    await page.goto(base + '#/putforward');
    // Going to an address that differs only after the `#` does not load the document again. The
    // reload makes the app start afresh with the openid stored above.
    await page.reload();
    await page.locator('reward-withdraw .amount input').fill('100');
    await this.submit(page).click();
  },
  submit: (page) => page.locator('reward-withdraw .submit'),
};

/**
 * A path added here gets the whole set of tests in the loop below: three reply faults and the lost
 * connection.
 */
const PATHS = [ORDER, MATERIALS, INSURANCE, COMPANY, WITHDRAWAL];

async function balance(sandbox: Sandbox, p: MoneyPath): Promise<number> {
  const w = await sandbox.read(`wallet?mobile=${p.mobile}`);
  // A path that names no `sum` is measured on `account`.
  return Number(w[p.sum ?? 'account']);
}

/** How many payments of this path the wallet shows since `before`. */
async function charges(sandbox: Sandbox, p: MoneyPath, before: number): Promise<number> {
  // Turns the drop in the wallet into a count: from 600 to 500 with a charge of 100 gives 10000 /
  // 10000 = 1, and an unchanged wallet gives 0. Rounding absorbs floating-point remainders.
  return Math.round(((before - (await balance(sandbox, p))) * 100) / (p.charge * 100));
}

/** Holds back the chunks of the alert, toast and loading overlays until `release` is called. */
async function blockOverlayChunks(page: Page): Promise<{ release(): void; blocked(): number }> {
  // Both variables are shared with the route handler below, so `release` takes effect on chunks
  // requested afterwards. Chunk names say nothing about their content, so the overlays are
  // recognised by a piece of text inside them.
  let blocking = true;
  let blocked = 0;
  const markers = ['Alert cannot mix input types', 'toast-wrapper', 'loading-wrapper'];
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    // The chunk is really fetched first, because its body decides whether it is held back. Other
    // chunks are passed on unchanged, so the rest of the app loads normally.
    const res = await route.fetch();
    const body = await res.text();
    if (blocking && markers.some((m) => body.includes(m))) {
      blocked++;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response: res, body });
  });
  // `blocked` is a function because the count keeps changing; a plain number would stay at its
  // value when the object was made, which is 0.
  return { release: () => (blocking = false), blocked: () => blocked };
}

for (const p of PATHS) {
  test.describe(`money path: ${p.name}`, () => {
    let sandbox: Sandbox;
    // Set for the whole group, since the user agent has to be known before the page is created.
    if (p.wechat) test.use({ userAgent: WECHAT_UA });

    test.beforeEach(async ({ request }) => {
      sandbox = new Sandbox(request);
      await sandbox.reset();
    });

    // Label, fault, and the number of payments the wallet must show afterwards. The user sees the
    // same message in all three cases, but money moves only if the server handled the request: a
    // plain hang leaves 0, a handled hang or a late reply leaves 1. The API path is added from the
    // money path when the fault is set.
    const faults: [string, Omit<Fault, 'path'>, number][] = [
      ['a reply that never comes, not handled', { hang: true, times: 1 }, 0],
      ['a reply that never comes, handled', { hang: true, handled: true, times: 1 }, 1],
      ['a slow first reply (30 s)', { replyDelayMs: 30_000, times: 1 }, 1],
    ];
    for (const [what, fault, moved] of faults) {
      test(`${what}: the outcome is unknown, ${moved} payment, and the pad stays shut meanwhile`, async ({ page }) => {
        await signIn(page, p.mobile);
        await p.toPad(page, sandbox, E2E_SITE);
        const before = await balance(sandbox, p);
        // Must be in place before the password is typed, because the payment leaves without a
        // further tap.
        await sandbox.fault({ path: p.path, ...fault });
        await typeOnPad(page, PASSWORD);
        // triple taps while it is pending send nothing more
        await tapKeysBehindOverlay(page, '111');
        await expect(alertBox(page)).toContainText(UNKNOWN);
        await expect(pad(page)).toHaveCount(0);
        expect(await sandbox.log({ path: p.path })).toHaveLength(1);
        // The password check is a request of its own, so a second round on the pad would show here
        // even if no second payment followed.
        expect(await sandbox.log({ path: '/api/user/confirmPaypwdNew' })).toHaveLength(1);
        // Polled because the wallet may settle later than the alert appears. When 0 is expected,
        // the first read can already pass.
        await expect.poll(() => charges(sandbox, p, before)).toBe(moved);
        await alertBox(page).locator('button', { hasText: '确定' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }

    test('the connection lost after the server handled it, the overlay chunks not yet loaded: told once they arrive, one payment', async ({
      page,
    }) => {
      // Installed before signing in, since a route does not catch chunks that were requested
      // earlier.
      const chunks = await blockOverlayChunks(page);
      await signIn(page, p.mobile);
      await p.toPad(page, sandbox, E2E_SITE);
      const before = await balance(sandbox, p);
      await sandbox.fault({ path: p.path, dropAfter: true, times: 1 });
      await typeOnPad(page, PASSWORD);
      await expect.poll(() => charges(sandbox, p, before)).toBe(1);
      // Shows that the app did ask for an overlay and was refused. Without this, the missing alert
      // on the next line could just mean that it had not tried yet.
      await expect.poll(() => chunks.blocked()).toBeGreaterThan(0);
      expect(await page.locator('ion-alert').count()).toBe(0);
      chunks.release();
      await expect(alertBox(page)).toContainText(UNKNOWN);
      expect(await sandbox.log({ path: p.path })).toHaveLength(1);
      // Read again after the alert, to show that fetching the overlay late did not repeat the
      // payment.
      expect(await charges(sandbox, p, before)).toBe(1);
    });
  });
}

test.describe('order pay: taps, Back and reload while pending', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a slow reply within the deadline: taps on the keys and the submit send one payment, then success', async ({ page }) => {
    await signIn(page, ORDER.mobile);
    await ORDER.toPad(page, sandbox, E2E_SITE);
    const before = await balance(sandbox, ORDER);
    await sandbox.fault({ path: ORDER.path, replyDelayMs: 1500, times: 1 });
    await typeOnPad(page, PASSWORD);
    // Six digits this time, a complete password, so keys that still worked would be enough to
    // start a second payment.
    await tapKeysBehindOverlay(page, PASSWORD);
    await expect(page).toHaveURL(/#\/paysuccess\?/);
    expect(await sandbox.log({ path: ORDER.path })).toHaveLength(1);
    expect(await charges(sandbox, ORDER, before)).toBe(1);
  });

  test('Back while the payment is pending: the pad closes, no second pad opens, and the outcome is still told', async ({ page }) => {
    await signIn(page, ORDER.mobile);
    await ORDER.toPad(page, sandbox, E2E_SITE);
    const before = await balance(sandbox, ORDER);
    await sandbox.fault({ path: ORDER.path, hang: true, handled: true, times: 1 });
    await typeOnPad(page, PASSWORD);
    // Going back before the request has reached the sandbox would test a different case, one with
    // no payment pending.
    await sandbox.waitFor((e) => e.path === ORDER.path);
    await page.goBack();
    await expect(pad(page)).toHaveCount(0);
    // the payment screen offers nothing new while the first payment has no outcome
    const submit = ORDER.submit(page);
    // `isVisible` answers at once without waiting, so the test accepts both outcomes of Back:
    // still on the payment screen, or away from it.
    if (await submit.isVisible()) {
      await submit.dispatchEvent('click');
      await expect(alertBox(page)).toContainText(UNKNOWN);
      await expect(pad(page)).toHaveCount(0);
    }
    // Needed for the case where the branch above was skipped; the message must come wherever Back
    // has led.
    await expect(alertBox(page)).toContainText(UNKNOWN);
    expect(await sandbox.log({ path: ORDER.path })).toHaveLength(1);
    expect(await sandbox.log({ path: '/api/user/confirmPaypwdNew' })).toHaveLength(1);
    expect(await charges(sandbox, ORDER, before)).toBe(1);
  });

  test('reload while the payment is pending: nothing is sent again', async ({ page }) => {
    await signIn(page, ORDER.mobile);
    await ORDER.toPad(page, sandbox, E2E_SITE);
    const before = await balance(sandbox, ORDER);
    await sandbox.fault({ path: ORDER.path, hang: true, handled: true, times: 1 });
    await typeOnPad(page, PASSWORD);
    // The entry is kept for its `seq`. Only a later GET of the order proves that the reloaded
    // screen is up; an earlier one belongs to the first visit, and checking for the pad too soon
    // would pass on an empty page.
    const paid = await sandbox.waitFor((e) => e.path === ORDER.path);
    await page.reload();
    await appReady(page);
    // the screen has read the order again
    await sandbox.waitFor((e) => e.seq > paid.seq && e.method === 'GET' && e.path.includes('JD2506010016'));
    await expect(pad(page)).toHaveCount(0);
    expect(await sandbox.log({ path: ORDER.path })).toHaveLength(1);
    expect(await charges(sandbox, ORDER, before)).toBe(1);
  });

  test('a payment-password check that never answers: told, and the pad can be closed', async ({ page }) => {
    await signIn(page, ORDER.mobile);
    await ORDER.toPad(page, sandbox, E2E_SITE);
    // The fault sits on the password check, one step before the payment. That is why the pad is
    // still there after the alert, and why the payment log stays empty.
    await sandbox.fault({ path: '/api/user/confirmPaypwdNew', hang: true, times: 1 });
    await typeOnPad(page, PASSWORD);
    await expect(alertBox(page)).toContainText(UNKNOWN);
    await alertBox(page).locator('button', { hasText: '确定' }).click();
    await expect(pad(page)).toBeVisible();
    await pad(page).locator('.pay-sure-back').click();
    await expect(pad(page)).toHaveCount(0);
    expect(await sandbox.log({ path: ORDER.path })).toHaveLength(0);
    // the submit is offered again: nothing was paid
    await ORDER.submit(page).click();
    await expect(pad(page)).toBeVisible();
  });

  test('a 408 on the payment is an unknown outcome, not a refusal', async ({ page }) => {
    await signIn(page, ORDER.mobile);
    await ORDER.toPad(page, sandbox, E2E_SITE);
    const before = await balance(sandbox, ORDER);
    // the browser itself may send a request again after a 408: every try gets one
    await sandbox.fault({ path: ORDER.path, status: 408, times: 20 });
    await typeOnPad(page, PASSWORD);
    await expect(alertBox(page)).toContainText(UNKNOWN);
    // Checks the wallet and not the number of requests, which is not fixed when the browser may
    // repeat them.
    expect(await charges(sandbox, ORDER, before)).toBe(0);
  });

  test('the production build gives up at its own deadline too', async ({ page }) => {
    // The wait for the alert alone may take 25 seconds, on top of signing in and reaching the pad.
    test.setTimeout(60_000);
    await page.goto(SITE + '/#/loginmm');
    await page.locator('ion-input').nth(0).locator('input').fill(ORDER.mobile);
    await page.locator('ion-input').nth(1).locator('input').fill('Pellix123');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // The slash is added because toPad appends `#/...` directly to the base.
    await ORDER.toPad(page, sandbox, SITE + '/');
    const before = await balance(sandbox, ORDER);
    await sandbox.fault({ path: ORDER.path, hang: true, handled: true, times: 1 });
    await typeOnPad(page, PASSWORD);
    // The reply never comes, so only the app's own deadline can bring up this alert.
    await expect(alertBox(page)).toContainText(UNKNOWN, { timeout: 25_000 });
    expect(await sandbox.log({ path: ORDER.path })).toHaveLength(1);
    expect(await charges(sandbox, ORDER, before)).toBe(1);
  });
});

test.describe('recharge', () => {
  let sandbox: Sandbox;
  const PLAIN = { mobile: '13800000065' };
  const screen = (page: Page) => page.locator('recharge');

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, PLAIN.mobile);
  });

  test('a "paid" return address alone is not a success: the wallet has not grown, so the result is being confirmed', async ({ page }) => {
    await page.goto(E2E_SITE + '#/recharge');
    await expect(screen(page).locator('.pay')).toBeVisible();
    // The stored `no` equals `out_trade_no` in the address below, so the return matches a recharge
    // known to this browser. Even then the wallet, which has not changed, decides the message.
    await callService(page, 'common', 'setStorage', 'rechargeticket', { no: 'MINE1', at: Date.now() });
    await page.goto(E2E_SITE + '#/recharge?out_trade_no=MINE1&resultStatus=9000');
    await expect(toast(page, '支付结果确认中，请稍后查看钱包')).toHaveCount(1);
    await expect(toast(page, '充值成功！')).toHaveCount(0);
    // The `$` also requires the return parameters to be gone from the address.
    await expect(page).toHaveURL(/#\/recharge$/);
  });

  test('an order create that never answers: told at the deadline, and "充值" works again', async ({ page }) => {
    // `times: 1` lets the second attempt at the end of the test through.
    await sandbox.fault({ path: '/api/aop/alipaywap', hang: true, times: 1 });
    await page.goto(E2E_SITE + '#/recharge');
    await screen(page).locator('.money input').fill('50');
    await screen(page).locator('ion-radio', { hasText: '支付宝' }).click();
    await screen(page).locator('.pay').click();
    // A second tap while the first request is pending, dispatched so that nothing lying over the
    // button can stop it. The log must still show one create.
    await screen(page).locator('.pay').dispatchEvent('click');
    await expect(alertBox(page)).toContainText(UNKNOWN);
    expect(await sandbox.log({ path: '/api/aop/alipaywap' })).toHaveLength(1);
    await alertBox(page).locator('button', { hasText: '确定' }).click();
    await screen(page).locator('.pay').click();
    await page.waitForURL((u) => u.port === '8204' && u.pathname.startsWith('/pay/'));
    // One create that hung and one that led to the payment page.
    expect(await sandbox.log({ path: '/api/aop/alipaywap' })).toHaveLength(2);
  });
});

test.describe('character-card prizes', () => {
  let sandbox: Sandbox;
  const PLAYER = '13800000090';
  const main = (page: Page) => page.locator('app-index .main-btn');
  const badge = (page: Page, card: number) => page.locator(`app-index .card-cell[data-card="${card}"] .badge`);
  const PRIZE_UNKNOWN = '网络异常，本次结果未知。请勿重复操作，稍后请在中奖记录中查看。';

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    // Fixes the next draw to card 27, so the badges can be checked by number. It comes after the
    // reset and before the screen is opened.
    await sandbox.control('campaigns', { series: 'luckdraws6', queue: [{ prize: 27 }] });
    await signIn(page, PLAYER);
    await page.goto(E2E_SITE + '#/anniversary6');
    await expect(main(page)).toHaveText('点击抽字符 ×3');
  });

  test('a draw whose reply is lost: told the outcome is unknown, and the cards and chances are read again', async ({ page }) => {
    await sandbox.fault({ path: '/api/luckdraws6/luckdraws', dropAfter: true, times: 1 });
    await main(page).click();
    await expect(alertBox(page)).toContainText(PRIZE_UNKNOWN);
    // The draw was handled but its reply was lost, so 3 going down to 2 and the new badge on card
    // 27 can only come from reading the state again.
    await expect(main(page)).toHaveText('点击抽字符 ×2');
    await expect(badge(page, 27)).toHaveText('1');
    expect(await sandbox.log({ path: '/api/luckdraws6/luckdraws' })).toHaveLength(1);
  });

  test('a redemption whose reply never comes: told at the deadline, redeemed once, the cards read again', async ({ page }) => {
    await main(page).click();
    await page.locator('ion-modal#home_adv .prize-card').getByRole('button', { name: '返回' }).click();
    await expect(badge(page, 27)).toHaveText('1');
    // Before redeeming there is one card 27 and two of card 21. Redeeming takes one of each, so 21
    // drops to 1 and the badge of 27, now at none, disappears.
    await expect(badge(page, 21)).toHaveText('2');
    await sandbox.fault({ path: '/api/luckdraws6/cashprize', hang: true, handled: true, times: 1 });
    await page.getByRole('button', { name: '立即兑奖' }).click();
    await page.getByRole('button', { name: '立即兑奖' }).dispatchEvent('click');
    await expect(alertBox(page)).toContainText(PRIZE_UNKNOWN);
    await expect(badge(page, 21)).toHaveText('1');
    await expect(badge(page, 27)).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/luckdraws6/cashprize' })).toHaveLength(1);
  });
});

test('the payment-success screen shows no amount taken from its address', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  await sandbox.reset();
  await signIn(page, '13800000002');
  const order = JSON.stringify({ no: 'JD2506010016', ptype: 1, omoney: '88888888', djno: 'DJ2506010016' });
  await page.goto(E2E_SITE + '#/paysuccess?order=' + encodeURIComponent(order));
  // Waits for the screen to be drawn first; on an empty page the check for the missing amount
  // would pass without proving anything.
  await expect(page.locator('app-paysuccess .row.method')).toBeVisible();
  await expect(page.getByText(/88,888,888/)).toHaveCount(0);
});

test('offline on the mobile site a tab that cannot load says so, since the toast was loaded after start-up', async ({
  page,
  context,
  request,
}) => {
  await new Sandbox(request).reset();
  await signIn(page, '13800000002');
  // the overlays arrive once the first screen has settled
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /chunk-/.test(r.name)).length))
    .toBeGreaterThan(0);
  // Lets running downloads finish before the connection is cut, because the toast can no longer be
  // fetched once offline.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.locator('ion-tab-button', { hasText: '活动' }).click();
  await expect(toast(page, '系统异常，请刷新重试')).toBeVisible();
  await context.setOffline(false);
});
