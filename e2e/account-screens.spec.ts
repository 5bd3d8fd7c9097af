/*
 * Drives the account security rows, the page that frames an outside address, and the web
 * navigation used off the phone, with the sandbox reset before each test. Ways back run through
 * the paysource entry in local storage, which one test reads and another plants. Within a running
 * app the tests change only the hash; where a fresh page stack matters they pass through
 * about:blank first. Targets that may redirect or animate are awaited by polling the recorded
 * navigations or the address.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService, signIn, navigations } from './sandbox';

test.describe('account security, in-app browser page and web navigation', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  // The two accounts differ in their identity state, and the target's last segment follows it: 2
  // for the verified one, 0 for the other.
  const accounts: [string, string, string, boolean, string][] = [
    // mobile, phone text, identity text, identity green, identity target
    ['13800000002', '已认证', '已认证', true, '/tworealname/2'],
    ['13800000003', '已认证', '未认证', false, '/tworealname/0'],
  ];
  for (const [mobile, phoneText, idText, idGreen, target] of accounts) {
    test(`account security rows for ${mobile}`, async ({ page }) => {
      await signIn(page, mobile);
      // The sandbox's own record tells whether the account has a payment password, which the row
      // on the screen does not show.
      const acc = await (await page.request.get(`http://127.0.0.1:8201/__sandbox/account?mobile=${mobile}`)).json();
      await page.evaluate(() => (location.hash = '#/accountsecurity'));
      const phone = page.locator('.security-phone ion-note');
      const identity = page.locator('.security-identity ion-note');
      await expect(phone).toHaveText(phoneText);
      await expect(identity).toHaveText(idText);
      await expect(phone).toHaveClass(/state-ok/);
      // The class is read once, without retries, so it has to come after the awaited texts, which
      // show that the row is filled.
      expect(await identity.evaluate((el) => el.classList.contains('state-ok'))).toBe(idGreen);
      // with or without a payment password the row reads "设置" and leads to the code screen
      expect(Boolean(acc.paypwdnew)).toBe(mobile === '13800000002');
      await expect(page.locator('.security-paypwd ion-note')).toHaveText('设置');
      // The inner quotes belong to the value: storage holds JSON, so a plain string is kept with
      // its quotes.
      expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe('"accountsecurity"');
      await page.locator('.security-identity').click();
      await expect.poll(() => navigations(page)).toContain(target);
      // back on a fresh page stack: a hash change during the identity screen's transition can be lost
      await page.goto('about:blank');
      // Without the blank page in between, this address would differ from the current one only in
      // its hash, and the browser would load nothing anew.
      await page.goto(E2E_SITE + '#/accountsecurity');
      await page.locator('.security-paypwd').click();
      await expect.poll(() => navigations(page)).toContain('/payvercode');
    });
  }

  test('account security needs a signed-in user', async ({ page }) => {
    await page.goto(E2E_SITE + '#/accountsecurity');
    await appReady(page);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the in-app browser page frames an allowed https address, and refuses others', async ({ page }) => {
    // The test answers the https address itself, so the frame has content to check without a TLS
    // server behind it.
    await page.route('https://127.0.0.1:8204/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p id="inside">沙盒外部页面</p>' }),
    );
    await page.goto(E2E_SITE + '#/borwer?url=' + encodeURIComponent('https://127.0.0.1:8204/help'));
    await appReady(page);
    const frame = page.locator('iframe.borwer-frame');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await expect(page.frameLocator('iframe.borwer-frame').locator('#inside')).toHaveText('沙盒外部页面');
    await page.locator('.borwer-back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);

    // The first address has the host and port that were just framed and is refused for its plain
    // http; the others are a foreign host and a script address.
    for (const refused of ['http://127.0.0.1:8204/help', 'https://evil.example/x', 'javascript:alert(1)']) {
      await page.evaluate((u) => (location.hash = '#/borwer?url=' + encodeURIComponent(u)), refused);
      await expect(page.locator('.borwer-refused')).toHaveText('该页面地址不受信任，无法打开');
      await expect(page.locator('iframe.borwer-frame')).toHaveCount(0);
    }
  });

  test('the in-app browser page goes back to the read-only identity screen after the verification gate', async ({ page }) => {
    await signIn(page, '13800000002');
    // The planted way back ends in 0, yet the page has to land on 2, the identity target of this
    // account in the table above.
    await page.evaluate(() => localStorage.setItem('paysource', '"/tworealname/0"'));
    // straight to the page, so that no home tab on the way writes its own way back
    await page.goto('about:blank');
    await page.goto(E2E_SITE + '#/borwer');
    await appReady(page);
    await page.locator('.borwer-back').click();
    await expect(page).toHaveURL(/#\/tworealname\/2$/);
  });

  test('navigation off the phone opens the web navigation page to the destination', async ({ page }) => {
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    await page.evaluate(() => {
      // Kept as strings, the coordinates hold their trailing zeros: the start point below must
      // read 114.0557100, where a number would print as 114.05571.
      localStorage.setItem('longitude', '"114.0557100"');
      localStorage.setItem('latitude', '"22.5224500"');
    });
    // The app starts again with the position already in storage.
    await page.reload();
    await appReady(page);
    await callService(page, 'startapp', 'start_BaiduNavigation', { lon: 113.32446, lat: 23.13718, poiName: '天河城', city: '广州市' });
    await expect(page).toHaveURL(/127\.0\.0\.1:8204\/navigation\?/);
    await expect(page.locator('#from')).toHaveText('起点：114.0557100,22.5224500');
    await expect(page.locator('#to')).toHaveText('终点：113.32446,23.13718');
    await expect(page.locator('#mode')).toHaveText('方式：car');
  });
});
