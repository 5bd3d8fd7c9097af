/*
 * Drives the two withdrawal screens, the wallet's and the reward fund's, in a browser that calls
 * itself WeChat, and checks each limit from both sides. Each test sets a balance in the sandbox or
 * keeps the seeded one, opens a screen as one of two accounts, and submits amounts until one
 * reaches the password pad. Results are read from the page and, for payments, also from the
 * sandbox's request log. The sandbox is shared state, so it is reset before each test, and a
 * balance must be set before the screen is opened or reopened to show it.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn, callService } from './sandbox';
import { WECHAT_UA } from './wx';

/**
 * The mobile signs in, the userid addresses the account in the sandbox, and the openid is what a
 * WeChat payout must carry as its `userbankid`.
 */
const PLAIN = { mobile: '13800000065', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000065', openid: 'oPX_sandbox_wallet_plain_00045' };
const RICH = { mobile: '13800000064', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000064', openid: 'oPX_sandbox_wallet_rich_000044' };

test.use({ userAgent: WECHAT_UA });

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const pad = (page: Page) => page.locator('ion-modal.payment-class');
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Gives a locator factory rather than a locator. Locators are resolved at each use, so one
 * `screen` stays valid after the page is reloaded or another account signs in.
 */
function screenOf(route: 'putforward' | 'bonusnotescash') {
  return (page: Page) => page.locator(route === 'putforward' ? 'reward-withdraw' : 'bonusnotescash');
}

/** Signs in inside WeChat's browser with the account's openid stored, then opens the screen. */
async function open(page: Page, who: { mobile: string; openid: string }, route: 'putforward' | 'bonusnotescash') {
  // a fresh page for each account
  await page.goto('about:blank');
  await signIn(page, who.mobile);
  // Runs after the sign-in and before the reopening, so the screen finds the openid already stored
  // when it is created.
  await callService(page, 'common', 'setStorage', 'openid', who.openid);
  await reopen(page, route);
}

/** The screen created afresh from the site's start, as after a detour. */
async function reopen(page: Page, route: 'putforward' | 'bonusnotescash') {
  await page.goto(E2E_SITE + '#/' + route);
  // Going to an address that differs only after the `#` does not load the document again, so
  // without the reload a running app could keep the old screen and its old balance.
  await page.reload();
  await expect(screenOf(route)(page).locator('.amount')).toBeVisible();
}

/** Closes the success alert; a tap while it is still coming in is tried again. */
async function closeAlert(page: Page): Promise<void> {
  await expect(async () => {
    // The short limits make a missed tap fail within a second, leaving time for `toPass` to repeat
    // both steps.
    await alertButton(page, '确定').click({ timeout: 1000 });
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

async function typePassword(page: Page, digits: string): Promise<void> {
  // Each click waits for its key to be ready, so this may be called straight after a submit, while
  // the pad is still opening.
  for (const d of digits) await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
}

test.describe('withdrawals', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('to WeChat up to 500 through the pad; a double tap opens one pad and pays once', async ({ page }) => {
    await sandbox.control('orders', { userid: PLAIN.userid, wallet: { account: 600 } });
    await open(page, PLAIN, 'putforward');
    const screen = screenOf('putforward')(page);
    await expect(screen.locator('ion-title')).toHaveText('提现');
    await expect(screen.locator('.available')).toHaveText('可用金额600.00元');
    await expect(screen.locator('.rules p')).toHaveCount(4);
    await expect(screen.locator('.rules p').last()).toHaveText('4.提现后工作日24小时内到账，节假日顺延，服务电话 \u00a0400-000-0000');
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('putforward'));
    // the preset payee is not shown as chosen
    await expect(screen.locator('.payee-wechat .mark.on')).toHaveCount(0);

    // "全部提现" twice leaves 0, which counts as empty
    await screen.locator('.all').click();
    await expect(screen.locator('.amount input')).toHaveValue('600');
    await screen.locator('.all').click();
    await screen.locator('.submit').click();
    await expect(toast(page, '请输入提现金额')).toHaveCount(1);

    // The WeChat limit includes 500 itself: 500.01 is refused here, and 500 goes through below.
    await screen.locator('.amount input').fill('500.01');
    await screen.locator('.submit').click();
    await expect(toast(page, '微信提现金额不能超过500')).toHaveCount(1);

    await screen.locator('.amount input').fill('500');
    await screen.locator('.submit').dblclick();
    await expect(pad(page)).toBeVisible();
    await expect(pad(page)).toHaveCount(1);
    await expect(pad(page)).toContainText('￥500.00');
    await typePassword(page, '123456');
    await expect(page.locator('ion-alert')).toContainText('恭喜您！操作成功，7个工作日之内到账，请注意查收！');
    // The log is read once, without retrying, so this has to follow the success alert. Its single
    // entry shows that the double tap sent one payment.
    const cash = await sandbox.log({ path: '/api/subaccount/cash' });
    expect(cash).toHaveLength(1);
    // No payee was tapped, so the openid and channel 3 come from the preset WeChat payee. The
    // amount is sent as text with two decimals.
    expect(cash[0]!.body).toMatchObject({
      userbankid: PLAIN.openid,
      amount: '500.00',
      note: '',
      channel: 3,
      isbonus: 0,
      userid: PLAIN.userid,
    });
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);
    expect(((await sandbox.read(`withdrawals?userid=${PLAIN.userid}`)) as unknown as unknown[]).length).toBe(1);
    await expect(page.locator('index .total')).toHaveText('112.50');
  });

  test('to a card above 500, only when more than 1000 is available', async ({ page }) => {
    await open(page, RICH, 'putforward');
    const screen = screenOf('putforward')(page);
    await expect(screen.locator('.payee-card')).toHaveCount(2);
    // With more than 1000 available the screen shows three rules; the tests with 600 and 1000 see
    // four.
    await expect(screen.locator('.rules p')).toHaveCount(3);
    // 600 is within the balance, but no card is chosen yet and WeChat is not preset here, so the
    // submit stops at the payee.
    await screen.locator('.amount input').fill('600');
    await screen.locator('.submit').click();
    await expect(toast(page, '必须先绑定微信才可提现')).toHaveCount(1);

    await screen.locator('.amount input').fill('500');
    await screen.locator('.payee-card', { hasText: '中国工商银行' }).click();
    await expect(toast(page, '小于500元只能微信提现')).toHaveCount(1);
    await screen.locator('.submit').click();
    // The count is 2 because the toast from tapping the card is still on the page when the submit
    // adds its own. Exactly 500 is refused for a card, so cards start above it.
    await expect(toast(page, '小于500元只能微信提现')).toHaveCount(2);
    expect(await sandbox.log({ path: '/api/user/get/' + RICH.userid })).toHaveLength(1); // only the sign-in's read

    await screen.locator('.amount input').fill('1600');
    await screen.locator('.submit').click();
    await expect(toast(page, '提现金额不能大于可用金额')).toHaveCount(1);

    // The card is not tapped again: the choice made at 500 has survived the refusals, and the
    // payment below goes to it as 7001 on channel 2.
    await screen.locator('.amount input').fill('600');
    await screen.locator('.submit').click();
    await typePassword(page, '123456');
    await expect(page.locator('ion-alert')).toContainText('恭喜您！操作成功');
    const cash = await sandbox.log({ path: '/api/subaccount/cash' });
    expect(cash).toHaveLength(1);
    expect(cash[0]!.body).toMatchObject({ userbankid: 7001, amount: '600.00', note: '中国工商银行', channel: 2, isbonus: 0 });
    await closeAlert(page);
    await expect(page.locator('index .total')).toHaveText('920.00');
  });

  test('1000 available offers no cards and presets WeChat; the smallest balance is 30', async ({ page }) => {
    // 1000 is the edge itself: cards need more than that, so none is offered.
    await sandbox.control('orders', { userid: RICH.userid, wallet: { account: 1000 } });
    await open(page, RICH, 'putforward');
    const screen = screenOf('putforward')(page);
    await expect(screen.locator('.available')).toHaveText('可用金额1,000.00元');
    await expect(screen.locator('.payee-card')).toHaveCount(0);
    await expect(screen.locator('.add-card')).toHaveCount(0);
    await expect(screen.locator('.rules p')).toHaveCount(4);

    await sandbox.control('orders', { userid: PLAIN.userid, wallet: { account: 29.99 } });
    await open(page, PLAIN, 'putforward');
    await expect(screen.locator('.available')).toHaveText('可用金额29.99元');
    // 5 is well within 29.99, so the refusal concerns the balance, not the amount. The same 5
    // reaches the pad once the balance is 30.
    await screen.locator('.amount input').fill('5');
    await screen.locator('.submit').click();
    await expect(toast(page, '可用金额必须大于30元')).toHaveCount(1);

    await sandbox.control('orders', { userid: PLAIN.userid, wallet: { account: 30 } });
    await reopen(page, 'putforward');
    await expect(screen.locator('.available')).toHaveText('可用金额30.00元');
    await screen.locator('.amount input').fill('5');
    await screen.locator('.submit').click();
    await expect(pad(page)).toBeVisible();
    await expect(pad(page)).toContainText('￥5.00');
  });

  test('the reward fund: 10 passes, 9.99 does not', async ({ page }) => {
    // The reward fund has a balance of its own, apart from `account`, and a minimum of 10: with
    // 9.99 even a request for 5 is refused.
    await sandbox.control('orders', { userid: PLAIN.userid, wallet: { bnusWithDraw: 9.99 } });
    await open(page, PLAIN, 'bonusnotescash');
    const screen = screenOf('bonusnotescash')(page);
    await expect(screen.locator('ion-title')).toHaveText('奖励金提现');
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('bonusnotescash'));
    await expect(screen.locator('.rules p').last()).toHaveText('4、提现后工作日24小时内到账，节假日顺延，服务电话 400-000-0000');
    await screen.locator('.amount input').fill('5');
    await screen.locator('.submit').click();
    await expect(toast(page, '奖励金额必须大于10元')).toHaveCount(1);

    await sandbox.control('orders', { userid: PLAIN.userid, wallet: { bnusWithDraw: 10 } });
    await reopen(page, 'bonusnotescash');
    await expect(screen.locator('.available')).toHaveText('可用金额10.00元');
    // One tap fills in the whole balance, so exactly 10 is withdrawn, and `isbonus` 1 marks it as
    // reward money.
    await screen.locator('.all').click();
    await screen.locator('.submit').click();
    await typePassword(page, '123456');
    await expect(page.locator('ion-alert')).toContainText('恭喜您！操作成功');
    const cash = await sandbox.log({ path: '/api/subaccount/cash' });
    expect(cash[0]!.body).toMatchObject({ amount: '10.00', isbonus: 1, channel: 3, userbankid: PLAIN.openid });
  });
});
