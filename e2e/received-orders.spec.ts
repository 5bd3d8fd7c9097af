/*
 * Drives the order list at `#/order/<state>` in a real browser and checks it twice over: by what
 * the page shows and by what the sandbox server logged. Before each test the sandbox is reset and
 * the collector signed in, so the fixed counts (6 taken, 1 booked, 14 in all) hold. Tests change
 * orders through the control address, open a state with `openList`, then act on tabs, cards and
 * the scroll area. Log entries are mostly read after a visible change, because the page updates
 * only once its requests are answered.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, signIn, navigations } from './sandbox';

const COLLECTOR = '13800000002';
const CONTROL = 'http://127.0.0.1:8201/__sandbox';

async function openList(page: Page, state: number): Promise<void> {
  // Changing only the hash keeps the loaded document, so the running app routes by itself and the
  // session stays. The URL check is anchored at its end, so state 1 would not pass on
  // `#/order/12`.
  await page.evaluate((s) => (location.hash = `#/order/${s}`), state);
  await expect(page).toHaveURL(new RegExp(`#/order/${state}$`));
}

const screen = (page: Page) => page.locator('received');
const cards = (page: Page) => screen(page).locator('received-card');
/**
 * `hasText` matches a part of the text, so a label finds its tab whatever counter follows: '已预约'
 * finds '已预约(1)'.
 */
const tab = (page: Page, text: string) => screen(page).locator('.tab', { hasText: text });
/**
 * Calls the element's own `scrollToBottom` with a duration of 0, a jump without animation.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
}

test.describe('received orders', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await signIn(page, COLLECTOR);
  });

  test('lists a tab with its counters, pages to the end line and refreshes on a pull', async ({ page }) => {
    await openList(page, 3);
    await expect(tab(page, '已预约')).toHaveClass(/current/);
    // A plain string must equal the whole text, so the counter in brackets is checked exactly, not
    // just the label.
    await expect(tab(page, '已接单')).toHaveText('已接单(6)');
    await expect(tab(page, '已预约')).toHaveText('已预约(1)');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('重新预约');
    await expect(cards(page).first()).toContainText('预约 ');
    // The path ends in page number and page size. The last entry is the one this list caused;
    // `ORuserid` need only be a string, while an unused `jdstate` is still sent, as an empty
    // string.
    const list = await sandbox.log({ path: '/api/orderreceipt/getlist/1/5' });
    expect(list.at(-1)?.query).toMatchObject({ State: '3', ORuserid: expect.any(String), jdstate: '' });
    await expect(screen(page)).toContainText('亲，已经见底了！');

    // all states: 14 orders in pages of 5
    await openList(page, 0);
    // State 0 belongs to no tab, so none is highlighted, and the request carries an empty `State`
    // rather than '0', as checked below.
    await expect(screen(page).locator('.tab.current')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    await expect(screen(page)).not.toContainText('亲，已经见底了！');
    // The 14 rows arrive as 5 + 5 + 4. Each scroll waits for the new row count before the next
    // one, since the bottom moves down only when the rows are in.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(14);
    await expect(screen(page)).toContainText('亲，已经见底了！');
    // The wildcard also returns the request made for state 3 at the start, so only the last three
    // entries are compared.
    const pages = (await sandbox.log({ path: '/api/orderreceipt/getlist/*' })).map((e) => e.path);
    expect(pages.slice(-3)).toEqual(['/api/orderreceipt/getlist/1/5', '/api/orderreceipt/getlist/2/5', '/api/orderreceipt/getlist/3/5']);
    expect((await sandbox.log({ path: '/api/orderreceipt/getlist/3/5' })).at(-1)?.query['State']).toBe('');

    // a tab tap: page 1 of that tab
    await tab(page, '待付款').click();
    await expect(tab(page, '待付款')).toHaveClass(/current/);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).filter({ hasText: '去拍照' })).toHaveCount(1);
    await expect(cards(page).filter({ hasText: '去付款' })).toHaveCount(1);

    // a pull reloads page 1 of the tab
    await page.request.post(`${CONTROL}/orders`, { data: { orno: 'JD2506010015', set: { orstate: 12 } } });
    // Counted just before the pull, so that exactly one further request can be asserted
    // afterwards.
    const before = (await sandbox.log({ path: '/api/orderreceipt/getlist/1/5' })).length;
    // Sends the refresher's event directly instead of imitating a finger drag, so the page's
    // handler runs without depending on gesture timing.
    await screen(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // One card said this before JD2506010015 was set to 12; two can only come from freshly read
    // rows. Waiting for them also means the request is in the log when it is read next.
    await expect(cards(page).filter({ hasText: '去付款' })).toHaveCount(2);
    const after = await sandbox.log({ path: '/api/orderreceipt/getlist/1/5' });
    expect(after.length).toBe(before + 1);
    expect(after.at(-1)?.query['State']).toBe('5');
  });

  test('books a visit from a card: a day, a slot, "预约成功", and the counters move', async ({ page }) => {
    // an unbooked order as a server that marks it 1
    await page.request.post(`${CONTROL}/orders`, { data: { orno: 'JD2506010011', set: { isappoint: 1 } } });
    await openList(page, 2);
    await expect(tab(page, '已接单')).toHaveText('已接单(6)');
    // The anchored pattern picks a button that says exactly '预约'. A plain string would also match
    // '重新预约', the button on a card already booked.
    const target = cards(page)
      .filter({ has: page.locator('ion-button', { hasText: /^预约$/ }) })
      .first();
    await expect(target).toBeVisible();
    await target.locator('ion-button', { hasText: /^预约$/ }).click();
    const modal = page.locator('ion-modal#appoint');
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('选择预约时间');
    await expect(modal.locator('.day')).toHaveCount(10);
    const days = await sandbox.log({ path: '/api/orderreceipt/getappoint' });
    expect(days.at(-1)?.query['N']).toBe('10');
    // Month and day must come without a leading zero: 2025/6/1 passes, 2025/06/01 does not.
    expect(days.at(-1)?.query['ORAddTime']).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/);
    // tomorrow: every slot lies ahead
    await modal.locator('.day').nth(1).click();
    await expect(modal.locator('.slot')).toHaveCount(5);
    await expect(modal.locator('.slot').first()).toContainText('8:00-10:00');
    await expect(modal.locator('.slot').first()).toContainText('已约');
    await modal.locator('.slot').nth(2).click();
    await expect(modal.locator('.appoint-back')).toBeVisible();
    await modal.locator('.remark-box textarea').fill('下午到');
    await modal.locator('ion-button.confirm').click();
    await expect(page.locator('ion-toast').filter({ hasText: '预约成功' })).toHaveCount(1);
    await expect(modal).toHaveCount(0);
    // Kept for its `seq` as well as its body: entries with a higher number are the requests made
    // after the booking.
    const post = (await sandbox.log({ path: '/api/orderreceipt/appoint' })).at(-1)!;
    // Only the time of day is fixed, because the date depends on the day the test runs. The end
    // anchor also rules out a zone suffix.
    expect(post.body).toMatchObject({ appointremark: '下午到', appointtime: expect.stringMatching(/T16:00:00$/) });
    // One order changes tabs: 6 becomes 5 here and 1 becomes 2 in the next check.
    await expect(tab(page, '已接单')).toHaveText('已接单(5)');
    await expect(tab(page, '已预约')).toHaveText('已预约(2)');
    // the list and the counters are read again after the booking
    await expect
      .poll(async () => (await sandbox.log()).filter((e) => e.seq > post.seq && e.path.startsWith('/api/orderreceipt/getmysum')).length)
      .toBe(1);
    // Polled, since the reload may reach the log later than the toast reaches the screen. The
    // prefix accepts any page and size.
    await expect
      .poll(async () => (await sandbox.log()).filter((e) => e.seq > post.seq && e.path.startsWith('/api/orderreceipt/getlist')).length)
      .toBe(1);
    await tab(page, '已预约').click();
    await expect(cards(page)).toHaveCount(2);
  });

  test('a failed next page keeps the rows shown', async ({ page }) => {
    // Set before the list opens. With `times: 1` the first request for page 2 fails and the
    // following one is answered normally.
    await sandbox.fault({ path: '/api/orderreceipt/getlist/2/5', status: 500, times: 1 });
    await openList(page, 0);
    await expect(cards(page)).toHaveCount(5);
    // the first card is read once its follow-ups are on it: this owner has several orders
    await expect(cards(page).first().locator('.owner-count')).toBeVisible();
    const first = await cards(page).first().textContent();
    await scrollToEnd(page);
    await expect(page.locator('ion-toast').filter({ hasText: '服务端异常，请联系客服！' })).toHaveCount(1);
    await expect(cards(page)).toHaveCount(5);
    // Compares the full text of the card, so a row that was redrawn without its owner count would
    // fail too.
    expect(await cards(page).first().textContent()).toBe(first);
    // the next try loads page 2
    await screen(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToPoint(x: number, y: number, d: number): Promise<void> }).scrollToPoint(0, 0, 0));
    // Having gone back to the top, this is a real move down; a scroll from the bottom to the
    // bottom would change no position.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a tap on a card opens its details route, after the owner warning when the owner has several orders', async ({ page }) => {
    await openList(page, 3);
    // the owner of JD2506010013 has several orders held by this collector
    await expect(cards(page).first()).toContainText(/共\d+单/);
    await cards(page).first().locator('.card-head').click();
    await expect(page.locator('ion-alert')).toContainText(/注意：该货主共有\d+个订单!/);
    // Read once without retrying: the alert is already up, so a navigation that did not wait for
    // the confirmation would show here.
    expect(await navigations(page)).not.toContain('/orderdetails/JD2506010013/2/0');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // Polled, because the route is recorded some time after the button is pressed.
    await expect.poll(() => navigations(page)).toContain('/orderdetails/JD2506010013/2/0');
    await expect(screen(page)).toBeVisible(); // the details are not in the app yet: the list stays usable
    await expect(cards(page)).toHaveCount(1);
  });
});
