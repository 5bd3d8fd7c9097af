/*
 * Drives the voting pages through Playwright, first in a plain browser and then with WeChat's user
 * agent and a faked wx object. Each test starts from a reset sandbox, opens a hash route, checks
 * what the page shows, and in most cases reads the sandbox's request log to see what the page
 * asked for. The reset has to come first, because the exact counts and lists taken from the log
 * would otherwise include requests of earlier tests.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, appReady } from './sandbox';
import { expectTouchSize } from './touch-size';
import { fakeWx, WxCall, WECHAT_UA } from './wx';

const VOTE_SITE = 'http://127.0.0.1:8204/vote/site';

test.describe('collector votes', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the selection page frames only the voting site of its setting, in a sandboxed frame', async ({ page }) => {
    // an address from outside input is never framed
    await page.goto(E2E_SITE + '#/selection?url=' + encodeURIComponent('http://127.0.0.1:8204/vote/elsewhere'));
    await appReady(page);
    const selection = page.locator('app-selection');
    await expect(selection.locator('ion-title')).toHaveText('最佳Pellix哥评选');
    const frame = selection.locator('iframe.vote-frame');
    // The route above carries /vote/elsewhere in its url parameter, yet the expected src is the
    // fixed address, so the parameter must have no influence on the frame.
    await expect(frame).toHaveAttribute('src', VOTE_SITE);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    // frameLocator looks inside the frame's own document, so this passes once the voting site has
    // really rendered. By then its request is in the log that is read below.
    await expect(page.frameLocator('app-selection iframe.vote-frame').locator('#vote-site')).toContainText('沙盒投票站');
    await expectTouchSize(page, 'the selection page');
    // The log mixes requests to several hosts, so it is narrowed to the outside host and to /vote/
    // paths. Comparing the whole list proves both that the site was loaded once and that
    // /vote/elsewhere was not requested.
    expect((await sandbox.log()).filter((e) => e.host === 'outside' && e.path.startsWith('/vote/')).map((e) => e.path)).toEqual([
      '/vote/site',
    ]);
    // Destructuring takes the first matching record. With an empty log it would be undefined, and
    // the test would fail on reading its body, as the exclamation mark is a compile-time assertion
    // without a check at run time.
    const [record] = await sandbox.log({ path: '/api/util/addactionrecord' });
    expect(record!.body).toMatchObject({ title: '最佳Pellix哥(评选投票)', arevent: 1, shareplatform: 0 });
    expect(String((record!.body as Record<string, unknown>)['url'])).toMatch(/^#\/selection/);

    await selection.getByRole('button', { name: '邀请好友帮我投票' }).click();
    await expect(page.locator('ion-modal#sharemodal')).toBeVisible();
  });

  test('the introduction shows help 177 cleaned, and shares from its header', async ({ page }) => {
    await page.goto(E2E_SITE + '#/selection-introduction');
    await appReady(page);
    const intro = page.locator('app-selection-introduction');
    await expect(intro.locator('.intro-body h3')).toHaveText('“最佳Pellix哥”评选活动介绍');
    // toHaveCSS compares the computed style, which browsers report in rgb() form whatever notation
    // the source used.
    await expect(intro.locator('.intro-body h3')).toHaveCSS('color', 'rgb(196, 56, 22)');
    await expect(intro.locator('.intro-body strong')).toHaveText('得票最多的十位');
    await expectTouchSize(page, 'the introduction page');
    // Read after the body has been shown; asked earlier, the flag would be undefined simply
    // because the help text was not yet on the page.
    expect(await page.evaluate(() => (window as unknown as { __pellixInjected?: boolean }).__pellixInjected)).toBeUndefined();
    const [help] = await sandbox.log({ path: '/api/AboutUs/getaboutus' });
    expect(help!.query).toEqual({ id: '177' });
    await intro.getByRole('button', { name: '分享' }).click();
    await expect(page.locator('ion-modal#sharemodal')).toBeVisible();
  });

  test('outside WeChat the labour page asks for no authorisation, posts its browse record and offers the share sheet', async ({ page }) => {
    await page.goto(E2E_SITE + '#/labour');
    await appReady(page);
    const labour = page.locator('app-labour');
    await expect(labour.locator('ion-title')).toHaveText('最佳Pellix哥评选');
    await expect(labour.locator('img.full')).toHaveCount(5);
    await expectTouchSize(page, 'the labour page');
    await expect(labour.locator('img.full').first()).toHaveAttribute('src', 'http://127.0.0.1:8202/AppAndXcx/app/top-1.jpg');
    // The browse record is posted independently of what is on screen, so the log is polled until
    // it arrives.
    await expect.poll(async () => (await sandbox.log({ path: '/api/util/addbrowserecord' })).length).toBe(1);
    const [browse] = await sandbox.log({ path: '/api/util/addbrowserecord' });
    expect(browse!.body).toMatchObject({ platform: 'Pellix', title: '“最佳Pellix哥”评选投票', source: 'Web', remark: '' });
    // toMatchObject ignores additional keys, so the absence of a userid for a signed-out visitor
    // needs its own assertion.
    expect((browse!.body as Record<string, unknown>)['userid']).toBeUndefined();
    expect((await sandbox.log()).some((e) => e.path === '/connect/oauth2/authorize')).toBe(false);
    await labour.getByRole('button', { name: '邀请好友帮我投票' }).click();
    await expect(page.locator('ion-modal#sharemodal')).toBeVisible();
  });
});

test.describe('collector votes inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA });
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await fakeWx(page);
  });

  // Each recorded call is an array with its kind first and its argument second. Calls [['friend',
  // {title: 'A'}], ['other', {}]] would give [{title: 'A'}].
  const shared = (page: Page) =>
    page.evaluate(() => (window as unknown as { __wxCalls: WxCall[] }).__wxCalls.filter((c) => c[0] === 'friend').map((c) => c[1]));

  test('without an openid the labour page leaves for WeChat OAuth and posts no browse record first', async ({ page }) => {
    await page.goto(SITE + '/#/labour');
    await expect
      .poll(async () => (await sandbox.log()).some((e) => e.host === 'outside' && e.path === '/connect/oauth2/authorize'), {
        timeout: 15_000,
      })
      .toBe(true);
    const log = await sandbox.log();
    const authorize = log.find((e) => e.path === '/connect/oauth2/authorize')!;
    // The state is the route's name, a dot and at least 16 lowercase hex digits:
    // labour.0123456789abcdef matches, labour.0123 does not.
    expect(authorize.query['state']).toMatch(/^labour\.[0-9a-f]{16,}$/);
    // Sequence numbers give the order of arrival. An empty list passes as well, so the page may
    // post its record after the redirect or not at all.
    expect(log.filter((e) => e.path === '/api/util/addbrowserecord').every((e) => e.seq > authorize.seq)).toBe(true);
  });

  test('the selection page shows no header, shares the introduction and frames the voting site', async ({ page }) => {
    await page.goto(E2E_SITE + '#/selection');
    await appReady(page);
    const selection = page.locator('app-selection');
    await expect(selection.locator('iframe.vote-frame')).toHaveAttribute('src', VOTE_SITE);
    // A count of 0 requires the header to be absent from the DOM, not merely hidden.
    await expect(selection.locator('ion-header')).toHaveCount(0);
    await expect
      .poll(() => shared(page))
      .toEqual([
        {
          title: '爱Norvane“最佳Pellix哥”评选火热启动',
          desc: '快为你心仪的Pellix哥投上宝贵一票吧！',
          link: `${SITE}/#/selection-introduction`,
          imgUrl: `${SITE}/assets/img/labour.jpg`,
        },
      ]);
    await selection.getByRole('button', { name: '邀请好友帮我投票' }).click();
    // The same button opens the share sheet outside WeChat; here it opens the update-layer modal
    // instead.
    await expect(page.locator('ion-modal.update-layer')).toBeVisible();
  });
});
