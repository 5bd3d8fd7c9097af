/*
 * Checks two promotion pages whose footer button follows the state of the visitor's application
 * for a recycling code: signed out, none, in review, rejected or approved. One small number per
 * test account yields its phone number, its guid and its user id, which tie the sign-in, the
 * requested path and the card's route together. The button's label is awaited before most clicks,
 * as it shows that the state has been read. The pages differ on return: the anniversary page reads
 * the state again, the mid-autumn page does not.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';

/**
 * Pads the number to the 12 digits of the last guid block, so 310 gives a guid ending in
 * 000000000310. mobile below pads the same number to four digits, ending in 0310, and the tests
 * add 10000 for the user id, 10310. A new account has to follow all three patterns.
 */
const guid = (n: number) => `7a3c5e10-4b2d-4f8e-9c61-${String(n).padStart(12, '0')}`;
const mobile = (n: number) => `1380000${String(n).padStart(4, '0')}`;
const APPROVED = 310;
const IN_REVIEW = 311;
const REJECTED = 312;
const APPLICANT = 313;
const NO_IDENTITY = 314;
const PROVIDER = 315;
const PROFILE_IN_REVIEW = 316;

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertOf = (page: Page) => page.locator('ion-alert');

/**
 * Without n the visitor stays signed out. With n the sign-in comes before the route, so the page
 * finds the account when it opens.
 */
async function open(page: Page, route: 'anniversary7' | 'mid-autumn', n?: number): Promise<void> {
  if (n !== undefined) await signIn(page, mobile(n));
  await page.goto(E2E_SITE + '#/' + route);
  await appReady(page);
}

test.describe('seventh-anniversary promotion', () => {
  let sandbox: Sandbox;
  // Scoped to the page's own element, because Ionic can keep an earlier page in the DOM and a bare
  // footer selector could then match two buttons.
  const button = (page: Page) => page.locator('app-anniversary7 ion-footer ion-button.state-button');

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('signed out: "请先登录" opens the SMS sign-in; after it the state is read at once', async ({ page }) => {
    await open(page, 'anniversary7');
    await expect(page.locator('app-anniversary7 ion-title')).toHaveText('推广专属回收码 超值好礼带回家');
    await expect(page.locator('app-anniversary7 .cell-title')).toHaveText(['零成本推广自已', '订单自动归你', '没有信息费', '塑造正规形象']);
    await expect(page.locator('app-anniversary7 .rule')).toHaveCount(7);
    await expect(page.locator('app-anniversary7 .rule').nth(1)).toHaveText('2、活动时间：2023年3月13日至3月23日');
    await expect(button(page)).toHaveText('请先登录');
    // The visit record is sent apart from the drawing of the page, so it is waited for. Its userid
    // is empty since nobody is signed in.
    const action = await sandbox.waitFor((e) => e.path === '/api/util/addactionrecord');
    expect(action.body).toMatchObject({ title: '我的专属二维码', arevent: 1, shareplatform: 0, url: '#/anniversary7', userid: '' });
    // Without an account there is no id to ask with, so the state must not be requested yet. The
    // path is the one this account would use after signing in.
    expect(await sandbox.log({ path: `/api/djexclusive/getapplyexclusive/${10000 + APPROVED}` })).toHaveLength(0);

    await button(page).click();
    await expect(page.locator('ion-modal#genlogin')).toBeVisible();
    const sheet = page.locator('app-gen-login');
    await sheet.locator('ion-input.gen-login-phone input').fill(mobile(APPROVED));
    await sheet.locator('ion-button.sms-button').click();
    // The code exists only after the sandbox has handled the SMS request. The poll waits for it,
    // which lets the next line read it as non-null.
    await expect.poll(() => sandbox.sms(mobile(APPROVED))).not.toBeNull();
    await sheet.locator('ion-input.gen-login-code input').fill((await sandbox.sms(mobile(APPROVED)))!);
    await sheet.locator('ion-checkbox.gen-login-agree').click();
    await sheet.locator('ion-button.gen-login-submit').click();
    await expect(sheet).toHaveCount(0);
    // No reload or navigation happens in between: the changed label alone shows that the page read
    // the state once the sheet had closed.
    await expect(button(page)).toHaveText('立即推广');
  });

  test('an approved application: "立即推广" opens the business card of the application\'s collector', async ({ page }) => {
    await open(page, 'anniversary7', APPROVED);
    await expect(button(page)).toHaveText('立即推广');
    // Run after the label has settled, so the sizes are checked with the button in its final
    // state.
    await expectTouchSize(page, 'the seventh-anniversary promotion');
    const [ask] = await sandbox.log({ path: `/api/djexclusive/getapplyexclusive/${10000 + APPROVED}` });
    expect(ask!.query).toEqual({ ismingpian: '0' });
    await button(page).click();
    // The route carries the guid built from the same number as the phone that signed in, so
    // another collector's card would not match.
    await expect(page).toHaveURL(new RegExp(`#/mycard/${guid(APPROVED)}$`));
  });

  test('a collector without an application: "免费申请回收码" through the gate to the form; back here the state is read again', async ({
    page,
  }) => {
    await open(page, 'anniversary7', APPLICANT);
    await expect(button(page)).toHaveText('免费申请回收码');
    await button(page).click();
    await expect(page).toHaveURL(/#\/fillapplication$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/anniversary7$/);
    // One read on opening and one on coming back make 2. It is polled because the second request
    // may follow the change of URL.
    await expect.poll(async () => (await sandbox.log({ path: `/api/djexclusive/getapplyexclusive/${10000 + APPLICANT}` })).length).toBe(2);
  });

  // This account stops at the identity check, so the click opens a dialog instead of the form.
  // Agreeing leads to the same screen that an unverified shop assistant reaches after saving the
  // profile.
  test('the gate stops an unverified collector with its dialog; "是" opens the identity screen', async ({ page }) => {
    await open(page, 'anniversary7', NO_IDENTITY);
    await button(page).click();
    await expect(alertOf(page)).toContainText('尊敬的用户，您好！请先进行“实名认证”后再查看！');
    await expect(alertOf(page).locator('.alert-title')).toHaveText('Pellix提示');
    await alertOf(page).locator('button', { hasText: '是' }).click();
    await expect(page).toHaveURL(/#\/tworealname\/0$/);
  });

  test('a profile in review gets the toast with the hotline and stays', async ({ page }) => {
    await open(page, 'anniversary7', PROFILE_IN_REVIEW);
    await button(page).click();
    await expect(toast(page, '会员审核中,如有疑问请致电:400-000-0000')).toBeVisible();
    // The toast is awaited first; by then the click has been handled, and the unchanged URL means
    // that the gate let nothing through.
    await expect(page).toHaveURL(/#\/anniversary7$/);
  });

  // Each row becomes a test of its own with its own reset sandbox. as const keeps the rows as
  // tuples, so n stays a number and text a string instead of both being a union.
  for (const [name, n, text] of [
    ['under review', IN_REVIEW, '审核中...'],
    ['rejected', REJECTED, '审核未通过,重新申请'],
  ] as const) {
    test(`an application ${name}: "${text}" does nothing`, async ({ page }) => {
      await open(page, 'anniversary7', n);
      await expect(button(page)).toHaveText(text);
      await button(page).click();
      // an alert or a navigation would have come within this window
      await page.waitForTimeout(300);
      await expect(alertOf(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/anniversary7$/);
    });
  }

  test('the header\'s "返回" leads to the home tab', async ({ page }) => {
    await open(page, 'anniversary7');
    await page.locator('app-anniversary7 ion-button.promo-back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });
});

test.describe('mid-autumn promotion', () => {
  let sandbox: Sandbox;
  // This footer can hold two buttons, told apart by class: the state button, absent when signed
  // out, and a link to the code's home that stays beside it.
  const button = (page: Page) => page.locator('app-mid-autumn ion-footer ion-button.state-button');
  const learn = (page: Page) => page.locator('app-mid-autumn ion-footer ion-button.learn-more');

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('signed out: the reward table and only "了解回收码", which opens the code\'s home', async ({ page }) => {
    await open(page, 'mid-autumn');
    await expect(page.locator('app-mid-autumn ion-title')).toHaveText('月满中秋推广有礼');
    await expect(page.locator('app-mid-autumn .tiers th')).toHaveText(['满足条件', '现金奖励']);
    await expect(page.locator('app-mid-autumn .tiers .condition')).toHaveText([
      '任意下单未完成回收',
      '1 ≤ 回收成功订单数 ＜ 5',
      '5 ≤ 回收成功订单数 ＜ 10',
      '回收成功订单数 ≥ 10',
    ]);
    // Conditions and rewards are two lists matched by position. A visitor with 7 completed orders
    // falls under 5 ≤ 7 < 10, the third row, and so reads 100元. A row added to one list needs its
    // partner in the other.
    await expect(page.locator('app-mid-autumn .tiers .reward')).toHaveText(['5元', '20元', '100元', '150元']);
    await expect(page.locator('app-mid-autumn .note')).toHaveText('*仅限活动期间通过本人回收码下的订单');
    // The title and table checked above do not depend on the sign-in, while this absence does:
    // there is no application state to offer a button for.
    await expect(button(page)).toHaveCount(0);
    await expect(learn(page)).toHaveText('了解回收码');

    // the rules modal closes with its icon and leaves the page as it was
    await page.locator('app-mid-autumn .rules-button').click();
    const rules = page.locator('ion-modal.minautu-modal');
    await expect(rules.locator('h2')).toHaveText('活动规则');
    await expect(rules.locator('.rule')).toHaveCount(6);
    await expectTouchSize(page, 'the mid-autumn rules');
    await rules.locator('.guize-close').click();
    // Waits for the modal to be gone, since it would otherwise cover the link that is clicked
    // next.
    await expect(rules).toHaveCount(0);
    await expect(page).toHaveURL(/#\/mid-autumn$/);

    await learn(page).click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
  });

  // The visitor has no application, so the button is offered as to a collector; the account type
  // is checked only on the click. Declining must leave both the page and the route alone.
  test('an information provider: "免费申请回收码" stops at the first check; "否" only closes', async ({ page }) => {
    await open(page, 'mid-autumn', PROVIDER);
    await expect(button(page)).toHaveText('免费申请回收码');
    await expect(learn(page)).toBeVisible();
    await button(page).click();
    await expect(alertOf(page)).toContainText('尊敬的用户您好!信息供应者没有权限查看,请升级成为回收商!');
    await alertOf(page).locator('button', { hasText: '否' }).click();
    await expect(alertOf(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/mid-autumn$/);
  });

  test('an approved application: "邀请下单" opens the business card', async ({ page }) => {
    await open(page, 'mid-autumn', APPROVED);
    await expect(button(page)).toHaveText('邀请下单');
    await expectTouchSize(page, 'the mid-autumn promotion');
    await button(page).click();
    await expect(page).toHaveURL(new RegExp(`#/mycard/${guid(APPROVED)}$`));
  });

  test('the state is read once per page: back from the form it still offers the application', async ({ page }) => {
    await open(page, 'mid-autumn', APPLICANT);
    await expect(button(page)).toHaveText('免费申请回收码');
    await button(page).click();
    await expect(page).toHaveURL(/#\/fillapplication$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/mid-autumn$/);
    await expect(button(page)).toHaveText('免费申请回收码');
    // The label alone could not tell a kept state from one read again, as both would show the same
    // text. The single logged request settles it, where the anniversary page expects 2 after the
    // same steps.
    expect(await sandbox.log({ path: `/api/djexclusive/getapplyexclusive/${10000 + APPLICANT}` })).toHaveLength(1);
  });

  test('an application under review shows "审核中..." beside the link', async ({ page }) => {
    await open(page, 'mid-autumn', IN_REVIEW);
    await expect(button(page)).toHaveText('审核中...');
    // The link does not depend on the state button: it stays usable while the application waits.
    await expect(learn(page)).toBeVisible();
  });
});
