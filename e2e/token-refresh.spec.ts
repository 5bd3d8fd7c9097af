/*
 * Checks what a caller gets back when its request is refused with 401 because the sandbox has
 * revoked the tokens. Each test signs in, revokes, arms a fault on the main host's token path and
 * only then reads the account through the app's own user service. The verdict comes from the
 * returned answer, the toasts and, for the concurrent case, the sandbox's request log.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, callService, signIn } from './sandbox';

const COLLECTOR = { mobile: '13800000002', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000002' };

const readAccount = (page: Page) =>
  callService(page, 'user', 'getUser', { userid: COLLECTOR.userid }) as Promise<{ code?: number; error?: unknown }>;

test.describe('a request refused with 401', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('five concurrent readers under a slow refresh all get their answer: one refresh, each request sent again once', async ({ page }) => {
    await signIn(page, COLLECTOR.mobile);
    await sandbox.revokeTokens();
    // The delay keeps the refresh open for 1.5 s, so the other readers' 401s come in while it is
    // still running.
    await sandbox.fault({ host: 'main', path: '/token', delayMs: 1500, times: 1 });
    // Marks where this test's own traffic starts, so that token requests made by the sign-in
    // aren't counted. The 0 covers an empty log, where Math.max alone would give -Infinity.
    const since = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));

    const answers = await Promise.all([0, 1, 2, 3, 4].map(() => readAccount(page)));
    expect(answers.map((a) => a.code)).toEqual([1001, 1001, 1001, 1001, 1001]);

    const log = (await sandbox.log()).filter((e) => e.seq > since);
    const reads = log.filter((e) => e.path === `/api/user/get/${COLLECTOR.userid}`);
    expect(reads.map((e) => e.status).sort()).toEqual([200, 200, 200, 200, 200, 401, 401, 401, 401, 401]);
    // One refresh shows as one token request to each of two hosts; a second refresh would repeat a
    // host in this list.
    expect(
      log
        .filter((e) => e.path === '/token')
        .map((e) => e.host)
        .sort(),
    ).toEqual(['main', 'upload']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('when the refresh fails the caller gets the failure and the user "系统异常，请重试！"', async ({ page }) => {
    await signIn(page, COLLECTOR.mobile);
    await sandbox.revokeTokens();
    await sandbox.fault({ host: 'main', path: '/token', status: 400 });
    const answer = await readAccount(page);
    // The caller sees the 401 of its own request, not the 400 that the refresh met.
    expect(answer.error).toBe(401);
    await expect(page.locator('ion-toast').filter({ hasText: '系统异常，请重试！' })).toHaveCount(1);
  });
});
