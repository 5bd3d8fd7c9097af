/*
 * Fills in and submits the two upload forms, one for a policy bought elsewhere and one for the
 * work-at-height permit, with pictures passed through the browser's file chooser. Submitting too
 * early on purpose brings out the order of the form checks, one toast at a time. After a
 * successful submit the request body, the sandbox's stored record and the details screen are
 * compared, and a review call then plays the platform's decision. Dates are counted from today in
 * UTC+8, so the tests do not age, and the sandbox is reset before each test.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, callService, signIn } from './sandbox';
import { alertBox, alertButton, toast } from './pay-pad';
import { chinaDay, choosePicture, ins, jpeg, pickDate } from './insurance-helpers';

test.describe('own policy and work-at-height permit', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('an own policy with three pictures through the browser file chooser', async ({ page }) => {
    const me = ins.insNone;
    await signIn(page, me.mobile);
    await page.goto(E2E_SITE + '#/insurance');
    await page.locator('ion-button.own').click();
    await expect(page).toHaveURL(/#\/picinsurance$/);
    // Polled because the URL can change before the page has stored its route.
    await expect.poll(() => callService(page, 'common', 'getStorage', 'paysource')).toBe('/picinsurance');
    await expect(page.locator('app-picinsurance .sample img')).toBeVisible();

    // Pressed on an empty form: the policy number is asked for first. Once number and dates are
    // filled in, the next submit stops at the pictures.
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请输入保单号')).toHaveCount(1);
    await page.locator('ion-input.code input').fill('PA2026-0001');
    // From 30 days back to 335 days ahead makes 365 days with today inside, so the policy can show
    // as in force once it is approved.
    await pickDate(page, 'start', chinaDay(-30));
    await pickDate(page, 'end', chinaDay(335));
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请先上传保单图片后再提交')).toHaveCount(1);

    // The page header serves as a real JPEG. The same bytes are used three times under different
    // file names.
    const picture = await jpeg(page, 'app-picinsurance ion-header');
    for (const n of [1, 2, 3]) {
      await choosePicture(page, 'app-picinsurance .upload-box', picture, `page${n}.jpg`);
      // Waits until the new page is shown before the next one is chosen, so the pictures are added
      // one after the other.
      await expect(page.locator('app-picinsurance .pages .page')).toHaveCount(n);
    }
    // the full-screen view and back
    await page.locator('app-picinsurance .pages .page img').first().click();
    await expect(page.locator('.photo-full .photo-restore')).toHaveText('点击恢复小图');
    await page.locator('.photo-full').click();
    await expect(page.locator('.photo-full')).toHaveCount(0);
    const uploads = await sandbox.log({ host: 'upload', path: '/api/mbigs/uploadimgNew/User' });
    // Three uploads are logged before the final submit, so a picture is sent when it is chosen and
    // the create carries just its path.
    expect(uploads.length).toBe(3);

    await page.locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('恭喜你,保单已提交，请等待审核');
    const [create] = await sandbox.log({ path: '/api/insurance/create' });
    const body = create!.body as Record<string, unknown>;
    // the log masks codes: the kept record tells the number
    expect(body['code']).toBeDefined();
    // toMatchObject ignores extra keys, which is why the number, the pictures and the two keys
    // that must be absent are checked separately.
    expect(body).toMatchObject({
      effectivedate: chinaDay(-30),
      expirationdate: chinaDay(335),
      userlogid: me.userid,
      policyholder: me.username,
      idcard: me.identity!.idno,
      // the identity record has no phone: the account's
      phone: me.mobile,
      buytype: 1,
      quota: 0,
      medicalinsurance: 0,
      insurancecost: 0,
      shelflife: 0,
    });
    const img = body['img'] as { path: string }[];
    expect(img.length).toBe(3);
    for (const i of img) expect(i.path).toMatch(/^User\//);
    // These two keys go with a bought policy. They must be absent here, not merely empty.
    expect('sex' in body || 'insuramount' in body).toBe(false);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    const kept = await sandbox.read(`insurance?userid=${me.userid}`);
    expect(kept['userext'].insuredstatus).toBe(1);
    expect(kept['policies'].map((p: { code: string }) => p.code)).toEqual(['PA2026-0001']);
    // Compared as ordered lists, so the stored pictures must keep the order in which they were
    // sent.
    expect(kept['policies'][0].img.map((i: { path: string }) => i.path)).toEqual(img.map((i) => i.path));
    // under review until the platform says otherwise
    await page.goto(E2E_SITE + '#/inrecord/0');
    await expect(page.locator('.head .state')).toHaveText('未生效');
    await expect(page.locator('.pictures img')).toHaveCount(3);
    // State 1 approves the policy. The list then shows 已生效 and both dates, where the details said
    // 未生效 before.
    await sandbox.control('insurance/review', { userid: me.userid, state: 1 });
    await page.goto(E2E_SITE + '#/insurdetails');
    await expect(page.locator('app-insurdetails ion-item.record .state')).toHaveText('已生效');
    await expect(page.locator('app-insurdetails ion-item.record .period')).toHaveText(`${chinaDay(-30)}至${chinaDay(335)}`);
  });

  test('an own policy ending today in China time is refused before anything is sent', async ({ page }) => {
    await signIn(page, ins.insNone.mobile);
    await page.goto(E2E_SITE + '#/picinsurance');
    await page.locator('ion-input.code input').fill('PA-OLD');
    await pickDate(page, 'start', '2020-01-01');
    // Number and start date are set but the end is not, so the check stops at the end date.
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '截止日期')).toHaveCount(1);
    // At 17:00 UTC on 1 March, chinaDay(0) is already 2 March. A check based on the UTC date would
    // still count that day as tomorrow and let it pass.
    await pickDate(page, 'end', chinaDay(0));
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '截止日期已过期，请重新选择')).toHaveCount(1);
    // tomorrow passes the date rule and stops at the pictures
    await pickDate(page, 'end', chinaDay(1));
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请先上传保单图片后再提交')).toHaveCount(1);
    // Three submits have been pressed by now, and none may have reached the server.
    expect((await sandbox.log({ path: '/api/insurance/create' })).length).toBe(0);
  });

  test('a permit with both photos, from the chooser', async ({ page }) => {
    const me = ins.insNone;
    await signIn(page, me.mobile);
    await page.goto(E2E_SITE + '#/highinsurance');
    await page.locator('ion-item.permit').click();
    await expect(page).toHaveURL(/#\/highaltitude$/);
    await expect.poll(() => callService(page, 'common', 'getStorage', 'paysource')).toBe('/highaltitude');
    await expect.poll(() => callService(page, 'common', 'getStorage', 'urlsource')).toBe('/highaltitude');
    // dates come first
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请选择起始日期')).toHaveCount(1);
    await pickDate(page, 'start', chinaDay(-10));
    // The end lies more than five years ahead, which the permit form accepts.
    await pickDate(page, 'end', chinaDay(2000));
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请上传正面照')).toHaveCount(1);

    const picture = await jpeg(page, 'app-highaltitude ion-header');
    await choosePicture(page, 'app-highaltitude .photo-box.front', picture, 'front.jpg');
    // An uploaded photo has the class shown; an empty box holds a sample picture instead, so
    // counting img alone would prove nothing.
    await expect(page.locator('.photo-box.front img.shown')).toHaveCount(1);
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请上传反面照')).toHaveCount(1);
    await choosePicture(page, 'app-highaltitude .photo-box.back-side', picture, 'back.jpg');
    await expect(page.locator('.photo-box.back-side img.shown')).toHaveCount(1);

    // a refusal leaves the form and its photos as they were
    await sandbox.control('insurance', { refuseHighcreate: '照片不清晰，请重新上传' });
    await page.locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('照片不清晰，请重新上传');
    await alertButton(page, '确定').click();
    // The refusal alert has to be gone before the next submit, as it would cover the button.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/highaltitude$/);
    await expect(page.locator('.photo-box img.shown')).toHaveCount(2);

    await page.locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('恭喜你,高空作业证已提交，请等待审核');
    const posts = await sandbox.log({ path: '/api/insurance/highcreate' });
    // Both tries were posted, so index 1 is the one that was accepted.
    expect(posts.length).toBe(2);
    const body = posts[1]!.body as Record<string, string>;
    expect(body['fullphoto']).toMatch(/^User\//);
    expect(body['reversephoto']).toMatch(/^User\//);
    // Both boxes received the same bytes, so different paths show that front and back are kept as
    // separate uploads.
    expect(body['fullphoto']).not.toBe(body['reversephoto']);
    // Each path is sent under two keys. The expected values are taken from the body itself because
    // upload names are not known beforehand; the patterns above have checked their form. toEqual
    // also rejects additional fields.
    expect(body).toEqual({
      effectivedate: chinaDay(-10),
      expirationdate: chinaDay(2000),
      fullphoto: body['fullphoto'],
      reversephoto: body['reversephoto'],
      fullphotopath: body['fullphoto'],
      reversephotopath: body['reversephoto'],
      userlogid: me.userid,
    });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    expect((await sandbox.read(`insurance?userid=${me.userid}`))['userext'].highaostatus).toBe(1);
    await page.goto(E2E_SITE + '#/highdetails');
    await expect(page.locator('app-highdetails .state')).toHaveText('未生效');
    await expect(page.locator('app-highdetails .photos img')).toHaveCount(2);
    // The review call takes permit here, where the policy test passes state.
    await sandbox.control('insurance/review', { userid: me.userid, permit: 1 });
    // a fresh page stack
    await page.reload();
    await expect(page.locator('app-highdetails .state')).toHaveText('已生效');
  });

  test('deleting the front photo asks for it again', async ({ page }) => {
    await signIn(page, ins.insNone.mobile);
    await page.goto(E2E_SITE + '#/highaltitude');
    // The dates are checked before the photos. Without them the submit below would stop at the
    // start date and say nothing about the photo.
    await pickDate(page, 'start', chinaDay(-1));
    await pickDate(page, 'end', chinaDay(100));
    const picture = await jpeg(page, 'app-highaltitude ion-header');
    await choosePicture(page, 'app-highaltitude .photo-box.front', picture, 'front.jpg');
    await expect(page.locator('.photo-box.front img.shown')).toHaveCount(1);
    await page.locator('.photo-box.front ion-icon.remove').click();
    // The box goes back to its sample picture, and the toast below shows that the submit check
    // also treats the photo as gone.
    await expect(page.locator('.photo-box.front img.sample')).toHaveCount(1);
    await page.locator('ion-button.submit').click();
    await expect(toast(page, '请上传正面照')).toHaveCount(1);
    expect((await sandbox.log({ path: '/api/insurance/highcreate' })).length).toBe(0);
  });
});
