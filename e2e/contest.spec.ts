/*
 * Checks the scan-pay contest page: who may see it, its fixed texts, the player's own count and
 * the moving rows of recent payers. The sandbox is reset before each test, and the tests that need
 * other rows set them before opening the page. The request log serves to confirm that the count
 * was asked for with the signed-in player's id.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';

/**
 * The two values belong to one account: the mobile signs in, and the userid forms the path of the
 * count request. Change them together, or the log lookups and the fault will miss.
 */
const PLAYER = { mobile: '13800000320', userid: '5c1e7a20-3d4b-4e6f-8a90-000000000320' };

test.describe('scan-pay contest', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('signed out, the contest sends the visitor to sign in', async ({ page }) => {
    await page.goto(E2E_SITE + '#/scan-code');
    await appReady(page);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('shows the own count, the prize tiers and six moving rows in three lanes', async ({ page }) => {
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/scan-code');
    const contest = page.locator('app-scan-code');
    await expect(contest.locator('ion-title')).toHaveText('扫码支付领千元手机');
    await expect(contest.locator('.own-count')).toHaveText('12单');
    // An array makes toHaveText compare the number of elements and their order too, so a missing
    // or swapped tier fails.
    await expect(contest.locator('.tier-label')).toHaveText(['一等奖(1名)', '二等奖(2名)', '三等奖(3名)', '参与奖(8名)']);
    await expect(contest.locator('.rules li')).toHaveCount(7);
    await expectTouchSize(page, 'the scan-pay contest');

    const bullets = contest.locator('.banner .bullet');
    // nine payers on the server: only the first six move
    await expect(bullets).toHaveCount(6);
    await expect(bullets.first()).toHaveText('张*伟刚刚使用了扫码支付付款给货主');
    // The styles are read once, in the browser, as computed values. The last three rows reuse the
    // lanes of the first three, half a cycle later: 12s with a 6s delay, 8s with 4s, 10s with 5s.
    const lanes = await bullets.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        return [s.top, s.animationDuration, s.animationDelay, s.animationIterationCount, s.animationTimingFunction];
      }),
    );
    expect(lanes).toEqual([
      ['10px', '8s', '0s', 'infinite', 'linear'],
      ['80px', '12s', '0s', 'infinite', 'linear'],
      ['160px', '10s', '0s', 'infinite', 'linear'],
      ['80px', '12s', '6s', 'infinite', 'linear'],
      ['10px', '8s', '4s', 'infinite', 'linear'],
      ['160px', '10s', '5s', 'infinite', 'linear'],
    ]);
    // a row moves from beyond the right edge to the left
    const x1 = await bullets.first().evaluate((el) => el.getBoundingClientRect().left);
    // The start position is read once, then polled until the row is further left. A single second
    // reading could come before the row has moved.
    await expect.poll(() => bullets.first().evaluate((el) => el.getBoundingClientRect().left)).toBeLessThan(x1);

    const [count] = await sandbox.log({ path: `/api/orderreceipt/getpymentmethodcount/${PLAYER.userid}` });
    expect(count).toBeDefined();
  });

  test('a row without a name keeps only its text; until a count arrives it reads 0', async ({ page }) => {
    await sandbox.control('wheels', { scanRows: [{}, { username: '王芳' }] });
    await signIn(page, PLAYER.mobile);
    // Set after sign-in and before the page opens, so the single failure meets the contest's own
    // count request.
    await sandbox.fault({ path: `/api/orderreceipt/getpymentmethodcount/${PLAYER.userid}`, status: 500, times: 1 });
    await page.goto(E2E_SITE + '#/scan-code');
    const contest = page.locator('app-scan-code');
    await expect(contest.locator('.banner .bullet')).toHaveText(['刚刚使用了扫码支付付款给货主', '王*刚刚使用了扫码支付付款给货主']);
    // The count reads 0 before any request too, so the failed request must be in the log before
    // the 0 is checked.
    await expect.poll(async () => (await sandbox.log({ path: `/api/orderreceipt/getpymentmethodcount/${PLAYER.userid}` })).length).toBe(1);
    await expect(contest.locator('.own-count')).toHaveText('0单');
  });

  test('an empty list shows the banner without rows', async ({ page }) => {
    await sandbox.control('wheels', { scanRows: [] });
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/scan-code');
    const contest = page.locator('app-scan-code');
    await expect(contest.locator('.own-count')).toHaveText('12单');
    await expect(contest.locator('.banner img')).toBeVisible();
    // A count of zero passes at once on a page that is still blank, so the own count and the
    // banner picture are awaited first.
    await expect(contest.locator('.banner .bullet')).toHaveCount(0);
  });
});
