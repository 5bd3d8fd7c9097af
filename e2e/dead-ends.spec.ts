/*
 * Walks a browser through screens where a user could otherwise get stuck: an address form without
 * region names, the mail-in pages, a chart on a small screen, WeChat withdrawal, and detours that
 * must lead back to where they began. Each test starts from a reset sandbox, so orders and
 * balances changed by one test don't reach the next. The usual path is to sign in by mobile
 * number, open a hash route, tap, and then check the screen. Some tests also read the sandbox's
 * request log or localStorage, or change server state halfway through, to prove what the screen
 * alone can't show.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, animationsDone, appReady, callService, signIn } from './sandbox';

/**
 * hasText matches part of the text, and toasts on screen together are all matched. Callers assert
 * a count, so a message shown twice fails where once is expected.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('the address form with the position allowed', () => {
  // Playwright grants the permission and supplies the position, so the page gets coordinates with
  // no prompt. Coordinates carry no region names, which is the case tested here.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 113.93 } });
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a browser fix without region names opens the form quietly; 附近 and the save say what to do', async ({ page }) => {
    await signIn(page, '13800000001');
    await page.goto(E2E_SITE + '#/addaddress');
    await expect(page.locator('addmyaddress ion-title')).toHaveText('添加地址');
    await expect(page.locator('.addaddress-region')).toContainText('请选择所在地区');
    await expect(page.locator('.addaddress-name')).not.toHaveValue('');
    // The two checks after this one expect nothing to have happened, and would pass at once on a
    // page that is still working. Waiting for the stored key first gives them meaning.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('location_time') !== null)).toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toEqual([]);

    await page.locator('.addaddress-nearby').click();
    await expect(toast(page, '请开启定位或选择所在地区！')).toHaveCount(1);
    await page.locator('.addaddress-submit').click();
    await expect(toast(page, '请选择所在地区！')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toEqual([]);
  });
});

/** The two boxes share no point. */
function apart(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // Being clear on one axis is enough. Touching edges count as apart because of <=: a box at y 500
  // with height 40 ends at 540, and one starting at y 540 passes, while one starting at 539 fails
  // unless the boxes are clear sideways.
  return a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
}

test.describe('mail-in landing and order form', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('every category picture loads, and the share button leaves the last line free', async ({ page }) => {
    const broken: string[] = [];
    // Registered before the page is opened, as responses that arrive before the listener exists
    // would be missed.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) broken.push(r.url());
    });
    await page.goto(E2E_SITE + '#/grneral');
    // eight tips of the first group, then three categories and one badge
    const pictures = page.locator('app-grneralindex .grid .tip img');
    await expect(pictures).toHaveCount(12);
    // A picture that failed to load also reports complete, so a natural width of 0 is what gives
    // it away. The count is polled because pictures may still be loading when the twelve elements
    // exist.
    await expect
      .poll(() =>
        pictures.evaluateAll(
          (imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length,
        ),
      )
      .toBe(0);
    expect(broken).toEqual([]);

    for (const [screen, last] of [
      ['app-grneralindex', '.card'],
      ['app-gradeless', '.notes p'],
    ] as const) {
      // The route is derived from the element name: app-grneralindex loses its first four
      // characters and becomes grneralindex, then grneral. app-gradeless becomes gradeless, which
      // the replace leaves alone.
      await page.goto(E2E_SITE + '#/' + screen.slice(4).replace('grneralindex', 'grneral'));
      const share = page.locator(`${screen} .share-btn`);
      const line = page.locator(`${screen} ${last}`).last();
      await expect(line).toBeVisible();
      // scrollToBottom is a method of Ionic's content element, which the DOM types don't know,
      // hence the cast. A duration of 0 skips the animation, and evaluate waits for the returned
      // promise.
      await page
        .locator(`${screen} ion-content`)
        .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // Both boxes are measured against the viewport, so they can be compared although the line
      // scrolls. They are measured again on every poll, so a layout that settles late still
      // passes.
      await expect.poll(async () => apart((await line.boundingBox())!, (await share.boundingBox())!), { message: screen }).toBe(true);
    }
  });
});

test.describe('contract details on a phone', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  // One test is made per row. With null the stored size stays as the app wrote it; with 1400 it is
  // overwritten before the chart opens.
  for (const [name, stored] of [
    ['the screen size stored at start-up', null],
    ['a stored screen size taller than the screen', 1400],
  ] as const) {
    test(`the chart's date axis stays on the screen: ${name}`, async ({ page }) => {
      // The home screen is opened first because the storage service can be called only in a
      // running app.
      await page.goto(E2E_SITE + '#/tabs/home');
      await appReady(page);
      if (stored !== null) await callService(page, 'common', 'setStorage', 'device-height', stored);
      // Only the hash changes, so the document isn't loaded again and no second start-up can
      // overwrite the height stored above.
      await page.goto(E2E_SITE + '#/future-details/SCcu0001');
      const screen = page.locator('app-future-details');
      const canvas = screen.locator('app-tvchart canvas').first();
      await expect(canvas).toBeVisible();
      const content = await screen.locator('ion-content').boundingBox();
      await expect
        .poll(async () => {
          const area = (await screen.locator('app-tvchart .chart-area').boundingBox())!;
          // The minimum of 200 keeps a collapsed chart from passing just because it fits. The
          // extra 1 allows for fractional pixels: with content at y 56 and height 600 the limit is
          // 657, so a chart ending at 656.4 passes.
          return area.height >= 200 && area.y + area.height <= content!.y + content!.height + 1;
        })
        .toBe(true);
    });
  }
});

test.describe('withdrawal on the mobile site', () => {
  let sandbox: Sandbox;
  const WECHAT_ELSEWHERE = '网页中无法提现到微信，请在微信中打开本页或使用Pellix App提现';

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('WeChat is never shown as chosen where it cannot be paid to, and the refusal says where it works', async ({ page }) => {
    await signIn(page, '13800000065');
    await page.goto(E2E_SITE + '#/putforward');
    const screen = page.locator('reward-withdraw');
    await expect(screen.locator('.available')).toHaveText('可用金额400.00元');
    await screen.locator('.amount input').fill('100');
    await screen.locator('.payee-wechat').click();
    await expect(toast(page, WECHAT_ELSEWHERE)).toHaveCount(1);
    // Searched over the whole screen, so the refused tap may not leave a mark on any other payee
    // either.
    await expect(screen.locator('.mark.on')).toHaveCount(0);
    await screen.locator('.submit').click();
    // The count of 2 includes the toast from the first tap, which must still be on screen. A slow
    // step added between the tap and the submit could let it expire and fail this line.
    await expect(toast(page, WECHAT_ELSEWHERE)).toHaveCount(2);
    // The refusal has to come before the payment modal opens, and the empty log below shows that
    // no withdrawal was posted.
    await expect(page.locator('ion-modal.payment-class')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/subaccount/cash' })).toEqual([]);
  });

  test('a card stays the choice after a WeChat tap, and a withdrawal above 500 goes to it', async ({ page }) => {
    await signIn(page, '13800000064');
    await page.goto(E2E_SITE + '#/putforward');
    const screen = page.locator('reward-withdraw');
    const card = screen.locator('.payee-card', { hasText: '中国工商银行' });
    await card.click();
    await screen.locator('.payee-wechat').click();
    await expect(toast(page, WECHAT_ELSEWHERE)).toHaveCount(1);
    // The first check finds the mark on the card and the second finds no other on the screen.
    // Either alone would let a card and WeChat appear chosen together.
    await expect(card.locator('.mark.on')).toHaveCount(1);
    await expect(screen.locator('.mark.on')).toHaveCount(1);
    await screen.locator('.amount input').fill('600');
    await screen.locator('.submit').click();
    await expect(page.locator('ion-modal.payment-class')).toHaveCount(1);
  });
});

test.describe('screens shown again and detours', () => {
  let sandbox: Sandbox;
  const COLLECTOR = '13800000002';

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("order details shown again read the server's state; a failed read keeps what was shown", async ({ page }) => {
    await signIn(page, COLLECTOR);
    // Setting the hash moves the running app without loading the document again, and adds a
    // history entry.
    await page.evaluate(() => (location.hash = '#/orderdetails/JD2506010011/2/0'));
    // Ionic can keep earlier screens in the page, so the last one is taken. A locator is looked up
    // afresh at each use, so this one still works after leaving and coming back.
    const details = page.locator('orderid').last();
    await expect(details.locator('.band-status')).toHaveText('已接单');
    await expect(details.locator('.footer-buttons ion-button')).toHaveText(['申请取消', '预约', '已回收']);
    await details.locator('.footer-buttons ion-button', { hasText: '已回收' }).click();
    await expect(page).not.toHaveURL(/#\/orderdetails\//);

    // paid meanwhile: Back shows it so
    await sandbox.control('orders', { orno: 'JD2506010011', set: { orstate: 8 } });
    // The order was changed on the server alone, so the new status can appear only if the screen
    // reads again on return.
    await page.goBack();
    await expect(page).toHaveURL(/#\/orderdetails\/JD2506010011\/2\/0$/);
    await expect(details.locator('.band-status')).toHaveText('已付款');
    await expect(details.locator('.footer-buttons ion-button', { hasText: '预约' })).toHaveCount(0);

    // a read that fails leaves the record shown (a screen opened above it, then Back)
    await callService(page, 'nav', 'navigateForward', '/setting');
    await expect(page.locator('setindex ion-title')).toBeVisible();
    // The screen left behind must be hidden before Back is pressed, so that the return really
    // shows it again.
    await expect(details).toBeHidden();
    // The fault names this order's path and is used up after one request, so it hits the read made
    // on return and nothing later.
    await sandbox.fault({ path: '/api/orderreceipt/getdetail/JD2506010011', status: 500, times: 1 });
    await page.goBack();
    await expect(page).toHaveURL(/#\/orderdetails\/JD2506010011\/2\/0$/);
    await expect(details.locator('.band-status')).toHaveText('已付款');
  });

  test('the appointment repeats the chosen day and slot, and Back steps back through its pages keeping the choices', async ({ page }) => {
    await sandbox.control('orders', { orno: 'JD2506010011', set: { isappoint: 1 } });
    await signIn(page, COLLECTOR);
    await page.evaluate(() => (location.hash = '#/order/2'));
    // The pattern matches a button whose whole label is 预约, so a longer label containing the word
    // isn't taken.
    const target = page
      .locator('received received-card')
      .filter({ has: page.locator('ion-button', { hasText: /^预约$/ }) })
      .first();
    const modal = page.locator('ion-modal#appoint');
    // on its first page Back closes it, and the list stays
    await target.locator('ion-button', { hasText: /^预约$/ }).click();
    await expect(modal.locator('.day')).toHaveCount(10);
    // the days are drawn as the modal is made; Back counts once it has opened
    await expect(modal).toBeVisible();
    await animationsDone(modal);
    await page.goBack();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/#\/order\/2$/);

    await target.locator('ion-button', { hasText: /^预约$/ }).click();
    await expect(modal.locator('.day')).toHaveCount(10);
    await modal.locator('.day').nth(1).click();
    await expect(modal.locator('.slot')).toHaveCount(5);
    await modal.locator('.slot').nth(2).click();
    // Day and month are read from the tapped tile, so the test holds on any date. One leading zero
    // is dropped: 05 is expected as 5 in the sentence, while 10 stays 10.
    const day = (await modal.locator('.day').nth(1).locator('.day-no').textContent())!.replace(/^0/, '');
    const month = (await modal.locator('.day').nth(1).locator('.day-month').textContent())!;
    await expect(modal.locator('.chosen')).toHaveText(`预约时间：${month}${day}日 14:00-16:00`);
    await modal.locator('.remark-box textarea').fill('下午到');

    // Back moves the pager one page at a time, to index 1 and then 0, where on the first page it
    // closed the modal. The checked classes show that the choices outlive the moves.
    await page.goBack();
    await expect(modal.locator('.pager')).toHaveAttribute('data-page', '1');
    await expect(modal.locator('.slot').nth(2)).toHaveClass(/checked/);
    await page.goBack();
    await expect(modal.locator('.pager')).toHaveAttribute('data-page', '0');
    await expect(modal.locator('.day').nth(1)).toHaveClass(/checked/);
    // A tap on the chosen day clears it, and the next tap chooses it again. The remark typed
    // earlier must survive this too.
    await modal.locator('.day').nth(1).click();
    await expect(modal.locator('.day').nth(1)).not.toHaveClass(/checked/);
    await modal.locator('.day').nth(1).click();
    await modal.locator('.slot').nth(2).click();
    await expect(modal.locator('.remark-box textarea')).toHaveValue('下午到');
    await modal.locator('ion-button.confirm').click();
    await expect(toast(page, '预约成功')).toHaveCount(1);
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/#\/order\/2$/);
  });

  test('the wallet gate for pending orders comes back to the wallet', async ({ page }) => {
    await signIn(page, '13800000062');
    await page.evaluate(() => (location.hash = '#/tabs/wallet'));
    await page.locator('index .withdraw').click();
    await expect(page.locator('ion-alert')).toContainText('您有待处理订单,完成后可提现!');
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(page).toHaveURL(/#\/order\/2$/);
    // The list was reached through the wallet's alert, so its back button must return to the
    // wallet.
    await page.locator('received ion-button.back').click();
    await expect(page).toHaveURL(/#\/tabs\/wallet$/);
  });

  test('the received list opened directly still goes home', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/order/2');
    // This is the same button as in the wallet test, but no screen sent the user here, so it falls
    // back to home.
    await page.locator('received ion-button.back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('a short balance on the insurance payment: the recharge comes back to the purchase', async ({ page }) => {
    await signIn(page, '13910500008');
    await page.goto(E2E_SITE + '#/insurance');
    await page.locator('app-insurance-index ion-button.buy').click();
    await expect(page).toHaveURL(/#\/buyinsurance$/);
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await page.locator('ion-button.pay').click();
    await expect(page.locator('ion-alert')).toContainText('余额不足,请先充值');
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(page).toHaveURL(/#\/recharge$/);
    // 200 is more than the premium of 128 checked below, so the balance no longer stops the second
    // payment.
    await page.locator('recharge .money input').fill('200');
    await page.locator('recharge ion-radio', { hasText: '支付宝' }).click();
    await page.locator('recharge .pay').click();
    // Payment happens on a page at another port, so the app is unloaded. What has to survive until
    // the return must be in storage, not in memory.
    await page.waitForURL((u) => u.port === '8204' && u.pathname.startsWith('/pay/'));
    await page.locator('#pay').click();
    await expect(toast(page, '充值成功！')).toHaveCount(1);
    // The remembered return route is used up once the recharge has come back, so it can't redirect
    // a later one.
    expect(await page.evaluate(() => localStorage.getItem('rechargereturn'))).toBeNull();
    // the browser left for the vendor's page, so the insured person is asked again, already filled in
    await expect(toast(page, '请先填写被投保人信息')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/buyinsurance$/);
    await expect(page.locator('ion-input.name input')).toHaveValue(/.+/);
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await expect(page.locator('.premium')).toHaveText('128');
    // the screen on top; the one left without a person may still stand below it
    await page.locator('ion-button.pay').last().click();
    await expect(page.locator('ion-modal.payment-class')).toHaveCount(1);
  });

  test('a recharge given up forgets its sender', async ({ page }) => {
    await signIn(page, '13910500008');
    await page.goto(E2E_SITE + '#/insurance');
    await page.locator('app-insurance-index ion-button.buy').click();
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await page.locator('ion-button.pay').click();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(page).toHaveURL(/#\/recharge$/);
    // the device store is written behind the in-memory copy: wait for it
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('rechargereturn') ?? 'null')?.route ?? null);
    // The helper gives null for a missing key as well as for a record without a route. Seeing
    // payinsurance first proves that the null expected after Back is a removal and not a write
    // still to come.
    await expect.poll(stored).toBe('payinsurance');
    await page.locator('recharge ion-back-button').click();
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await expect.poll(stored).toBeNull();
  });
});
