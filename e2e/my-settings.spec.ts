/*
 * Checks the settings screen, above all how sign-out and cancellation end an account's session.
 * Account state is looked up in three places: localStorage, the IndexedDB database pellix-secure,
 * and the sandbox with its devices, accounts and request log. The cancellation tests cover a
 * dismissed dialog, a refusal because of money, a redirect because of pending orders and a
 * completed cancellation. Where no button leads to a call, callService runs the app's own service
 * from the page.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, callService } from './sandbox';
import { MY, alertButton, expectNavigation, openAt, requests, signInAt, toast } from './my-support';

/** What must be gone after sign-out; the guest token pair is fetched again at once. */
const ACCOUNT_KEYS = ['userid', 'user', 'usertype', 'jPushRegistrationID', 'usersecret', 'token'];

/** Names held by the protected store of the browser build. */
function secureNames(page: Page): Promise<string[]> {
  // evaluate waits for a promise returned in the browser, so the event-based IndexedDB calls are
  // wrapped in one. Errors resolve to an empty list instead of rejecting, so a missing name means
  // more when it was seen there before.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opening without a version takes the existing database, or creates an empty one if there
        // is none.
        const req = indexedDB.open('pellix-secure');
        req.onsuccess = () => {
          const db = req.result;
          // A newly created database has no values store, and starting a transaction on a missing
          // store would throw.
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => resolve([]);
        };
        req.onerror = () => resolve([]);
      }),
  );
}

test.describe('settings, sign-out and cancellation', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('sign-out leaves no account key, token or secret; the next request takes a guest token; the device is unbound', async ({ page }) => {
    await signInAt(page, MY.collector.mobile, 'setting');
    await expect(page.locator('.set-version ion-note')).toHaveText('1.2.081');
    await expect(page.locator('ion-item ion-label')).toHaveText([
      '新消息通知',
      '帮助与反馈',
      '服务协议',
      '隐私政策',
      '第三方个人信息共享清单',
      '应用权限申请与使用情况说明',
      '注销账号',
      '当前版本号',
    ]);
    // Seeing both names before sign-out gives meaning to the later check that usersecret is gone;
    // other names may be present too.
    expect(await secureNames(page)).toEqual(expect.arrayContaining(['usersecret', 'token']));
    expect((await sandbox.read('devices')).some((d: { user: string }) => d.user === MY.collector.userid)).toBe(true);
    // The log length marks the end of the sign-in traffic, so slicing from here leaves just the
    // requests made during and after sign-out.
    const since = (await sandbox.log()).length;
    const accountToken = await callService(page, 'common', 'getStorage', 'token');
    // This key is not part of the account, so sign-out must leave it as it was, whether set or
    // null.
    const paysource = await page.evaluate(() => localStorage.getItem('paysource'));
    expect(accountToken).toBeTruthy();

    await page.locator('.set-signout').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect.poll(async () => (await requests(sandbox, `/api/MessagePush/clearDeviceTags/${MY.collector.userid}`)).length).toBe(1);

    const stored = await page.evaluate(() => Object.keys(localStorage));
    // The token is in this list even though a guest token is fetched right away, because that one
    // must not appear in localStorage either.
    for (const key of ACCOUNT_KEYS) expect(stored).not.toContain(key);
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(paysource);
    for (const key of ['userid', 'usersecret', 'user']) expect(await callService(page, 'common', 'getStorage', key)).toBeUndefined();
    // the token now held is a new, guest one
    await expect.poll(() => callService(page, 'common', 'getStorage', 'token')).toBeTruthy();
    // A token that is merely present could still be the old one, so it is compared with the one
    // read before sign-out.
    expect(await callService(page, 'common', 'getStorage', 'token')).not.toBe(accountToken);
    const secrets = await secureNames(page);
    expect(secrets).not.toContain('usersecret');

    // the token fetched after the keys went is a guest token, and the unbinding went with it
    const after = (await sandbox.log()).slice(since);
    const tokenCalls = after.filter((e) => e.path === '/token' && e.host === 'main');
    // every() is true for an empty list, so without this check the next line would pass even if no
    // token had been fetched.
    expect(tokenCalls.length).toBeGreaterThan(0);
    expect(tokenCalls.every((e) => (e.body as Record<string, string>)['grant_type'] === 'client_credentials')).toBe(true);
    const unbind = after.find((e) => e.path.startsWith('/api/MessagePush/clearDeviceTags/'))!;
    // A null account shows that the unbinding no longer ran under the signed-out user's identity.
    expect(unbind.account).toBeNull();
    expect((await sandbox.read('devices')).some((d: { user: string }) => d.user === MY.collector.userid)).toBe(false);

    // the next request of the app runs with that guest token
    await openAt(page, 'help/102');
    await expect(page.locator('.about-body')).toContainText('欢迎使用Pellix');
    const help = (await requests(sandbox, '/api/AboutUs/getaboutus')).at(-1)!;
    expect(help.account).toBeNull();
    expect(help.auth).toBe('bearer-main');
  });

  test('a cancellation is refused for an account with money, and "取消" sends nothing', async ({ page }) => {
    await signInAt(page, MY.money.mobile, 'setting');
    await page.locator('.set-cancel').click();
    await expect(page.locator('ion-alert')).toContainText('您确定要注销账号吗？此操作会删除所有数据，永久注销');
    const sums = () => requests(sandbox, `/api/orderreceipt/getsum/${MY.money.userid}/24`);
    // The later counts are compared with this one and not with zero, so balance requests made
    // earlier do not matter.
    const before = (await sums()).length;
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await sums()).length).toBe(before);

    await page.locator('.set-cancel').click();
    await alertButton(page, '确定').click();
    const refused = toast(page, '温馨提示：资金账户请先提现后再注销！');
    await expect(refused).toBeVisible();
    await expect(refused).toHaveClass(/ion-color-warning/);
    // Confirming costs exactly one balance request, and the refusal follows without any
    // cancellation call.
    expect((await sums()).length).toBe(before + 1);
    expect(await requests(sandbox, `/api/user/cancellation/${MY.money.userid}`)).toHaveLength(0);
    // The stored userid is JSON text with its quotation marks; finding it unchanged shows that the
    // refusal did not sign the user out.
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBe(JSON.stringify(MY.money.userid));
    // the sandbox refuses it too, as the platform would
    const direct = (await callService(page, 'user', 'cancellation', MY.money.userid)) as { code: number; message: string };
    expect(direct).toMatchObject({ code: 1002, message: '资金账户尚有余额，请先提现后再注销' });
    expect((await sandbox.read(`account?mobile=${MY.money.mobile}`)).closed).toBe(false);
  });

  test('pending orders send to the order list; an empty account is cancelled and signed out', async ({ page }) => {
    await signInAt(page, MY.busy.mobile, 'setting');
    await page.locator('.set-cancel').click();
    await alertButton(page, '确定').click();
    // The text filter picks out this alert even if the confirmation dialog is still closing.
    await expect(page.locator('ion-alert', { hasText: '您有待处理订单,完成后即可注销账号!' })).toBeVisible();
    await alertButton(page, '是').click();
    await expectNavigation(page, '/order/2');
    expect(await requests(sandbox, `/api/user/cancellation/${MY.busy.userid}`)).toHaveLength(0);

    // The second account signs in on the same page without a sandbox reset, so the checks are tied
    // to each account's own userid or mobile.
    await signInAt(page, MY.resident.mobile, 'setting');
    await page.locator('.set-cancel').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '注销成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // usersecret is left out here because it is looked up in the protected store below.
    for (const key of ['userid', 'user', 'usertype', 'jPushRegistrationID']) expect(stored).not.toContain(key);
    expect(await secureNames(page)).not.toContain('usersecret');
    expect((await sandbox.read(`account?mobile=${MY.resident.mobile}`)).closed).toBe(true);
  });

  test('signed out, the settings screen goes back to the home tab', async ({ page }) => {
    await openAt(page, 'setting');
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });
});
