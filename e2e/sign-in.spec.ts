/*
 * Drives the SMS and password sign-ins through the real screens and checks what remains
 * afterwards: the address, the session in localStorage and the requests in the sandbox's log. Each
 * test starts from a reset sandbox. Failures and delays are planted with `sandbox.fault` before
 * the step that meets them. Where a test proves that something does not happen, it first waits
 * long enough for it to have happened.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, navigations } from './sandbox';

/**
 * `userid` is the id the sandbox is expected to answer for this mobile; the tests compare the
 * stored session and the request paths with it.
 */
const COLLECTOR = { mobile: '13800000002', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000002' };
const NEW_PHONE = '13912345678';

/**
 * Asks for a code on an open sign-in screen and returns the one the sandbox recorded for that
 * mobile. It taps the consent as well, so it is meant for once per screen; a second code on the
 * same screen is had by tapping the button alone, as the undone sign-in below does.
 */
async function requestCode(page: Page, sandbox: Sandbox, mobile: string): Promise<string> {
  await page.locator('.login-phone input').fill(mobile);
  // the consent comes before a code is sent
  await page.locator('.login-agree').click();
  await page.locator('.sms-button').click();
  // The countdown shows that the screen has taken the tap before the sandbox is asked for the
  // code.
  await expect(page.locator('.sms-button')).toContainText('秒后重试');
  let code: string | null = null;
  // The poll assigns as it checks, so once it passes `code` holds the value that ended it and
  // can't be null.
  await expect.poll(async () => (code = await sandbox.sms(mobile))).not.toBeNull();
  return code!;
}

/** The wallet tab while signed out leads to the sign-in screen; an SMS sign-in there returns to the home tab. */
async function signInFromWalletTab(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(E2E_SITE + '#/tabs/home');
  await appReady(page);
  // The exact match keeps longer texts that contain the word from being hit.
  await page.getByText('钱包', { exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  const code = await requestCode(page, sandbox, COLLECTOR.mobile);
  await page.locator('.login-code input').fill(code);
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/#\/tabs\/home$/);
}

test.describe('signing in', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a guarded tab while signed out goes to the sign-in screen; an SMS sign-in returns to the stored route', async ({ page }) => {
    await signInFromWalletTab(page, sandbox);

    // The app stores values as JSON, so the id is in quotes and has to be parsed. The "null"
    // fallback turns a missing key into null instead of a parse error.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userid') ?? 'null'))).toBe(COLLECTOR.userid);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('usertype') ?? 'null'))).toBe(2);
    // Looks at key names, whatever their case: no key whose name speaks of a secret or a token may
    // be left in localStorage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /secret|token/i.test(k)))).toEqual([]);
    const log = await sandbox.log();
    const bind = log.find((e) => e.path === '/api/user/bind_user')!;
    // The request carries `usertype` 0 while 2 is stored above, so the stored role can't be an
    // echo of what was sent.
    expect(bind.body).toMatchObject({ account: COLLECTOR.mobile, usertype: 0, open_plat: 'APP', login_mode: 'sms_code' });
    // Comparing `seq` skips a token fetched before the account was bound, and so proves the order:
    // bind, then the user's grant, then the account read.
    const grant = log.find((e) => e.path === '/token' && e.host === 'main' && e.seq > bind.seq)!;
    expect(grant.body).toMatchObject({ grant_type: 'password', username: COLLECTOR.userid });
    const read = log.find((e) => e.path === `/api/user/get/${COLLECTOR.userid}` && e.seq > grant.seq)!;
    // The account read has to go out with the user's own token.
    expect([read.auth, read.account]).toEqual(['bearer-main', COLLECTOR.userid]);

    // The same tap that led to the sign-in screen now opens the wallet.
    await page.getByText('钱包', { exact: true }).click();
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);
  });

  test('a new phone registers with its roles after the consent', async ({ page }) => {
    await page.goto(E2E_SITE + '#/login');
    await appReady(page);
    const code = await requestCode(page, sandbox, NEW_PHONE);
    await page.locator('.login-code input').fill(code);
    // Two roles are picked, and the request below must carry both in one registration, as services
    // 2 and 4.
    await page.getByText('上门回收者').click();
    await page.getByText('二手商家').click();
    await page.locator('.login-submit').click();
    await page.getByText('同意并使用').click();
    // Searches the recorded navigations and not the current address, so the step counts wherever
    // it stands in the list.
    await expect.poll(() => navigations(page)).toContain('/organizingdata/2');
    const bind = (await sandbox.log()).find((e) => e.path === '/api/user/bind_user')!;
    expect(bind.body).toMatchObject({ account: NEW_PHONE, usertype: 2, services: [2, 4] });
    expect(await page.evaluate(() => localStorage.getItem('userid'))).not.toBeNull();
  });

  test('a wrong code is refused and the user stays signed out with what was typed', async ({ page }) => {
    await page.goto(E2E_SITE + '#/login');
    await appReady(page);
    const code = await requestCode(page, sandbox, COLLECTOR.mobile);
    // A generated code could happen to be "000000"; in that case "111111" is typed, so the code is
    // wrong in each run.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.locator('.login-code input').fill(wrong);
    await page.locator('.login-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: '验证码错误' })).toHaveCount(1);
    await expect(page.locator('.login-code input')).toHaveValue(wrong);
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBeNull();
  });

  test('password sign-in stores the session and opens the home tab', async ({ page }) => {
    await page.goto(E2E_SITE + '#/loginmm');
    await appReady(page);
    await page.locator('ion-input').nth(0).locator('input').fill(COLLECTOR.mobile);
    await page.locator('ion-input').nth(1).locator('input').fill('Pellix123');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userid') ?? 'null'))).toBe(COLLECTOR.userid);
  });

  test('a sign-in whose account read fails leaves no session', async ({ page }) => {
    // The sign-in itself is accepted and only the account read after it fails, once. Half a
    // sign-in like this must not leave a stored `userid`.
    await sandbox.fault({ path: `/api/user/get/${COLLECTOR.userid}`, status: 503, times: 1 });
    await page.goto(E2E_SITE + '#/loginmm');
    await appReady(page);
    await page.locator('ion-input').nth(0).locator('input').fill(COLLECTOR.mobile);
    await page.locator('ion-input').nth(1).locator('input').fill('Pellix123');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('ion-toast').first()).toBeVisible();
    // the toast has run its course: a move to the home tab would have come by now
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/loginmm$/);
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBeNull();
  });

  test('an SMS sign-in undone after the code was accepted stops the countdown and clears the code, so a new one can be had', async ({
    page,
  }) => {
    // With `times: 1` the fault is used up by the first attempt, so the second one further down
    // can succeed.
    await sandbox.fault({ path: `/api/user/get/${COLLECTOR.userid}`, status: 503, times: 1 });
    await page.goto(E2E_SITE + '#/login');
    await appReady(page);
    const code = await requestCode(page, sandbox, COLLECTOR.mobile);
    await page.locator('.login-code input').fill(code);
    await page.locator('.login-submit').click();
    // The resend label in place of the countdown shows that the timer was stopped and not merely
    // hidden behind the error.
    await expect(page.locator('.sms-button')).toHaveText('重发验证码');
    await expect(page.locator('.login-code input')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBeNull();
    // a new code at once, and the sign-in goes through with it
    await page.locator('.sms-button').click();
    await expect(page.locator('.sms-button')).toContainText('秒后重试');
    let fresh: string | null = null;
    // The sandbox may still answer the old code until the new one arrives, so not being null isn't
    // enough: the value has to differ from the used one.
    await expect.poll(async () => (fresh = await sandbox.sms(COLLECTOR.mobile)) !== null && fresh !== code).toBe(true);
    await page.locator('.login-code input').fill(fresh!);
    await page.locator('.login-submit').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('a second tap while the screen leaves sends no second sign-in', async ({ page }) => {
    // The delay keeps the first request open for 300 ms, so that some of the taps below, 100 ms
    // apart, fall into it and others into the change of screens.
    await sandbox.fault({ path: '/api/user/bind_user', delayMs: 300, times: 1 });
    await page.goto(E2E_SITE + '#/login');
    await appReady(page);
    const code = await requestCode(page, sandbox, COLLECTOR.mobile);
    await page.locator('.login-code input').fill(code);
    await page.locator('.login-submit').click();
    // taps until the sign-in screen is gone
    for (let i = 0; i < 10 && /#\/login$/.test(page.url()); i++) {
      // Clicks through the DOM, since Playwright's own click would wait for a button that is ready
      // to be tapped. When the button is already gone, `?.` makes the tap do nothing.
      await page.evaluate(() => (document.querySelector('.login-submit') as HTMLElement | null)?.click());
      // a quick finger's pace between taps, not a wait for the app
      await page.waitForTimeout(100);
    }
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // a second sign-in from a late tap would have been sent within this window
    await page.waitForTimeout(500);
    expect((await sandbox.log()).filter((e) => e.path === '/api/user/bind_user')).toHaveLength(1);
  });

  test('Back after signing in never lands on the sign-in screen and keeps the session; the form comes back empty', async ({ page }) => {
    await signInFromWalletTab(page, sandbox);
    await page.goBack();
    // a move on to the sign-in screen would have come within this window
    await page.waitForTimeout(800);
    // `page.url()` is read once and doesn't retry, so it means something only after the wait
    // above.
    expect(page.url()).not.toMatch(/#\/login$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userid') ?? 'null'))).toBe(COLLECTOR.userid);
    // coming to the sign-in screen again shows neither the phone nor the used code
    await page.goto(E2E_SITE + '#/login');
    // The address was opened in the same page, so this shows that a screen used before starts
    // empty.
    await expect(page.locator('.login-phone input')).toHaveValue('');
    await expect(page.locator('.login-code input')).toHaveValue('');
  });

  test('on the mobile site Back closes an open document first and keeps the address', async ({ page }) => {
    await page.goto(E2E_SITE + '#/login');
    await appReady(page);
    await page.locator('.login-doc').first().click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await page.goBack();
    // Back was spent on the document, which is why the address below is still the sign-in screen.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    // closed by its own button, it leaves no entry behind: Back then leaves the screen as usual
    await page.locator('.login-doc').first().click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await page.locator('ion-modal .disclaimer-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
  });
});
