/*
 * Runs what someone trying the app against the sandbox would meet: a scan-pay code that can really
 * be scanned, a clock on China time, and example pictures that load. The scan-pay test plays both
 * sides, the collector in the browser and the seller through the sandbox's control calls. The
 * order's state is set before the sign-in, and the payment is requested before the code screen
 * opens.
 */
import { test, expect, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { Sandbox, E2E_SITE, callService, signIn } from './sandbox';
import { qrPng } from '../sandbox/core/qr';

const COLLECTOR = '13800000002';
/**
 * The pay password is sent as the hex MD5 of its UTF-8 bytes, not as typed.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const ORDER = JSON.stringify({ no: 'JD2506010015', ptype: 3, djno: 'DJ2506010015' });
const PARAM = JSON.stringify({ areacode: '440304', manufactory: '', acttype: '0', bargain: '1', grpid: '', viid: '1102', type: '1' });

/** The order paid by scan-pay through the pad's own two steps, then its code screen. */
async function openScanPay(page: Page, sandbox: Sandbox): Promise<void> {
  await sandbox.control('orders', { orno: 'JD2506010015', set: { orstate: 12 } });
  await signIn(page, COLLECTOR);
  const userid = await callService(page, 'common', 'getStorage', 'userid');
  // Both answers are checked here, so that a refused password or payment stops the test at its
  // cause and not later at a missing code.
  expect(await callService(page, 'user', 'confirmPaypwdNew', { account: userid, password: md5('123456'), client: 0 })).toMatchObject({
    code: 1001,
  });
  expect(
    await callService(page, 'api', 'rec_Api_Post_Auto', '/api/orderreceipt/pay', {
      orderno: 'DJ2506010015',
      amount: 100,
      paymentmethod: 3,
    }),
  ).toMatchObject({ code: 1001 });
  // Both parameters are JSON text; their quotes, braces and commas have to be encoded to survive
  // as single query values.
  await page.goto(E2E_SITE + `#/scanreceipts?order=${encodeURIComponent(ORDER)}&param=${encodeURIComponent(PARAM)}`);
}

test.describe('trying it against the sandbox', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("the scan-pay code is a QR code of the seller's page; once collected, Back shows the order paid, not a code to refresh", async ({
    page,
    request,
  }) => {
    await openScanPay(page, sandbox);
    const code = page.locator('.code-area[data-view="waiting"] img.code');
    await expect(code).toHaveAttribute('src', /scanpay\/code-/);
    // naturalWidth stays 0 until the picture has loaded, so this waits for a real image and checks
    // its size in one go.
    await expect.poll(() => code.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThanOrEqual(200);
    // Fetches the same address again outside the page, because the comparison below needs the raw
    // bytes.
    const served = await request.get((await code.getAttribute('src'))!);
    expect(served.headers()['content-type']).toBe('image/png');
    // An order may have been issued several codes; slice(-1) keeps the latest record for this one.
    const [issued] = ((await sandbox.read('records?kind=scancode')) as unknown as { djno: string; page: string }[])
      .filter((r) => r.djno === 'DJ2506010015')
      .slice(-1);
    expect(issued!.page).toMatch(/\/#\/scansuccess\/[0-9a-f]{24}$/);
    // Encodes the recorded page again and compares byte for byte, which shows what the code holds
    // without having to decode it.
    expect(Buffer.compare(await served.body(), qrPng(issued!.page))).toBe(0);

    // the seller collects (as README tells) and the success screen opens
    await sandbox.control('scanpay', { djno: 'DJ2506010015', action: 'scan' });
    await sandbox.control('scanpay', { djno: 'DJ2506010015', action: 'collect' });
    await expect(page).toHaveURL(/#\/paysuccess\?/);
    const subsidy = page.locator('ion-modal.smsuccess-class');
    await subsidy.getByText('朕知道了').click();
    // The modal has to be closed before going back, as it lies over the success screen.
    await expect(subsidy).toHaveCount(0);
    // Counted before going back; the same count once the paid view is showing means that the
    // return asked for no new code.
    const codes = (await sandbox.log({ path: '/api/wc/createparamcode/DJ2506010015' })).length;
    await page.goBack();
    await expect(page).toHaveURL(/#\/scanreceipts\?/);
    await expect(page.locator('.code-area[data-view="paid"]')).toContainText('付款成功');
    await expect(page.locator('ion-button.refresh')).toHaveCount(0);
    expect((await sandbox.log({ path: '/api/wc/createparamcode/DJ2506010015' })).length).toBe(codes);
  });

  test('the sandbox keeps China time whatever the machine is set to', async () => {
    const time = await sandbox.read('time');
    expect(time['zone']).toBe('Asia/Shanghai');
    // Shifts the instant by 8 hours and reads it as UTC, which gives China's wall clock, as China
    // has no summer time. 20:00:00Z on 1 May becomes 04:00:00Z on 2 May and is cut to "2026-05-02
    // 04:00:00", without milliseconds and Z.
    const china = new Date(Date.parse(time['now']) + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    expect(time['local']).toBe(china);
  });

  test('the photo screen shows its two example pictures', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/OrderPic?orno=JD2506010015&djno=DJ2506010015');
    const examples = page.locator('.pic-examples img');
    await expect(examples).toHaveCount(2);
    // A picture that failed to load would report a width of 0, so this proves more than the two
    // img elements do.
    await expect.poll(() => examples.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([320, 320]);
    await expect(page.locator('.pic-examples figcaption')).toHaveText(['真实货品示例', '货主与货品合照示例']);
  });
});
