/*
 * Takes mail-in orders through their life as a seller sees it: filling in the form, submitting,
 * adding the courier number, and accepting or disputing the quality report. Each test starts from
 * a reset sandbox, so order numbers and seeded orders are predictable. Steps are made on the page,
 * and their results are checked in three places: the screen, the request bodies in the log, and
 * the order the sandbox holds. Later steps build on earlier ones within a test, so their order
 * matters.
 */
import { test, expect, Locator, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';

/**
 * These values have to agree with the seller the sandbox knows: the form is prefilled with the
 * name, and the saved order and the verdict are compared with the userid.
 */
const SELLER = { mobile: '13800000180', userid: '3e8d2b40-6a1f-4c7e-b5d2-000000000180', name: '周寄件' };

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Adds lines through the picker and returns once it has closed, so a caller can open it again or
 * use the form straight away. Each name must match exactly one tile, because hasText matches part
 * of the text and click() refuses several matches.
 */
async function addCategories(page: Page, names: string[]): Promise<void> {
  await page.locator('ion-button.addcate').click();
  const picker = page.locator('app-gencate');
  for (const n of names) await picker.locator('.tile', { hasText: n }).click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
}

/**
 * Clears the field and then types key by key, so the form's input handling runs for each character
 * as it would for a person. With "1.5" the field passes through "1" and "1." on the way.
 */
async function typeInto(scope: Page | Locator, selector: string, text: string): Promise<void> {
  const input = scope.locator(`${selector} input`).first();
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * Signs in on a sheet that is already open. The code is sent after the button is tapped, so the
 * sandbox is polled until it holds one for this phone, and only then is it read and typed. The
 * helper returns when the sheet has gone, which is the sign that the sign-in went through.
 */
async function signInOnSheet(page: Page, sandbox: Sandbox, mobile: string): Promise<void> {
  const sheet = page.locator('app-gen-login');
  await expect(sheet).toBeVisible();
  await sheet.locator('ion-input.gen-login-phone input').fill(mobile);
  await sheet.locator('ion-button.sms-button').click();
  await expect.poll(() => sandbox.sms(mobile)).not.toBeNull();
  await sheet.locator('ion-input.gen-login-code input').fill((await sandbox.sms(mobile))!);
  await sheet.locator('ion-checkbox.gen-login-agree').click();
  await sheet.locator('ion-button.gen-login-submit').click();
  await expect(sheet).toHaveCount(0);
}

test.describe('mail-in buy orders', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('by category with two lines ("1.5" refused) → submitted → details → courier form → list', async ({ page }) => {
    await signIn(page, SELLER.mobile);
    await page.goto(E2E_SITE + '#/category-order');
    await appReady(page);
    const form = page.locator('app-category-order');
    // The save below carries this consignee's name and SortingID, so the test goes on only once
    // the consignee is on the form.
    await expect(form.locator('.consignee .linkman')).toHaveText('收货人：郑收货');
    await expect(form.locator('ion-input.name input')).toHaveValue(SELLER.name);
    await addCategories(page, ['光猫', '路由器']);
    await expect(form.locator('.cate-line .name')).toHaveText(['光猫', '路由器']);
    // the picker no longer offers what is on the form
    await page.locator('ion-button.addcate').click();
    await expect(page.locator('app-gencate .tile')).toHaveText(['打印机', '机顶盒']);
    await page.locator('app-gencate ion-button.close').click();
    await expect(page.locator('app-gencate')).toHaveCount(0);

    await typeInto(form.locator('.cate-line').nth(0), 'ion-input.qty', '1.5');
    await expect(toast(page, '输入数量错误')).toBeVisible();
    await typeInto(form.locator('.cate-line').nth(1), 'ion-input.qty', '3');
    // The refused 1.5 is still part of the total while it stands in the field: 1.5 + 3 = 4.5. The
    // message on typing is a warning; the submit is what stops the order.
    await expect(form.locator('ion-input.total input')).toHaveValue('4.5');
    await typeInto(form, 'ion-input.money', '50.5');
    await form.locator('ion-footer ion-button.submit').click();
    await expect(toast(page, '数量格式不正确')).toBeVisible();
    expect((await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/save' })).length).toBe(0);

    await typeInto(form.locator('.cate-line').nth(0), 'ion-input.qty', '2');
    // With 2 in the first line the total is recalculated to 2 + 3 = 5, the Num that is sent.
    await expect(form.locator('ion-input.total input')).toHaveValue('5');
    await form.locator('ion-footer ion-button.submit').click();
    await expect(page).toHaveURL(/#\/gen-success\/BO2026000101$/);
    // The refused submit sent nothing, so the first logged save is the one for the corrected form.
    const [save] = await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/save' });
    expect(save!.auth).toBe('none');
    // Quantities and money go out as numbers, not as the typed strings; "5" would not equal 5
    // here. An order by category has Type 2 and its Details, while the ungraded order further down
    // has Type 1 and none.
    expect(save!.body).toEqual({
      data: {
        FromUserName: SELLER.name,
        PXPhone: SELLER.mobile,
        Num: 5,
        Money: 50.5,
        Details: [
          { CateID: 11, CateName: '光猫', Unit: '台', Num: 2 },
          { CateID: 12, CateName: '路由器', Unit: '台', Num: 3 },
        ],
        FromUser: SELLER.userid,
        SortingID: 31,
        Type: 2,
        Consignee: '郑收货',
      },
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys((save!.body as { data: object }).data)).toEqual([
      'FromUserName',
      'PXPhone',
      'Num',
      'Money',
      'Details',
      'FromUser',
      'SortingID',
      'Type',
      'Consignee',
    ]);

    await expect(page.locator('app-gen-success h2')).toHaveText('订单已经提交成功');
    await page.locator('app-gen-success ion-button.view').click();
    await expect(page).toHaveURL(/#\/gen-details\/BO2026000101$/);
    const details = page.locator('app-gen-details');
    await expect(details.locator('.band')).toHaveText('待质检');
    // The number starts out masked, with the first three and last four digits left: 13911112222
    // shows as 139****2222. The eye button reveals the rest.
    await expect(details.locator('.phone .number')).toHaveText('139****2222');
    await details.locator('.eye').click();
    await expect(details.locator('.phone .number')).toHaveText('13911112222');
    await expect(details.locator('ion-footer ion-button')).toHaveText(['关闭订单', '提交快递单']);
    const detailGet = (await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/details' })).at(-1)!;
    expect(detailGet.query).toEqual({ data: 'BO2026000101' });

    await details.locator('ion-button.courier').click();
    const courier = page.locator('app-gen-suborder');
    await courier.locator('ion-button.confirm').click();
    await expect(toast(page, '请输入物流公司名称')).toBeVisible();
    // Three blanks count as no company name, so the same message must come although the courier
    // number is now filled in.
    await courier.locator('ion-input.logistics input').fill('   ');
    await courier.locator('ion-input.express input').fill('SF9000000001');
    await courier.locator('ion-button.confirm').click();
    // The toast of the first attempt may still be on screen. last() picks the newer one, where a
    // bare locator would fail on two matches.
    await expect(toast(page, '请输入物流公司名称').last()).toBeVisible();
    await courier.locator('ion-input.logistics input').fill('顺丰速运');
    await courier.locator('ion-button.confirm').click();
    await expect(toast(page, '快递单号提交成功')).toBeVisible();
    await expect(details.locator('.courier .express')).toHaveText('SF9000000001');
    await expect(details.locator('ion-footer ion-button')).toHaveText(['关闭订单']);
    // Reads the order the sandbox holds, which shows that the courier data was stored and not
    // merely drawn. The status is still 8, the one shown as 待质检.
    const held = await sandbox.read('mail-in?no=BO2026000101');
    expect(held).toMatchObject({ Logistics: '顺丰速运', ExpressNo: 'SF9000000001', Status: 8 });

    await details.locator('ion-button.back').click();
    await expect(page).toHaveURL(/#\/gen-list$/);
    const first = page.locator('app-gen-list .order').first();
    await expect(first).toHaveAttribute('data-no', 'BO2026000101');
    await expect(first.locator('.status')).toHaveText('待质检');
    await expect(first.locator('.actions ion-button')).toHaveText(['关闭订单']);
    // The list holds one page, in step with the 10 rows asked for in the request below.
    await expect(page.locator('app-gen-list .order')).toHaveCount(10);
    const list = (await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/list' })).at(-1)!;
    // data is a JSON text, so it is parsed before comparing and the order of its keys plays no
    // part.
    expect(JSON.parse(list.query['data']!)).toEqual({ SupPhone: SELLER.mobile, Mode: 3, Status: -1, pagination: { rows: 10, page: 1 } });
  });

  test('the quality report: one accepted, another disputed; the paid status reads 待收款', async ({ page }) => {
    await signIn(page, SELLER.mobile);
    await page.goto(E2E_SITE + '#/gen-list');
    await appReady(page);
    await page.locator('app-gen-list .tab', { hasText: '待确认' }).click();
    const cards = page.locator('app-gen-list .order');
    await expect(cards).toHaveCount(2);

    await cards.nth(0).locator('ion-button.quality').click();
    const report = page.locator('app-gen-quality');
    await expect(report.locator('tr.line')).toHaveCount(2);
    await expect(report.locator('.grid')).toContainText('汇总金额：￥50.50');
    await report.locator('ion-button.agreeno').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('是否同意按照质检金额结算如有疑问可联系收货人!');
    await expect(alert.locator('button')).toHaveText(['不同意', '同意']);
    // The pattern is anchored because 同意 is also part of 不同意; a plain text filter would match both
    // buttons.
    await alert.locator('button', { hasText: /^同意$/ }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The accepted order keeps its place in the open tab and only changes its status, so nth(1)
    // further down is still the other order.
    await expect(cards.nth(0).locator('.status')).toHaveText('待收款');
    // The sandbox holds the text 待付款 while the card shows 待收款: the page swaps the wording to the
    // seller's side and leaves the stored text alone.
    expect(await sandbox.read('mail-in?no=BO2026000001')).toMatchObject({ Status: 2, StatusText: '待付款' });
    const [verdict] = await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/confirm_order' });
    expect(verdict!.body).toEqual({ data: { No: 'BO2026000001', Status: 2, FromUser: SELLER.userid, FromUserName: SELLER.name } });

    // the other one, from its details page, disputed
    await cards.nth(1).locator('.top').click();
    await expect(page).toHaveURL(/#\/gen-details\/BO2026000002$/);
    const details = page.locator('app-gen-details');
    // The totals are printed with two decimals, 50.50 and 2.00, whereas the amount to pay appears
    // as 50.5 without padding.
    await expect(details.locator('.huizong')).toHaveText('50.50');
    await expect(details.locator('.zongjiakou')).toHaveText('2.00');
    await expect(details.locator('.totals')).toContainText('总计：7');
    await expect(details.locator('.values .adjust').first()).toHaveText('2');
    await expect(details.locator('.remark').first()).toContainText('扣款备注：外壳 外壳破损');
    await expect(details.locator('.pay-money')).toHaveText('￥50.5');
    await expect(details.locator('.payment')).toHaveText('—');
    await details.locator('ion-button.quality').click();
    await page.locator('app-gen-quality ion-button.agreeno').click();
    await page.locator('ion-alert button', { hasText: '不同意' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // A dispute sends the order back to status 8. The quality button goes away with it and closing
    // the order is the one action left.
    await expect(details.locator('.band')).toHaveText('待质检');
    await expect(details.locator('ion-footer ion-button')).toHaveText(['关闭订单']);
    expect(await sandbox.read('mail-in?no=BO2026000002')).toMatchObject({ Status: 8 });

    // the paid order shows its text with 收 for 付
    await details.locator('ion-button.back').click();
    await page.locator('app-gen-list .tab', { hasText: '待收款' }).click();
    await expect(page.locator('app-gen-list .order .status').first()).toHaveText('待收款');
  });

  test('a signed-out seller tapping "立即下单" signs in on the sheet, then the order goes', async ({ page }) => {
    await page.goto(E2E_SITE + '#/gradeless');
    await appReady(page);
    const form = page.locator('app-gradeless');
    await expect(form.locator('.consignee .linkman')).toHaveText('收货人：郑收货');
    await expect(form.locator('ion-input.name input')).toHaveValue('');
    await typeInto(form, 'ion-input.num', '12');
    await typeInto(form, 'ion-input.money', '88');
    await form.locator('ion-input.name input').fill('周寄件');
    await form.locator('ion-input.mobile input').fill(SELLER.mobile);
    // The tap opens the sign-in sheet instead of sending. Once signed in, the order goes out by
    // itself with no second tap, and FromUser holds the userid that the sign-in brought.
    await form.locator('ion-footer ion-button.submit').click();
    await signInOnSheet(page, sandbox, SELLER.mobile);
    await expect(page).toHaveURL(/#\/gen-success\/BO2026000101$/);
    const [save] = await sandbox.log({ host: 'sorting', path: '/api/sorting/buyorder/save' });
    expect(save!.body).toEqual({
      data: {
        FromUserName: '周寄件',
        PXPhone: SELLER.mobile,
        Num: 12,
        Money: 88,
        FromUser: SELLER.userid,
        SortingID: 31,
        Type: 1,
        Consignee: '郑收货',
      },
    });
    await page.locator('app-gen-success ion-button.back').click();
    await expect(page).toHaveURL(/#\/gradeless$/);
  });

  test('the sorting host refusing: the save shows its info and keeps the form; a failed tip list shows the empty text', async ({
    page,
    request,
  }) => {
    await signIn(page, SELLER.mobile);
    await page.goto(E2E_SITE + '#/gradeless');
    await appReady(page);
    const form = page.locator('app-gradeless');
    await expect(form.locator('.consignee .linkman')).toHaveText('收货人：郑收货');
    await typeInto(form, 'ion-input.num', '3');
    await typeInto(form, 'ion-input.money', '9.9');
    // Set after the form has loaded, so just the save is affected. The refusal is used up by one
    // request: the second tap below sends the same form and succeeds.
    await sandbox.control('mail-in/refuse', { path: '/api/sorting/buyorder/save', code: 500, info: '分拣中心暂停收货' });
    await form.locator('ion-footer ion-button.submit').click();
    await expect(toast(page, '分拣中心暂停收货')).toBeVisible();
    await expect(page).toHaveURL(/#\/gradeless$/);
    // The typed quantity must survive the refusal, since the next submit relies on it without
    // filling anything in again.
    await expect(form.locator('ion-input.num input')).toHaveValue('3');
    await form.locator('ion-footer ion-button.submit').click();
    await expect(page).toHaveURL(/#\/gen-success\//);

    // Two kinds of failure at once: the tip list is refused with a code in the reply and the
    // category list fails with HTTP 502. Both cards must end with the same empty text.
    await sandbox.control('mail-in/refuse', { path: '/api/pro/tips_list', code: 500, info: '维护中' });
    await sandbox.fault({ host: 'sorting', path: '/api/pro/cate_list_new', status: 502 });
    await page.goto(E2E_SITE + '#/grneral');
    await appReady(page);
    await expect(page.locator('app-grneralindex .tips .state')).toHaveText('亲，暂无数据哦~');
    await expect(page.locator('app-grneralindex .cates .state')).toHaveText('亲，暂无数据哦~');
    void request;
  });

  test('a seller without consignees gets the hint, and the order buttons stay off', async ({ page }) => {
    // This seller has no consignee in the sandbox, unlike the one used in the other tests.
    await signIn(page, '13800000181');
    await page.goto(E2E_SITE + '#/category-order');
    await appReady(page);
    const form = page.locator('app-category-order');
    await expect(form.locator('.no-consignee')).toBeVisible();
    await expect(form.locator('ion-button.addcate')).toHaveAttribute('disabled', /.*/);
    await expect(form.locator('ion-button.change')).toHaveAttribute('disabled', /.*/);
    await expect(form.locator('ion-footer ion-button.submit')).toHaveAttribute('disabled', /.*/);
  });
});
