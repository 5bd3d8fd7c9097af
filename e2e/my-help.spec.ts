/*
 * Checks the article screen and the feedback form in the running app. The first test opens a
 * seeded article and looks at both sides of its rendering: styling is kept, while script, frame,
 * handler attribute and link address are gone. The second follows the back button, whose target is
 * read from urlsource in localStorage and falls back to the home tab. The third submits the form
 * in several states and uses the sandbox log to tell which attempts were sent.
 */
import { test, expect } from '@playwright/test';
import { Sandbox } from './sandbox';
import { MY, alertButton, expectNavigation, openAt, requests, signInAt, toast } from './my-support';

test.describe('help articles and feedback', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a styled article shows with its styles and without its script', async ({ page }) => {
    await openAt(page, 'help/901');
    await expect(page.locator('ion-title')).toHaveText('回收小贴士');
    const red = page.locator('.about-body #tip-red');
    await expect(red).toHaveText('请先分类再回收');
    // toHaveCSS compares the computed style, where colours appear in rgb() form however the
    // article wrote them.
    await expect(red).toHaveCSS('color', 'rgb(220, 20, 60)');
    await expect(red).toHaveCSS('font-size', '20px');
    // the article's own style element applies
    await expect(page.locator('.about-body .tip-box')).toHaveCSS('border-top-color', 'rgb(26, 155, 92)');
    await expect(page.locator('.about-body strong')).toHaveText('纸类');

    await expect(page.locator('.about-body script')).toHaveCount(0);
    await expect(page.locator('.about-body iframe')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is absent.
    await expect(page.locator('.about-body #tip-img')).not.toHaveAttribute('onerror', /.*/);
    await expect(page.locator('.about-body #tip-link')).not.toHaveAttribute('href', /.*/);
    // the picture has loaded or failed, so its handler would have run
    await expect.poll(() => page.locator('.about-body #tip-img').evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    await page.locator('.about-body #tip-link').click();
    // a script address on the link would run within this window
    await page.waitForTimeout(300);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__helpScript'], w['__helpHandler'], w['__helpLink']];
    });
    // Playwright keeps undefined when it returns values from the page, so a global that was never
    // set arrives here as undefined.
    expect(ran).toEqual([undefined, undefined, undefined]);

    // 分享 opens the share sheet
    await page.locator('.about-share').click();
    await expect(page.locator('ion-modal#sharemodal')).toBeVisible();
  });

  test('"返回" leads to the stored source, else the home tab', async ({ page }) => {
    await openAt(page, 'help/102');
    await expect(page.locator('.about-body')).toContainText('欢迎使用Pellix');
    await page.locator('.about-back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // The value is stored as JSON, quotation marks included. It must be set while the app's page
    // is open, because localStorage belongs to the origin and openAt passes through about:blank.
    await page.evaluate(() => localStorage.setItem('urlsource', JSON.stringify('/tabs/activity')));
    await openAt(page, 'help/103');
    await page.locator('.about-back').click();
    await expectNavigation(page, '/tabs/activity');
    // the activity tab stores its own source on entering; that is over before the next one is stored
    await expect(page.locator('activityindex')).toBeVisible();
    // a source that is not an in-app route is not followed
    await page.evaluate(() => localStorage.setItem('urlsource', JSON.stringify('https://evil.example/')));
    await openAt(page, 'help/103');
    await page.locator('.about-back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('feedback: the checks in order, the server refusal keeps the texts, a success ends on settings', async ({ page }) => {
    await signInAt(page, MY.collector.mobile, 'feedback');
    await expect(page.locator('ion-list-header')).toHaveText(['标题', '问题描述']);
    await page.locator('.feedback-submit').click();
    await expect(toast(page, '请输入反馈标题')).toBeVisible();
    // Three spaces count as a title, so the next submit gets past the title check and stops at the
    // empty description.
    await page.locator('.feedback-title input').fill('   ');
    await page.locator('.feedback-submit').click();
    await expect(toast(page, '请输入您要反馈的具体内容')).toBeVisible();
    // Neither of the two attempts so far has reached the server.
    expect(await requests(sandbox, '/api/AboutUs/addincollect', 'POST')).toHaveLength(0);
    // a description of spaces passes here; the server refuses it and the texts stay
    await page.locator('.feedback-content textarea').fill('   ');
    await page.locator('.feedback-submit').click();
    await expect(toast(page, '请填写反馈内容')).toBeVisible();
    await expect(page.locator('.feedback-title input')).toHaveValue('   ');
    await expect(page.locator('.feedback-content textarea')).toHaveValue('   ');

    await page.locator('.feedback-title input').fill('扫码失败');
    await page.locator('.feedback-content textarea').fill('付款时扫码无反应');
    await page.locator('.feedback-submit').click();
    await expect(page.locator('ion-alert')).toContainText('提交反馈成功');
    await alertButton(page, '确定').click();
    await expectNavigation(page, '/setting');
    const sent = await requests(sandbox, '/api/AboutUs/addincollect', 'POST');
    // The log also holds the refused attempt with the blank texts; slice(1) drops it, leaving the
    // one accepted request.
    expect(sent.map((e) => e.body).slice(1)).toEqual([{ Title: '扫码失败', Content: '付款时扫码无反应', User: MY.collector.userid }]);
  });
});
