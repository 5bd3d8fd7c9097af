/*
 * Fills in and sends the application for an exclusive code, from the home button to the review
 * screen. Helpers open the form, choose options and upload a picture, and the tests then read the
 * sandbox's log to check what was posted. Submitting asks the upload host for a QR image before it
 * posts the application, so a failed image must leave no application behind. The last test covers
 * an account whose missing papers bring a server message instead of the review screen.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';

/**
 * The id forms part of the QR request path and the image's file name, while the userid is what the
 * application carries as logid.
 */
const APPLICANT = { mobile: '13800000044', id: 10044, userid: '7a3c5e10-4b2d-4f8e-9c61-000000000044' };
const NO_PAPERS = { mobile: '13800000045', id: 10045 };
const UPLOAD = 'http://127.0.0.1:8202';

/** A small PNG picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC', 'base64');

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const submit = (page: Page) => page.locator('ion-footer ion-button.submit');

/**
 * Ionic shows the select's options in an alert. Waiting until it has gone matters because the next
 * pick uses the same ion-alert locator, and two open at once would make it ambiguous.
 */
async function pick(page: Page, field: 'years' | 'slogan', option: string): Promise<void> {
  await page.locator(`.field-${field} ion-select`).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

async function openForm(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await page.goto(E2E_SITE + '#/zhuangshu');
  await appReady(page);
  await page.locator('ion-button.state-button').click();
  await expect(page).toHaveURL(/#\/fillapplication$/);
}

async function uploadPhoto(page: Page): Promise<void> {
  // The wait starts before the tap and isn't awaited yet. Awaiting it here would hang, since the
  // chooser opens only through the tap on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.upload-tile').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The preview's address changes to the upload host once the picture is stored, so returning from
  // this helper means the upload is done.
  await expect(page.locator('.sample-tile img.photo')).toHaveAttribute('src', new RegExp(`^${UPLOAD}/User/`));
}

/**
 * Leaves out the photo and the introduction, so tests can check the form without them.
 */
async function fillAll(page: Page): Promise<void> {
  await pick(page, 'years', '10年以上');
  await page.locator('.field-recovery input').fill('500.5');
  await pick(page, 'slogan', '创意生活，变废为宝！');
}

test.describe('exclusive-code application', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the checks, a photo through the file input, the QR image, the post and the review screen', async ({ page }) => {
    await openForm(page, APPLICANT.mobile);
    await expectTouchSize(page, 'the application form');
    // The refusals come one at a time in the order of the form's checks: years, then the amount's
    // format, then the photo. Each step mends just the fault named last.
    await submit(page).click();
    await expect(toast(page, '请选择年限')).toHaveCount(1);
    await fillAll(page);
    // 012 is refused for its format, while 500.5 is accepted, so decimals are allowed.
    await page.locator('.field-recovery input').fill('012');
    await submit(page).click();
    await expect(toast(page, '月回收量格式不正确')).toHaveCount(1);
    await page.locator('.field-recovery input').fill('500.5');
    await submit(page).click();
    await expect(toast(page, '请先上传本人生活照后再提交')).toHaveCount(1);

    await uploadPhoto(page);
    // removing the photo makes the form refuse again
    await page.locator('.sample-tile ion-icon.remove').click();
    // Removing the photo brings the sample picture back.
    await expect(page.locator('.sample-tile img.photo')).toHaveAttribute('src', 'assets/img/zhuangshu/shili.jpg');
    // The same message was shown a moment ago. It has to be gone first, or the count of 1 after
    // the next tap could be met by the old toast.
    await expect(toast(page, '请先上传本人生活照后再提交')).toHaveCount(0, { timeout: 5000 });
    await submit(page).click();
    await expect(toast(page, '请先上传本人生活照后再提交')).toHaveCount(1);
    await uploadPhoto(page);
    // the photo opens full-screen and closes with a tap
    await page.locator('.sample-tile img.photo').click();
    await expect(page.locator('.big-image img')).toBeVisible();
    await page.locator('.big-image').click();
    await expect(page.locator('.big-image')).toHaveCount(0);

    await submit(page).click();
    await expect(page).toHaveURL(/#\/review$/);
    await expect(page.locator('app-review')).toContainText('您的申请已经提交成功');
    await expect(page.locator('app-review')).toContainText('Pellix客服正在努力审核中...');
    await expectTouchSize(page, 'the review screen');

    const qr = await sandbox.log({ host: 'upload', path: `/api/mbigs/qrimg/${APPLICANT.id}` });
    // Comparing the whole list also proves that exactly one QR image was requested, although
    // submit had been tapped several times before.
    expect(qr.map((e) => [e.method, e.query])).toEqual([['POST', { urlname: 'carorder', manufactor: '' }]]);
    const posts = await sandbox.log({ path: '/api/djexclusive/addapplyexclusive' });
    // The four refused taps before the successful one posted nothing.
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      years: '10年以上',
      recovery: '500.5',
      servicesslogan: '创意生活，变废为宝！',
      logid: APPLICANT.userid,
      qrimg: `${UPLOAD}/qrimg/carorder-${APPLICANT.id}.png`,
    });
    // The application carries the photo's path without the host, unlike the QR image, which goes
    // with its full address.
    expect(String(body['img'])).toMatch(/^User\//);
    // no introduction typed: none sent
    expect('persona' in body).toBe(false);

    // the review screen is the only one: its back control leads to the home, which now says "审核中..."
    await page.locator('ion-back-button.review-back').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    await expect(page.locator('ion-button.state-button')).toHaveText('审核中...');
  });

  test('a failed QR image posts no application; the application waits for the image', async ({ page }) => {
    await openForm(page, APPLICANT.mobile);
    await fillAll(page);
    await uploadPhoto(page);
    // The fault is used up by the first request, so the second tap gets its image.
    await sandbox.fault({ host: 'upload', path: `/api/mbigs/qrimg/${APPLICANT.id}`, status: 500, times: 1 });
    await submit(page).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Read after the toast, when the failure has already been handled.
    expect(await sandbox.log({ path: '/api/djexclusive/addapplyexclusive' })).toHaveLength(0);
    await expect(page).toHaveURL(/#\/fillapplication$/);
    // the form is kept: a second tap goes through
    await submit(page).click();
    await expect(page).toHaveURL(/#\/review$/);
    // the second tap's application is the only one: the failed image posted none
    expect(await sandbox.log({ path: '/api/djexclusive/addapplyexclusive' })).toHaveLength(1);
  });

  test('without work-at-height permit and insurance the server answers 1100; "是" lands on the home', async ({ page }) => {
    await openForm(page, NO_PAPERS.mobile);
    await fillAll(page);
    await uploadPhoto(page);
    await page.locator('.field-persona textarea').fill('五人团队，专业拆装');
    await submit(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('您尚未提交高空作业证及保险资料，请尽快完善，未完善时不提倡接空调单。');
    const posts = await sandbox.log({ path: '/api/djexclusive/addapplyexclusive' });
    // A typed introduction is sent as persona; the first test shows that the key is left out when
    // nothing was typed.
    expect((posts[0]!.body as Record<string, unknown>)['persona']).toBe('五人团队，专业拆装');
    await alert.locator('button', { hasText: '是' }).click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    // The button offers the application again instead of showing the review state, so the attempt
    // answered with 1100 doesn't count as pending.
    await expect(page.locator('ion-button.state-button')).toHaveText('免费申请回收码');
  });
});
