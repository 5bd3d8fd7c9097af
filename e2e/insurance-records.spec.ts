/*
 * Checks the screens that show stored insurance data: the policy details at /inrecord, the record
 * list at /insurdetails and the permit details at /highdetails. Each test signs in as a fixture
 * account in the wanted state, opens a route and compares labels, rows and the screens that taps
 * lead to. Route id 0 shows the account's policy without naming one, while a tap on a list row
 * opens a record by its own number. The Sandbox variable is refilled and reset before each test,
 * and its log is read where the request itself matters.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, callService, signIn } from './sandbox';
import { ins } from './insurance-helpers';

/**
 * Reads the marker that a script inside the policy remarks would leave on window; undefined means
 * that none ran.
 */
const injected = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __pellixInjected?: unknown }).__pellixInjected);

test.describe('insurance records and details', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('records to details, the identity number masked and revealed, the back target kept', async ({ page }) => {
    const me = ins.insDue;
    await signIn(page, me.mobile);
    // Stored before the details open, because the last step expects the back button to go to this
    // route and not to the record list.
    await callService(page, 'common', 'setStorage', 'paysource', '/tabs/my');
    await page.goto(E2E_SITE + '#/inrecord/0');
    await expect(page.locator('.head .state')).toHaveText('已生效');
    // status 3 due for renewal: the purchase is offered, the state tap stays
    await expect(page.locator('ion-button.buy')).toHaveText('购买保险');
    // For a void policy the same tap leads to the offer, as the next test shows; for one in force
    // the route has to stay.
    await page.locator('.head .state').click();
    await expect(page).toHaveURL(/#\/inrecord\/0$/);
    await expect(page.locator('.row.period .value')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
    await expect(page.locator('.remarks strong')).toHaveText('含高空作业条款');
    // Read after the strong element is visible, so the remarks have already been rendered as
    // markup when the marker is looked for.
    expect(await injected(page)).toBeUndefined();

    await page.locator('ion-button.records').click();
    await expect(page).toHaveURL(/#\/insurdetails$/);
    const rows = page.locator('app-insurdetails ion-item.record');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.state')).toHaveText('已生效');
    await expect(rows.nth(1).locator('.state')).toHaveText('已过期');
    // The second row is the expired record, so the details it opens must differ from the 已生效 shown
    // earlier for id 0.
    await rows.nth(1).click();
    await expect(page).toHaveURL(/#\/inrecord\/\d+$/);
    // Ionic keeps the first details page in the DOM under the new one. last() picks the one on
    // top, and the locators below hang from it because an unscoped one could match both pages.
    const details = page.locator('app-inrecord').last();
    await expect(details.locator('.head .state')).toHaveText('已过期');
    const id = me.identity!.idno;
    await expect(details.locator('.row.idcard .value')).toHaveText('****' + id.slice(-4));
    await details.locator('.row.idcard .eye').click();
    await expect(details.locator('.row.idcard .value')).toHaveText(id);
    // The eye is a toggle: a second tap has to bring the mask back.
    await details.locator('.row.idcard .eye').click();
    await expect(details.locator('.row.idcard .value')).toHaveText('****' + id.slice(-4));
    await expect(details.locator('.row.cost .value')).toHaveText('128 元');
    // opened from the list, the back button still goes to the stored route
    await details.locator('ion-button.back').click();
    await expect(page).toHaveURL(/#\/tabs\/my$/);
  });

  test('a malformed identity number is masked all the same; a void policy leads to the offer', async ({ page }) => {
    await signIn(page, ins.insInvalid.mobile);
    await page.goto(E2E_SITE + '#/inrecord/0');
    await expect(page.locator('.head .state')).toHaveText('无效');
    // The mask is four stars and the last four characters, with no check of the format. This
    // number has 17 characters and a letter among them, and still ends up as ****Y123.
    await expect(page.locator('.row.idcard .value')).toHaveText('****Y123');
    await page.locator('.row.idcard .eye').click();
    await expect(page.locator('.row.idcard .value')).toHaveText('4403041988020Y123');
    await expect(page.locator('ion-button.buy')).toBeVisible();
    await page.locator('.head .state').click();
    await expect(page).toHaveURL(/#\/insurance$/);
  });

  test('an own policy in force: no premium row, no purchase, pictures over the whole screen', async ({ page }) => {
    await signIn(page, ins.insInForce.mobile);
    await page.goto(E2E_SITE + '#/inrecord/0');
    await expect(page.locator('.head .state')).toHaveText('已生效');
    await expect(page.locator('.row.sex .value')).toHaveText('女');
    // An own policy is submitted with insurancecost 0, and its details leave the row out instead
    // of showing a zero amount.
    await expect(page.locator('.row.cost')).toHaveCount(0);
    await expect(page.locator('ion-button.buy')).toHaveCount(0);
    await expect(page.locator('.remarks')).toHaveCount(0);
    const pictures = page.locator('.pictures img');
    await expect(pictures).toHaveCount(3);
    await pictures.nth(1).click();
    // The second picture was tapped, so the page2 name proves that the viewer opens the tapped one
    // and not simply the first.
    await expect(page.locator('.photo-full img')).toHaveAttribute('src', /policy-page2\.jpg$/);
    await page.locator('.photo-full').click();
    await expect(page.locator('.photo-full')).toHaveCount(0);
  });

  test('only the first twenty records; states 0 and 3 show no dates', async ({ page }) => {
    await signIn(page, ins.insMany.mobile);
    await page.goto(E2E_SITE + '#/insurdetails');
    const rows = page.locator('app-insurdetails ion-item.record');
    await expect(rows).toHaveCount(20);
    // The 20 in the request path matches the 20 rows shown. If no such request was logged, list is
    // undefined and the next line fails.
    const [list] = await sandbox.log({ path: '/api/insurance/getlist/1/20' });
    expect(list!.query).toEqual({ UserLogId: ins.insMany.userid, State: '' });
    // textContent reads once and does not retry as an expect does, which is why the row count is
    // awaited before this loop.
    for (const i of [0, 1, 2, 3]) {
      const text = await rows.nth(i).locator('.state').textContent();
      const period = (await rows.nth(i).locator('.period').textContent())?.trim() ?? '';
      // The list says 暂未生效 where the details screen says 未生效. These rows and the void ones must
      // have an empty period, and other states need two dates joined by 至.
      if (text === '暂未生效' || text === '无效') expect(period).toBe('');
      else expect(period).toMatch(/至/);
    }
  });

  test('a collector without records is told so', async ({ page }) => {
    await signIn(page, ins.insNone.mobile);
    await page.goto(E2E_SITE + '#/insurdetails');
    await expect(page.locator('nodata')).toContainText('暂无投保记录');
    // Checked after the notice has appeared, since a list that is still loading would have no rows
    // either.
    await expect(page.locator('app-insurdetails ion-item.record')).toHaveCount(0);
  });

  test('without a policy the details say so and 购买 is a button to the offer', async ({ page }) => {
    await signIn(page, ins.insNone.mobile);
    await page.goto(E2E_SITE + '#/inrecord/0');
    const details = page.locator('app-inrecord');
    await expect(details.locator('nodata')).toContainText('暂无投保记录');
    await expect(details.locator('.rows')).toHaveCount(0);
    // Looked up by role and exact name, so a mere text 购买 inside the notice would not be enough.
    const buy = details.getByRole('button', { name: '购买', exact: true });
    await expect(buy).toBeVisible();
    await buy.click();
    await expect(page).toHaveURL(/#\/insurance$/);
  });

  test('permit details: the state, the period, the photo viewer; an in-force permit never opens the upload', async ({ page }) => {
    await signIn(page, ins.insInForce.mobile);
    await page.goto(E2E_SITE + '#/highdetails');
    await expect(page.locator('app-highdetails .state')).toHaveText('已生效');
    await expect(page.locator('app-highdetails .period')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
    const photos = page.locator('app-highdetails .photos img');
    await expect(photos).toHaveCount(2);
    await photos.nth(0).click();
    await expect(page.locator('.photo-full .photo-restore')).toHaveText('点击恢复小图');
    await page.locator('.photo-full').click();
    await expect(page.locator('.photo-full')).toHaveCount(0);
    // The tap must leave a permit in force where it is; the void permit in the next test goes to
    // the upload from the same spot.
    await page.locator('app-highdetails .state').click();
    await expect(page).toHaveURL(/#\/highdetails$/);
  });

  test('a void permit without a start date shows the validity label alone and leads to the upload as the new root', async ({ page }) => {
    await signIn(page, ins.insExpired.mobile);
    await page.goto(E2E_SITE + '#/highdetails');
    await expect(page.locator('app-highdetails .state')).toHaveText('无效');
    // The element must exist and be empty: without a start date not even the joining 至 may be left
    // over.
    await expect(page.locator('app-highdetails .period')).toHaveText('');
    await page.locator('app-highdetails .state').click();
    await expect(page).toHaveURL(/#\/highaltitude$/);
  });

  test('a policy id that is no number sends no request', async ({ page }) => {
    await signIn(page, ins.insDue.mobile);
    // %2F is an encoded slash, so the id decodes to 1/../2, which would change the path of a
    // request built from it. The screen has to reject it before asking for anything.
    await page.goto(E2E_SITE + '#/inrecord/1%2F..%2F2');
    await expect(page.locator('ion-toast').filter({ hasText: '保单编号不正确' })).toHaveCount(1);
    await expect(page.locator('.head .state')).toHaveText('购买');
    // The whole log is filtered by prefix, so a getdetail request counts whatever follows in its
    // path.
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/api/insurance/getdetail')).length).toBe(0);
  });
});
