/*
 * Takes an account through identity verification: both card sides are uploaded, the details are
 * confirmed on an outside page opened as a popup, and the screen reads the account repeatedly
 * until it is verified. A second test covers the read-only view with its masked number. The
 * sandbox is reset and the platform fakes are in place before either test signs in. Which result
 * an upload gets depends on the file name, because the bytes are the same each time.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, signIn } from './sandbox';
import { IOS_WEB, useFakes } from './platform-fakes';

/**
 * A short header followed by plain text, not a picture that can be drawn. The recognised details
 * come from the sandbox, not from these bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF sandbox card picture')]);

async function uploadSide(page: Page, side: 'front' | 'back', name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  // The side is part of the class name, so one helper serves both tiles.
  await page.locator(`.verified-${side} .tile-button`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The identity screen reads the account once a second while the check is open. */
const IDENTITY_POLL_MS = 1000;

test.describe('identity verification', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await useFakes(page, IOS_WEB);
  });

  test('card upload, refusals, the outside page and the poll to the verified state', async ({ page }) => {
    await signIn(page, '13800000003');
    // Changing the hash moves within the loaded app, without a new page load.
    await page.evaluate(() => (location.hash = '#/tworealname/0'));
    await expect(page.locator('app-verified ion-title')).toHaveText('身份信息录入');
    const next = page.locator('.verified-next');
    await expect(next).toHaveAttribute('disabled', /.*/);

    // an unreadable picture is refused and the tile keeps its sample
    await uploadSide(page, 'front', 'blurry-front.jpg');
    await expect(toast(page, '身份证识别失败，请上传清晰的身份证照片')).toHaveCount(1);
    await expect(page.locator('.verified-front .tile-button img')).toHaveAttribute('src', /sfz-rxm\.jpg$/);

    await uploadSide(page, 'front', 'front.jpg');
    await expect(page.locator('.verified-name input')).toHaveValue('张三');
    await expect(page.locator('.verified-idno input')).toHaveValue('440304199001011234');

    // a consent with the emblem side missing: refused, nothing sent
    await page.locator('.verified-agree').click();
    // The button works once the front is read and the consent is given, even without the emblem
    // side. That side is checked only at the submission.
    await next.click();
    await expect(toast(page, '请上传正确的身份证国徽面，否则无法识别通过')).toHaveCount(1);
    expect(await sandbox.log({ path: '/api/util/psnauthurl' })).toEqual([]);

    // the portrait picture given for the emblem side carries no validity: refused at the submission
    await uploadSide(page, 'back', 'front-again.jpg');
    await expect(page.locator('.verified-back .tile-button img')).not.toHaveAttribute('src', /sfz-ghm\.jpg$/);
    await next.click();
    // Two, because the toast of the first refusal is still on the page beside the new one.
    await expect(toast(page, '请上传正确的身份证国徽面，否则无法识别通过')).toHaveCount(2);
    // The wrong picture is taken out first, so the tile can accept another.
    await page.locator('.verified-back .tile-delete').click();
    await uploadSide(page, 'back', 'back-ghm.jpg');
    await expect(page.locator('.verified-valid input')).toHaveValue('2020.01.01-2040.01.01');

    // the first poll reply fails; the poll goes on
    const userid = (await page.evaluate(() => localStorage.getItem('userid')))!.replace(/"/g, '');
    // Set before the submission that starts the poll. It hits one read only, so the next one
    // succeeds.
    await sandbox.fault({ host: 'main', path: `/api/user/get/${userid}`, status: 503, times: 1 });
    // The wait must exist before the click that opens the window, or the event could be missed.
    const popup = page.waitForEvent('popup');
    await next.click();
    const outside = await popup;
    await expect(outside.locator('body')).toContainText('姓名：张三');
    const [sent] = await sandbox.log({ path: '/api/util/psnauthurl' });
    expect(sent.body).toMatchObject({
      platform: 1,
      psnAuthConfig: {
        psnAccount: '13800000003',
        psnInfo: { psnName: '张三', psnIDCardNum: '440304199001011234', psnIDCardType: 'CRED_PSN_CH_IDCARD' },
      },
      clientType: 'ALL',
      ValidPeriod: '2020.01.01-2040.01.01',
    });
    // Compared as a list, so an extra field, a missing one or a changed order fails.
    expect(Object.keys(sent.body as object)).toEqual([
      'platform',
      'psnAuthConfig',
      'notifyUrl',
      'clientType',
      'userid',
      'frontpic',
      'inversepic',
      'ValidPeriod',
    ]);
    // The failed read must have happened before the outside page approves; otherwise the test
    // would not show that the poll survives it.
    await expect.poll(async () => (await sandbox.log({ path: `/api/user/get/${userid}` })).some((e) => e.status === 503)).toBe(true);
    await expect(page.locator('.verified-consent')).toBeVisible();

    await outside.locator('#pass').click();
    await expect(outside.locator('#result')).toHaveText('认证成功，请返回App');
    // Nothing is pressed in the app here: the panel closes because a later read finds the account
    // verified.
    await expect(page.locator('.verified-consent')).toHaveCount(0);
    await expect(next).toHaveCount(0);
    // the poll has stopped
    const reads = (await sandbox.log({ path: `/api/user/get/${userid}` })).length;
    // no read within two of the poll's periods
    await page.waitForTimeout(2 * IDENTITY_POLL_MS + 200);
    expect((await sandbox.log({ path: `/api/user/get/${userid}` })).length).toBe(reads);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').certstate)).toBe('200200');
  });

  test('read-only mode masks the number; the eye shows it and masks it again', async ({ page }) => {
    await signIn(page, '13800000002');
    await page.evaluate(() => (location.hash = '#/tworealname/2'));
    await expect(page.locator('app-verified ion-title')).toHaveText('身份证信息');
    const id = page.locator('.verified-id');
    // Only the last four characters stay visible: 440304199001011002 becomes ****1002.
    await expect(id).toHaveText('****1002');
    await page.locator('.verified-eye').click();
    await expect(id).toHaveText('440304199001011002');
    await page.locator('.verified-eye').click();
    await expect(id).toHaveText('****1002');
    await expect(page.locator('.verified-next')).toHaveCount(0);
    await expect(page.locator('.tile-delete')).toHaveCount(0);
  });
});
