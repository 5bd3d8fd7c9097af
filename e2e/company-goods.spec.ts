/*
 * Drives the company goods pages in a browser against a sandbox backend, from the board through
 * booking to payment. The tests share one Sandbox variable, rebuilt and reset before each test, so
 * no booking or payment carries over. Each signs in first; the booking tests then go through one
 * helper that fills the form and hands back the chosen day, which is later compared with the
 * posted body or the form. The sandbox plays the platform's part, setting quotes, refusals and
 * faults, and its log and trade state show what the server received.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';
import { PAY_PASSWORD, alertBox, alertButton, pad, toast, typeOnPad } from './pay-pad';
import { tr } from './trade-helpers';

/**
 * Ionic can keep a page that was left in the DOM, so one tag may match twice, and a strict locator
 * would then throw. last() takes the match that comes latest in the document.
 */
const page$ = (page: Page, tag: string) => page.locator(tag).last();

/** Board → batch AR1001 → form, filled, day picked. */
async function toFilledForm(page: Page): Promise<string> {
  // Expects a signed-in page and stops before the final submit, so each caller decides how the
  // server answers that post. Along the way it submits twice on purpose to see the two refusals.
  await page.goto(E2E_SITE + '#/company');
  const board = page$(page, 'app-company-index');
  await expect(board.locator('.lot')).toHaveCount(8);
  await expect(board.locator('.end-line')).toHaveCount(0);
  // the medium-size picture; the batch without one shows the packaged picture
  await expect(board.locator('.lot .picture').first()).toHaveAttribute('src', /lot-1_m\.png$/);
  await expect(board.locator('.lot .picture').nth(1)).toHaveAttribute('src', 'assets/img/company/wx.jpg');
  // the board's synopses are their words, never their tags
  await expect(board.locator('.lot .synopsis').first()).toHaveText('整批办公设备，含电脑 40 台。');
  await expect(board.locator('.lot .synopsis').nth(1)).toHaveText('第2批企业货源');
  await expect(board.locator('.lot .synopsis', { hasText: '<' })).toHaveCount(0);
  // evaluate reads once and does not retry, so it stands after the synopsis checks: by then the
  // markup is on the page and had its chance to set the global.
  expect(await page.evaluate(() => (window as unknown as { __pellixInjected?: unknown }).__pellixInjected)).toBeUndefined();
  await board.locator('.lot .link').first().click();
  const detail = page$(page, 'app-companydetail');
  await expect(detail.locator('.title')).toHaveText('某科技公司整批办公电脑及配件回收处置');
  // the synopsis keeps its styles; its script never runs
  await expect(detail.locator('.synopsis strong')).toHaveText('含电脑 40 台');
  await expect(detail.locator('.synopsis p')).toHaveAttribute('style', /color/);
  expect(await page.evaluate(() => (window as unknown as { __pellixInjected?: unknown }).__pellixInjected)).toBeUndefined();
  await expect(detail.locator('.photos img').first()).toHaveAttribute('src', /lot-1_m\.jpg$/);
  await detail.locator('ion-footer ion-button.book').click();
  await expect(page).toHaveURL(/#\/company\/submityuyue\/AR1001$/);
  const form = page$(page, 'app-submityuyue');
  await expect(form.locator('.band')).toHaveText('某科技公司整批办公电脑及配件回收处置');
  await form.locator('ion-input.name input').fill('沈看货');
  // Ten digits, one short. The number is checked before the day, so this submit reports the mobile
  // although no day is picked yet; with the full number, the next submit reports the day.
  await form.locator('ion-input.mobile input').fill('1380000014');
  await form.locator('ion-button.submit').click();
  await expect(toast(page, '手机号格式不正确')).toHaveCount(1);
  await form.locator('ion-input.mobile input').fill('13800000140');
  await form.locator('ion-button.submit').click();
  await expect(toast(page, '请选择看货时间')).toHaveCount(1);
  await form.locator('.row.day').click();
  const picker = page.locator('ion-modal.submityuyue appointtime');
  await expect(picker.locator('.cell')).toHaveCount(10);
  const third = picker.locator('.cell').nth(2);
  // Read the day number before the click, because the click closes the picker and the cell goes
  // with it.
  const dd = (await third.locator('.dd').textContent())!.trim();
  await third.click();
  await expect(page.locator('ion-modal.submityuyue')).toHaveCount(0);
  const chosen = (await form.locator('.chosen').textContent())!.trim();
  expect(chosen).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
  // Both sides go through Number, so a cell showing "05" still equals the 5 in a date like
  // 2031/4/5.
  expect(Number(chosen.split('/')[2])).toBe(Number(dd));
  // reopened, no cell is marked
  await form.locator('.row.day').click();
  await expect(picker.locator('.cell')).toHaveCount(10);
  await expect(picker.locator('.cell.marked')).toHaveCount(0);
  // The same third cell is picked again, so the text read into chosen before reopening is still
  // the right one to return.
  await picker.locator('.cell').nth(2).click();
  await expect(page.locator('ion-modal.submityuyue')).toHaveCount(0);
  return chosen;
}

test.describe('company goods: book, see, pay', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a dealer books a viewing on a chosen day, sees it, pays through the pad and sees it paid', async ({ page }) => {
    await signIn(page, tr.trDealer.mobile);
    const chosen = await toFilledForm(page);
    await page$(page, 'app-submityuyue').locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('提交成功');
    // The log holds every matching post, and at(-1) takes the latest. toMatchObject leaves room
    // for further fields in the body.
    const post = (await sandbox.log({ path: '/api/enrecovery/create' })).at(-1)!;
    expect(post.body).toMatchObject({
      arno: 'AR1001',
      arpname: '沈看货',
      usermobile: '13800000140',
      appointtime: chosen,
      arpuserid: tr.trDealer.userid,
    });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/company\/yuyue\/ARP\d+$/);
    // The number is created by the server, so it is read from the address: "#/company/yuyue/ARP7"
    // gives "ARP7". The quote, both later addresses and the payment check depend on it.
    const arpno = page.url().split('/').pop()!;
    const detail = page$(page, 'app-yuyuedetail');
    await expect(detail.locator('.phone')).toHaveText('138****0140');
    await detail.locator('.eye').click();
    await expect(detail.locator('.phone')).toHaveText('13800000140');
    // The eye is a toggle: the first tap shows all eleven digits, the second puts back the form
    // that keeps the first three and last four.
    await detail.locator('.eye').click();
    await expect(detail.locator('.phone')).toHaveText('138****0140');
    await expect(detail.locator('ion-footer ion-button.cancel')).toHaveCount(1);
    await expect(detail.locator('ion-footer ion-button.pay')).toHaveCount(0);

    // the platform quotes it
    await sandbox.control('trade/quote', { arpno });
    // The quote changes the state on the server only, so the page is loaded again to fetch it.
    // Until then the footer offers cancel but no pay.
    await page.reload();
    await expect(page$(page, 'app-yuyuedetail').locator('.quoted')).toHaveText('报价成功,请尽快完成支付');
    await page$(page, 'app-yuyuedetail').locator('ion-footer ion-button.pay').click();
    await expect(page).toHaveURL(new RegExp(`#/company/paymentsuccess/${arpno}$`));
    const pay = page$(page, 'app-paymentsuccess');
    await expect(pay.locator('.goods .sub')).toHaveText('余额支付');
    await expect(pay.locator('.due b')).toHaveText('￥320.00');
    await expect(pay.locator('.balance')).toHaveCount(0);
    await pay.locator('ion-button.pay').click();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(alertBox(page)).toContainText('恭喜你,支付成功');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(new RegExp(`#/company/yuyue/${arpno}$`));
    await expect(page$(page, 'app-yuyuedetail').locator('.state-head')).toHaveText('付款信息');
    await expect(page$(page, 'app-yuyuedetail').locator('.paid .total .value')).toHaveText('￥320');
    await expect(page$(page, 'app-yuyuedetail').locator('ion-footer')).toHaveCount(0);
    const state = await sandbox.read('trade');
    // toEqual on a one-element array also fixes the count, so a second payment would fail here as
    // well as a wrong amount.
    expect(state['payments']).toEqual([expect.objectContaining({ arpno, amount: 320 })]);
  });

  test('a 500 on the appointment post keeps the form filled', async ({ page }) => {
    await signIn(page, tr.trDealer.mobile);
    const chosen = await toFilledForm(page);
    // times: 1 uses the fault up on the first submit, which lets the second submit at the end of
    // the test succeed without clearing anything.
    await sandbox.fault({ path: '/api/enrecovery/create', status: 500, times: 1 });
    const form = page$(page, 'app-submityuyue');
    await form.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/#\/company\/submityuyue\/AR1001$/);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(form.locator('ion-input.name input')).toHaveValue('沈看货');
    await expect(form.locator('ion-input.mobile input')).toHaveValue('13800000140');
    await expect(form.locator('.chosen')).toHaveText(chosen);
    // sent again, it goes through
    await form.locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('提交成功');
  });

  test('a refused payment leaves the dealer on the payment screen; a cancel from the board', async ({ page }) => {
    await signIn(page, tr.trDealer.mobile);
    await sandbox.control('trade', { refusePay: '该批货源已售出' });
    // ARP2006: pay_mode 2, only the fee is due here
    await page.goto(E2E_SITE + '#/company/paymentsuccess/ARP2006');
    const pay = page$(page, 'app-paymentsuccess');
    await expect(pay.locator('.goods .sub')).toHaveText('线下支付');
    await expect(pay.locator('.due b')).toHaveText('￥20.00');
    await pay.locator('ion-button.pay').click();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(toast(page, '该批货源已售出')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/company\/paymentsuccess\/ARP2006$/);
    // The refusal must leave no trace in the payments, not just show a toast. The toast is awaited
    // first, so the reply has arrived by the time the state is read.
    expect((await sandbox.read('trade'))['payments']).toEqual([]);

    // the board's own appointments: state 3 shows both buttons; a cancel reloads
    await page.goto(E2E_SITE + '#/company');
    const board = page$(page, 'app-company-index');
    await board.locator('ion-segment-button.tab-mine').click();
    await expect(board.locator('.appointment')).toHaveCount(6);
    // Two appointments are waiting for payment at this point, hence first(). The locator is
    // resolved anew at each use, and after the cancel the count of one shows that the other is
    // still there.
    const quoted = board.locator('.appointment', { hasText: '待支付' }).first();
    await expect(quoted.locator('ion-button.cancel')).toHaveCount(1);
    await expect(quoted.locator('ion-button.pay')).toHaveCount(1);
    await expect(board.locator('.appointment', { hasText: '已支付' }).locator('ion-button')).toHaveCount(0);
    await expect(board.locator('.end-line')).toHaveText('亲，已经见底了！');
    await quoted.locator('ion-button.cancel').click();
    await alertButton(page, '是').click();
    await expect(toast(page, '取消成功')).toHaveCount(1);
    await expect(board.locator('.appointment', { hasText: '待支付' })).toHaveCount(1);
  });

  test('a pay reply that never comes: the outcome is unknown and exactly one payment is made', async ({ page }) => {
    await signIn(page, tr.trDealer.mobile);
    // dropAfter loses the reply but not the work: the server records the payment, as the count of
    // one below shows, while the page gets no answer.
    await sandbox.fault({ path: '/api/enrecovery/paymentsuccess', dropAfter: true, times: 1 });
    await page.goto(E2E_SITE + '#/company/paymentsuccess/ARP2003');
    const pay = page$(page, 'app-paymentsuccess');
    await expect(pay.locator('.due b')).toHaveText('￥320.00');
    await pay.locator('ion-button.pay').click();
    await typeOnPad(page, PAY_PASSWORD);
    // The box appears only once the page has given up on the reply, so this wait is much longer
    // than Playwright's usual five seconds.
    await expect(alertBox(page)).toBeVisible({ timeout: 25000 });
    await expect(alertBox(page)).not.toContainText('支付成功');
    await alertButton(page, '确定').click();
    await expect(pad(page)).toHaveCount(0);
    const payments = (await sandbox.read('trade'))['payments'];
    expect(payments).toHaveLength(1);
    // One stored payment could also come from a repeated request that the server ignored. The log
    // rules that out: the request itself was sent once.
    expect((await sandbox.log({ path: '/api/enrecovery/paymentsuccess' })).length).toBe(1);
  });
});
