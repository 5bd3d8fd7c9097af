/*
 * Sets a new payment password through the app's two entry screens, in a real browser against a
 * sandbox server that is reset before each test. Both tests sign in, store a return target under
 * paysource, pass the SMS code check, then type on the keypad of each screen in turn. The target
 * has to be stored before the success alert is confirmed, because the closing address is taken
 * from it. Results are read from the screens, from the sandbox's request log and from what the
 * browser has kept.
 */
import { test, expect, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { Sandbox, E2E_SITE, callService, signIn, navigations } from './sandbox';

/** A collector without a payment password. */
const COLLECTOR = { mobile: '13800000008', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000008' };
/**
 * The service is given this hex digest in place of the digits, so the leak checks at the end of
 * the first test can search for it as well.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

type Screen = 'paymentpassword' | 'payconfirmpassword';

/** Types digits on a screen's own keypad ("-1" deletes). */
async function keys(page: Page, screen: Screen, ...pressed: string[]): Promise<void> {
  // Scoped by the screen's tag because Ionic can keep the previous screen in the page after a
  // forward move, and both screens have a keypad with the same keys.
  const pad = page.locator(`${screen} password-keypad`);
  // Each click is awaited before the next, so the digits arrive in argument order.
  for (const k of pressed) await pad.locator(`button[data-key="${k}"]`).click();
}

const boxes = (page: Page, screen: Screen) => page.locator(`${screen} .password-box`);
const button = (page: Page, screen: Screen, name: string) => page.locator(screen).getByRole('button', { name });

/** From a payment screen's detour to the first entry: the code to the account's phone, checked by the server. */
async function passCodeCheck(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(E2E_SITE + '#/payvercode');
  // Waits until the account's number is filled in before asking for a code.
  await expect(page.locator('.payvercode-mobile input')).toHaveValue(COLLECTOR.mobile);
  await page.locator('.payvercode-send').click();
  await expect(page.locator('.payvercode-send')).toContainText('秒后重试');
  let code: string | null = null;
  // The message reaches the sandbox some time after the tap, so it is polled for. The assignment
  // inside the callback keeps the last polled value, which is why code is set once the poll has
  // passed.
  await expect.poll(async () => (code = await sandbox.sms(COLLECTOR.mobile))).not.toBeNull();
  await page.locator('.payvercode-code input').fill(code!);
  await page.locator('.payvercode-next').click();
  await expect(page).toHaveURL(/#\/paymentpassword$/);
}

test.describe('setting the payment password', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a collector without one sets it after an SMS code and returns to the paysource target', async ({ page }) => {
    await signIn(page, COLLECTOR.mobile);
    await callService(page, 'common', 'setStorage', 'paysource', 'tabs/my');
    await passCodeCheck(page, sandbox);

    // first entry: six digits, one deleted, then "下一步" asks for six
    await keys(page, 'paymentpassword', '1', '2', '3', '4', '5', '6', '7');
    // Seven keys were pressed but six boxes are filled, so the seventh adds none. One delete
    // leaves five, which the next button refuses, and one more digit makes six again.
    await expect(boxes(page, 'paymentpassword').filter({ hasText: '*' })).toHaveCount(6);
    await keys(page, 'paymentpassword', '-1');
    await button(page, 'paymentpassword', '下一步').click();
    await expect(page.locator('ion-toast').filter({ hasText: '请输入6位数的支付密码' })).toHaveCount(1);
    await keys(page, 'paymentpassword', '6');
    await button(page, 'paymentpassword', '下一步').click();
    await expect(page).toHaveURL(/#\/payconfirmpassword$/);

    // a different second entry is answered at once
    await keys(page, 'payconfirmpassword', '6', '5', '4', '3', '2', '1');
    // Takes the first match because the same toast may be there more than once, and a strict
    // locator fails on two elements.
    await expect(page.locator('ion-toast').filter({ hasText: '两次输入的支付密码不一致' }).first()).toBeVisible();
    // One delete for each of the six digits; the boxes must be empty before the right entry can be
    // typed.
    await keys(page, 'payconfirmpassword', '-1', '-1', '-1', '-1', '-1', '-1');
    await expect(boxes(page, 'payconfirmpassword').filter({ hasText: '*' })).toHaveCount(0);
    await keys(page, 'payconfirmpassword', '1', '2', '3', '4', '5', '6');
    await button(page, 'payconfirmpassword', '确定').click();
    await expect(page.locator('ion-alert')).toContainText('支付密码设置成功');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/tabs\/my$/);

    // The log names the account by its user id, not by the mobile number used to sign in.
    const set = (await sandbox.log({ path: '/api/user/set_paypasswordnew' }))[0]!;
    expect(set.account).toBe(COLLECTOR.userid);
    expect(set.status).toBe(200);
    // the sandbox now takes the new password
    const check = await callService(page, 'user', 'confirmPaypwdNew', { account: COLLECTOR.userid, password: md5('123456'), client: 0 });
    expect(check).toMatchObject({ code: 1001 });
    // paysource is used up; neither the digits nor the digest are kept on the device or in any address
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // the "my" tab, once shown, stores its own return route in place of the used-up one
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe('"/tabs/my"');
    expect(stored).not.toContain(md5('123456'));
    // Joined into one string so that a single search covers the visited addresses together.
    const visited = (await navigations(page)).join(' ');
    expect(visited).not.toContain(md5('123456'));
    expect(visited).not.toContain('123456');
  });

  test('a refused set request keeps the first entry, so "确定" can be tapped again', async ({ page }) => {
    await signIn(page, COLLECTOR.mobile);
    await callService(page, 'common', 'setStorage', 'paysource', 'https://evil.example/phish');
    await passCodeCheck(page, sandbox);
    await keys(page, 'paymentpassword', '2', '4', '6', '8', '0', '2');
    await button(page, 'paymentpassword', '下一步').click();
    await expect(page).toHaveURL(/#\/payconfirmpassword$/);
    // Fails one request: the first tap gets the 503 and the second reaches the normal handler.
    await sandbox.fault({ path: '/api/user/set_paypasswordnew', status: 503, times: 1 });
    await keys(page, 'payconfirmpassword', '2', '4', '6', '8', '0', '2');
    await button(page, 'payconfirmpassword', '确定').click();
    await expect(page.locator('ion-toast').filter({ hasText: '服务端异常，请联系客服！' })).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No key is pressed between the two taps, so this one can succeed only if both entries were
    // kept after the refusal.
    await button(page, 'payconfirmpassword', '确定').click();
    await expect(page.locator('ion-alert')).toContainText('支付密码设置成功');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // an outside address is never followed: the default target
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    const sets = await sandbox.log({ path: '/api/user/set_paypasswordnew' });
    // One request per tap, in order. An automatic resend after the 503 would show up here as an
    // extra entry.
    expect(sets.map((e) => e.status)).toEqual([503, 200]);
  });
});
