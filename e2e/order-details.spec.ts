/*
 * Drives the order details screen in a browser against a sandbox service and checks what a viewer
 * sees and may do, for a registration (`DJ…`, type 1) and for an order (`JD…`, type 2). Tests
 * usually sign in, move to the screen by changing the location hash, then read the topmost
 * `orderid` element, since older screens stay in the DOM. Results are judged from three sources:
 * the rendered page, the sandbox's request log and the recorded navigations. The last is what
 * makes a route checkable even when no screen exists for it yet.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService, signIn, navigations } from './sandbox';
import { routeMapVendor } from './vendors';
import { ANDROID, useFakes } from './platform-fakes';

const COLLECTOR = '13800000002';
/**
 * The full number must show only to the collector holding the order. Masking keeps the first three
 * and last four digits, so it reads 138****0001 elsewhere.
 */
const OWNER_PHONE = '13800000001';

/**
 * Changes only the hash, so the signed-in app keeps running instead of reloading. With
 * 'JD2506010011' and 2 the route becomes `#/orderdetails/JD2506010011/2/0`. It returns once the
 * number is on screen, so tests that expect a refusal, an error or a redirect set the hash
 * themselves.
 */
async function openDetails(page: Page, no: string, type: 1 | 2, hytype = 0): Promise<void> {
  await page.evaluate((h) => (location.hash = h), `#/orderdetails/${no}/${type}/${hytype}`);
  // The locator is resolved again on each retry, so this waits for the new screen to come on top.
  // Without it the next checks could read the screen below.
  await expect(shown(page).locator('.band-no')).toHaveText(no);
}

/** The details screen on top: earlier ones stay in the page stack. */
const shown = (page: Page) => page.locator('orderid').last();
/**
 * Compared with an array, this checks the text, order and number of the buttons at once, so one
 * extra button fails the test.
 */
const footer = (page: Page) => shown(page).locator('.footer-buttons ion-button');

test.describe('order details', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('needs a signed-in user', async ({ page }) => {
    await page.goto(E2E_SITE + '#/orderdetails/JD2506010011/2/0');
    await appReady(page);
    await expect(page).toHaveURL(/#\/login$/);
    // The redirect alone would also pass if the order had been requested first. The log shows that
    // the request had not gone out.
    expect((await sandbox.log({ path: '/api/orderreceipt/getdetail/JD2506010011' })).length).toBe(0);
  });

  test('a registration in the pool: masked phone and address, no call, "接单" offered', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await openDetails(page, 'DJ2506010001', 1);
    const details = shown(page);
    await expect(details.locator('.band-status')).toHaveText('');
    await expect(details.locator('.owner-name')).toHaveText('货主姓名：李信息');
    await expect(details.locator('.owner-phone')).toHaveText('联系电话：138****0001');
    await expect(details.locator('.owner-phone .eye')).toHaveCount(0);
    await expect(details.locator('.phone-call')).toHaveCount(0);
    // The street is replaced by exactly five asterisks while the part in brackets stays readable,
    // down to the district.
    await expect(details.locator('.address-text')).toHaveText(/^\*{5}\(.*福田区\)$/);
    await expect(details.locator('.remark')).toHaveText('温馨提示： 下午在家，请提前电话联系');
    await expect(details.locator('.row-srvdate')).toContainText('顾客预约时间：');
    await expect(details.locator('.row-oraddtime')).toHaveCount(0);
    await expect(details.locator('.bargain')).toHaveText('可议价');
    await expect(details.locator('.price-line')).toHaveCount(0);
    await expect(details.locator('.method')).toHaveText('扫码付款');
    await expect(footer(page)).toHaveText(['接单']);
    // The pattern matches any value, the empty one included, so the attribute must be missing
    // altogether.
    await expect(details.locator('.footer-take')).not.toHaveAttribute('disabled', /.*/);
    // Searches the whole HTML, so a full number in an attribute or a hidden element fails too,
    // which the text checks above would miss.
    expect(await page.content()).not.toContain(OWNER_PHONE);
    // the registration's reads and the collector's sums went out
    await sandbox.waitFor((e) => e.path === '/api/scanreceipts/getscanno/DJ2506010001');
    await sandbox.waitFor((e) => e.path.startsWith('/api/orderreceipt/getsum/'));
    // "返回" leads to the pool of the kind in the route
    await page.locator('.details-back').click();
    // `openDetails` left `hytype` at 0, so the route ended in /0 and the way back is `/jiedan/0`.
    await expect.poll(() => navigations(page)).toContain('/jiedan/0');
  });

  test('a registration taken by another collector sends the viewer to the order-lost screen', async ({ page }) => {
    await signIn(page, COLLECTOR);
    // Set directly because this viewer is sent away, so waiting for the order number as
    // `openDetails` does could fail.
    await page.evaluate(() => (location.hash = '#/orderdetails/DJ2506010026/1/0'));
    await expect.poll(() => navigations(page)).toContain('/noorder');
  });

  test('an order held by this collector: the eye reveals the phone, the call gets the digits', async ({ page }) => {
    await useFakes(page, ANDROID, true);
    await signIn(page, COLLECTOR);
    await openDetails(page, 'JD2506010011', 2);
    const details = shown(page);
    await expect(details.locator('.band-status')).toHaveText('已接单');
    await expect(details.locator('.owner-phone .phone-text')).toHaveText('138****0001');
    await details.locator('.owner-phone .eye').click();
    await expect(details.locator('.owner-phone .phone-text')).toHaveText(OWNER_PHONE);
    await details.locator('.owner-phone .eye').click();
    await expect(details.locator('.owner-phone .phone-text')).toHaveText('138****0001');
    // The phone is masked again by now, so the full number expected in the `tel:` address cannot
    // come from the displayed text.
    await details.locator('.phone-call').click();
    // Reads the first argument of each recorded `open` call inside the browser. Polling allows for
    // a call made after the click returns, and comparing the whole array demands exactly one call
    // with exactly these fields.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __pellixFakes: { launcher: { callsOf(m: string): unknown[][] } } }).__pellixFakes.launcher
            .callsOf('open')
            .map((c) => c[0]),
        ),
      )
      .toEqual([
        {
          action: 'ACTION_CALL',
          category: 'CATEGORY_DEFAULT',
          type: '',
          package: '',
          uri: `tel:${OWNER_PHONE}`,
          flags: [],
          intentstart: 'startActivity',
        },
      ]);
    // The holder gets the street in front of the bracketed district, where the pool view has
    // asterisks.
    await expect(details.locator('.address-text')).toHaveText(/^莲花路2号香蜜园3栋501\(.*福田区\)$/);
    await expect(details.locator('.price-line')).toHaveText('参考价： 无');
    await expect(footer(page)).toHaveText(['申请取消', '预约', '已回收']);
  });

  test('an order held by another collector: masked phone, no eye and no call', async ({ page }) => {
    await signIn(page, COLLECTOR);
    // passed on to 吴承诺, who holds it now
    await openDetails(page, 'JD2506010024', 2);
    const details = shown(page);
    await expect(details.locator('.owner-phone')).toHaveText('联系电话：138****0001');
    await expect(details.locator('.owner-phone .eye')).toHaveCount(0);
    await expect(details.locator('.phone-call')).toHaveCount(0);
    await expect(details.locator('.address-text')).toHaveText(/^\*{5}\(.*\)$/);
    // The holder of an order sees this line even without a price, as "无". For any other collector
    // it must be absent, not just empty.
    await expect(details.locator('.price-line')).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
    expect(await page.content()).not.toContain(OWNER_PHONE);
    // the masked address does not start a navigation
    await details.locator('.owner-address').click();
    // the place search would have opened within this window
    await page.waitForTimeout(300);
    // A count of zero passes at once while the element is absent, so the pause before it is what
    // gives this check its meaning.
    await expect(page.locator('app-gaode')).toHaveCount(0);
  });

  test("off the phone, the owner's address leads through the place search to the web navigation page", async ({ page }) => {
    await routeMapVendor(page);
    await signIn(page, COLLECTOR);
    await page.evaluate(() => {
      // The inner quotes make the stored value a JSON string, which keeps its trailing zeros. The
      // start point below expects 114.0557100, while a JSON number would come back as 114.05571.
      localStorage.setItem('longitude', '"114.0557100"');
      localStorage.setItem('latitude', '"22.5224500"');
    });
    await openDetails(page, 'JD2506010011', 2);
    await shown(page).locator('.owner-address').click();
    const input = page.locator('app-gaode ion-searchbar input');
    await expect(input).toHaveValue('莲花路2号香蜜园3栋501');
    await input.fill('福田区');
    const place = page.locator('app-gaode .gaode-place').first();
    await expect(place).toBeVisible();
    await place.click();
    await page.getByRole('button', { name: '百度地图' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:8204\/navigation\?/);
    await expect(page.locator('#from')).toHaveText('起点：114.0557100,22.5224500');
    // The destination comes from the place picked in the search, so only its whole degrees are
    // fixed.
    await expect(page.locator('#to')).toHaveText(/^终点：114\.\d+,22\.\d+$/);
  });

  test('refused details: an order shows its message as a toast, a registration in an alert that goes home', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.evaluate(() => (location.hash = '#/orderdetails/JD2506010026/2/0'));
    await expect(page.locator('ion-toast').filter({ hasText: '无权查看该订单' })).toHaveCount(1);
    await expect(shown(page).locator('.details-footer')).toHaveCount(0);
    // Only the label is left: the refused screen stays open but carries no owner data.
    await expect(shown(page).locator('.owner-name')).toHaveText('货主姓名：');

    await page.evaluate(() => (location.hash = '#/orderdetails/DJ2506019999/1/0'));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Pellix提示');
    await expect(alert).toContainText('订单不存在');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('a server error on the details leaves the screen usable', async ({ page }) => {
    await signIn(page, COLLECTOR);
    // Registered before the hash changes, so that the screen's first read of the order meets the
    // failure.
    await sandbox.fault({ path: '/api/orderreceipt/getdetail/JD2506010011', status: 500, times: 1 });
    await page.evaluate(() => (location.hash = '#/orderdetails/JD2506010011/2/0'));
    await expect(page.locator('ion-toast').filter({ hasText: '服务端异常，请联系客服！' })).toHaveCount(1);
    await expect(shown(page).locator('.details-footer')).toHaveCount(0);
  });

  // A string route must match the whole navigation. A pattern is used where the route carries
  // values the test does not fix, such as `userid`, which must still be non-empty. The orders
  // differ because the controls on offer depend on the order's state.
  const actions: [string, string, string, string | RegExp][] = [
    // order, button, expected navigation
    ['JD2506010011', '.footer-cancel', '申请取消', '/cancelorder/JD2506010011'],
    ['JD2506010011', '.footer-recycle', '已回收', /^\/recycleorder\?orno=JD2506010011&djno=DJ2506010011&type=1&userid=[^&]+&name=/],
    ['JD2506010015', '.footer-photo', '去拍照', '/OrderPic?orno=JD2506010015&djno=DJ2506010015'],
    ['JD2506010015', '.change-link', '修改品类', /^\/recycleorder\?orno=JD2506010015&djno=DJ2506010015&/],
    ['JD2506010016', '.footer-pay', '去付款', '/payment?orno=JD2506010016'],
    ['JD2506010018', '.footer-appeal', '我要申诉', '/ReceiptAppeal/JD2506010018'],
    ['JD2506010018', '.footer-scanpay', '扫码付款', /^\/scanreceipts\?param=[^&]+&order=[^&]+$/],
    ['JD2506010019', '.footer-viewappeal', '查看申诉', '/appealuser/JD2506010019'],
  ];
  test('each action navigates to its route, and the screen survives routes not built yet', async ({ page }) => {
    await signIn(page, COLLECTOR);
    const seen: string[] = [];
    for (const [no, selector, label, route] of actions) {
      // a fresh page stack for each action: the screens they open stay in the stack otherwise
      await page.goto('about:blank');
      await page.goto(E2E_SITE + `#/orderdetails/${no}/2/0`);
      await expect(shown(page).locator('.band-no')).toHaveText(no);
      const control = shown(page).locator(selector);
      await expect(control).toHaveText(label);
      // Navigations recorded so far are skipped by `slice(before)`. With 2 entries before the
      // click, only those from index 2 on can satisfy the check.
      const before = (await navigations(page)).length;
      await control.click();
      // The label serves as the failure message, so a report tells which row of the table broke.
      await expect
        .poll(async () => (await navigations(page)).slice(before).some((u) => (typeof route === 'string' ? u === route : route.test(u))), {
          message: label,
        })
        .toBe(true);
      // Collected inside the loop, before the next pass leaves the page, because the checks after
      // the loop need the routes of all the actions.
      seen.push(...(await navigations(page)));
    }
    // the scan-pay query names the order, the method and the registration; the goods amount never travels in a route
    const scan = new URLSearchParams(seen.find((u) => u.startsWith('/scanreceipts?'))!.split('?')[1]);
    // Decoded from the query and compared in full, so an additional key would fail. `ptype` is a
    // number here, while the values in `param` are strings.
    expect(JSON.parse(scan.get('order')!)).toEqual({ no: 'JD2506010018', ptype: 3, djno: 'DJ2506010018' });
    expect(JSON.parse(scan.get('param')!)).toEqual({
      areacode: '440304',
      manufactory: '',
      acttype: '0',
      bargain: '1',
      grpid: '',
      viid: '1101',
      type: '1',
    });
    expect(seen.some((u) => /omoney|totalprice|amount/.test(u))).toBe(false);
  });

  test('"返回" of an order goes to the list named by paysource', async ({ page }) => {
    await signIn(page, COLLECTOR);
    // Stored before the screen opens. Unlike the registration above, whose way back came from its
    // route, this order returns to the stored path.
    await callService(page, 'common', 'setStorage', 'paysource', '/transaction');
    await openDetails(page, 'JD2506010020', 2);
    await expect(shown(page).locator('.band-status')).toHaveText('已完成');
    await expect(footer(page)).toHaveText(['查看申诉']);
    await page.locator('.details-back').click();
    await expect.poll(() => navigations(page)).toContain('/transaction');
  });
});
