/*
 * Plays the prize campaigns in the browser: the activity tab, the wheel, the prize records with
 * their delivery address, and the character cards. The result of a draw is queued in the sandbox
 * before the button is pressed, so a random outcome becomes a fixed one that the screen, the
 * request log and the remaining count can be checked against. The wheel draws from the series
 * luckdraws, the cards and records from luckdraws6, and a queue has to name the series its page
 * uses. The last group follows a friend's invitation inside WeChat, where OAuth does the signing
 * in.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady, navigations, signIn } from './sandbox';
import { WECHAT_UA } from './wx';

/**
 * The player signs in by mobile number. The friend has an openid instead, because that account
 * only comes in through WeChat.
 */
const PLAYER = { mobile: '13800000090', userid: '9d2f4a60-7c1b-4e3a-8f50-000000600040' };
const FRIEND = { userid: '9d2f4a60-7c1b-4e3a-8f50-000000600041', openid: 'oPX_sandbox_campaign_friend_41' };
const COLLECTOR = '13800000002';

/** The open prize card. */
const prizeCard = (page: Page) => page.locator('ion-modal#home_adv .prize-card');

test.describe('campaigns', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the activity tab shows running and ended campaigns and opens a running one', async ({ page }) => {
    await page.goto(E2E_SITE + '#/tabs/activity');
    await appReady(page);
    const running = page.locator('.activity-card', { hasText: '五一大抽奖 惊喜不断' });
    await expect(running).toBeVisible();
    await expect(running).toContainText('活动时间： 2026-04-29至 2099-05-07');
    await expect(running).not.toHaveClass(/ended/);
    const ended = page.locator('.activity-card', { hasText: '爱Norvane6周年感恩有你集字赢好礼' });
    await expect(ended).toHaveClass(/ended/);
    await expect(ended.locator('.finished')).toBeVisible();
    await expect(running.locator('img')).toHaveAttribute('src', 'http://127.0.0.1:8202/AppAndXcx/activity/luckdraw.png');
    const adv = (await sandbox.log({ path: '/api/util/getadmsg' }))[0]!;
    // The log holds query values as text, so the page and flag values are compared as '2' and
    // 'true', not as a number and a boolean.
    expect(adv.query).toMatchObject({ Type: '2', key: '', isall: 'true', mode: '1' });
    expect(await page.evaluate(() => [localStorage.getItem('paysource'), localStorage.getItem('urlsource')])).toEqual([
      '"/tabs/activity"',
      '"/tabs/activity"',
    ]);
    await running.click();
    await expect(page).toHaveURL(/#\/luckdraw$/);
    await expect(page.locator('app-luckdraw ion-title')).toHaveText('五一大抽奖 惊喜不断');
  });

  test('a wheel draw stops on its prize and shows it; a refused one shows the message, reads the count again and stops', async ({
    page,
  }) => {
    // Replies are used in order: the first draw wins prize 5, the second is refused with code 1002
    // and its message.
    await sandbox.control('campaigns', { series: 'luckdraws', queue: [{ prize: 5 }, { code: 1002, message: '今日抽奖次数已达上限' }] });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/luckdraw');
    const count = page.locator('app-luckdraw .pill.count');
    await expect(count).toHaveText('您还剩 3 次抽奖机会');
    await expect(page.locator('app-luckdraw winners-ticker li').first()).toContainText('恭喜 139****5678 抽中 美的电烤箱一台');
    const start = page.locator('app-luckdraw .cell.start');
    await start.click();
    // The count drops to 2 while the wheel is still turning, as the disabled start button just
    // after it shows. The prize card comes only once the wheel has stopped.
    await expect(count).toHaveText('您还剩 2 次抽奖机会');
    await expect(start).toBeDisabled();
    await expect(prizeCard(page)).toContainText('美的电烤箱', { timeout: 10_000 });
    // Prize 5 lies in the cell marked 4, where the light has to rest when the card appears.
    await expect(page.locator('app-luckdraw .cell.lit')).toHaveAttribute('data-cell', '4');
    await prizeCard(page).getByRole('button', { name: '返回' }).click();
    await expect(prizeCard(page)).toHaveCount(0);

    // Opening the page and the first draw may already have read the count, so the test notes the
    // number so far and then looks for exactly one more.
    const countReads = (await sandbox.log({ path: '/api/luckdraws/get_luckdraws_count' })).length;
    await start.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('今日抽奖次数已达上限', { timeout: 10_000 });
    await expect(alert.locator('button')).toHaveText(['立即接单', '继续抽奖']);
    // The light stood on cell 4 after the first draw. A refusal puts it back on cell 0 instead of
    // leaving it on an old prize.
    await expect(page.locator('app-luckdraw .cell.lit')).toHaveAttribute('data-cell', '0');
    await expect.poll(async () => (await sandbox.log({ path: '/api/luckdraws/get_luckdraws_count' })).length).toBe(countReads + 1);
    await alert.getByRole('button', { name: '继续抽奖' }).click();
    await expect(alert).toHaveCount(0);
    // A refused draw costs nothing: the count read again is still 2.
    await expect(count).toHaveText('您还剩 2 次抽奖机会');
    await expect(start).toBeEnabled();
    // a spin would have lit another cell within this window
    await page.waitForTimeout(400);
    await expect(page.locator('app-luckdraw .cell.lit')).toHaveAttribute('data-cell', '0');
    // Two presses of the start button, two draw requests. Closing the alert with 继续抽奖 only returns
    // to the wheel and doesn't draw by itself.
    expect((await sandbox.log({ path: '/api/luckdraws/luckdraws' })).map((e) => e.query)).toEqual([
      { recycler: '2', formid: '', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000002' },
      { recycler: '2', formid: '', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000002' },
    ]);
  });

  test('a draw whose reply is lost stops the wheel as a refusal', async ({ page }) => {
    // No answer reaches the page for this draw, so it has no message to show and falls back on its
    // general one. The wheel must still stop, and the count stays at 3.
    await sandbox.control('campaigns', { series: 'luckdraws', queue: [{ drop: true }] });
    await signIn(page, COLLECTOR);
    await page.goto(E2E_SITE + '#/luckdraw');
    await expect(page.locator('app-luckdraw .pill.count')).toHaveText('您还剩 3 次抽奖机会');
    await page.locator('app-luckdraw .cell.start').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('系统异常，请刷新重试', { timeout: 10_000 });
    await expect(page.locator('app-luckdraw .cell.lit')).toHaveAttribute('data-cell', '0');
    await alert.getByRole('button', { name: '继续抽奖' }).click();
    await expect(page.locator('app-luckdraw .pill.count')).toHaveText('您还剩 3 次抽奖机会');
  });

  test('prize records page on, and a claim copies the service account', async ({ page }) => {
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/luckdrawlist');
    const rows = page.locator('app-luckdrawlist .prize-row');
    // The player has 25 records and a page holds 20, so the first load fills one page and the
    // second brings the remaining 5.
    await expect(rows).toHaveCount(20);
    await expect(page.locator('app-luckdrawlist .address-missing')).toHaveText('请及时填写收件地址');
    await expect(rows.first()).toContainText('空气炸锅');
    await expect(rows.first()).toContainText('中奖时间：2022-03-23 10:00');
    await rows.last().scrollIntoViewIfNeeded();
    // ion-content scrolls an element inside itself, so its own scrollToBottom is called. The 0 is
    // the duration, a jump without animation. Reaching the bottom is what loads the next page.
    await page
      .locator('app-luckdrawlist ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(rows).toHaveCount(25);
    await expect(page.locator('app-luckdrawlist .end-line')).toHaveText('亲，已经见底了！');
    const pages = (await sandbox.log({ path: '/api/luckdraws6/get_luckdraws_list' })).map((e) => e.query);
    // Comparing the whole list also proves that no third page was asked for once the end line was
    // shown.
    expect(pages).toEqual([
      { page: '1', size: '20', userid: PLAYER.userid },
      { page: '2', size: '20', userid: PLAYER.userid },
    ]);

    // A tap on this row opens no card. The check for absence passes at once, so a card that opened
    // late would only be noticed by the count after the next tap.
    await rows.nth(2).click();
    await expect(prizeCard(page)).toHaveCount(0);

    await rows.nth(1).click();
    await expect(prizeCard(page)).toContainText('微信号：pellix_kf_sandbox');
    // the one card is the later row's: the earlier tap opened none
    await expect(prizeCard(page)).toHaveCount(1);
    await prizeCard(page).getByRole('button', { name: '复制微信号' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/复制成功/);
    // The copied text is read from the fake clipboard object on the window, which shows the exact
    // value and not just the success toast.
    expect(
      await page.evaluate(() => (window as unknown as { __pellixFakes: { clipboard: { text: string } } }).__pellixFakes.clipboard.text),
    ).toBe('pellix_kf_sandbox');
  });

  test('a delivery address is saved as the default and shown on the records', async ({ page }) => {
    // The script runs before the page's own code on each load, so it must be registered before
    // signing in. It runs inside the page and can't use variables of the test. The time is set
    // anew on each load, which keeps the stored position from growing old.
    await page.addInitScript(() => {
      localStorage.setItem(
        'location',
        JSON.stringify({ province: '广东省', city: '深圳市', district: '福田区', poi: '市民中心', long: 114.05571, lat: 22.52245 }),
      );
      localStorage.setItem('location_time', JSON.stringify(new Date().toISOString()));
      localStorage.setItem('longitude', JSON.stringify('114.0557100'));
      localStorage.setItem('latitude', JSON.stringify('22.5224500'));
    });
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/luckdrawlist');
    await page.locator('app-luckdrawlist .address-missing').click();
    await expect(page).toHaveURL(/#\/ldaddress$/);
    const form = page.locator('app-ldaddress');
    await expect(form.locator('.region .value')).toContainText('福田区');
    await expect(form.locator('ion-input.name input')).toHaveValue('何集字');
    await form.getByRole('button', { name: '确认添加' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/请输入详细地址/);
    // The toast shows that the form has already refused, so an empty log here means that the
    // address was stopped before it was sent.
    expect(await sandbox.log({ path: '/api/addr/add' })).toEqual([]);
    await form.getByRole('button', { name: '附近' }).click();
    await expect(form.locator('.detail')).toHaveText('市民中心');
    await form.getByRole('button', { name: '确认添加' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('恭喜您地址信息添加成功');
    const [add] = await sandbox.log({ path: '/api/addr/add' });
    // The coordinates go out as the stored strings with seven decimals, not as the numbers inside
    // the location entry. That entry holds only names, so the code 440304 has to be resolved
    // before the address is sent.
    expect(add!.body).toMatchObject({
      addrid: '',
      userid: PLAYER.userid,
      addrcode: '440304',
      is_default: 1,
      isact: '1',
      addr: '市民中心',
      mobile: PLAYER.mobile,
      lng: '114.0557100',
      lat: '22.5224500',
    });
    await alert.getByRole('button', { name: '确定' }).click();
    // The list of navigations is searched instead of the current address, so the step counts even
    // if the page moves on straight away.
    await expect.poll(() => navigations(page)).toContain('/hilarity');
    await page.goto(E2E_SITE + '#/luckdrawlist');
    await expect(page.locator('app-luckdrawlist .address-text')).toContainText('市民中心');
  });

  test('character cards: a draw, then a redemption of the full set', async ({ page }) => {
    // Card 27 is the one the player lacks, so this draw completes the set that the redemption
    // below needs.
    await sandbox.control('campaigns', { series: 'luckdraws6', queue: [{ prize: 27 }] });
    await signIn(page, PLAYER.mobile);
    await page.goto(E2E_SITE + '#/anniversary6');
    const main = page.locator('app-index .main-btn');
    await expect(main).toHaveText('点击抽字符 ×3');
    await expect(page.locator('app-index .card-cell[data-card="21"] .badge')).toHaveText('2');
    // A card the player doesn't own has no badge at all, not a badge with 0.
    await expect(page.locator('app-index .card-cell[data-card="27"] .badge')).toHaveCount(0);
    await expect(page.locator('app-index .people')).toContainText('1288');
    await main.click();
    await expect(prizeCard(page)).toContainText('恭喜您抽中');
    await prizeCard(page).getByRole('button', { name: '返回' }).click();
    await expect(main).toHaveText('点击抽字符 ×2');
    await expect(page.locator('app-index .card-cell[data-card="27"] .badge')).toHaveText('1');

    await page.getByRole('button', { name: '立即兑奖' }).click();
    await expect(prizeCard(page)).toContainText('恭喜你获得');
    await expect(prizeCard(page)).toContainText('填写邮寄地址');
    // Redeeming takes one of each card: card 21 goes from 2 to 1, and card 27 from 1 to none,
    // which removes its badge again.
    await expect(page.locator('app-index .card-cell[data-card="21"] .badge')).toHaveText('1');
    await expect(page.locator('app-index .card-cell[data-card="27"] .badge')).toHaveCount(0);
    await prizeCard(page).getByRole('button', { name: '去查看' }).click();
    await expect(page).toHaveURL(/#\/luckdrawlist$/);
    await expect(page.locator('app-luckdrawlist .prize-row').first()).toContainText('空气炸锅');

    // the set is no longer complete
    await page.goBack();
    await page.getByRole('button', { name: '立即兑奖' }).click();
    await expect(prizeCard(page)).toContainText('才能兑奖哦~');
  });
});

test.describe('character cards inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA });

  test('a friend opens the invitation, goes through WeChat OAuth with a nonce and helps', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    // Sets who WeChat will say is visiting. This must be in place before the page opens, since the
    // invitation goes to OAuth without a click.
    await request.post('http://127.0.0.1:8201/__sandbox/wechat-user', { data: { openid: FRIEND.openid } });
    await page.goto(`${SITE}/#/anniversary6/${PLAYER.userid}`);
    // WeChat sends the browser back to the site's root with a code; the root signs the bound friend in
    await expect(page.locator('app-index .main-btn')).toHaveText('点击给好友助力', { timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`#/anniversary6/${PLAYER.userid}$`));
    expect(page.url()).not.toContain('code=');
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBe(JSON.stringify(FRIEND.userid));
    // getItem gives null only for a missing key, so the state kept for the round trip has been
    // removed and not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('returnState'))).toBeNull();
    const authorize = (await sandbox.log()).find((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize')!;
    // The part before the dot is fixed and differs from the one the yearly bill uses. At least 16
    // lowercase hex digits follow as the nonce.
    expect(authorize.query['state']).toMatch(/^pellix\.[0-9a-f]{16,}$/);
    expect(authorize.query).toMatchObject({ scope: 'snsapi_base', response_type: 'code' });

    await page.locator('app-index .main-btn').click();
    await expect(prizeCard(page)).toContainText('助力成功，好友增加1次集字机会');
    const [help] = await sandbox.log({ path: '/api/luckdraws6/addhelp' });
    // userid is the player who receives the help and helpuserid the friend who gives it. Swapped,
    // the chance would go to the wrong account.
    expect(help!.body).toEqual({ userid: PLAYER.userid, helpuserid: FRIEND.userid, source: 2 });
    await prizeCard(page).getByRole('button', { name: '返回' }).click();
    // After helping, the same button offers the friend's own draws, so the 7 is the friend's count
    // and not the player's.
    await expect(page.locator('app-index .main-btn')).toHaveText('点击抽字符 ×7');
    const state = await sandbox.read('campaigns?series=luckdraws6');
    // The player's page isn't open here, so the count is read from the sandbox: the 3 chances the
    // player starts with plus the one from this help.
    expect(state['counts'][PLAYER.userid]).toBe(4);
  });
});
