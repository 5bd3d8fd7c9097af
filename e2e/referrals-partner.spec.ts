/*
 * Fills in the application for a city partner and follows it to the server's answer, accepted or
 * refused. The first test moves through the form's checks one at a time, in the order region,
 * phone present, phone format, and then sends it. The second replaces the server's reply inside
 * the browser to see that a refusal leaves the entries alone. No sign-in is needed; a reset
 * sandbox and a loaded app are enough.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, navigations } from './sandbox';

const on = (page: Page, css: string) => page.locator(`recpartner ${css}`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('city-partner application', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('shows the open areas, checks the form in order and sends the region by its full name', async ({ page }) => {
    await page.goto(E2E_SITE + '#/recpartner');
    await appReady(page);
    await expect(on(page, '.rp-addrnum')).toHaveText(' 128个');
    await expect(on(page, '.rp-citynum')).toHaveText('36');
    await expect(on(page, '.rp-map')).toHaveAttribute('src', 'http://127.0.0.1:8202/AppAndXcx/app/openaddr.png');
    // Opening the page already sends a visit record. Its `url` holds only the route, without the
    // site's address.
    const [view] = await sandbox.log({ path: '/api/util/addactionrecord' });
    expect(view!.body).toMatchObject({ title: '申请合伙人', arevent: 1, shareplatform: 0, url: '#/recpartner' });

    // the second tab shows its own picture
    await on(page, '.rp-tab').filter({ hasText: '五大要素' }).click();
    await expect(on(page, '.rp-tab-pic')).toHaveAttribute('alt', '五大要素');

    const submit = on(page, '#subbutton');
    // The region is checked first, so its message appears although name and phone are not properly
    // filled in either.
    await on(page, '.rp-name input').fill('   ');
    await submit.click();
    await expect(toast(page, '请选择地区')).toBeVisible();

    await on(page, '.rp-region').click();
    await page.locator('ion-modal .address-node', { hasText: '广东省' }).click();
    await page.locator('ion-modal .address-node', { hasText: '深圳市' }).click();
    await page.locator('ion-modal .address-node', { hasText: '福田区' }).click();
    // The chosen region appears as the field's placeholder, not as its value, so the attribute is
    // what has to be read.
    await expect(on(page, '.rp-region input')).toHaveAttribute('placeholder', '广东省,深圳市,福田区');
    // a cancelled picker keeps the region chosen before
    await on(page, '.rp-region').click();
    await page.locator('ion-modal .address-back').click();
    await expect(on(page, '.rp-region input')).toHaveAttribute('placeholder', '广东省,深圳市,福田区');

    // a name of spaces counts as filled in
    await submit.click();
    await expect(toast(page, '请输入手机号码')).toBeVisible();
    // Ten digits, one short: the number is no longer missing, so the format check answers.
    await on(page, '.rp-mobile input').fill('1380000029');
    await submit.click();
    await expect(toast(page, '手机号格式不正确')).toBeVisible();
    // Twelve digits are cut to eleven on entry, so a number that is too long never reaches the
    // format check.
    await on(page, '.rp-mobile input').fill('123456789012');
    await expect(on(page, '.rp-mobile input')).toHaveValue('12345678901');
    await on(page, '.rp-name input').fill('王拍档');
    await on(page, '.rp-mobile input').fill('13800000295');
    // Checked just before the valid submit: all the refused attempts above have sent nothing.
    expect(await sandbox.log({ path: '/api/util/addpartner' })).toEqual([]);
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('申请合伙人提交成功');
    await expect(alert).toContainText('Pellix提示');
    const [apply] = await sandbox.log({ path: '/api/util/addpartner' });
    // `toEqual` allows no extra fields. The region goes as three names joined by commas, without
    // any area code.
    expect(apply!.body).toEqual({ address: '广东省,深圳市,福田区', name: '王拍档', mobile: '13800000295' });
    // the page stays until the alert's button is pressed
    await expect(page).toHaveURL(/#\/recpartner$/);
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    expect((await navigations(page)).at(-1)).toContain('tabs/home');
  });

  test('a refused application shows the server’s message and keeps the form', async ({ page }) => {
    // Set up before the page opens and answered in the browser, so the sandbox never receives the
    // application. The HTTP status is the default 200; the refusal lies in `code` and `message` of
    // the body.
    await page.route('**/api/util/addpartner', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1002, message: '该地区名额已满', data: null }) }),
    );
    await page.goto(E2E_SITE + '#/recpartner');
    await appReady(page);
    await on(page, '.rp-region').click();
    await page.locator('ion-modal .address-node', { hasText: '广东省' }).click();
    await page.locator('ion-modal .address-node', { hasText: '广州市' }).click();
    await page.locator('ion-modal .address-node', { hasText: '天河区' }).click();
    await on(page, '.rp-name input').fill('赵拍档');
    await on(page, '.rp-mobile input').fill('13800000296');
    await on(page, '#subbutton').click();
    await expect(toast(page, '该地区名额已满')).toBeVisible();
    await expect(on(page, '.rp-name input')).toHaveValue('赵拍档');
    await expect(on(page, '.rp-mobile input')).toHaveValue('13800000296');
    // The success alert must not follow a refusal; it is also what leads on to the home page.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
