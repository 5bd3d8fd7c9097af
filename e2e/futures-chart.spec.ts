/*
 * Checks the contract details screen: the quote panel, the chart in its periods and kinds, a
 * period that has no bars, and the way on to the contract list. The chart is drawn on a canvas,
 * whose bars can't be read from the DOM, so crosshairText moves the pointer over it and the tests
 * match the tooltip's text. The sandbox's log shows which period, page and sort were asked for.
 * The sandbox is reset before each test.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, nextFrames } from './sandbox';

/**
 * The first colon is the ASCII one and the other three are full-width. The anchors make the line
 * kind's tooltip, a close and a date, fail this pattern.
 */
const CANDLE = /^开盘:[\d.]+；最高：[\d.]+；最低：[\d.]+；收盘：[\d.]+$/;

/** Moves the pointer across the chart until the tooltip shows; answers its text. */
async function crosshairText(page: Page): Promise<string> {
  const area = page.locator('app-tvchart .chart-area');
  // boundingBox gives null for an element that isn't visible, so callers first wait for the
  // chart's canvas.
  const box = (await area.boundingBox())!;
  const tip = page.locator('app-tvchart .chart-tip');
  // Some places may show no tooltip, so up to four are tried. In a box 300 wide at x = 10 the
  // first stop is 10 + 300 * 0.6 = 190. isVisible answers at once; the expect after the loop does
  // the waiting for the last stop.
  for (const fx of [0.6, 0.5, 0.7, 0.4]) {
    await page.mouse.move(box.x + box.width * fx, box.y + box.height * 0.4, { steps: 4 });
    if (await tip.isVisible()) break;
  }
  await expect(tip).toBeVisible();
  return (await tip.textContent())?.trim() ?? '';
}

test.describe('contract details', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the quote panel and the chart in each period and kind', async ({ page }) => {
    await page.goto(E2E_SITE + '#/future-details/SCcu0001');
    await appReady(page);
    const screen = page.locator('app-future-details');
    await expect(screen.locator('.title-name')).toHaveText('沪铜');
    await expect(screen.locator('.title-code')).toHaveText('SCcu0001');
    // Large figures are shortened to two decimals, here in units of a hundred million (亿) and
    // below in units of ten thousand (万).
    await expect(screen.locator('.volume')).toHaveText('1.23亿');
    await expect(screen.locator('.amount')).toHaveText('1234.57万');
    await expect(screen.locator('.status')).toHaveText(/^已开盘 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect(screen.locator('.change')).toHaveText(/^\+[\d.]+$/);
    await expect(screen.locator('.amplitude')).toHaveText(/^\+[\d.]+ %$/);
    await expect(screen.locator('ion-button.watch-add')).toHaveText('+自选');
    const detail = await sandbox.waitFor((e) => e.path === '/api/futures/gettransactionvarcodedetails');
    expect(detail.query).toEqual({ varcode: 'SCcu0001' });

    const chart = page.locator('app-tvchart');
    await expect(chart.locator('canvas').first()).toBeVisible();
    await expect(chart.locator('.period.current')).toHaveText('日K');
    const day = await sandbox.waitFor((e) => e.path === '/api/futures/gettransaction_daylist');
    expect(day.query).toEqual({ symbol: 'SCcu0001', period: 'day', page: '1', size: '200' });
    expect(await crosshairText(page)).toMatch(CANDLE);

    // 日K comes last because it is current at the start; by its turn 年K is shown, so the tap is a
    // real change.
    for (const [label, period] of [
      ['分时', 'minute'],
      ['周K', 'week'],
      ['月K', 'month'],
      ['年K', 'year'],
      ['日K', 'day'],
    ] as const) {
      // Counting the earlier requests lets slice(before) skip them; otherwise the day request made
      // on opening would satisfy the 日K round.
      const before = (await sandbox.log({ path: '/api/futures/gettransaction_daylist' })).length;
      await chart.locator('.period', { hasText: label }).click();
      await expect(chart.locator('.period.current')).toHaveText(label);
      await expect
        .poll(async () =>
          (await sandbox.log({ path: '/api/futures/gettransaction_daylist' })).slice(before).some((e) => e.query['period'] === period),
        )
        .toBe(true);
      // The pointer leaves the chart so that the old tooltip goes; otherwise crosshairText could
      // read the text of the previous period.
      await page.mouse.move(0, 0);
      await expect(chart.locator('.chart-tip')).toBeHidden();
      await expect.poll(() => crosshairText(page)).toMatch(CANDLE);
    }

    // the line kind keeps the period and shows the close with its date
    await chart.locator('.period', { hasText: '周K' }).click();
    await chart.locator('.kind').click();
    // The label names the kind that the next tap would bring: it says Candlestick while the line
    // is drawn.
    await expect(chart.locator('.kind')).toHaveText('Candlestick');
    await expect(chart.locator('.period.current')).toHaveText('周K');
    await expect.poll(() => crosshairText(page)).toMatch(/^[\d.]+ \| \d{4}-\d{1,2}-\d{1,2}$/);
    // Changing the kind must not leave a second tooltip element behind.
    await expect(chart.locator('.chart-tip')).toHaveCount(1);
  });

  test('a period without bars keeps the drawn bars', async ({ page }) => {
    await page.goto(E2E_SITE + '#/future-details/LMcu0001');
    await appReady(page);
    const chart = page.locator('app-tvchart');
    await expect(chart.locator('canvas').first()).toBeVisible();
    expect(await crosshairText(page)).toMatch(CANDLE);
    // The wait is set up before the tap and awaited after it, since a quick reply could otherwise
    // pass unheard.
    const minuteReply = page.waitForResponse(
      (r) => r.url().includes('/api/futures/gettransaction_daylist') && r.url().includes('period=minute'),
    );
    await chart.locator('.period', { hasText: '分时' }).click();
    await expect(chart.locator('.period.current')).toHaveText('分时');
    // the empty reply has come and been drawn
    await (await minuteReply).finished();
    // finished() only tells that the body has arrived; the frames give the app time to handle it
    // before the bars are probed.
    await nextFrames(page);
    expect(await crosshairText(page)).toMatch(CANDLE);
    const minute = (await sandbox.log({ path: '/api/futures/gettransaction_daylist' })).filter((e) => e.query['period'] === 'minute');
    // One request means the empty reply wasn't asked for again.
    expect(minute).toHaveLength(1);
  });

  test('合约 opens the contracts of the variety, sorted by one flag', async ({ page }) => {
    await page.goto(E2E_SITE + '#/future-details/SCcu0001');
    await appReady(page);
    const screen = page.locator('app-future-details');
    await expect(screen.locator('.title-name')).toHaveText('沪铜');
    await screen.locator('ion-button.to-symbols').click();
    const list = page.locator('app-symbols');
    await expect(list.locator('.contract-row')).toHaveCount(20);
    const q = (await sandbox.log({ path: '/api/futures/gettransactionpagelist' })).at(-1)!.query;
    // The variety is the contract's code without its digits: SCcu0001 gives SCcu.
    expect(q).toMatchObject({ tvar: 'SCcu', sidx: 'time', sord: 'desc', page: '1', size: '20', state: '1' });
    // The direction belongs to the list and not to a column. It opens descending, the tap on price
    // turns it to ascending, and the tap on amplitude turns it back to descending, though that
    // column is sorted for the first time.
    await list.locator('.sort-price').click();
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/futures/gettransactionpagelist' })).at(-1)?.query)
      .toMatchObject({ sidx: 'price', sord: 'asc' });
    await list.locator('.sort-amplitude').click();
    await expect
      .poll(async () => (await sandbox.log({ path: '/api/futures/gettransactionpagelist' })).at(-1)?.query)
      .toMatchObject({ sidx: 'amplitude', sord: 'desc' });
  });
});
