/*
 * Exercises withdrawal and recharge as they run in the installed Android app, with fakes in place
 * of the WeChat and Alipay apps. The setup resets the sandbox, installs the fakes and signs in,
 * and each test sets a fake's answer before the step that needs it. Results are checked on screen
 * and in the sandbox's request log.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { ANDROID, useFakes } from './platform-fakes';

const ANDROID_WECHAT = { ...ANDROID, wechatInstalled: true };
const PLAIN = { mobile: '13800000065', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000065', openid: 'oPX_sandbox_wallet_plain_00045' };

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const pad = (page: Page) => page.locator('ion-modal.payment-class');

/** Sets a field of a platform fake in the page. */
function setFake(page: Page, fake: 'wechatApp' | 'alipay', path: string, value: unknown): Promise<void> {
  // page.evaluate passes a single serialised argument, and its callback runs in the browser
  // without access to the test's variables, so the three values travel as one array.
  return page.evaluate(
    ([fake, path, value]) => {
      const f = (window as unknown as { __pellixFakes: Record<string, Record<string, Record<string, unknown>>> }).__pellixFakes[
        fake as string
      ]!;
      // A result is replaced whole, so nothing of the previous one is left over. Other paths are
      // merged one level deep: setting { auth } on answers keeps its other keys, and a path not
      // yet there starts from an empty object.
      if (path === 'result') (f as Record<string, unknown>)['result'] = value;
      else f[path as string] = { ...(f[path as string] ?? {}), ...(value as object) };
    },
    [fake, path, value] as const,
  );
}

test.describe('the wallet in the installed app', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await useFakes(page, ANDROID_WECHAT, true);
    await signIn(page, PLAIN.mobile);
    await appReady(page);
  });

  test("a WeChat withdrawal takes the payee from WeChat's authorisation and the server's exchange", async ({ page }) => {
    // The sandbox issues the code for this openid, which is why the cash request at the end is
    // expected to name the same openid as payee.
    const { code } = await sandbox.control('wechat-app-code', { openid: PLAIN.openid });
    await setFake(page, 'wechatApp', 'answers', { auth: { code } });
    await page.goto(E2E_SITE + '#/putforward');
    const screen = page.locator('reward-withdraw');
    await expect(screen.locator('.available')).toHaveText('可用金额400.00元');
    await expect.poll(async () => (await sandbox.log({ path: '/api/wc/openidnickname' })).length).toBe(1);
    expect((await sandbox.log({ path: '/api/wc/openidnickname' }))[0]!.query).toMatchObject({ client: 'wxlogin' });
    await screen.locator('.amount input').fill('100');
    await screen.locator('.submit').click();
    // No confirming click follows the sixth digit; the next line waits straight for the success
    // message.
    for (const d of '123456') await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
    await expect(page.locator('ion-alert')).toContainText('恭喜您！操作成功');
    const cash = await sandbox.log({ path: '/api/subaccount/cash' });
    expect(cash).toHaveLength(1);
    // The 100 typed into the field is expected in the request as the string '100.00', with two
    // decimals.
    expect(cash[0]!.body).toMatchObject({ userbankid: PLAIN.openid, note: '曹普通的微信', channel: 3, amount: '100.00', isbonus: 0 });
  });

  test('an Alipay recharge paid in the app ends on the wallet tab; a cancelled one stays', async ({ page }) => {
    await setFake(page, 'alipay', 'result', { resultStatus: '6001', memo: '用户中途取消' });
    await page.goto(E2E_SITE + '#/recharge');
    const screen = page.locator('recharge');
    await screen.locator('.money input').fill('50');
    await screen.locator('ion-radio', { hasText: '支付宝' }).click();
    await screen.locator('.pay').click();
    await expect(toast(page, '充值已取消！')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/recharge$/);
    // Just the fake's result changes. The amount and the payment choice remain from the cancelled
    // attempt, so the second click also shows that the screen can still be used.
    await setFake(page, 'alipay', 'result', { resultStatus: '9000', memo: '' });
    await screen.locator('.pay').click();
    await expect(toast(page, '充值成功！')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);
    const orders = await sandbox.log({ path: '/api/aop/add' });
    expect(orders).toHaveLength(2);
    // Both attempts created an order, and the retry must carry a new trade number instead of
    // reusing that of the cancelled one.
    const [a, b] = orders.map((o) => (o.body as { out_trade_no: string }).out_trade_no);
    expect(a).not.toBe(b);
  });
});
