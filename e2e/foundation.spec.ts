/*
 * Drives the built app's start and its request client against the sandbox: tokens, start-up
 * scripts, the chunks the home screen pulls in, picture sizes, and the client's answer to faulty
 * replies. A new Sandbox is made and reset before each test, so what the log holds comes from that
 * test. A fault has to be set before page.goto, because the request it hits goes out while the app
 * boots. The tests then compare what the page shows with the sandbox's log, where seq gives the
 * order in which requests came.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, callService, appReady } from './sandbox';
import { overlayChunks, staticImports } from './overlay-chunks';

/**
 * The app asks for this path by itself while starting, so a fault set on it strikes without any
 * tap.
 */
const THEME = '/api/util/pxstypenameicon';

test.describe('foundation', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the production build boots at a phone viewport and reads with the main token', async ({ page }) => {
    await page.goto(SITE + '/');
    await expect(page.locator('ion-app')).toBeAttached();
    // This request carries the main token, so once it is logged the main /token exchange is
    // already in the log that is read below.
    const theme = await sandbox.waitFor((e) => e.path === THEME);
    expect(theme.method).toBe('GET');
    expect(theme.auth).toBe('bearer-main');
    expect(theme.status).toBe(200);
    const tokens = (await sandbox.log()).filter((e) => e.path === '/token');
    // The two token requests may come in either order, so the pairs are sorted before comparing.
    // Exact equality also fails on a second request to either host.
    expect(tokens.map((t) => [t.host, t.auth]).sort()).toEqual([
      ['main', 'basic'],
      ['upload', 'basic'],
    ]);
    expect(tokens.find((t) => t.host === 'main')?.body).toEqual({ grant_type: 'client_credentials' });
    await expect(page.locator('ion-app')).toHaveClass(/red-theme/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Only key names are searched, in any letter case; the stored values are not looked at.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /secret|token/i.test(k)))).toEqual([]);
  });

  test('the start-up scripts, and only they, ask to be compiled whole while they load', async ({ page }) => {
    const firsts = new Map<string, string>();
    // Listening starts before page.goto, or the earliest scripts would be missed. A body that
    // can't be read counts as an empty first line, so it never passes as hinted.
    page.on('response', async (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.js')) firsts.set(name, (await r.text().catch(() => '')).split('\n', 1)[0]!);
    });
    await page.goto(SITE + '/#/tabs/home');
    await expect(page.locator('home ion-content')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // The first line must equal the hint exactly. The replace then drops the dash, eight
    // characters and ".js", so main-AB12CD34.js becomes main and the check survives a new build
    // hash.
    const hinted = [...firsts]
      .filter(([, line]) => line === '//# allFunctionsCalledOnLoad')
      .map(([name]) => name.replace(/-[\w-]{8}\.js$/, ''));
    expect(hinted.sort()).toEqual(['first-screen', 'main']);
    // With no chunk fetched at all, "only they" would hold for want of anything else to compare.
    expect([...firsts.keys()].some((n) => n.startsWith('chunk-'))).toBe(true);
  });

  test('Ionic’s start-up helpers come inside the first screen, and the chunks the home start fetches need nothing more than main and it', async ({
    page,
  }) => {
    const fetched = new Map<string, string>();
    page.on('response', async (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (/^(chunk|first-screen)-.*\.js$/.test(name)) fetched.set(name, await r.text().catch(() => ''));
    });
    await page.goto(SITE + '/#/tabs/home');
    await expect(page.locator('home ion-content')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // the swipe-back gesture, the last helper the app imports, stands in the first screen's chunk
    const first = [...fetched].filter(([name]) => name.startsWith('first-screen-'));
    // Exactly one is required, since the next line looks into the first entry alone.
    expect(first).toHaveLength(1);
    expect(first[0]![1]).toContain('goback-swipe');
    // the overlays, loaded ahead of use once the page has loaded, are not part of the start
    const overlays = overlayChunks(fetched);
    const bodies = [...fetched].filter(([name]) => name.startsWith('chunk-') && !overlays.has(name));
    // The same marker must be in none of the other start chunks; otherwise the helpers would be
    // loaded twice or from a chunk of their own.
    expect(bodies.filter(([, body]) => body.includes('goback-swipe'))).toEqual([]);
    // An import of main or the first screen is dropped, as both are loaded anyway. A chunk-A.js
    // that imports chunk-B.js leaves "chunk-A.js -> chunk-B.js", so a failure names the pair.
    const chained = bodies.flatMap(([name, body]) =>
      staticImports(body)
        .filter((dep) => !/^(main|first-screen)-[\w-]{8}\.js$/.test(dep))
        .map((dep) => `${name} -> ${dep}`),
    );
    expect(chained).toEqual([]);
  });

  test('the sandbox serves the home tab’s pictures at their real sizes and weights', async ({ page }) => {
    const weights = new Map<string, number>();
    page.on('response', async (r) => {
      // The weight is the body's length in bytes; a body that can't be read counts as 0 and so
      // stays under the limits below.
      if (/\/AppAndXcx\//.test(r.url())) weights.set(new URL(r.url()).pathname, (await r.body().catch(() => Buffer.alloc(0))).length);
    });
    await page.goto(SITE + '/#/tabs/home');
    // the sandbox's theme is the red one: its banner and entry icons
    const banner = page.locator('img[alt="横幅"]').first();
    await expect(banner).toBeVisible();
    // A visible image can still be loading, and naturalWidth is 0 until it has loaded, so the
    // width is polled.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThanOrEqual(700);
    const icon = page.locator('.entry-picture').first();
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThanOrEqual(100);
    // The handler stores a weight only after reading the whole body, which can be later than the
    // picture's appearance; until then the missing entry reads as 0.
    await expect.poll(() => weights.get('/AppAndXcx/theme/banner.png') ?? 0).toBeGreaterThan(30_000);
    await expect.poll(() => weights.get('/AppAndXcx/theme/icon1.png') ?? 0).toBeGreaterThan(3_000);
  });

  test('uploads carry the upload token, the sorting host gets none', async ({ page }) => {
    await page.goto(E2E_SITE);
    await appReady(page);
    const reply = (await callService(page, 'util', 'UploadSignImg', { url: 'data:image/png;base64,iVBORw0KGgo=' })) as { code: number };
    expect(reply.code).toBe(1001);
    const upload = await sandbox.waitFor((e) => e.path === '/api/mbigs/uploadsignimg');
    // Host and token are checked as a pair: the main token sent to the upload host would fail
    // here.
    expect([upload.host, upload.auth]).toEqual(['upload', 'bearer-upload']);
    const echo = (await callService(page, 'api', 'openget', '/api/echo', { id: 3 })) as { code: number; data: unknown };
    // The match is strict about types, so the id has to come back as the number 3 and not as "3".
    expect(echo).toMatchObject({ code: 200, data: { id: 3 } });
    const sorting = await sandbox.waitFor((e) => e.host === 'sorting');
    expect(sorting.auth).toBe('none');
  });

  // With "as const" each pair keeps a number and a string in fixed places; a plain array would
  // give both the type string | number.
  for (const [status, text] of [
    [409, '检测到您存在刷单嫌疑，锁定10分钟！'],
    [503, '服务端异常，请联系客服！'],
  ] as const) {
    test(`an injected ${status} shows "${text}"`, async ({ page }) => {
      await sandbox.fault({ path: THEME, status, times: 1 });
      await page.goto(SITE + '/');
      await expect(page.locator('ion-toast')).toContainText(text);
    });
  }

  test('an injected 401 makes exactly one refresh and one repeat with the new token', async ({ page }) => {
    await sandbox.fault({ path: THEME, status: 401, times: 1 });
    await page.goto(SITE + '/');
    const refused = await sandbox.waitFor((e) => e.path === THEME && e.status === 401);
    // One refresh fetches a token for each of the two hosts, hence 2. The two start-up token
    // requests have a lower seq than the refused call and drop out.
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.path === '/token' && e.seq > refused.seq).length).toBe(2);
    // the repeat has been answered
    await expect
      .poll(async () => (await sandbox.log()).some((e) => e.path === THEME && e.seq > refused.seq && e.status === 200))
      .toBe(true);
    // The log is read again now that the repeat is in it, so the exact lists below also catch a
    // surplus token request or a second repeat.
    const after = (await sandbox.log()).filter((e) => e.seq > refused.seq);
    expect(
      after
        .filter((e) => e.path === '/token')
        .map((e) => e.host)
        .sort(),
    ).toEqual(['main', 'upload']);
    const again = after.filter((e) => e.path === THEME);
    expect(again.map((e) => [e.status, e.auth])).toEqual([[200, 'bearer-main']]);
    // The repeat must follow the later of the two token requests: with those at seq 8 and 9, it
    // has to be 10 or more.
    expect(again[0].seq).toBeGreaterThan(Math.max(...after.filter((e) => e.path === '/token').map((e) => e.seq)));
  });

  for (const fault of [{ nonJson: true }, { drop: true }]) {
    test(`a reply with ${JSON.stringify(fault)} leaves the client working`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The spread adds the one property that differs between the two rounds; JSON.stringify puts
      // the same property into the test's name.
      await sandbox.fault({ path: THEME, times: 1, ...fault });
      await page.goto(E2E_SITE);
      await appReady(page);
      await sandbox.waitFor((e) => e.path === THEME);
      // A different call made after the spoilt reply shows that the client still sends requests
      // and parses replies.
      const notices = (await callService(page, 'util', 'get_Notices', { plat: 'PX_App' })) as { code: number; data: unknown[] };
      expect(notices.code).toBe(1001);
      expect(notices.data.length).toBeGreaterThan(0);
      // The theme class has to be there even though the first theme reply was unusable.
      await expect(page.locator('ion-app')).toHaveClass(/red-theme/);
      expect(errors).toEqual([]);
    });
  }
});
