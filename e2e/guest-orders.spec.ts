/*
 * Follows a guest who is not signed in from the lookup by phone or e-mail code to the order list
 * and the details, closing and hurrying orders on the way; a last test covers the phone
 * assessment. The lookup has a fixed order: type the account, request a code, read it back from
 * the sandbox, log in. A proven account is kept in local storage under DJ_Motel, and the list asks
 * the server for that account's orders. Closing an order changes the sandbox, so it is reset
 * before each test.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';

const GUEST = '13800000250';
const EMAIL = 'guestorders2026@pellix-mail.example.cn';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Returns the raw stored text, or null for a missing key. Nothing is parsed, so a stored string
 * still has its JSON quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The label is part of the searched text, so a category word elsewhere on a card does not match.
 */
const card = (page: Page, category: string) => page.locator('valuation-order-card', { hasText: '品类：' + category });

async function openLookup(page: Page): Promise<void> {
  // Each test gets a fresh browser context with empty storage, so the list route finds no proven
  // account.
  await page.goto(E2E_SITE + '#/gzorder');
  await appReady(page);
  // without a proven phone the list sends the guest to the lookup
  await expect(page).toHaveURL(/#\/queryorder$/);
}

async function typeAccount(page: Page, text: string): Promise<void> {
  // Filling replaces what is in the field, so it can be called again with another account.
  await page.locator('queryorder .qo-account input').fill(text);
}

test.describe('guest order lookup and list', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a guest looks up orders by phone code, keeps the list on "否", closes one and hurries another', async ({ page }) => {
    await openLookup(page);
    const button = page.locator('queryorder .qo-code');
    await expect(button).toHaveAttribute('disabled', '');
    // Ten digits, one short of a full phone number, must not enable the button; the eleventh does.
    await typeAccount(page, '1380000025');
    await expect(button).toHaveAttribute('disabled', '');
    await typeAccount(page, GUEST);
    await expect(button).not.toHaveAttribute('disabled', '');
    await button.click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // The button is its own countdown: it starts at 120 seconds and cannot be pressed while it
    // runs.
    await expect(button).toHaveText('120秒后重试');
    await expect(button).toHaveAttribute('disabled', '');
    const sent = await sandbox.waitFor((e) => e.path === '/api/util/send_validsmscode');
    expect(sent.query['type']).toBe('1');

    // the code is required, and a wrong one is refused with the server's words
    await page.locator('queryorder .qo-login').click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    await page.locator('queryorder .qo-codefield input').fill('000000');
    await page.locator('queryorder .qo-login').click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // Neither the empty nor the wrong code may leave the phone behind as proven.
    expect(await stored(page, 'DJ_Motel')).toBeNull();

    // The code from the first message still works after a wrong attempt, so no second one is
    // requested.
    await page.locator('queryorder .qo-codefield input').fill((await sandbox.sms(GUEST))!);
    await page.locator('queryorder .qo-login').click();
    await expect(page).toHaveURL(/#\/gzorder$/);
    // The app stores the phone as JSON, hence the comparison with the quoted form.
    expect(await stored(page, 'DJ_Motel')).toBe(JSON.stringify(GUEST));

    // 未完成: the four unfinished registrations of the phone, 8 a page
    await expect(page.locator('valuation-order-card')).toHaveCount(4);
    const list = await sandbox.waitFor((e) => e.path.startsWith('/api/c_valuation_items/getlist/'));
    expect(list.path).toBe('/api/c_valuation_items/getlist/1/8');
    // The tab is filtered by the server: state 0, which a closed order gets further down, is not
    // among the states asked for.
    expect(list.query).toMatchObject({ State: '1,2,3,4,5,12', Motel: GUEST });
    // Four orders fit on the first page of eight, so the end line shows without scrolling.
    await expect(page.getByText('亲，已经见底了！')).toBeVisible();
    // a valuation order shows neither the order time nor the taker; a taken goods-source one shows its taker
    await expect(card(page, '液晶电视').locator('.oc-time, .oc-taker')).toHaveCount(0);
    await expect(card(page, '废纸').locator('.oc-taker')).toHaveText('接单人：周师傅');
    // The phone is masked between its first three and last four digits.
    await expect(card(page, '液晶电视')).toContainText('138****0250');

    // "关闭" only in states 2 and 3; "否" keeps the list
    await expect(page.locator('.oc-close')).toHaveCount(1);
    await card(page, '液晶电视').locator('.oc-close').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('您是否要关闭此订单!');
    await confirm.getByRole('button', { name: '否' }).click();
    // The log is read only after the confirmation has gone, when the answer "否" has been handled.
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/#\/gzorder$/);
    expect((await sandbox.log({ path: '/api/c_valuation_items/cancel/DJ2402400001' })).length).toBe(0);

    await card(page, '液晶电视').locator('.oc-close').click();
    await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
    await expect(toast(page, '订单关闭成功')).toBeVisible();
    // The closed card stays on the unfinished tab with its new state; it is not dropped from the
    // list.
    await expect(card(page, '液晶电视').locator('.oc-state')).toHaveText('已关闭');
    await expect(card(page, '液晶电视').locator('.oc-close')).toHaveCount(0);
    // The page could show the new state by itself, so the server's own record is read as well.
    expect((await sandbox.read('orders?djno=DJ2402400001'))['registration']['state']).toBe(0);

    // "催单" shows where the server allows it; a sent notice takes it away
    await expect(card(page, '洗衣机').locator('.oc-hurry')).toBeVisible();
    await card(page, '洗衣机').locator('.oc-hurry').click();
    await expect(toast(page, '催单通知已发送给Pellix哥。Pellix哥正在火急处理中')).toBeVisible();
    await expect(card(page, '洗衣机').locator('.oc-hurry')).toHaveCount(0);
    // The reminder counts only if the server accepted it, so the status is part of the condition.
    await sandbox.waitFor((e) => e.path === '/api/c_valuation_items/reminder/DJ2402400002' && e.status === 200);

    // 所有订单 holds the closed ones too, with the taker on one line
    await page.locator('.gz-tab1').click();
    // The five are the four from before, one of them closed just now, and 电冰箱, which was closed
    // from the start.
    await expect(page.locator('valuation-order-card')).toHaveCount(5);
    await expect(card(page, '电冰箱').locator('.oc-state')).toHaveText('已关闭');
    await expect(card(page, '废纸').locator('.oc-taker')).toContainText('接单时间 : ');

    // the card opens the details
    await card(page, '空调').locator('.oc-body').click();
    await expect(page).toHaveURL(/#\/gzmyorderdetails\/DJ2402400003$/);
    await expect(page.locator('app-myorderdetails .od-state')).toHaveText('待付款');
    await expect(page.locator('app-myorderdetails .od-delivery')).toHaveText('交货方式：上门回收');
    await expect(page.locator('app-myorderdetails .od-payment')).toHaveText('付款类型：现金付款');
    await expect(page.locator('app-myorderdetails .od-goods')).toHaveText('空调：若干台');
    await expect(page.locator('app-myorderdetails .od-range')).toHaveText('估价 ：300-500 元');
    await expect(page.locator('app-myorderdetails .od-collector')).toHaveCount(0);
    await expect(page.locator('app-myorderdetails .od-close')).toHaveCount(0);
  });

  test('a refused code request stops the countdown and leaves the button usable', async ({ page }) => {
    // The refusal holds for one request: the second press below goes through. It is set before the
    // button is used.
    await sandbox.control('community', { refuseSms: 1 });
    await openLookup(page);
    await typeAccount(page, GUEST);
    const button = page.locator('queryorder .qo-code');
    await button.click();
    await expect(toast(page, '短信发送失败，请稍后再试')).toBeVisible();
    await expect(toast(page, '短信发送失败，请稍后再试')).toHaveAttribute('color', 'warning');
    // After a refusal the guest need not wait out the 120 seconds: the label changes and the
    // button is enabled at once.
    await expect(button).toHaveText('重发验证码');
    await expect(button).not.toHaveAttribute('disabled', '');
    await button.click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    expect(await sandbox.sms(GUEST)).not.toBeNull();
  });

  test('the e-mail lookup takes a full-length address and lists its orders', async ({ page }) => {
    await openLookup(page);
    await typeAccount(page, EMAIL);
    // The value is read back because a field limited to the length of a phone number would show
    // only part of the address.
    await expect(page.locator('queryorder .qo-account input')).toHaveValue(EMAIL);
    const button = page.locator('queryorder .qo-code');
    await button.click();
    await expect(button).toHaveText('120秒后重试');
    // The address goes into a query, so its special characters must be encoded. The countdown has
    // already started when the code is read.
    const code = (await sandbox.read('guest-store?email=' + encodeURIComponent(EMAIL)))['code'] as string;
    // A missing code fails here with a clear cause and not later as a refused login.
    expect(code).toBeTruthy();
    await page.locator('queryorder .qo-codefield input').fill(code);
    await page.locator('queryorder .qo-login').click();
    await expect(page).toHaveURL(/#\/gzorder$/);
    // An e-mail address is kept under the same key as a phone number.
    expect(await stored(page, 'DJ_Motel')).toBe(JSON.stringify(EMAIL));
    await expect(page.locator('valuation-order-card')).toHaveCount(1);
    await expect(card(page, '台式电脑')).toBeVisible();
  });

  test('a list whose phone has no orders shows the empty hint and no end line', async ({ page }) => {
    await openLookup(page);
    // A code is sent to this phone although it has no orders, so the login succeeds and the list
    // comes back empty.
    await typeAccount(page, '13800000251');
    await page.locator('queryorder .qo-code').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await page.locator('queryorder .qo-codefield input').fill((await sandbox.sms('13800000251'))!);
    await page.locator('queryorder .qo-login').click();
    await expect(page).toHaveURL(/#\/gzorder$/);
    await expect(page.getByText('暂无订单')).toBeVisible();
    // Checked after the empty hint is visible, when the list has finished loading; earlier the
    // count would be zero in either case.
    await expect(page.getByText('亲，已经见底了！')).toHaveCount(0);
  });

  test('the details close an untaken order, drop the button at once and read the order again', async ({ page }) => {
    await openLookup(page);
    await typeAccount(page, GUEST);
    await page.locator('queryorder .qo-code').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // The toast above has to appear first, because until the message is sent there may be no code
    // to read.
    await page.locator('queryorder .qo-codefield input').fill((await sandbox.sms(GUEST))!);
    await page.locator('queryorder .qo-login').click();
    await card(page, '液晶电视').locator('.oc-body').click();
    await expect(page).toHaveURL(/#\/gzmyorderdetails\/DJ2402400001$/);
    const details = page.locator('app-myorderdetails');
    await expect(details.locator('.od-state')).toHaveText('待接单');
    await expect(details.locator('.od-answer')).toHaveText('使用年限 ： 1-3年');
    // The bracketed part may be any text, but it must not be empty.
    await expect(details.locator('.od-address')).toHaveText(/^地址：福华三路88号\(.+\)$/);
    // "否" only closes the confirmation
    await details.locator('.od-close').click();
    await page.locator('ion-alert').getByRole('button', { name: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/gzmyorderdetails\/DJ2402400001$/);
    await details.locator('.od-close').click();
    await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
    await expect(toast(page, '订单关闭成功')).toBeVisible();
    await expect(details.locator('.od-state')).toHaveText('已关闭');
    await expect(details.locator('.od-close')).toHaveCount(0);
    // One read when the details open and one after the closing; answering "否" adds none. It is
    // polled because the second read may follow the change on screen.
    await expect.poll(async () => (await sandbox.log({ path: '/api/c_valuation_items/getdetail/DJ2402400001' })).length).toBe(2);
  });

  test('the phone assessment asks the prediction host for its models once, without a token', async ({ page }) => {
    await page.goto(E2E_SITE + '#/assess/phone');
    await appReady(page);
    await expect(page.locator('app-phone ion-searchbar')).toBeVisible();
    // The cast lets the host be compared with a name that its declared type may not list.
    const asked = await sandbox.waitFor((e) => (e.host as string) === 'predict' && e.path === '/pricePredict/modelsList');
    expect(asked.auth).toBe('none');
    // The whole log is counted, so a second request of any kind to this host would fail the test.
    expect((await sandbox.log()).filter((e) => (e.host as string) === 'predict').length).toBe(1);
  });
});
