/*
 * Plays the prize wheels against a sandbox whose draw results are queued in advance, and checks
 * the follow-QR page to which invitations lead. A test queues prizes or refusals, signs in, opens
 * a wheel and starts it, then compares the count, the lit cell and the prize card with what was
 * queued. The request log shows which reads and draws reached the server. The last group runs with
 * WeChat's user agent and a faked wx object, where OAuth and the shared links come into play.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';
import { fakeWx, WxCall, WECHAT_UA } from './wx';

/**
 * The tests rely on the draws each account has after a reset: PLAYER is shown 3 and LAST 1.
 * VISITOR's count is set to 0 by the test that needs it.
 */
const PLAYER = { mobile: '13800000320', userid: '5c1e7a20-3d4b-4e6f-8a90-000000000320' };
const LAST = { mobile: '13800000321', userid: '5c1e7a20-3d4b-4e6f-8a90-000000000321' };
const VISITOR = { mobile: '13800000322', userid: '5c1e7a20-3d4b-4e6f-8a90-000000000322' };

/**
 * The card is looked up inside its modal, so a count of 0 means that no prize is on display.
 */
const prizeCard = (page: Page) => page.locator('ion-modal#home_adv .prize-card');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('Double-11 and mid-autumn wheels', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the Double-11 wheel stops on its prize, and a refusal rests on 谢谢参与 with the message and the count read again', async ({
    page,
  }) => {
    // Results are used up in order: the first start wins prize 10, the second is refused with the
    // given message. The queue has to be in place before the first start.
    await sandbox.control('wheels', { series: 'luckdraws11', queue: [{ prize: 10 }, { code: 1002, message: '今日抽奖次数已达上限' }] });
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/hilarity');
    const wheel = page.locator('app-hilarity');
    await expect(wheel.locator('ion-title')).toHaveText('狂欢双11大奖抽不停');
    const count = wheel.locator('.pill.count');
    await expect(count).toHaveText('您还剩 3 次抽奖机会');
    await expect(wheel.locator('.cell.prize img').first()).toHaveAttribute(
      'src',
      'http://127.0.0.1:8202/AppAndXcx/app/20211101/img-list-10.png',
    );
    await expectTouchSize(page, 'the Double-11 wheel');

    // the rules layer opens and closes, leaving the wheel as it was
    await wheel.locator('.rules-tab').click();
    const layer = page.locator('ion-modal.minautu-modal app-hilarigy-layer');
    await expect(layer).toContainText('活动规则');
    await expect(layer.locator('li')).toHaveCount(10);
    await expectTouchSize(page, 'the Double-11 rules');
    await layer.getByRole('button', { name: '关闭' }).click();
    await expect(layer).toHaveCount(0);
    await expect(count).toHaveText('您还剩 3 次抽奖机会');

    const start = wheel.locator('.cell.start');
    await start.click();
    // The page takes one off as soon as the wheel starts, before the result is shown: 3 becomes 2.
    // The start stays disabled meanwhile, which keeps a second draw from overlapping the first.
    await expect(count).toHaveText('您还剩 2 次抽奖机会');
    await expect(start).toBeDisabled();
    // The card appears after the wheel has come to rest, hence the longer timeout.
    await expect(prizeCard(page)).toContainText('10元话费', { timeout: 10_000 });
    // Prize 10 belongs to cell 1 on this wheel, while the refused draw below ends on cell 0, the
    // 谢谢参与 cell.
    await expect(wheel.locator('.cell.lit')).toHaveAttribute('data-cell', '1');
    await prizeCard(page).getByRole('button', { name: '返回' }).click();
    await expect(prizeCard(page)).toHaveCount(0);

    // Taken before the second draw, so that the later check can ask for exactly one further read
    // without knowing how many came before.
    const reads = (await sandbox.log({ path: '/api/luckdraws11/get_luckdraws_count' })).length;
    await start.click();
    await expect(toast(page, '今日抽奖次数已达上限')).toBeVisible({ timeout: 10_000 });
    await expect(wheel.locator('.cell.lit')).toHaveAttribute('data-cell', '0');
    await expect(wheel.locator('.cell.lit .label')).toHaveText('谢谢参与');
    await expect(prizeCard(page)).toHaveCount(0);
    // The refused start has lowered the shown count from 2 to 1, so the page must read it again to
    // correct itself. The server has used one of three draws, and 2 is shown once more.
    await expect.poll(async () => (await sandbox.log({ path: '/api/luckdraws11/get_luckdraws_count' })).length).toBe(reads + 1);
    // the server took only the won draw
    await expect(count).toHaveText('您还剩 2 次抽奖机会');
    await expect(start).toBeEnabled();
    // The refused draw was sent as well, so two requests are expected, both with the player's id.
    // toEqual also rejects any additional parameter.
    expect((await sandbox.log({ path: '/api/luckdraws11/luckdraws' })).map((e) => e.query)).toEqual([
      { recycler: '2', formid: '', userid: PLAYER.userid },
      { recycler: '2', formid: '', userid: PLAYER.userid },
    ]);
    const [browse] = await sandbox.log({ path: '/api/util/addbrowserecord' });
    expect(browse!.body).toMatchObject({
      platform: 'Pellix',
      title: '狂欢双11大奖抽不停',
      source: 'Web',
      userid: PLAYER.userid,
      remark: '',
    });

    await wheel.getByRole('button', { name: '立即接单' }).click();
    await expect(page).toHaveURL(/#\/jiedan\/0$/);
  });

  test('signed out, the Double-11 wheel shows 0 draws, asks for no count, and its start offers the sign-in', async ({ page }) => {
    await page.goto(E2E_SITE + '#/hilarity');
    await appReady(page);
    const wheel = page.locator('app-hilarity');
    await expect(wheel.locator('.pill.count')).toHaveText('您还剩 0 次抽奖机会');
    // Waiting for this request shows that the page has begun talking to the server; without it,
    // the empty list below might merely mean that the log was read too early.
    await expect.poll(async () => (await sandbox.log({ path: '/api/luckdraws11/hasluckdraws' })).length).toBe(1);
    expect(await sandbox.log({ path: '/api/luckdraws11/get_luckdraws_count' })).toEqual([]);

    const start = wheel.getByRole('button', { name: '开始抽奖' });
    // Signed out, the start stays enabled at 0 draws because it is the way to the sign-in. The
    // next test shows the opposite for a signed-in user with 0 draws.
    await expect(start).toBeEnabled();
    await start.click();
    await expect(page.locator('ion-alert')).toContainText('请先登录再抽奖');
    expect(await sandbox.log({ path: '/api/luckdraws11/luckdraws' })).toEqual([]);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // The stored value is JSON, so the quotation marks are part of it. It names the route from
    // which the visitor was sent to sign in.
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe('"hilarity"');
  });

  test('signed in with no draws left, the wheels keep their start off under its name', async ({ page }) => {
    // One setting made under the luckdraws series serves the whole loop: both wheels are expected
    // to show 0 for this account.
    await sandbox.control('campaigns', { series: 'luckdraws', count: { userid: VISITOR.userid, n: 0 } });
    await signIn(page, VISITOR.mobile);
    for (const [route, selector] of [
      ['hilarity', 'app-hilarity'],
      ['luckdraw', 'app-luckdraw'],
    ] as const) {
      await page.goto(E2E_SITE + '#/' + route);
      const wheel = page.locator(selector);
      await expect(wheel.locator('.pill.count')).toHaveText('您还剩 0 次抽奖机会');
      const start = wheel.getByRole('button', { name: '开始抽奖' });
      // The role lookup goes by accessible name, so finding one button proves that the start keeps
      // its name while it is disabled.
      await expect(start).toHaveCount(1);
      await expect(start).toBeDisabled();
    }
  });

  test('the mid-autumn draw-again prize gives one more draw, which then wins', async ({ page }) => {
    // Prize 15 is the draw-again prize on cell 7, and prize 12 is the 养生壶 on cell 2. The account
    // has a single draw, so the second entry can be reached just through the first.
    await sandbox.control('wheels', { series: 'luck_qrcode', queue: [{ prize: 15 }, { prize: 12 }] });
    await signIn(page, LAST.mobile);
    await page.goto(E2E_SITE + '#/minautumn');
    const wheel = page.locator('app-minautumn');
    const count = wheel.locator('.pill.count');
    const start = wheel.locator('.cell.start');
    await expect(count).toHaveText('您还剩 1 次抽奖机会');
    await expectTouchSize(page, 'the mid-autumn wheel');
    await start.click();
    // The count runs 1, 0, 1, 0 through this test: the start takes the only draw, the prize gives
    // one back, and the second start takes that too.
    await expect(count).toHaveText('您还剩 0 次抽奖机会');
    await expect(prizeCard(page)).toContainText('再抽一次', { timeout: 10_000 });
    await expect(wheel.locator('.cell.lit')).toHaveAttribute('data-cell', '7');
    await expect(wheel.locator('.cell.lit .label')).toHaveText('再抽一次');
    await expect(count).toHaveText('您还剩 1 次抽奖机会');
    await prizeCard(page).getByRole('button', { name: '返回' }).click();

    // The start must become usable again after the card is closed, since the regained draw is
    // played from the same page without a reload.
    await expect(start).toBeEnabled();
    await start.click();
    await expect(prizeCard(page)).toContainText('养生壶', { timeout: 10_000 });
    await expect(wheel.locator('.cell.lit')).toHaveAttribute('data-cell', '2');
    await expect(count).toHaveText('您还剩 0 次抽奖机会');
    await expect(start).toBeDisabled();
    expect(await sandbox.log({ path: '/api/luck_qrcode/luckdraws' })).toHaveLength(2);
  });

  test('a refused mid-autumn draw rests on 谢谢参与 with the message; outside WeChat the invitation asks for WeChat', async ({ page }) => {
    await sandbox.control('wheels', { series: 'luck_qrcode', queue: [{ code: 1002, message: '活动太火爆，请稍后再试' }] });
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/minautumn');
    const wheel = page.locator('app-minautumn');
    const count = wheel.locator('.pill.count');
    await expect(count).toHaveText('您还剩 3 次抽奖机会');
    await wheel.locator('.cell.start').click();
    // The count drops from 3 to 2 at the start, although this draw will be refused. It is a
    // provisional figure until the server is asked again.
    await expect(count).toHaveText('您还剩 2 次抽奖机会');
    await expect(toast(page, '活动太火爆，请稍后再试')).toBeVisible({ timeout: 10_000 });
    await expect(wheel.locator('.cell.lit')).toHaveAttribute('data-cell', '0');
    await expect(prizeCard(page)).toHaveCount(0);
    // read again: the server kept all three
    await expect(count).toHaveText('您还剩 3 次抽奖机会');

    await wheel.getByRole('button', { name: '邀请好友参与得抽奖机会' }).click();
    await expect(toast(page, '请在微信客户端打开页面')).toBeVisible();
    // Outside WeChat the invitation ends with the message; the hint layer belongs to the WeChat
    // case tested further down.
    await expect(page.locator('ion-modal.update-layer')).toHaveCount(0);
    const [browse] = await sandbox.log({ path: '/api/util/addbrowserecord' });
    expect(browse!.body).toMatchObject({ title: '中秋佳节，福利放送', userid: PLAYER.userid });
  });
});

test.describe('mid-autumn inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA });
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    // Prepared before a test opens its page, so that the app finds the fake when it starts.
    await fakeWx(page);
  });

  /** Signs in, stores an openid, and opens the route on a fresh load. */
  async function openSignedIn(page: Page, mobile: string, route: string): Promise<void> {
    await signIn(page, mobile);
    // Written after signing in, because localStorage belongs to the site's origin and the page
    // must already be there. The value is stored as JSON, like the app's other entries.
    await page.evaluate(() => localStorage.setItem('openid', JSON.stringify('oPX_sandbox_wheels_visitor')));
    // Going from one hash to another on the same address would keep the running app. Passing
    // through about:blank forces a new document, so the app starts with the stored openid.
    await page.goto('about:blank');
    await page.goto(E2E_SITE + '#/' + route);
    await appReady(page);
  }

  // Keeps the link alone from each 'friend' call, as the tests below compare whose id is shared
  // and not the texts.
  const shared = (page: Page) =>
    page.evaluate(() => (window as unknown as { __wxCalls: WxCall[] }).__wxCalls.filter((c) => c[0] === 'friend').map((c) => c[1]['link']));

  test('without an openid the wheel leaves for WeChat OAuth before asking the server anything', async ({ page }) => {
    await page.goto(SITE + '/#/minautumn');
    // The redirect happens some time after the page has loaded, so the log is polled until the
    // authorisation request appears.
    await expect
      .poll(async () => (await sandbox.log()).some((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize'), {
        timeout: 15_000,
      })
      .toBe(true);
    const log = await sandbox.log();
    const authorize = log.find((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize')!;
    expect(authorize.query['state']).toMatch(/^minautumn\.[0-9a-f]{16,}$/);
    expect(authorize.query).toMatchObject({ scope: 'snsapi_base', response_type: 'code', redirect_uri: SITE });
    // Wheel requests and the browse record may follow the authorisation but not precede it. The
    // check also holds when there are none, as every() is true for an empty list.
    expect(
      log
        .filter((e) => e.path.startsWith('/api/luck_qrcode/') || e.path === '/api/util/addbrowserecord')
        .every((e) => e.seq > authorize.seq),
    ).toBe(true);
  });

  test('signed in with an openid, the wheel shares the follow-QR link of its own user and the invitation shows the hint', async ({
    page,
  }) => {
    await openSignedIn(page, PLAYER.mobile, 'minautumn');
    await expect(page.locator('app-minautumn .pill.count')).toHaveText('您还剩 3 次抽奖机会');
    // Comparing the whole list requires a single share setup, and its link must end in the
    // signed-in player's own id.
    await expect.poll(() => shared(page)).toEqual([`${SITE}/#/qrcode/${PLAYER.userid}`]);
    await page.locator('app-minautumn').getByRole('button', { name: '邀请好友参与得抽奖机会' }).click();
    await expect(page.locator('ion-modal.update-layer')).toBeVisible();
  });

  test("the follow-QR page shows the server's QR for the inviter and passes on the inviter's id", async ({ page }) => {
    // The visitor is signed in while the address carries the player's id. Using two accounts makes
    // a mix-up visible: the picture, the shared link and the request must all follow the inviter.
    await openSignedIn(page, VISITOR.mobile, `qrcode/${PLAYER.userid}`);
    const qr = page.locator('app-qrcode .qr-pic');
    await expect(qr).toHaveAttribute('src', 'http://127.0.0.1:8202/AppAndXcx/qrcode/yqgz-10320.png');
    // toHaveCSS reads computed styles, so these two lines check the animation that really applies
    // to the arrow.
    await expect(page.locator('app-qrcode .arrow')).toHaveCSS('animation-duration', '4s');
    await expect(page.locator('app-qrcode .arrow')).toHaveCSS('animation-iteration-count', 'infinite');
    await expect.poll(() => shared(page)).toEqual([`${SITE}/#/qrcode/${PLAYER.userid}`]);
    const [request] = await sandbox.log({ path: '/api/luck_qrcode/createparamcode' });
    // The exact comparison also rules out further parameters; userid is the inviter from the
    // address, not the visitor who is signed in.
    expect(request!.query).toEqual({ maid: '132', userid: PLAYER.userid, qrcode: 'yqgz' });
  });

  test('a follow-QR link with a malformed id asks for nothing', async ({ page }) => {
    // Encoding turns the id into 1%26maid%3D9, so it reaches the route as one segment. Decoded, it
    // contains & and =, which would read as a second maid parameter if put into a query unescaped.
    await page.goto(SITE + '/#/qrcode/' + encodeURIComponent('1&maid=9'));
    await expect(toast(page, '邀请链接有误，请确认后再打开')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('app-qrcode .qr-pic')).toHaveCount(0);
    // Read after the message has appeared, when the page has already judged the id, so an empty
    // list means that the request was held back.
    expect(await sandbox.log({ path: '/api/luck_qrcode/createparamcode' })).toEqual([]);
  });
});
