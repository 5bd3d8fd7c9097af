/*
 * Drives the yearly bill from its cover at #/billyear, through the gate behind the button, to the
 * slides at #/bill/ plus the account's number. A test signs in through the cover helper or opens a
 * link directly, then checks both what the screen shows and what the sandbox logged. The log
 * proves what the screen can't: that the red-packet request precedes the bill, and how often each
 * is sent. Those counts rest on the sandbox being reset before a test does anything else. The last
 * group opens the cover under a WeChat user agent, where OAuth takes the place of the sign-in
 * helper.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';
import { WECHAT_UA } from './wx';

/**
 * Pads the number to the twelve digits of a GUID's last group, so 300 ends in 000000000300. A
 * longer number isn't cut and would give a malformed id.
 */
const guid = (n: number) => `7a3c5e10-4b2d-4f8e-9c61-${String(n).padStart(12, '0')}`;
/**
 * Four padded digits follow the fixed seven, so 300 becomes 13800000300, eleven digits in all. A
 * number above 9999 would make it too long.
 */
const mobile = (n: number) => `1380000${String(n).padStart(4, '0')}`;
/**
 * An account goes by three keys: n builds the mobile number it signs in with, id stands in the
 * slides' route, and userid goes into the API requests. Mixing up the last two would give a route
 * or a request path that matches nothing.
 */
const COLLECTOR = { n: 300, id: 10300, userid: guid(300) };
const NEWCOMER = { n: 301, id: 10301 };
const OTHER = { n: 306, id: 10306, userid: guid(306) };
const BILL_OPENID = 'oPX_sandbox_bill_00000300';

/**
 * hasText matches a part of the text, so a test may pass just the beginning of a message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Ionic can leave a page in the DOM after moving on, marked ion-page-hidden, so a cover that is no
 * longer shown must not match.
 */
const generate = (page: Page) => page.locator('billyear:not(.ion-page-hidden) ion-button.generate');
/**
 * Slides are numbered from 1 by their class, while the dots further down are picked from 0: slide
 * 2 belongs to dots.nth(1).
 */
const slide = (page: Page, i: number) => page.locator(`billindex .slide-${i}`);

/**
 * Signing in has to come first, because a signed-out visit to the cover is sent to the login page.
 * Waiting for the title makes sure the cover is up before a test presses its button.
 */
async function openCover(page: Page, n: number): Promise<void> {
  await signIn(page, mobile(n));
  await page.goto(E2E_SITE + '#/billyear');
  await appReady(page);
  await expect(page.locator('billyear ion-title')).toHaveText('我的爱Norvane环保账单');
}

/** Swipes the slides one to the left. */
async function swipe(page: Page): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the slides must be on screen
  // before this is called.
  const box = (await page.locator('billindex .bill-slides').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The touches go through the DevTools protocol, which lets the test send a whole drag of touch
  // events but ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 40) });
  // Eight equal moves run from 40 px inside the right edge to 40 px inside the left one. At a
  // width of 390 the finger starts at 350, moves 38.75 a step and ends at 40.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 40 - (i * (box.width - 80)) / 8) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('yearly bill', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a verified collector: red packet first, then the bill, through the gate to the five slides', async ({ page }) => {
    await openCover(page, COLLECTOR.n);
    await expect(page.locator('billyear .username')).toHaveText('宋账单');
    await expectTouchSize(page, 'the bill cover');
    // The browse record leaves no trace on the screen, so the test waits for it to turn up in the
    // log.
    const browse = await sandbox.waitFor(
      (e) => e.path === '/api/util/addbrowserecord' && (e.body as { title?: string })?.title === '我的爱Norvane环保账单',
    );
    expect(browse.body).toMatchObject({ platform: 'Pellix', source: 'Web', userid: COLLECTOR.userid, remark: '' });
    expect(String((browse.body as { url: string }).url)).toContain('#/billyear');

    await generate(page).click();
    await expect(toast(page, '点击“晒出我的账单”后，钱包余额会到账随机红包。')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#/bill/${COLLECTOR.id}$`));
    const log = await sandbox.log();
    // findIndex gives -1 when nothing matches, so the red packet must be shown to exist before the
    // order is compared; otherwise any bill would count as later. As it finds the first match, the
    // comparison also proves that no bill was asked for before the red packet.
    const red = log.findIndex((e) => e.path === '/api/invitecode/yearreport_redpacket');
    const bill = log.findIndex((e) => e.path === `/api/util/yearbill/${COLLECTOR.userid}`);
    expect(red).toBeGreaterThanOrEqual(0);
    expect(bill).toBeGreaterThan(red);
    // toEqual also fails on an extra query key, where toMatchObject would let it pass.
    expect(log[red]!.query).toEqual({ userid: COLLECTOR.userid, plat: 'app' });

    // the slides: figures laid into their sentences
    await expect(slide(page, 1).locator('.join-date')).toHaveText('2019年05月08日');
    await expect(slide(page, 1)).toContainText('恭喜您在这里完成35620.5元回收额');
    await expect(slide(page, 2)).toContainText('您在爱Norvane的1696天里');
    await expect(slide(page, 2).locator('.num')).toHaveText('128');
    await expect(slide(page, 2)).toContainText('成交率达92.5%');
    await expect(slide(page, 2)).toContainText('回收范围横跨6个区域');
    await expect(slide(page, 2)).toContainText('超过87%的爱Norvane用户');
    await expect(slide(page, 3)).toContainText('您共回收成功342台废旧家电');
    await expect(slide(page, 3).locator('.tile strong')).toHaveText(['1250.4m³', '860.2m³', '5321KG']);
    await expect(slide(page, 4).locator('.category')).toHaveText('空调');
    await expect(slide(page, 5).locator('.name')).toHaveText('宋账单');
    // The last slide repeats figures from earlier ones: the 1696 days of slide 2 and the 35620.5
    // of slide 1.
    await expect(slide(page, 5).locator('.totals strong')).toHaveText(['1696', '35620.5']);
    // outside WeChat: no QR hint, a back button
    await expect(slide(page, 5).locator('.qr-hint')).toHaveCount(0);
    await expect(page.locator('billindex ion-back-button.bill-back')).toBeVisible();
    await expectTouchSize(page, 'the bill slides');
    // the slides send no red-packet request of their own
    expect((await sandbox.log({ path: '/api/invitecode/yearreport_redpacket' })).length).toBe(1);

    // five dots; a swipe moves on
    const dots = page.locator('billindex .dot');
    await expect(dots).toHaveCount(5);
    await expect(dots.nth(0)).toHaveClass(/active/);
    // The swipe sends touches to bare coordinates, so whatever lies on top there receives them.
    // The toast has to be gone first.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await swipe(page);
    await expect(dots.nth(1)).toHaveClass(/active/);
    // toHaveCount looks at the DOM and not at visibility, so slide 1 still counts after the swipe
    // has moved past it.
    await expect(slide(page, 1).locator('.next-hint')).toHaveCount(1);
    await expect(slide(page, 5).locator('.next-hint')).toHaveCount(0);
  });

  test('a collector with no orders: the "未接单" toast only while the red packet is granted', async ({ page }) => {
    await openCover(page, NEWCOMER.n);
    await generate(page).click();
    await expect(toast(page, '您之前未接单，故无环保账单')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#/bill/${NEWCOMER.id}$`));
    // A collector without orders gets zeros, unlike a bill opened from another account, whose
    // figures stay blank.
    await expect(page.locator('billindex .slide-2 .num')).toHaveText('0');
    await expect(page.locator('billindex .slide-2')).toContainText('成交率达0%');

    // the second press: the packet was already given, the slides open without the toast
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await page.goto(E2E_SITE + '#/billyear');
    // Going to an address that differs only in its hash doesn't load the document again, so the
    // reload is what starts the app afresh.
    await page.reload();
    await appReady(page);
    await generate(page).click();
    await expect(page).toHaveURL(new RegExp(`#/bill/${NEWCOMER.id}$`));
    await expect(toast(page, '您之前未接单')).toHaveCount(0);
    const reds = await sandbox.log({ path: '/api/invitecode/yearreport_redpacket' });
    // The repeated request is answered with 200 as well, so the status can't tell a granted packet
    // from one already given.
    expect(reds.map((e) => e.status)).toEqual([200, 200]);
  });

  // Each row becomes a test of its own. Without "as const" a row would be an array of mixed
  // values, and n and yes would lose their types when taken apart.
  for (const [name, n, text, yes] of [
    ['collector in identity review', 304, '尊敬的用户，您好！请先进行“实名认证”后再生成账单！', /#\/tworealname\/0$/],
    ['collector without a profile', 303, '尊敬的用户您好!完善资料才能生成账单!', /#\/organizingdata\/2$/],
  ] as const) {
    test(`the gate refuses a ${name}: "是" leads to the detour`, async ({ page }) => {
      await openCover(page, n);
      await generate(page).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(text);
      await expect(alert.locator('.alert-title')).toHaveText('Pellix提示');
      // the red packet went out before the gate
      expect(await sandbox.log({ path: '/api/invitecode/yearreport_redpacket' })).toHaveLength(1);
      await alert.locator('button', { hasText: '是' }).click();
      await expect(page).toHaveURL(yes);
    });
  }

  test('the gate refuses a collector and "否" leaves the cover as it was', async ({ page }) => {
    await openCover(page, 303);
    await generate(page).click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: '否' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/#\/billyear$/);
    // The button is disabled while a press is being handled, so this shows that declining releases
    // it for another try.
    await expect(generate(page)).toBeEnabled();
  });

  test('an information provider gets the toast and never reaches the slides', async ({ page }) => {
    await openCover(page, 302);
    await generate(page).click();
    await expect(toast(page, '请您登录“NorvanePellix-回收登记”小程序查看账单，并领取您的随机红包哦！')).toBeVisible();
    // the toast has run its course: a move to the slides would have come by now
    await expect(toast(page, '请您登录“NorvanePellix-回收登记”小程序查看账单，并领取您的随机红包哦！')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/billyear$/);
  });

  test('a double tap on the button sends one red-packet request', async ({ page }) => {
    await openCover(page, COLLECTOR.n);
    // Holding the reply back for 1.5 seconds keeps the first press in progress while the second
    // click lands and the disabled state is read.
    await sandbox.fault({ path: '/api/invitecode/yearreport_redpacket', delayMs: 1500, times: 1 });
    await generate(page).dblclick();
    await expect(generate(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(page).toHaveURL(new RegExp(`#/bill/${COLLECTOR.id}$`), { timeout: 10_000 });
    expect(await sandbox.log({ path: '/api/invitecode/yearreport_redpacket' })).toHaveLength(1);
    // one bill for the cover, one for the slides
    await expect.poll(async () => (await sandbox.log({ path: `/api/util/yearbill/${COLLECTOR.userid}` })).length).toBe(2);
  });

  test("a bill link with another account's number shows only that name, and the viewer's storage stays", async ({ page }) => {
    await signIn(page, mobile(COLLECTOR.n));
    // The raw stored string is kept, so the comparison at the end notices a change to any field of
    // the viewer's account.
    const before = await page.evaluate(() => localStorage.getItem('user'));
    await page.goto(E2E_SITE + `#/bill/${OTHER.id}`);
    await appReady(page);
    await expect(slide(page, 5).locator('.name')).toHaveText('许别人');
    await expect(slide(page, 1).locator('.join-date')).toHaveText('');
    await expect(slide(page, 2).locator('.num')).toHaveText('');
    // The units are fixed parts of the sentences, so a missing figure leaves a bare % here and a
    // bare m³ or KG on the next slide.
    await expect(slide(page, 2).locator('.rate')).toHaveText('%');
    await expect(slide(page, 3).locator('.tile strong')).toHaveText(['m³', 'm³', 'KG']);
    // the bill is asked by the account's sign-in id; the browse record names the viewer
    await sandbox.waitFor((e) => e.path === `/api/util/yearbill/${OTHER.userid}`);
    const browse = await sandbox.waitFor((e) => e.path === '/api/util/addbrowserecord');
    expect((browse.body as { userid?: string }).userid).toBe(COLLECTOR.userid);
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(before);
  });

  test('a bad bill link asks nothing', async ({ page }) => {
    // Decoded, this id reads ../x, which would alter the path of a request built from it. The page
    // has to turn it down before it asks for anything.
    await page.goto(E2E_SITE + '#/bill/..%2Fx');
    await appReady(page);
    await expect(toast(page, '账单链接有误，请确认后再打开')).toBeVisible();
    expect(await sandbox.log({ path: '/api/util/yearbill' })).toHaveLength(0);
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/api/user/get/'))).toHaveLength(0);
  });

  test('signed out, the cover sends the visitor to sign in and back to it', async ({ page }) => {
    await page.goto(E2E_SITE + '#/billyear');
    await appReady(page);
    await expect(page).toHaveURL(/#\/login$/);
    // Stored values are JSON, so the quotes around the path are part of the expected string.
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/billyear'));
  });
});

test.describe('yearly bill inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA });

  test('the cover leaves for WeChat OAuth with "billyear", and comes back signed in with the name', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    // The openid that OAuth will report is set before the page opens, because the cover leaves for
    // WeChat by itself, without a click.
    await request.post('http://127.0.0.1:8201/__sandbox/wechat-user', { data: { openid: BILL_OPENID } });
    await page.goto(`${SITE}/#/billyear`);
    await expect(page.locator('billyear .username')).toHaveText('宋账单', { timeout: 15_000 });
    await expect(page).toHaveURL(/#\/billyear$/);
    expect(page.url()).not.toContain('code=');
    const log = await sandbox.log();
    const authorize = log.filter((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize');
    expect(authorize).toHaveLength(1);
    // The state is the word billyear, a dot and at least 16 lowercase hex digits.
    expect(authorize[0]!.query['state']).toMatch(/^billyear\.[0-9a-f]{16,}$/);
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBe(JSON.stringify(COLLECTOR.userid));
    // no browse record carries a code or a state
    for (const e of log.filter((x) => x.path === '/api/util/addbrowserecord')) {
      expect(String((e.body as { url?: string }).url)).not.toMatch(/code=|state=/);
    }
  });
});
