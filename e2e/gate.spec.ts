/*
 * Checks the gate between the 接单回收 entry on the home tab and the order pool at /jiedan/0. Accounts
 * in different states are signed in by their mobile number, the entry is tapped, and the test
 * looks for the alert or toast that stops them, or for the pool. The path taken is read with
 * navigations(), which also shows that a stopped account never got through. The sandbox is reset
 * before each test, so a contract signed in one doesn't open the gate in another.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, animationsDone, appReady, signIn, navigations, callService } from './sandbox';

/**
 * The entry is found by its word, so the home tab has to be on screen before this is called.
 */
async function tapGate(page: Page): Promise<void> {
  await page.locator('.entry', { hasText: '接单回收' }).click();
}

const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

test.describe('take-orders gate', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('signed out: "请先登录" without any request, then the sign-in screen', async ({ page }) => {
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    const before = (await sandbox.log()).length;
    await tapGate(page);
    await expect(page.locator('ion-alert')).toContainText('请先登录');
    // Other requests may still come in, so only account reads made after the tap are ruled out.
    expect((await sandbox.log()).slice(before).filter((e) => e.path.startsWith('/api/user/get'))).toEqual([]);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  // Each row holds the mobile, the kind of notice, its text and the route the notice leads to. The
  // toasts lead nowhere, so their route is empty.
  const steps: [string, string, string, string][] = [
    ['13800000003', 'alert', '请先进行“实名认证”后再接单', '/tworealname/0'],
    ['13800000004', 'alert', '完善资料并且升级成为回收商才能接单', '/organizingdata/2'],
    ['13800000005', 'toast', '会员审核中,如有疑问请致电:400-000-0000', ''],
    ['13800000006', 'toast', '您的回收商审核未通过，暂时不能接单，如有疑问请拨打400-000-0000', ''],
    ['13800000007', 'alert', '请阅读《上门回收服务规范》再接单', '/ServiceSpecification'],
    ['13800000008', 'alert', '请先签署《安全生产承诺书》再接单', '/SafeAutograph/104102'],
  ];
  for (const [mobile, kind, text, target] of steps) {
    test(`${mobile} is stopped with "${text}"`, async ({ page }) => {
      await signIn(page, mobile);
      await tapGate(page);
      if (kind === 'toast') {
        await expect(page.locator('ion-toast').filter({ hasText: text })).toHaveCount(1);
        // the toast has run its course: a navigation past the gate would have come by now
        await expect(page.locator('ion-toast').filter({ hasText: text })).toHaveCount(0);
        // Signing in and the home tab leave their own routes in the list; once those are dropped,
        // nothing may remain.
        expect((await navigations(page)).filter((n) => !n.startsWith('/tabs') && !n.startsWith('/loginmm'))).toEqual([]);
        return;
      }
      await expect(page.locator('ion-alert')).toContainText(text);
      // The alert about upgrading names its button after the action, while the others use 确定.
      await alertButton(page, target === '/organizingdata/2' ? '升级回收商' : '确定').click();
      await expect.poll(() => navigations(page)).toContain(target);
      if (target === '/organizingdata/2') await expect(page.locator('organizingdata ion-title')).toHaveText('完善信息');
      expect(await navigations(page)).not.toContain('/jiedan/0');
    });
  }

  test('a way to a screen not built yet says "该功能即将开放" and throws nothing', async ({ page }) => {
    const uncaught: string[] = [];
    // Two channels are watched, since an error caught by the framework may be logged to the
    // console without reaching pageerror.
    page.on('pageerror', (e) => uncaught.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') uncaught.push(m.text());
    });
    await signIn(page, '13800000002');
    // every entry of the home tab now has its screen: go to one that has none
    await callService(page, 'common', 'goback', '/not-built-yet');
    await expect(page.locator('ion-toast').filter({ hasText: '该功能即将开放' })).toHaveCount(1);
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // The routing errors are checked first, so a failure there shows just those; the next line
    // then demands that there were no errors at all.
    expect(uncaught.filter((t) => /NG04002|Cannot match/.test(t))).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  test('a complete collector reaches the order pool; the reload reads the account fresh', async ({ page }) => {
    await signIn(page, '13800000002');
    // The 0 keeps Math.max from giving -Infinity on an empty log. Reads made while signing in have
    // a seq up to this mark and don't count.
    const before = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));
    await tapGate(page);
    await expect.poll(() => navigations(page)).toContain('/jiedan/0');
    const reads = (await sandbox.log()).filter((e) => e.seq > before && e.path.startsWith('/api/user/get/'));
    // Exactly one read means the gate asks for the account anew after the tap, and does so only
    // once.
    expect(reads.length).toBe(1);
    expect(reads[0].auth).toBe('bearer-main');
  });

  test('an unsigned contract leads to the signing page; once signed, the gate opens the pool', async ({ page }) => {
    await signIn(page, '13800000009');
    await tapGate(page);
    await expect(page.locator('ion-alert')).toContainText('请先签署《回收服务合作协议》再接单');
    // the alert's message and button are on top, not under the loading overlay
    await expect(page.locator('ion-alert')).not.toHaveClass(/overlay-hidden/);
    // The boxes are measured after the animation, as a moving alert would give points that no
    // longer fit.
    await animationsDone(page.locator('ion-alert'));
    for (const part of ['.alert-message', '.alert-button']) {
      const box = (await page.locator(`ion-alert ${part}`).first().boundingBox())!;
      // elementFromPoint gives the topmost element at the centre of the part. If an overlay
      // covered it, closest would find no ion-alert above that element and the result would be
      // false.
      const topmost = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('ion-alert'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(topmost, part).toBe(true);
    }
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/127\.0\.0\.1:8204\/esign\/contract/);
    await page.locator('#sign').click();
    // Signing happens on a page outside the app, so the app is opened again and must be ready
    // before the second tap.
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    await tapGate(page);
    await expect.poll(() => navigations(page)).toContain('/jiedan/0');
  });
});
