import { test, expect, Page, Locator } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';

/** Eleven open valuation orders are filed under this phone: more than a page of the guest list (8) and of the hub (6). */
const LONG_PHONE = '13800000254';
/** The collector who holds 1,000 received orders. */
const BUSY_COLLECTOR = '13800000030';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

type Scroller = HTMLElement & {
  scrollToBottom(d: number): Promise<void>;
  scrollToTop(d: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((c) => (c as Scroller).scrollToBottom(0));
}

/** Whether the content can be scrolled at all. */
function scrolls(content: Locator): Promise<boolean> {
  return content.evaluate(async (c) => {
    const el = await (c as Scroller).getScrollElement();
    return el.scrollHeight > el.clientHeight;
  });
}

/** The store's sign-in by SMS code for the long list's phone, on to the store hub. */
async function signInToStoreHub(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(E2E_SITE + '#/cvqueryorder?mdhm=S2002&rylx=lx02&rybh=E009');
  await appReady(page);
  await page.locator('cvqueryorder .cq-mobile input').fill(LONG_PHONE);
  await page.locator('cvqueryorder .cq-code').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await page.locator('cvqueryorder .cq-codefield input').fill((await sandbox.sms(LONG_PHONE))!);
  await page.locator('cvqueryorder .cq-login').click();
  await expect(page).toHaveURL(/#\/cvorder$/);
}

/** The pages of the valuation-order list asked for, in order. */
async function listPages(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.log()).map((e) => e.path).filter((p) => p.startsWith('/api/c_valuation_items/getlist/'));
}

test.describe('long lists', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the guest list asks for the next page while its rows do not fill the screen, then shows the end line', async ({ page }) => {
    // a tall screen: the first page of 8 ends above its bottom
    await page.setViewportSize({ width: 390, height: 1300 });
    await page.goto(E2E_SITE + '#/gzorder');
    await appReady(page);
    await expect(page).toHaveURL(/#\/queryorder$/);
    await page.locator('queryorder .qo-account input').fill(LONG_PHONE);
    await page.locator('queryorder .qo-code').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await page.locator('queryorder .qo-codefield input').fill((await sandbox.sms(LONG_PHONE))!);
    await page.locator('queryorder .qo-login').click();
    await expect(page).toHaveURL(/#\/gzorder$/);

    const list = page.locator('gzorder');
    // no scrolling: page 2 follows by itself
    await expect(list.locator('valuation-order-card')).toHaveCount(11);
    await expect(list.locator('.end-line')).toHaveText('亲，已经见底了！');
    const pages = await listPages(sandbox);
    expect(pages).toEqual(['/api/c_valuation_items/getlist/1/8', '/api/c_valuation_items/getlist/2/8']);
  });

  test('the store hub pages past its first 6 orders without a scroll on a tall screen, and by a scroll on a phone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1300 });
    await signInToStoreHub(page, sandbox);

    const hub = page.locator('cvorder');
    await expect(hub.locator('valuation-order-card')).toHaveCount(11);
    await expect(hub.locator('.end-line')).toHaveText('亲，已经见底了！');
    const pages = await listPages(sandbox);
    expect(pages).toEqual(['/api/c_valuation_items/getlist/1/6', '/api/c_valuation_items/getlist/2/6']);

    // on the phone's screen the first page overflows it: the end of the scroll brings page 2
    await page.setViewportSize({ width: 390, height: 844 });
    await hub.locator('ion-content').evaluate((c) => (c as Scroller).scrollToTop(0));
    await hub.locator('.hub-tab-coupons').click();
    await hub.locator('.hub-tab-orders').click();
    await expect(hub.locator('valuation-order-card')).toHaveCount(6);
    expect(await scrolls(hub.locator('ion-content'))).toBe(true);
    await scrollToEnd(hub.locator('ion-content'));
    await expect(hub.locator('valuation-order-card')).toHaveCount(11);
  });

  test('a refused next page of a short list is not asked for again by itself', async ({ page }) => {
    await sandbox.fault({ path: '/api/c_valuation_items/getlist/2/6', status: 500, times: 1 });
    await page.setViewportSize({ width: 390, height: 1300 });
    await signInToStoreHub(page, sandbox);
    const hub = page.locator('cvorder');
    await sandbox.waitFor((e) => e.path === '/api/c_valuation_items/getlist/2/6' && e.status === 500);
    await expect(hub.locator('valuation-order-card')).toHaveCount(6);
    // the failed page stays failed until the user asks (the server would now answer it)
    await expect(hub.locator('.end-line')).toHaveCount(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const asked = (await sandbox.log({ path: '/api/c_valuation_items/getlist/2/6' })).length;
    expect(asked).toBe(1);
    await expect(hub.locator('valuation-order-card')).toHaveCount(6);
  });

  test('received orders keep only the cards near the view in the page, whatever the number of pages loaded', async ({ page }) => {
    await signIn(page, BUSY_COLLECTOR);
    await page.evaluate(() => (location.hash = '#/order/0'));
    const screen = page.locator('received');
    const content = screen.locator('ion-content');
    const footer = screen.locator('paged-footer');
    await expect(screen.locator('received-card').first()).toBeVisible();
    // the first card is read once its follow-ups are on it: this owner has several orders
    await expect(screen.locator('received-card').first().locator('.owner-count')).toBeVisible();
    const firstText = await screen.locator('received-card').first().textContent();
    expect(await scrolls(content)).toBe(true);

    let loaded = 0;
    let most = 0;
    while (loaded < 150) {
      await scrollToEnd(content);
      await expect.poll(async () => Number(await footer.getAttribute('data-rows'))).toBeGreaterThan(loaded);
      loaded = Number(await footer.getAttribute('data-rows'));
      most = Math.max(most, await screen.locator('received-card').count());
    }
    // the cards laid out stay a few screens' worth while the rows loaded grow
    expect(most).toBeLessThan(75);
    await scrollToEnd(content);
    await expect.poll(async () => screen.locator('received-card').count()).toBeLessThan(75);
    // the last card laid out is the last row loaded, at the end of the scroll
    const last = screen.locator('received-card').last();
    await expect(last).toBeInViewport();

    // back at the top, the first card is the first order again, in its place
    await content.evaluate((c) => (c as Scroller).scrollToTop(0));
    await expect(screen.locator('received-card').first()).toHaveText(firstText!);
    await expect(screen.locator('received-card').first()).toBeInViewport();
    expect(Number(await footer.getAttribute('data-rows'))).toBeGreaterThanOrEqual(loaded);
  });
});
