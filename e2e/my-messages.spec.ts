/*
 * Follows the message list and the notice list from display to navigation. The message tests sign
 * in with one seeded account, pick rows by id, and compare the badges with the getlist and setlook
 * requests in the sandbox log. Opening a message first marks it read on the server, and the target
 * opens only if that succeeds. The notice test needs no sign-in.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, navigations } from './sandbox';
import { MY, expectNavigation, openAt, requests, signInAt, toast } from './my-support';

/**
 * A locator is resolved again at each use, so a row found by id stays correct after the list
 * reloads or grows.
 */
const row = (page: Page, id: number) => page.locator(`.news-row[data-id="${id}"]`);

test.describe('messages and notices', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('pages of 15, the end line, and a read mark reloading from page 1', async ({ page }) => {
    await signInAt(page, MY.messages.mobile, 'message');
    await expect(page.locator('.news-row')).toHaveCount(15);
    await expect(row(page, 9001).locator('.news-badge')).toHaveText('未读');
    await expect(row(page, 9001).locator('.news-date')).toHaveText('2025-07-28 10:00');
    await expect(row(page, 9005).locator('.news-badge')).toHaveText('已读');
    await expect(row(page, 9005).locator('.news-read')).toHaveCount(0);
    await page.locator('.news-row').last().scrollIntoViewIfNeeded();
    // ion-content scrolls inside itself, so its own method is called; a duration of 0 skips the
    // animation.
    await page.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    // The second page adds only 5 rows to the first 15, and this short page brings the end line.
    await expect(page.locator('.news-row')).toHaveCount(20);
    await expect(page.getByText('亲，已经见底了！')).toBeVisible();
    const lists = (await requests(sandbox, '/api/MessagePush/getlist')).map((e) => [e.query['page'], e.query['size'], e.query['userid']]);
    // The exact list rules out a repeated or third page request; query values are compared as
    // text.
    expect(lists).toEqual([
      ['1', '15', MY.messages.userid],
      ['2', '15', MY.messages.userid],
    ]);

    // 设为已读 marks it on the server and reloads from page 1
    await row(page, 9002).locator('.news-read').click();
    await expect(row(page, 9002).locator('.news-badge')).toHaveText('已读');
    const marks = await requests(sandbox, '/api/MessagePush/setlook', 'POST');
    // The id is sent twice, as text in the query and as a number in the body.
    expect(marks.map((m) => [m.query['look'], m.query['ids'], m.body])).toEqual([['1', '9002', { look: 1, ids: 9002 }]]);
    expect((await requests(sandbox, '/api/MessagePush/getlist')).at(-1)!.query['page']).toBe('1');
    // The reload drops the second page, so the list goes from 20 rows back to 15.
    await expect(page.locator('.news-row')).toHaveCount(15);
  });

  test('a message opens its in-app target; an outside target and an empty number open nothing', async ({ page }) => {
    await signInAt(page, MY.messages.mobile, 'message');
    // no number: not even the read mark
    await row(page, 9004).locator('.news-text').click();
    // an outside address in the number: marked read, nothing opened
    await row(page, 9003).locator('.news-line').click();
    // Row 9004 was clicked first, so a mark sent for it would appear here before 9003 and break
    // the match.
    await expect
      .poll(async () => (await requests(sandbox, '/api/MessagePush/setlook', 'POST')).map((m) => m.query['ids']))
      .toEqual(['9003']);
    await expect(page).toHaveURL(/#\/message$/);

    await row(page, 9001).locator('.news-text').click();
    await expectNavigation(page, '/orderdetails/JD2506010011/2/0');
    // the outside target opened nothing before the next message's screen
    expect((await navigations(page)).some((u) => u.includes('evil') || u.includes('supplydetail'))).toBe(false);
    expect((await requests(sandbox, '/api/MessagePush/setlook', 'POST')).map((m) => m.query['ids'])).toEqual(['9003', '9001']);

    await openAt(page, 'message');
    await row(page, 9002).locator('.news-line').click();
    await expectNavigation(page, '/myorderdetails/DJ2506010011');
  });

  test('a refused read mark is shown and the target stays closed', async ({ page }) => {
    await signInAt(page, MY.messages.mobile, 'message');
    await row(page, 9006).locator('.news-text').click();
    const refused = toast(page, '该消息已撤回');
    await expect(refused).toBeVisible();
    await expect(refused).toHaveClass(/ion-color-warning/);
    // The navigations are read once, without retrying, so the toast has to be awaited first to
    // know that the refusal has arrived.
    expect(await navigations(page)).not.toContain('/orderdetails/JD2506010012/2/0');
    await row(page, 9006).locator('.news-read').click();
    // The second refusal must appear while the first toast is still on screen for the count to
    // reach two.
    await expect(toast(page, '该消息已撤回')).toHaveCount(2);
    await expect(row(page, 9006).locator('.news-badge')).toHaveText('未读');
  });

  test('the notice list opens a notice route inside the app', async ({ page }) => {
    await openAt(page, 'noticelist');
    await expect(page.locator('.notice-row h3')).toHaveText([
      'Pellix哥安全作业提醒',
      '废旧家电以旧换新补贴活动开始啦',
      '关于春节期间上门回收服务安排的通知',
    ]);
    await expect(page.locator('.notice-row .notice-date').first()).toHaveText('2025-05-12');
    await page.locator('.notice-row').first().click();
    await expectNavigation(page, '/help/38');
  });
});
