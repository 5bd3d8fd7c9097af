/*
 * Drives the yard quote screen in a browser against a sandbox server and checks both what is drawn
 * and what was asked for. Each test starts from a reset sandbox, opens the quote route with an
 * area code and a province name, and reads the groups and price lines back from the page. The
 * sandbox's request log then shows which code and name went out, so a right-looking screen fed by
 * a wrong query still fails.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';

const quote = (page: Page) => page.locator('quote');

/**
 * Takes one snapshot of the drawn groups as [group name, lines], joining the trimmed spans of a
 * line with single spaces. evaluateAll neither waits nor retries, so callers first await the date,
 * which tells that the new rows are in.
 */
async function sections(page: Page): Promise<[string, string[]][]> {
  return quote(page)
    .locator('.section')
    .evaluateAll(
      (list) =>
        list.map((s) => [
          s.querySelector('.grpname')?.textContent?.trim() ?? '',
          Array.from(s.querySelectorAll('.line'), (l) => Array.from(l.querySelectorAll('span'), (x) => x.textContent?.trim()).join(' ')),
        ]) as [string, string[]][],
    );
}

/**
 * Ends only when the picker has left the DOM, so the next steps do not meet an overlay that is
 * still closing.
 */
async function pickProvince(page: Page, name: string): Promise<void> {
  await quote(page).locator('.area').click();
  const picker = page.locator('address');
  await picker.locator('ion-item', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('yard quotes by province', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('opened with 0 and 浙江省, the province is asked for by name; picks show their sections and keep the date of the last rows', async ({
    page,
  }) => {
    await page.goto(E2E_SITE + '#/quote/0/' + encodeURIComponent('浙江省'));
    await appReady(page);
    await expect(quote(page).locator('ion-title')).toHaveText('货场回收参考价');
    await expect(quote(page).locator('.area-name')).toHaveText('浙江省');
    await expect(quote(page).locator('.updated')).toHaveText('更新时间：2026-11-05');
    expect(await sections(page)).toEqual([['废纸', ['黄板纸 1600~1700元/吨 +30', '书本纸 1900元/吨 0']]]);
    const [first] = await sandbox.log({ path: '/api/valuation_details/getlist/1/100' });
    expect(first!.query).toEqual({ grpid: '', areacode: '', areaname: '浙江省', type: '1' });

    // a group that comes back after another opens a section of its own
    await pickProvince(page, '广东省');
    await expect(quote(page).locator('.area-name')).toHaveText('广东省');
    await expect(quote(page).locator('.updated')).toHaveText('更新时间：2026-12-20');
    expect(await sections(page)).toEqual([
      ['废钢铁', ['重废 2300~2500元/吨 +20', '中废 2100元/吨 0']],
      ['废家电', ['空调内机 80~120元/台 -5']],
      ['废钢铁', ['轻薄料 1800~1950元/吨 +10']],
    ]);
    // The log still holds the first request, so the pick is its last entry. The route's 0 went out
    // as an empty areacode, while a picked province sends its code along with the name.
    const asked = await sandbox.log({ path: '/api/valuation_details/getlist/1/100' });
    expect(asked.at(-1)!.query).toMatchObject({ areacode: '440000', areaname: '广东省' });

    // a province without rows
    await pickProvince(page, '北京市');
    await expect(quote(page).locator('nodata')).toContainText('很抱歉，当前地区暂无货场回收价格参考！');
    await expect(quote(page).locator('.section')).toHaveCount(0);
    await expect(quote(page).locator('.updated')).toHaveText('更新时间：2026-12-20');
  });

  test("a fresh stored position replaces the route's province with the located one", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('location', JSON.stringify({ province: '广东省', city: '深圳市' }));
      localStorage.setItem('location_time', JSON.stringify(new Date().toISOString()));
    });
    await page.goto(E2E_SITE + '#/quote/330000/' + encodeURIComponent('浙江省'));
    await appReady(page);
    await expect(quote(page).locator('.area-name')).toHaveText('广东省');
    await expect(quote(page).locator('.grpname')).toHaveText(['废钢铁', '废家电', '废钢铁']);
    // The order matters: the route's province is asked for first, with its code, then the located
    // one by name alone with an empty areacode.
    const asked = (await sandbox.log({ path: '/api/valuation_details/getlist/1/100' })).map((e) => e.query);
    expect(asked).toEqual([
      { grpid: '', areacode: '330000', areaname: '浙江省', type: '1' },
      { grpid: '', areacode: '', areaname: '广东省', type: '1' },
    ]);
  });
});
