/*
 * Follows a partner campaign page from the first visit to a signed-in member, once as a WeChat
 * visitor sent through OAuth and otherwise in a plain browser. `askCode` opens the sign-in modal
 * and fetches the code from the sandbox; `signUp` builds on it for a number that has no account
 * yet, while a known member only enters the code. The tests then compare three places: the page,
 * the values in local storage and the order and content of the logged requests. Every test resets
 * the sandbox first, so log counts start at zero.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady } from './sandbox';
import { fakeWx, WxCall, WECHAT_UA } from './wx';

const VISITOR_OPENID = 'oPX_vdh_visitor_0285';
const PARTNER = { mobile: '13800000280', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000280', id: 10280 };
const QR_FAILED = '登录成功，二维码生成失败，请稍后在“面对面扫码”中重试';

const page$ = (page: Page, css: string) => page.locator(`app-vdhinvita ${css}`);
const modal = (page: Page) => page.locator('app-vdh-login');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Answers the raw stored text. Values are kept as JSON, so a string comes back with its quotes
 * ('"13800000285"'), and a missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Opens the campaign's sign-in and asks a code for the phone; answers the code the sandbox sent. */
async function askCode(page: Page, sandbox: Sandbox, mobile: string): Promise<string> {
  await page$(page, '.vdh-login').click();
  await expect(modal(page).locator('.vdh-login-title')).toHaveText('邀请人登录');
  await modal(page).locator('.vdh-login-phone input').fill(mobile);
  const button = modal(page).locator('.vdh-login-sms');
  // Filling the field and enabling the button are separate steps in the page, so the click waits
  // for the attribute to go.
  await expect(button).not.toHaveAttribute('disabled');
  // The countdown pattern below accepts 110 to 129 seconds, so the check does not hang on catching
  // one exact second.
  await button.click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  // the label keeps its first words for the first second, then counts
  await expect(button).toHaveText(/^1[12]\d秒后重试$/, { timeout: 3000 });
  // Read only after the toast has confirmed the sending. If no code was stored the answer is null,
  // and the next check fails before `code!` is returned.
  const code = await sandbox.sms(mobile);
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

/** A new number: name, community, the consent line, then "确认登录". */
async function signUp(page: Page, sandbox: Sandbox, mobile: string): Promise<void> {
  const code = await askCode(page, sandbox, mobile);
  await expect(modal(page).locator('.vdh-login-note')).toContainText('填写真实信息有利于审核通过');
  await modal(page).locator('.vdh-login-code input').fill(code);
  await modal(page).locator('.vdh-login-name input').fill('周邻里');
  await modal(page).locator('.vdh-login-shop input').fill('望京花园社区');
  // Submitted on purpose without the consent ticked: the toast must appear and the form must stay
  // filled, because the second submit below uses the same entries.
  await modal(page).locator('.vdh-login-submit').click();
  await expect(toast(page, '请先阅读《服务协议》和《隐私政策》')).toBeVisible();
  await modal(page).locator('ion-checkbox.vdh-login-agree').click();
  await modal(page).locator('.vdh-login-submit').click();
}

test.describe('the partner campaign inside WeChat', () => {
  // Applies to every page of this block and makes the app see WeChat's browser; the block further
  // down runs without it.
  test.use({ userAgent: WECHAT_UA });

  test('a visitor from an invitation goes through OAuth, signs up in the campaign modal, sees the figures and the QR', async ({
    page,
    request,
  }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    // Sets who WeChat will say the visitor is. This must precede opening the page, because loading
    // it starts the OAuth round trip that ends with this openid in storage.
    await request.post('http://127.0.0.1:8201/__sandbox/wechat-user', { data: { openid: VISITOR_OPENID } });
    await fakeWx(page);
    await page.goto(`${SITE}/#/vdhinvita/INV2026`);
    // WeChat brings the visitor back to the site's root; the shell reopens the campaign
    await expect(page$(page, '.vdh-login')).toBeVisible({ timeout: 15_000 });
    // The invitation code from the first address is no longer in the route after the return.
    await expect(page).toHaveURL(/#\/vdhinvita$/);
    expect(await stored(page, 'openid')).toBe(JSON.stringify(VISITOR_OPENID));
    // The value is removed once the return is complete, so a later load does not find it.
    expect(await stored(page, 'returnState')).toBeNull();
    // The share button is missing until sign-in; after `signUp` the same locator has to be
    // visible.
    await expect(page$(page, '.vdh-sharemp')).toHaveCount(0);
    // The redirect to WeChat is logged under the host 'outside', which tells it apart from calls
    // to the app's own servers.
    const authorize = (await sandbox.log()).find((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize')!;
    expect(authorize.query['state']).toMatch(/^pellix\.[0-9a-f]{16,}$/);

    await signUp(page, sandbox, '13800000285');
    await expect(modal(page)).toHaveCount(0);
    await expect(page$(page, '.vdh-sharemp')).toBeVisible();
    await expect(page$(page, '.vdh-allnum')).toContainText('0单');
    await expect(page$(page, '.vdh-fee')).toContainText('0元');

    const [bind] = await sandbox.log({ path: '/api/user/bind_user' });
    const body = bind!.body as Record<string, unknown>;
    // Comparing the key list as an array fixes both the set of fields and their order, so adding,
    // dropping or moving one fails here.
    expect(Object.keys(body)).toEqual([
      'account',
      'code',
      'usertype',
      'username',
      'shopname',
      'services',
      'client',
      'openID',
      'brandid',
      'areacode',
      'open_plat',
      'login_mode',
    ]);
    // `code` is left out because it differs on each run. A new sign-up sends `usertype` 2 and, in
    // WeChat, `client` 1; the member in the browser test sends 0 and 2.
    expect(body).toMatchObject({
      account: '13800000285',
      usertype: 2,
      username: '周邻里',
      shopname: '望京花园社区',
      services: [1],
      client: 1,
      openID: VISITOR_OPENID,
      brandid: 'nvpxg',
      areacode: '110100',
      open_plat: 'APP',
      login_mode: 'sms_code',
    });
    // The account was created during this test, so its `id` and `userid` are asked from the
    // sandbox rather than written down.
    const account = await sandbox.read('account?mobile=13800000285');
    expect(await stored(page, 'registerUserType')).toBe('2');
    expect(await stored(page, 'registerUserServices')).toBe('[1]');
    expect(await stored(page, 'phoneRegister')).toBe('"13800000285"');
    expect(await stored(page, 'userid')).toBe(JSON.stringify(account['userid']));
    expect(await stored(page, 'usersecret')).toBeNull();
    expect(JSON.parse((await stored(page, 'user'))!)).toMatchObject({ id: account['id'], userext: { shopname: '望京花园社区' } });
    // the post-bind chain, in its order, with the account id on the picture and the sign-in id elsewhere
    const chain = (await sandbox.log())
      .filter((e) => ['/api/mbigs/qrimg/', '/api/user/deleteredisbykey', '/api/user/get/'].some((p) => e.path.startsWith(p)))
      .map((e) => e.path);
    // Exact order matters: picture first, then the cache deletion, then the profile read. The
    // picture takes `id`, the profile `userid`; swapping the two would fail.
    expect(chain).toEqual([`/api/mbigs/qrimg/${account['id']}`, '/api/user/deleteredisbykey', `/api/user/get/${account['userid']}`]);
    // the share data now carries the member's own community link
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __wxCalls: WxCall[] }).__wxCalls.filter((c) => c[0] === 'friend').map((c) => c[1]['link']),
        ),
      )
      .toContain(`${SITE}/#/community/${account['id']}`);

    await page$(page, '.vdh-mdm').click();
    const qr = page.locator('app-vdh-share .vdh-share-img');
    await expect(qr).toHaveAttribute('src', `http://127.0.0.1:8202/qrimg/community-${account['id']}.png`);
    await expect(page.locator('app-vdh-share .vdh-share-line')).toHaveText('面对面扫码或长按"保存图片"后分享');
    // Still one request after the QR was opened: the picture made during sign-up is reused.
    expect(await sandbox.log({ path: `/api/mbigs/qrimg/${account['id']}` })).toHaveLength(1);
  });
});

test.describe('the partner campaign in a browser', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a member signs in through the campaign modal and sees the invitation figures', async ({ page }) => {
    await page.goto(E2E_SITE + '#/vdhinvita');
    await appReady(page);
    // The figure is empty before sign-in, so the '12单' seen later must come from the signed-in
    // request.
    await expect(page$(page, '.vdh-allnum b')).toHaveText('');
    const code = await askCode(page, sandbox, PARTNER.mobile);
    // For a number that already has an account, the modal asks neither for a name nor for consent.
    await expect(modal(page).locator('.vdh-login-name')).toHaveCount(0);
    await expect(modal(page).locator('.vdh-login-agree')).toHaveCount(0);
    await modal(page).locator('.vdh-login-code input').fill(code);
    await modal(page).locator('.vdh-login-submit').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page$(page, '.vdh-allnum')).toContainText('12单');
    await expect(page$(page, '.vdh-successnum')).toContainText('5单');
    await expect(page$(page, '.vdh-fee')).toContainText('60元');
    const [bind] = await sandbox.log({ path: '/api/user/bind_user' });
    expect(bind!.body).toMatchObject({
      account: PARTNER.mobile,
      usertype: 0,
      services: [1],
      client: 2,
      brandid: 'nvpxg',
      areacode: '110100',
    });
    // The two fields are absent from the body altogether, not sent with empty values.
    expect(Object.keys(bind!.body as object)).not.toContain('username');
    expect(Object.keys(bind!.body as object)).not.toContain('openID');
    const figures = await sandbox.log({ path: '/api/util/getcommunityvdh' });
    // Two requests in order: one on opening without a user, one after sign-in with the partner's
    // id.
    expect(figures.map((e) => e.query['userid'])).toEqual(['', PARTNER.userid]);
    // outside WeChat and the app, "转发微信" opens nothing
    await page$(page, '.vdh-sharemp').click();
    // a sheet would have opened within this window
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // With one failure the repeat succeeds and nothing is said; with two the repeat fails as well
  // and the member is told. Sign-in completes in both cases.
  for (const [failures, told] of [
    [1, false],
    [2, true],
  ] as const) {
    test(`the community QR failing ${failures}× is asked once more at most, and the modal closes signed in`, async ({ page }) => {
      // Has to follow the reset in `beforeEach` and precede the sign-up, whose picture requests
      // use up the failures.
      await sandbox.control('referrals', { qrFailures: failures });
      await page.goto(E2E_SITE + '#/vdhinvita');
      await appReady(page);
      await signUp(page, sandbox, failures === 1 ? '13800000286' : '13800000287');
      await expect(modal(page)).toHaveCount(0);
      await expect(page$(page, '.vdh-mdm')).toBeVisible();
      const account = await sandbox.read(`account?mobile=${failures === 1 ? '13800000286' : '13800000287'}`);
      // The first try plus a single repeat makes 2 for either case, so a second failure leads to
      // no third try.
      expect(await sandbox.log({ path: `/api/mbigs/qrimg/${account['id']}` })).toHaveLength(2);
      expect(await stored(page, 'userid')).toBe(JSON.stringify(account['userid']));
      if (!told) {
        await expect(toast(page, QR_FAILED)).toHaveCount(0);
        return;
      }
      await expect(toast(page, QR_FAILED)).toBeVisible();
      // the face-to-face QR has the missing picture made when it opens
      await page$(page, '.vdh-mdm').click();
      await expect(page.locator('app-vdh-share .vdh-share-img')).toHaveAttribute(
        'src',
        `http://127.0.0.1:8202/qrimg/community-${account['id']}.png`,
      );
      // 2 requests from the sign-up plus 1 from opening the QR. The failures are used up by then,
      // so this one yields the picture.
      expect(await sandbox.log({ path: `/api/mbigs/qrimg/${account['id']}` })).toHaveLength(3);
      await page.locator('app-vdh-share .vdh-share-close').click();
      await expect(page.locator('app-vdh-share')).toHaveCount(0);
    });
  }

  test('a refused code request tells why and stops its countdown', async ({ page }) => {
    await page.goto(E2E_SITE + '#/vdhinvita');
    await appReady(page);
    await askCode(page, sandbox, '13800000288');
    // Closing and reopening gives a modal with a usable button, so the same number can be sent
    // again right after the first request and be refused.
    await modal(page).locator('.vdh-login-close').click();
    await expect(modal(page)).toHaveCount(0);
    await page$(page, '.vdh-login').click();
    await modal(page).locator('.vdh-login-phone input').fill('13800000288');
    const button = modal(page).locator('.vdh-login-sms');
    await button.click();
    await expect(toast(page, '发送过于频繁，请稍后再试')).toBeVisible();
    // The exact label shows that no countdown is left running, and the next check that the button
    // can be used again.
    await expect(button).toHaveText('获取验证码');
    await expect(button).not.toHaveAttribute('disabled');
    // the request's loading overlay has gone (its close gives focus back) before the field is cleared
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // the modal's own checks come before any bind
    const phone = modal(page).locator('.vdh-login-phone input');
    await phone.fill('');
    // Confirms the field is really empty before submitting, since the expected message depends on
    // it.
    await expect(phone).toHaveValue('');
    await modal(page).locator('.vdh-login-submit').click();
    await expect(toast(page, '请输入手机号码')).toBeVisible();
    expect(await sandbox.log({ path: '/api/user/bind_user' })).toEqual([]);
  });
});
