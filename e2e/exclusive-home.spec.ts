/*
 * Checks how the exclusive-code home changes with the visitor: signed out, without an application,
 * approved, under review, rejected, supplier, profile under review and without roles. Each account
 * shows through the state button and the two rows of figures, and the log tells whether the server
 * was asked for them. The state button and the "更多" links are then pressed to see whether the
 * visitor gets through, gets an alert or gets a toast. Sign-in always comes before the page is
 * opened.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, navigations, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';

/**
 * The only account here with its userid, since the statistics query and the card's route both
 * carry it; the others are needed just to sign in.
 */
const APPROVED = { mobile: '13800000041', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000041' };
const IN_REVIEW = '13800000042';
const REJECTED = '13800000043';
const NO_APPLICATION = '13800000044';
const SUPPLIER = '13800000001';
const PROFILE_IN_REVIEW = '13800000005';
const NO_ROLES = '13800000012';

const stateButton = (page: Page) => page.locator('ion-button.state-button');
/**
 * Both rows share the columns class, so today's is picked by lacking total. Each holds four
 * values.
 */
const figures = (page: Page, which: 'today' | 'total') =>
  page.locator(which === 'today' ? '.figures .columns:not(.total) .value' : '.columns.total .value');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertOf = (page: Page) => page.locator('ion-alert');

async function openHome(page: Page): Promise<void> {
  await page.goto(E2E_SITE + '#/zhuangshu');
  await appReady(page);
  await expect(page.locator('app-zhuangshu ion-title')).toHaveText('我的专属二维码');
}

test.describe('exclusive-code home', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('signed out: no state button, zeros, "更多" does nothing, the guide and the tools still open', async ({ page }) => {
    await openHome(page);
    await expect(figures(page, 'today')).toHaveText(['0', '0', '0', '0']);
    await expect(figures(page, 'total')).toHaveText(['0', '0', '0', '0']);
    await expect(stateButton(page)).toHaveCount(0);
    await expect(page.locator('.benefit-title')).toHaveText(['零成本推广自己', '订单自动归你', '没有信息费', '塑造正规形象']);
    // The first link belongs to today's figures and the second to the totals; for a visitor
    // neither may raise an alert or leave the page.
    await page.locator('.more').first().click();
    await page.locator('.more').nth(1).click();
    await expect(alertOf(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    // the page view is recorded at once
    await sandbox.waitFor((e) => e.path === '/api/util/addactionrecord' && (e.body as { title?: string })?.title === '我的专属二维码');
    // Several page views can share this path, so the entry is found by its title. The wait above
    // makes sure it exists, which is what the non-null assertion relies on.
    const action = (await sandbox.log({ path: '/api/util/addactionrecord' }))
      .map((e) => e.body as Record<string, unknown>)
      .find((b) => b['title'] === '我的专属二维码')!;
    expect(action).toMatchObject({ arevent: 1, shareplatform: 0, url: '#/zhuangshu', userid: '' });
    // no application is asked for a visitor
    expect(await sandbox.log({ path: '/api/djexclusive/gettongji' })).toHaveLength(0);

    await page.locator('img.guide').click();
    await expect(page).toHaveURL(/#\/guide$/);
    await expect(page.locator('app-guide .doc')).toContainText('第一步：申请回收码');
    await expect(page.locator('app-guide .doc strong')).toHaveText('免费申请');
    // the document's script and inline handler never run
    await expect(page.locator('app-guide .doc script')).toHaveCount(0);
    // The list [null] says two things: there is exactly one image, and it has no onerror attribute
    // left.
    expect(await page.locator('app-guide .doc img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror')))).toEqual([null]);
    expect(await page.evaluate(() => (window as { __pellixInjected?: boolean }).__pellixInjected)).toBeUndefined();
    // outside WeChat's browser nothing is set for sharing
    expect(await sandbox.log({ path: '/api/wc/signature' })).toHaveLength(0);

    await page.locator('ion-back-button.guide-back').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    // the shop needs a signed-in user: the guard sends the visitor to sign in
    await page.locator('ion-button.buy-tools').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the header\'s "返回" leads to the home tab', async ({ page }) => {
    await openHome(page);
    await page.locator('ion-button.zhuangshu-back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('a collector without an application: zeros and "免费申请回收码" through the gate to the form', async ({ page }) => {
    await signIn(page, NO_APPLICATION);
    await openHome(page);
    // The button is there because the user is signed in; the same zeros stand without a button for
    // a visitor.
    await expect(stateButton(page)).toHaveText('免费申请回收码');
    await expect(figures(page, 'today')).toHaveText(['0', '0', '0', '0']);
    await expect(figures(page, 'total')).toHaveText(['0', '0', '0', '0']);
    // refused application query: no statistics asked
    expect(await sandbox.log({ path: '/api/djexclusive/gettongji' })).toHaveLength(0);
    // This account passes the gate, so the press goes straight to the form with no alert or toast
    // between.
    await stateButton(page).click();
    await expect(page).toHaveURL(/#\/fillapplication$/);
  });

  test('an approved application: both sets of figures, the notes, and the card link', async ({ page }) => {
    await signIn(page, APPROVED.mobile);
    await openHome(page);
    await expect(stateButton(page)).toHaveText('分享专属名片卡');
    await expect(figures(page, 'total')).toHaveText(['128', '36', '5420.5', '361']);
    await expect(figures(page, 'today')).toHaveText(['7', '2', '310', '20']);
    await expectTouchSize(page, 'the exclusive-code home');
    const stats = await sandbox.log({ path: '/api/djexclusive/gettongji' });
    // Comparing the whole list proves that one request, with IsTime 1, fills both the totals and
    // today's figures.
    expect(stats.map((e) => e.query)).toEqual([{ ORUserid: APPROVED.userid, IsTime: '1' }]);

    // A tap on a column shows its note and a second tap hides it. The two notes are independent:
    // closing the scan note leaves the fee note open.
    await page.locator('.column.scan').first().click();
    await expect(page.locator('.note1')).toHaveText('通过扫描您的专属二维码提交回收订单的用户数量');
    await page.locator('.column.fee').first().click();
    await expect(page.locator('.note2')).toHaveText('回收成功的专属回收订单少支付的信息费');
    await page.locator('.column.scan').first().click();
    await expect(page.locator('.note1')).toHaveCount(0);
    await expect(page.locator('.note2')).toHaveCount(1);

    // the business card of the code's collector opens, and its back button returns here
    await stateButton(page).click();
    await expect(page).toHaveURL(new RegExp(`#/mycard/${APPROVED.userid}$`));
    await expect(page.locator('mycard ion-title')).toHaveText('上门回收');
    await expect(page.locator('mycard .name')).toHaveText('何专属');
    await expect(toast(page, '该功能即将开放')).toHaveCount(0);
    // The recorded navigations are checked besides the address, so the card was opened by the
    // app's own navigation.
    expect((await navigations(page)).some((n) => n.includes(`mycard/${APPROVED.userid}`))).toBe(true);
    await page.locator('ion-back-button.mycard-back').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    // an approved member passes the checks: "更多" under today's figures opens today's records
    await page.locator('.more').first().click();
    await expect(page).toHaveURL(/#\/recyrecord\/1$/);
    await expect(page.locator('recyrecord ion-title')).toHaveText('专属回收单记录');
    await page.locator('ion-back-button.recyrecord-back').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    // Coming back from the records, the page must still show the approved state.
    await expect(stateButton(page)).toHaveText('分享专属名片卡');
  });

  // Both states use the same button but differ on a press: a rejected applicant may apply again,
  // while one under review stays on the page.
  for (const [name, mobile, text] of [
    ['under review', IN_REVIEW, '审核中...'],
    ['rejected', REJECTED, '审核未通过,重新申请'],
  ] as const) {
    test(`an application ${name} shows "${text}"`, async ({ page }) => {
      await signIn(page, mobile);
      await openHome(page);
      await expect(stateButton(page)).toHaveText(text);
      await stateButton(page).click();
      if (mobile === REJECTED) await expect(page).toHaveURL(/#\/fillapplication$/);
      else {
        // a navigation would have come within this window
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(/#\/zhuangshu$/);
      }
    });
  }

  test('an information supplier: "免费申请回收码", no figures, and the supplier confirmation', async ({ page }) => {
    await signIn(page, SUPPLIER);
    await openHome(page);
    await expect(stateButton(page)).toHaveText('免费申请回收码');
    // Four empty texts, not zeros: the value elements exist, but nothing has been put in them.
    // Visitors and accounts without roles see 0 instead.
    await expect(figures(page, 'total')).toHaveText(['', '', '', '']);
    // The application is not even requested for a supplier, which fits the empty figures.
    expect(await sandbox.log({ path: `/api/djexclusive/getapplyexclusive/10001` })).toHaveLength(0);
    await stateButton(page).click();
    await expect(alertOf(page)).toContainText('尊敬的用户您好!信息供应者没有权限查看,请升级成为回收商!');
    // Declining only closes the alert. The same question then has to come from "更多" too, where
    // accepting it leads to the profile form.
    await alertOf(page).locator('button', { hasText: '否' }).click();
    await expect(alertOf(page)).toHaveCount(0);
    await page.locator('.more').first().click();
    await expect(alertOf(page)).toContainText('信息供应者没有权限查看');
    await alertOf(page).locator('button', { hasText: '是' }).click();
    await expect(page.locator('organizingdata ion-title')).toHaveText('完善信息');
    // The heading alone does not show which variant of the form was opened; the recorded route
    // ends in 2.
    expect((await navigations(page)).some((n) => n.includes('organizingdata/2'))).toBe(true);
  });

  test('a profile under review ends every gate use in the hotline toast', async ({ page }) => {
    await signIn(page, PROFILE_IN_REVIEW);
    await openHome(page);
    await expect(stateButton(page)).toHaveText('免费申请回收码');
    await stateButton(page).click();
    await expect(toast(page, '会员审核中,如有疑问请致电:400-000-0000')).toHaveCount(1);
    // The hotline message contains this shorter text, so a count of 0 means that the first toast
    // has gone. Without this wait the check after the next press could be met by the old toast.
    await expect(toast(page, '会员审核中')).toHaveCount(0);
    await page.locator('.more').nth(1).click();
    await expect(toast(page, '会员审核中,如有疑问请致电:400-000-0000')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/zhuangshu$/);
  });

  test('an account without roles: zeros, no button, and "更多" asks for the profile', async ({ page }) => {
    await signIn(page, NO_ROLES);
    await openHome(page);
    // Signed in, yet treated like a visitor as far as button and figures go; the difference shows
    // only when "更多" is pressed.
    await expect(stateButton(page)).toHaveCount(0);
    await expect(figures(page, 'total')).toHaveText(['0', '0', '0', '0']);
    await page.locator('.more').first().click();
    await expect(alertOf(page)).toContainText('尊敬的用户您好!完善资料才能查看!');
  });
});
