/*
 * Runs the web build as if it were installed on Android, with fakes in place of the native push
 * and app plugins. Tests raise native events through an object the fakes put on the window, then
 * check the result in the page, the recorded navigations or the sandbox log. The start flag in
 * local storage decides between the first-run consent and the home tab, so most tests set it
 * before the app loads. Sandbox and fakes are prepared before each test opens a page.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, navigations, standingStill } from './sandbox';
import { ANDROID, useFakes } from './platform-fakes';

/**
 * Describes just the part of the fakes used here; the object itself is reached through the window
 * without a checked type.
 */
type Fakes = {
  push: { initialized: boolean; emit(event: string, payload: unknown): number };
  app: { pressBack(): boolean; minimized: number; openUrl(url: string): void };
};

/**
 * The callback is sent to the page as source text, so it may use only its parameter and literals.
 * A variable from the test would be undefined there, and the result must be serialisable.
 */
function fakes<T>(page: Page, fn: (f: Fakes) => T): Promise<T> {
  return page.evaluate((src) => {
    const f = (window as unknown as { __pellixFakes: Fakes }).__pellixFakes;
    return new Function('f', `return (${src})(f)`)(f) as T;
  }, fn.toString());
}

/** An installed app whose first run is behind it. */
async function afterFirstRun(page: Page): Promise<void> {
  // Runs before the app's scripts on every load, reloads included, so it has to be registered
  // before the page is opened.
  await page.addInitScript(() => localStorage.setItem('start', 'true'));
  await page.goto(E2E_SITE + '#/tabs/home');
  await appReady(page);
  await expect(page.locator('.entry').first()).toBeVisible();
}

test.describe('installed app (platform fakes)', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await useFakes(page, ANDROID);
  });

  test('first run: a refused consent minimises the app and stores nothing; accepted, the guide leads to the home tab', async ({ page }) => {
    await page.goto(E2E_SITE);
    await appReady(page);
    await expect(page).toHaveURL(/#\/start$/);
    await page.getByText(/不同意并退出APP/).click();
    // The fake only counts the call. The page stays open, so the test can go on with it.
    await expect.poll(() => fakes(page, (f) => f.app.minimized)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('start'))).toBeNull();

    // As nothing was stored, the reload shows the consent again.
    await page.reload();
    await appReady(page);
    await page.getByText('同意并使用').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('start'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('device-width'))).toBe('390');
    const guide = page.locator('.guide');
    // Four slides need three swipes; after round i the bullet i + 1 must be active.
    for (let i = 0; i < 3; i++) {
      const box = (await guide.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // Drags left from 80% to 10% of the width, for example from 312 to 39 on a guide 390 wide.
      // The steps produce the moves in between that a swipe consists of.
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // the next slide is shown and has stopped sliding
      await expect(page.locator('.guide-bullet').nth(i + 1)).toHaveClass(/active/);
      await standingStill(page.locator('.swiper-slide-active'));
    }
    await expect(page.locator('.guide-bullet').nth(3)).toHaveClass(/active/);
    await page.locator('.swiper-slide-active').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('after the first run: push starts and the device report goes out once per start with the device record', async ({ page }) => {
    await afterFirstRun(page);
    // the device record is read at this start; the report of the next start carries it
    await expect.poll(() => page.evaluate(() => localStorage.getItem('device'))).not.toBeNull();
    // this start's own report, if it sends one, would be on its way within this window
    await page.waitForTimeout(300);
    // The highest sequence number so far separates the reports of the next start from older ones.
    // The 0 covers an empty log, where the maximum would be minus infinity.
    const before = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));
    await page.reload();
    await appReady(page);
    const report = await sandbox.waitFor((e) => e.path === '/api/util/errorlog' && e.seq > before);
    expect(report.auth).toBe('bearer-main');
    expect(report.body).toMatchObject({ key: '', platform: 'android', version: '14', manufacturer: 'Acme', model: 'P1', verss: '1.2.081' });
    // The device record travels as JSON text inside the body, so it is parsed before comparing.
    expect(JSON.parse((report.body as { content: string }).content)).toMatchObject({ uuid: 'uuid-1', serial: 'SN1' });
    expect(await fakes(page, (f) => f.push.initialized)).toBe(true);
    // a second report of this start would have been sent within this window
    await page.waitForTimeout(300);
    expect((await sandbox.log()).filter((e) => e.path === '/api/util/errorlog' && e.seq > before).length).toBe(1);
  });

  test('a tapped push notice opens its screen; an outside target falls back to the order pool', async ({ page }) => {
    await afterFirstRun(page);
    // Each pair is a tapped notice and the route it must open. Type 2 puts its number into the
    // route and type 11 names the route itself; a name starting with two slashes ends at the
    // fallback.
    const cases: [unknown, string][] = [
      [{ extras: { NVType: '2', NVNo: 'JD2506010011' } }, '/orderdetails/JD2506010011/2/0'],
      [{ extras: { NVType: '3' } }, '/transaction'],
      [{ extras: { NVType: '11', NVNo: 'tabs/activity' } }, '/tabs/activity'],
      [{ extras: { NVType: '11', NVNo: '//evil.example/x' } }, '/jiedan/0'],
    ];
    for (const [event, route] of cases) {
      // The event is a variable of the test, so it is passed as an argument; the source-text
      // helper above could not see it.
      await page.evaluate((e) => (window as unknown as { __pellixFakes: Fakes }).__pellixFakes.push.emit('open', e), event);
      // The cases share one page and its navigations add up. Their routes differ, so an earlier
      // one cannot satisfy a later check.
      await expect.poll(() => navigations(page)).toContain(route);
    }
    expect((await navigations(page)).some((n) => n.includes('evil'))).toBe(false);
  });

  test("a link to the mobile site opens its screen in the app; a foreign host's link is refused", async ({ page }) => {
    await afterFirstRun(page);
    // links are handled in the order they come: the refused ones before the card's
    await fakes(page, (f) => f.app.openUrl('https://evil.example/#/tabs/activity'));
    // The host is the accepted one here, but the route starts with two slashes and must be refused
    // all the same.
    await fakes(page, (f) => f.app.openUrl('http://127.0.0.1:8200/#//evil.example/x'));
    await fakes(page, (f) => f.app.openUrl('http://127.0.0.1:8200/#/mycard/7a3c5e10-4b2d-4f8e-9c61-000000000100?from=share'));
    await expect(page).toHaveURL(/#\/mycard\/7a3c5e10-4b2d-4f8e-9c61-000000000100\?from=share$/);
    await expect(page.locator('mycard .name')).toHaveText('卫名片');
    // The card came last, so both refused links have been handled by now and would show up in the
    // record.
    const seen = await navigations(page);
    expect(seen.some((n) => n.includes('activity') || n.includes('evil'))).toBe(false);
  });

  test('the back button in the tabs asks first and minimises on the second press', async ({ page }) => {
    await afterFirstRun(page);
    await fakes(page, (f) => f.app.pressBack());
    await expect(page.locator('ion-toast').filter({ hasText: '再按一次退出应用' })).toHaveCount(1);
    // The first press only warns; the counter must still be 0 before the second one.
    expect(await fakes(page, (f) => f.app.minimized)).toBe(0);
    await fakes(page, (f) => f.app.pressBack());
    await expect.poll(() => fakes(page, (f) => f.app.minimized)).toBe(1);
  });
});
