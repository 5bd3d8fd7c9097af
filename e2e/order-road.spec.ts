/*
 * Plays a collector's order through the running app in a browser, from taking it in the pool to
 * paying for it, and checks both what the screens show and what the sandbox recorded. Sandbox
 * state is reset before each test, then seeded orders, accounts or outcomes are adjusted ahead of
 * the screen that reads them. Small helpers wrap the repeated taps, while the tests carry order
 * numbers between steps and read the sandbox log to prove which requests were sent, how many and
 * in what order. The first group follows roads to a payment or a lost order; the second covers a
 * lost reply, a double tap and revoked tokens.
 */
import { test, expect, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { Sandbox, E2E_SITE, LogEntry, animationsDone, callService, navigations, signIn } from './sandbox';

/** The all-kinds collector: serves the pool's 天河 district; given a payment password per test. */
const POOL_COLLECTOR = '13800000013';
/** The complete collector with the seeded payment password. */
const COLLECTOR = '13800000002';
/** The rival collector, without a payment password. */
const RIVAL = '13800000007';
/** A bargaining registration of the pool in 天河: 冰箱 双门, reference 50–80. */
const DJNO = 'DJ2506010042';
/**
 * The wrong entry used in the full road, 111111, has the same length, so both go through the pad
 * in the same way.
 */
const PAY_PASSWORD = '123456';
/**
 * The sandbox account holds the payment password as the hex MD5 of its text, so a test that seeds
 * one has to hash it first.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The filter matches part of the text, so a count of 0 proves only that this message is absent,
 * not that no toast is showing.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Matches every pad in the document, which lets the double-tap test tell one pad from two by
 * counting.
 */
const pad = (page: Page) => page.locator('ion-modal.payment-class');
const payButton = (page: Page) => page.locator('app-payment ion-footer ion-button.confirm');
const poolCard = (page: Page, djno: string) => page.locator(`jiedan .card[data-djno="${djno}"]`);

/** Signs in and opens the pool through the home tab's gate. */
async function openPool(page: Page, mobile = POOL_COLLECTOR): Promise<void> {
  // Sign-in comes first, then the position is put into the app's storage, and only then is the
  // pool entered, so the pool opens with coordinates already stored.
  await signIn(page, mobile);
  await callService(page, 'common', 'setStorage', 'longitude', 113.33);
  await callService(page, 'common', 'setStorage', 'latitude', 23.13);
  await page.locator('.entry', { hasText: '接单回收' }).click();
  await expect(page).toHaveURL(/#\/jiedan\/0$/);
  // Waiting for the seeded card, not just the URL, means callers can tap it as soon as this helper
  // returns.
  await expect(poolCard(page, DJNO)).toBeVisible();
}

/** Taps "接单" on a pool card and accepts the payment rules. */
async function take(page: Page, djno: string): Promise<void> {
  await poolCard(page, djno).locator('ion-button.take').click();
  // The text is checked before the tap so that "是" is known to answer the payment rules and not
  // some other alert.
  await expect(page.locator('ion-alert')).toContainText('提示的付款方式进行付款');
  await page.locator('ion-alert button', { hasText: '是' }).click();
}

/** The method chosen on the payment screen (2: the wallet balance, 3: scan-pay). */
const chosenMethod = (page: Page) =>
  page
    .locator('app-payment ion-radio-group')
    .last()
    .evaluate((g) => (g as unknown as { value: unknown }).value);

/** Types digits on the payment-password pad. */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  // Each click is awaited before the next, which keeps the digits in order. No confirm key is
  // tapped: callers look for the result straight after the last digit.
  for (const d of digits) await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
}

/** A small JPEG made by the browser itself. */
const jpeg = (page: Page) => page.locator('takepicture ion-header').screenshot({ type: 'jpeg', quality: 60 });

/** Picks a photo through the browser's file chooser (the e2e camera path). */
async function addPhoto(page: Page, picture: Buffer, name: string): Promise<void> {
  // The wait is started before the tap and awaited only afterwards. If it began after the tap, the
  // chooser event could already have passed and the wait would time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 8000 });
  await page.locator('takepicture .pic-pick').click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

/**
 * Strictly greater: with seq 12 as the mark, entry 12 is dropped and 13 is kept.
 */
const after = (log: LogEntry[], seq: number) => log.filter((e) => e.seq > seq);
/**
 * The leading 0 covers an empty log, where Math.max without arguments would give -Infinity.
 */
const lastSeq = async (sandbox: Sandbox) => Math.max(0, ...(await sandbox.log()).map((e) => e.seq));

test.describe('the collector order road', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('pool, take, outcome, received orders, booking, details, goods entry, photos, balance payment, success', async ({ page }) => {
    // The whole road runs in one test, with single waits of up to 10 seconds, so it gets a longer
    // limit of its own.
    test.setTimeout(120_000);
    // Without a password the payment screen shows an alert that leads to setting one, as the last
    // test of this group shows, and the pad would not open.
    await sandbox.control('account', { mobile: POOL_COLLECTOR, set: { paypwdnew: md5(PAY_PASSWORD) } });
    // the owner asked to be paid from the collector's wallet (as the seeded JD2506010016)
    await sandbox.control('orders', { djno: DJNO, set: { paymentmethod: 2, b_paymenttype: 2 } });
    // The take is decided for this collector after three outcome polls. The log check on
    // geteqqeceipt below expects exactly 3 entries, so the two numbers have to change together.
    await sandbox.control('take', { djno: DJNO, outcome: 'mine', polls: 3 });

    // pool → take → outcome
    await openPool(page);
    await take(page, DJNO);
    await expect(page).toHaveURL(/#\/ordersuccess\/0\/JD\d+\/2\/0\/\d+\/\d+\/\d+$/, { timeout: 10_000 });
    await expect(page.locator('ordersuccess')).toContainText('接单成功');
    // The order number is only created by the take, so it is read from the URL and used in every
    // later step. The assertions on the result rely on the URL pattern having matched just above.
    const orno = /ordersuccess\/0\/(JD\d+)\//.exec(page.url())![1]!;
    // The first entry is checked in detail and the rest must be empty, which proves that one tap
    // sent one take.
    const [takePost, ...morePosts] = await sandbox.log({ path: '/api/orderreceipt/receipt' });
    expect(morePosts).toEqual([]);
    expect(takePost!.body).toMatchObject({ djno: DJNO, platform: 'app-web' });
    expect((await sandbox.log()).filter((e) => e.path.startsWith(`/api/orderreceipt/geteqqeceipt/${DJNO}/`))).toHaveLength(3);
    // This reads the sandbox's own record, not the screen. The order's state is 2 here, 3 after
    // the booking and 8 once paid; the goods entry in between posts 5.
    const held = await sandbox.read(`orders?orno=${orno}`);
    expect(held.order).toMatchObject({ djno: DJNO, orstate: 2 });

    // back to the home tab, then "已接订单"
    await page.locator('ordersuccess .ordersuccess-back').click();
    await expect(page).toHaveURL(/#\/jiedan\/0$/);
    await page.locator('jiedan .jiedan-back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    await page.locator('.entry', { hasText: '已接订单' }).click();
    await expect(page).toHaveURL(/#\/order\/[24]$/);
    const card = page.locator('received received-card').filter({ hasText: '天河路208号' });
    // A count of exactly one shows that the taken order is listed and not shown twice.
    await expect(card).toHaveCount(1);

    // book the visit: tomorrow, the third slot
    await card.locator('ion-button', { hasText: /^预约$/ }).click();
    const modal = page.locator('ion-modal#appoint');
    await expect(modal.locator('ion-title')).toHaveText('选择预约时间');
    // nth counts from zero, so 1 is the second day offered and, below, 2 is the third slot.
    await modal.locator('.day').nth(1).click();
    await modal.locator('.slot').nth(2).click();
    await modal.locator('.remark-box textarea').fill('下午到');
    await modal.locator('ion-button.confirm').click();
    await expect(toast(page, '预约成功')).toHaveCount(1);
    // The modal must be gone before the tabs underneath are tapped, or it could still cover them.
    await expect(modal).toHaveCount(0);
    const [booking] = await sandbox.log({ path: '/api/orderreceipt/appoint' });
    expect(booking!.body).toMatchObject({ orno, appointremark: '下午到' });
    expect((await sandbox.read(`orders?orno=${orno}`)).order.orstate).toBe(3);

    // the booked card opens the details
    await page.locator('received .tab', { hasText: '已预约' }).click();
    const booked = page.locator('received received-card').filter({ hasText: '天河路208号' });
    await booked.locator('.card-head').click();
    await expect(page).toHaveURL(new RegExp(`#/orderdetails/${orno}/2/0$`));
    // Ionic can keep earlier pages in the document, so the last match is taken as the page opened
    // most recently.
    const details = page.locator('orderid').last();
    await expect(details.locator('.band-no')).toHaveText(orno);
    // the holder may unmask the owner's phone
    await details.locator('.owner-phone .eye').click();
    await expect(details.locator('.owner-phone .phone-text')).toHaveText('13800000001');

    // goods entry from the details' button: one refusal over the cap, then a good entry
    await details.locator('.footer-recycle').click();
    // The doubled backslash leaves an escaped question mark in the pattern; a single one would be
    // lost in the template string. The pattern stops at "&" because more parameters follow.
    await expect(page).toHaveURL(new RegExp(`#/recycleorder\\?orno=${orno}&djno=${DJNO}&`));
    const line = page.locator('entryinfo .entry-line', { hasText: '冰箱 双门' });
    await expect(line).toHaveClass(/entry-selected/);
    await line.locator('ion-input.entry-num input').fill('1');
    // The registration's reference range is 50 to 80, so 95 is over the cap and is refused, while
    // 70 further down lies inside it.
    await line.locator('ion-input.entry-price input').fill('95');
    await page.locator('entryinfo .entry-next').click();
    await expect(toast(page, '冰箱 双门不能超过回收商所承受的最高价80')).toHaveCount(1);
    // The refusal happens in the page: no create request has left it at this point.
    expect(await sandbox.log({ path: '/api/orderreceipt/create' })).toEqual([]);
    await line.locator('ion-input.entry-price input').fill('70');
    await page.locator('entryinfo .entry-next').click();
    await expect(page).toHaveURL(new RegExp(`#/OrderPic\\?orno=${orno}&djno=${DJNO}$`));
    const creates = await sandbox.log({ path: '/api/orderreceipt/create' });
    expect(creates).toHaveLength(1);
    // toMatchObject allows extra fields in the body, but an array must match in length, so this
    // also proves that one goods line alone was sent.
    expect(creates[0]!.body).toMatchObject({
      orno,
      djno: DJNO,
      orstate: 5,
      details: [{ grpid: '8', proname: '冰箱 双门', num: 1, price: 70, ext1: '802' }],
    });

    // photos: one chosen, uploaded into the goods-photo folder, posted
    await addPhoto(page, await jpeg(page), 'goods.jpg');
    await expect(page.locator('takepicture .pic-photo')).toHaveCount(1);
    await page.locator('takepicture .pic-submit').click();
    await expect(page).toHaveURL(new RegExp(`#/payment\\?orno=${orno}$`));
    const uploads = await sandbox.log({ host: 'upload', path: '/api/mbigs/uploadimgNew/deareabnor' });
    expect(uploads.map((u) => u.status)).toEqual([200]);
    const [photos, ...morePhotos] = await sandbox.log({ path: '/api/orderreceipt/addorderpic' });
    expect(morePhotos).toEqual([]);
    // Only the folder at the start of the stored path is fixed; the rest of the name is left open.
    // The img array must hold exactly one picture.
    expect(photos!.body).toMatchObject({ orno, djno: DJNO, img: [{ picpath: expect.stringMatching(/^deareabnor\//) }] });

    // payment by balance: 70 of goods and the 3 of information fee
    const payment = page.locator('app-payment');
    await expect(payment.locator('.row.goods')).toContainText('￥70.00');
    // Nobody taps the radio group: the 2 comes from the payment method set on the order at the
    // start. The value is a property of the element, not text, so it has to be polled.
    await expect.poll(() => chosenMethod(page)).toBe(2);
    await payButton(page).click();
    await expect(pad(page)).toBeVisible();

    // a wrong password: refused, the entry emptied, nothing paid
    await typeOnPad(page, '111111');
    await expect(toast(page, '支付密码错误')).toHaveCount(1);
    // Each typed digit shows as "*", so no box with one means the pad is empty. The next six
    // digits then form a complete password and are not added to the old ones.
    await expect(pad(page).locator('.pay-sure-box').filter({ hasText: '*' })).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/orderreceipt/pay' })).toEqual([]);

    // the right one
    await typeOnPad(page, PAY_PASSWORD);
    await expect(page).toHaveURL(/#\/paysuccess\?/, { timeout: 10_000 });
    await expect(page.locator('app-paysuccess .row.method')).toContainText('余额付款');
    const log = await sandbox.log();
    const pays = log.filter((e) => e.path === '/api/orderreceipt/pay');
    // toEqual allows no extra field and no second payment. The order is named by its DJ number,
    // not the JD number, and the amount is the goods' 70 without the information fee of 3.
    expect(pays.map((e) => e.body)).toEqual([{ orderno: DJNO, amount: 70, paymentmethod: 2 }]);
    expect(pays[0]!.status).toBe(200);
    const checks = log.filter((e) => e.path === '/api/user/confirmPaypwdNew');
    // One check belongs to the wrong password and one to the right one. The second must come
    // before the payment, so the password is confirmed before money moves.
    expect(checks).toHaveLength(2);
    expect(checks[1]!.seq).toBeLessThan(pays[0]!.seq);
    const kept = await sandbox.read(`orders?orno=${orno}`);
    expect(kept.order.orstate).toBe(8);
    // the order of the road's requests
    const firstSeq = (path: string) => log.find((e) => e.path === path)!.seq;
    // Turns each path into the seq of its first request, listed in the order the road should take.
    const steps = [
      '/api/orderreceipt/receipt',
      '/api/orderreceipt/appoint',
      '/api/orderreceipt/create',
      '/api/orderreceipt/addorderpic',
      '/api/orderreceipt/pay',
    ].map(firstSeq);
    // A copy is sorted because sort works in place; sorting the array itself would compare it with
    // itself and pass every time. Seqs such as 5, 9, 14 pass, while 5, 14, 9 fail.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
  });

  test('the same order taken by another collector: noorder says so and leads back to a pool that stays usable', async ({ page }) => {
    // Here the outcome goes to the other collector after two polls, so the page first waits as in
    // a normal take and only then learns that it lost.
    await sandbox.control('take', { djno: DJNO, outcome: 'rival', polls: 2 });
    await openPool(page);
    await take(page, DJNO);
    await expect(page).toHaveURL(/#\/noorder$/, { timeout: 10_000 });
    await expect(page.locator('noorder')).toContainText('您来晚了，订单被其他Pellix哥抢走了！');
    // Losing the order is an expected answer and must not also be reported as a system error.
    await expect(toast(page, '系统异常')).toHaveCount(0);
    await page.locator('noorder .noorder-go').click();
    await expect(page).toHaveURL(/#\/jiedan\/0$/);
    // still usable: the kind bar loads another kind
    await page.locator('jiedan .kind', { hasText: '废品货源' }).click();
    await expect(poolCard(page, 'DJ2506010043')).toBeVisible();
  });

  test('scan-pay chosen on the payment screen: the pad, the code, scanned, collected, payment success', async ({ page }) => {
    await sandbox.control('orders', { orno: 'JD2506010015', set: { orstate: 12 } });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010015');
    // No step selects scan-pay; the screen has to come up with 3 by itself before the button is
    // tapped.
    await expect.poll(() => chosenMethod(page)).toBe(3);
    await payButton(page).click();
    await expect(pad(page)).toBeVisible();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(page).toHaveURL(/#\/scanreceipts\?/, { timeout: 10_000 });
    const pays = await sandbox.log({ path: '/api/orderreceipt/pay' });
    // The payment is posted with method 3 before the customer has scanned anything; the code
    // screen then follows the money.
    expect(pays.map((e) => e.body)).toEqual([{ orderno: 'DJ2506010015', amount: 100, paymentmethod: 3 }]);
    await expect(page.locator('.code-area[data-view="waiting"] img.code')).toHaveAttribute('src', /scanpay\/code-/);
    // The scan is simulated only after the page has asked for the scan state at least once, so the
    // change from waiting to scanned is really seen through polling.
    await sandbox.waitFor((e) => e.path.startsWith('/api/scanreceipts/iswechatscanpay/DJ2506010015_'));

    await sandbox.control('scanpay', { djno: 'DJ2506010015', action: 'scan' });
    await expect(page.locator('.code-area[data-view="scanned"]')).toContainText('顾客已扫码');
    const collected = await sandbox.control('scanpay', { djno: 'DJ2506010015', action: 'collect' });
    expect(collected['reply'].code).toBe(1001);
    await expect(page).toHaveURL(/#\/paysuccess\?/);
    await expect(page.locator('app-paysuccess .row.method')).toContainText('扫码付款');
    // The trade lines get a longer wait of their own, as they may appear after the rest of the
    // success page.
    await expect(page.locator('app-paysuccess .trades')).toContainText('货款(扫码付款)', { timeout: 10_000 });
  });

  test('a collector without a payment password sets one and comes back to the payment, then pays with it', async ({ page }) => {
    test.setTimeout(90_000);
    // the order held by the rival collector, who has no payment password
    const rival = (await sandbox.read('orders?orno=JD2506010026')).order.oruserid as string;
    // The holder is changed on both the JD order and its DJ registration, so that the two records
    // agree on who holds them.
    await sandbox.control('orders', { orno: 'JD2506010016', set: { oruserid: rival } });
    await sandbox.control('orders', { djno: 'DJ2506010016', set: { oruserid: rival } });
    await signIn(page, RIVAL);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('app-payment .row.goods')).toContainText('￥120.00');
    await expect.poll(() => chosenMethod(page)).toBe(2);
    await payButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('您尚未设置支付密码,请前往设置');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/payvercode$/);

    // the SMS code from the sandbox
    await expect(page.locator('.payvercode-mobile input')).toHaveValue(RIVAL);
    await page.locator('.payvercode-send').click();
    let code: string | null = null;
    // The assignment inside the poll keeps the last value read, so once the poll sees something
    // other than null, code holds the SMS code for the fill below.
    await expect.poll(async () => (code = await sandbox.sms(RIVAL))).not.toBeNull();
    await page.locator('.payvercode-code input').fill(code!);
    await page.locator('.payvercode-next').click();
    await expect(page).toHaveURL(/#\/paymentpassword$/);
    // The keypad is looked up inside its own page because the confirmation page uses the same
    // component. Both pages must get the same digits.
    for (const d of PAY_PASSWORD) await page.locator(`paymentpassword password-keypad button[data-key="${d}"]`).click();
    await page.locator('paymentpassword').getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/payconfirmpassword$/);
    for (const d of PAY_PASSWORD) await page.locator(`payconfirmpassword password-keypad button[data-key="${d}"]`).click();
    await page.locator('payconfirmpassword').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toContainText('支付密码设置成功');
    await page.locator('ion-alert button', { hasText: '确定' }).click();

    // back on the payment with its query; the new password pays
    await expect(page).toHaveURL(/#\/payment\?orno=JD2506010016$/);
    // The way back can leave the earlier payment page in the document, so the last match is used
    // here and for the button; two matches would make a single-element action fail.
    await expect(page.locator('app-payment .row.goods').last()).toContainText('￥120.00');
    await expect.poll(() => chosenMethod(page)).toBe(2);
    await payButton(page).last().click();
    await expect(pad(page)).toBeVisible();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(page).toHaveURL(/#\/paysuccess\?/, { timeout: 10_000 });
    const pays = await sandbox.log({ path: '/api/orderreceipt/pay' });
    // Body and status are compared together: one payment of 120 was sent and it was answered with
    // 200.
    expect(pays.map((e) => [e.body, e.status])).toEqual([[{ orderno: 'DJ2506010016', amount: 120, paymentmethod: 2 }, 200]]);
  });
});

test.describe('the order road fails', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a pay reply that never comes: the outcome is unknown, one payment in the log, no retry', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('app-payment .row.goods')).toContainText('￥120.00');
    await expect.poll(() => chosenMethod(page)).toBe(2);
    // The fault is set after the screen has loaded and just before paying. The request still
    // reaches the server, which the order's state of 8 confirms below; only the reply is lost.
    await sandbox.fault({ method: 'POST', path: '/api/orderreceipt/pay', dropAfter: true });
    await payButton(page).click();
    await typeOnPad(page, PAY_PASSWORD);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('网络异常，本次支付结果未知。请勿重复支付，稍后请在钱包交易记录中查看是否已完成。', {
      timeout: 15_000,
    });
    // a second pay would have been sent within this window
    await page.waitForTimeout(1500);
    const pays = await sandbox.log({ path: '/api/orderreceipt/pay' });
    expect(pays).toHaveLength(1);
    expect(pays[0]!.body).toEqual({ orderno: 'DJ2506010016', amount: 120, paymentmethod: 2 });
    // the server did take it
    expect((await sandbox.read('orders?orno=JD2506010016')).order.orstate).toBe(8);
    await alert.locator('button', { hasText: '确定' }).click();
    // With the outcome unknown, the app must not claim success, either by moving to the success
    // page or by a toast.
    await expect(page).not.toHaveURL(/paysuccess/);
    await expect(toast(page, '支付成功')).toHaveCount(0);
  });

  test('a double tap on "确认付款" opens one pad', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/payment?orno=JD2506010016');
    await expect(page.locator('app-payment .row.goods')).toContainText('￥120.00');
    await expect.poll(() => chosenMethod(page)).toBe(2);
    // The second click lands before the first pad has finished opening, which is when a missing
    // guard would let another one through. The count is therefore taken at once and again after
    // the animation.
    await payButton(page).dblclick();
    await expect(pad(page)).toHaveCount(1);
    // the pad has slid in; a second one would be on its way by now
    await expect(pad(page)).not.toHaveClass(/overlay-hidden/);
    await animationsDone(pad(page));
    await expect(pad(page)).toHaveCount(1);
    await typeOnPad(page, PAY_PASSWORD);
    await expect(page).toHaveURL(/#\/paysuccess\?/, { timeout: 10_000 });
    expect(await sandbox.log({ path: '/api/orderreceipt/pay' })).toHaveLength(1);
  });

  test('a 401 on the details read in the middle of the road is sent again once after the refresh, and the screen carries on', async ({
    page,
  }) => {
    await signIn(page, COLLECTOR);
    // Changing the hash moves within the running app without a reload, so the session built at
    // sign-in stays in use.
    await page.evaluate(() => (location.hash = '#/order/2'));
    const card = page.locator('received received-card').first();
    await expect(card).toBeVisible();
    // the cards' follow-ups go out once the cards are on the screen: all of them before the tokens are revoked
    const shown = await page.locator('received received-card').count();
    await expect
      .poll(async () => (await sandbox.log()).filter((e) => e.path.startsWith('/api/dengji/iseqlcargorwner')).length)
      .toBeGreaterThanOrEqual(shown);
    await sandbox.revokeTokens();
    // The mark is taken after the follow-ups and the revocation, so the entries compared below
    // belong to the details page. A late follow-up could otherwise trigger the token refresh
    // itself.
    const since = await lastSeq(sandbox);
    await page.evaluate(() => (location.hash = '#/orderdetails/JD2506010011/2/0'));
    const details = page.locator('orderid').last();
    await expect(details.locator('.band-no')).toHaveText('JD2506010011');
    await expect(details.locator('.owner-name')).toHaveText('货主姓名：李信息');
    const log = after(await sandbox.log(), since);
    const reads = log.filter((e) => e.path === '/api/orderreceipt/getdetail/JD2506010011');
    // Exactly two reads: the refused one and a single repeat. Together with the one token request
    // below, this rules out a retry loop.
    expect(reads.map((e) => e.status)).toEqual([401, 200]);
    expect(log.filter((e) => e.host === 'main' && e.path === '/token')).toHaveLength(1);
    await expect(toast(page, '系统异常')).toHaveCount(0);
    // and the road goes on: the goods entry opens from the details
    await details.locator('.footer-recycle').click();
    await expect(page).toHaveURL(/#\/recycleorder\?orno=JD2506010011&djno=DJ2506010011&/);
    await expect(page.locator('entryinfo .entry-line').first()).toBeVisible();
  });
});
