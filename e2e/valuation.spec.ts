/*
 * Follows a valuation from the landing page or a store's link through the questionnaire and the
 * result form to the filed order. Three variants are covered: a partner's link, the store twin
 * with its own screens and context, and a landing without a number. Every filing is checked by the
 * body the sandbox logged, and the first two also by the registration it kept. Which account owns
 * the order depends on what earlier screens left in localStorage, so the tests seed or check that
 * before they fill in the form.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';

/**
 * The account that the landing's short number 10161 resolves to.
 */
const PARTNER = '7a3c5e10-4b2d-4f8e-9c61-000000000161';
/**
 * The account used when the landing is opened without a number.
 */
const DEFAULT_PARTNER = '7a3c5e10-4b2d-4f8e-9c61-000000000160';
const STORE = '7a3c5e10-4b2d-4f8e-9c61-000000000162';
const CHAIN_FEE = '7a3c5e10-4b2d-4f8e-9c61-000000000163';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Returns the raw text, or null for a key that isn't set. Values kept as JSON come back with their
 * quotes, which is why callers compare with JSON.stringify.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function tile(page: Page, screen: string, name: string): Promise<void> {
  // hasText matches any part of a tile's text and click refuses several matches, so a name must
  // fit just one tile of the screen.
  await page.locator(`${screen} .vi-tile`, { hasText: name }).click();
}

/** Region by hand, then the street from the nearby-place picker. */
async function pickAddress(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} .vr-region-row`).click();
  // Goes from province to city to district; each click waits until a node with that name is there.
  for (const name of ['广东省', '深圳市', '福田区']) await page.locator('ion-modal .address-node', { hasText: name }).first().click();
  // The chosen region is shown as the field's placeholder, not as its value. Waiting for it here
  // makes sure the region is set before the street is picked.
  await expect(page.locator(`${screen} .vr-region`)).toHaveAttribute('placeholder', /福田区/);
  await page.locator(`${screen} .vr-street`).click();
  await page.locator('ion-modal .nearby-search input').fill('福华三路88号');
  await page.locator('ion-modal .nearby-confirm').click();
  await expect(page.locator(`${screen} .vr-street`)).toHaveValue('福华三路88号');
}

/** The registrations kept for an account, as the sandbox holds them. */
async function kept(sandbox: Sandbox, userid: string): Promise<Record<string, any>[]> {
  // The list by account serves only for the djno of each registration; the full record is then
  // read one by one. Promise.all keeps the list's order.
  const rows = (await sandbox.read('orders?userid=' + userid))['registrations'] as { djno: string }[];
  return Promise.all(rows.map(async (r) => (await sandbox.read('orders?djno=' + r.djno))['registration'] as Record<string, any>));
}

async function filings(sandbox: Sandbox): Promise<Record<string, any>[]> {
  // Gives the bodies in the order they arrived, including those of requests that were answered
  // with an error.
  return (await sandbox.log({ path: '/api/util/communitynew' })).map((e) => e.body as Record<string, any>);
}

/** From a landing to the result: the TV of the first spec, used 1-3 years, intact. */
async function valueTv(page: Page): Promise<void> {
  await page.locator('.guzhi-group', { hasText: '电视机' }).click();
  await expect(page).toHaveURL(/#\/gzvaluation_items\?category=.*grpid=7$/);
  await tile(page, 'gzvaluation-items', '32英寸以下');
  await tile(page, 'gzvaluation-items', '1-3年');
  await tile(page, 'gzvaluation-items', '完好');
  await page.locator('gzvaluation-items .vi-submit').click();
  await expect(page).toHaveURL(/#\/gzresult\?/);
}

test.describe('valuation', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("a partner's link: questionnaire, range, filing as the partner's valuation order, success", async ({ page }) => {
    await page.goto(E2E_SITE + '#/guzhi/10161');
    await appReady(page);
    await expect(page.locator('.guzhi-group')).toHaveCount(7);
    await expect.poll(() => stored(page, 'DJ_Userid')).toBe(JSON.stringify(PARTNER));
    // This number is stored as plain text, unlike the account above, which is stored as JSON.
    expect(await stored(page, 'User_id')).toBe('10161');
    // Storage keys are case-sensitive: DJ_userid is a different entry from DJ_Userid, and a
    // partner's link must leave it unset.
    expect(await stored(page, 'DJ_userid')).toBeNull();

    await page.locator('.guzhi-group', { hasText: '电视机' }).click();
    await expect(page.locator('gzvaluation-items ion-title')).toHaveText('电视机');
    // Submits with nothing chosen and then with one answer missing. The specification is asked for
    // first, the remaining questions after it.
    await page.locator('gzvaluation-items .vi-submit').click();
    await expect(toast(page, '请先选择规格')).toHaveCount(1);
    await tile(page, 'gzvaluation-items', '32英寸以下');
    await tile(page, 'gzvaluation-items', '1-3年');
    await page.locator('gzvaluation-items .vi-submit').click();
    await expect(toast(page, '请确认是否有操作每个选项')).toHaveCount(1);
    // an answer is replaced, never withdrawn
    await tile(page, 'gzvaluation-items', '3-5年');
    await tile(page, 'gzvaluation-items', '3-5年');
    await expect(page.locator('gzvaluation-items .vi-tile.checked')).toHaveText(['32英寸以下', '3-5年']);
    await tile(page, 'gzvaluation-items', '完好');
    await page.locator('gzvaluation-items .vi-submit').click();

    await expect(page).toHaveURL(/#\/gzresult\?/);
    // Neither the price nor the details may show in the address, although the result screen needs
    // both.
    expect(page.url()).not.toMatch(/price|details/);
    await expect(page.locator('gzresult .vr-range')).toHaveText('￥0—20');
    await expect(page.locator('gzresult .vr-region-row')).toContainText('省市区');
    await expect(page.locator('gzresult .vr-locate')).toBeVisible();

    // Each submit stops at the first thing wrong, so the three rounds name the name, the phone and
    // the address in turn. The phone first has 10 digits, 1380000160, and passes with 11,
    // 13800001601.
    await page.locator('gzresult .vr-submit').click();
    await expect(toast(page, '请输入货主姓名')).toHaveCount(1);
    await page.locator('gzresult .vr-name').fill('王先生');
    await page.locator('gzresult .vr-motel').fill('1380000160');
    await page.locator('gzresult .vr-submit').click();
    await expect(toast(page, '手机号格式不正确')).toHaveCount(1);
    await page.locator('gzresult .vr-motel').fill('13800001601');
    await page.locator('gzresult .vr-submit').click();
    await expect(toast(page, '街道门牌号(必选)')).toHaveCount(1);
    // None of the three refused submits may have reached the server.
    expect(await filings(sandbox)).toHaveLength(0);

    await pickAddress(page, 'gzresult');
    await page.locator('gzresult .vr-remark').fill('周末在家');
    await page.locator('gzresult .vr-submit').click();
    await expect(page).toHaveURL(/#\/gzsuccess$/);
    await expect(page.locator('gzsuccess')).toContainText('恭喜您，下单成功');
    await expect(page.locator('gzsuccess .vs-back')).toBeHidden();

    const [body] = await filings(sandbox);
    // Compares only the fields listed here. The types count too: the phone is sent as a number,
    // and the two prices are text here but numbers in the details below.
    expect(body).toMatchObject({
      category: '电视机',
      grpid: '7',
      minprice: '0',
      maxprice: '20',
      name: '王先生',
      motel: 13800001601,
      addrdetail: '福华三路88号',
      remark: '周末在家',
      type: 3,
      hytype: 0,
      acttype: 0,
      bargain: 0,
      delivery: 1,
      orderfrom: 'app-gzh',
      userid: PARTNER,
      addrcode: '440304',
    });
    expect(body!['details']).toEqual([
      { num: 1, grpid: '7', proid: 0, ext1: '701', proname: '电视机 32英寸以下', unit: 1, minprice: 0, maxprice: 20 },
    ]);
    // The specification travels in the details, as ext1 and in proname; only the other answers are
    // listed here. The replaced 1-3年 must not turn up.
    expect(body!['order_itemsdetails'].map((a: { vname: string }) => a.vname)).toEqual(['3-5年', '完好']);
    // Looks for the keys themselves, so a store field sent with a null value fails too.
    expect('manufactor' in body! || 'mdhm' in body!).toBe(false);
    // The account may hold other registrations, so the phone typed above picks out this one. It
    // was sent as a number and is kept as text.
    const mine = (await kept(sandbox, PARTNER)).filter((r) => r['motel'] === '13800001601');
    expect(mine.map((r) => r['type'])).toEqual([3]);

    // the success screen leads back to the partner's landing
    await page.locator('gzsuccess .vs-home').click();
    // The number is still in the address, so the next valuation belongs to the same partner.
    await expect(page).toHaveURL(/#\/guzhi\/10161$/);
  });

  test("the store twin files a booking owned by DJ_userid, not DJ_Userid, with the store's context", async ({ page }) => {
    await page.addInitScript(
      ([partner, store]) => {
        // An init script runs again on each page load in the tab. The flag limits the seeding to
        // the first, so a later load doesn't overwrite what the app has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Both accounts are seeded under keys that differ only in one letter's case. Reading the
        // wrong key would file the order for the partner, and the check on userid would fail.
        localStorage.setItem('DJ_Userid', JSON.stringify(partner));
        localStorage.setItem('DJ_userid', JSON.stringify(store));
        localStorage.setItem('location', JSON.stringify({ province: '广东省', city: '深圳市', district: '福田区', poi: '福华一路100号' }));
        localStorage.setItem('location_time', JSON.stringify(new Date()));
        // The inner quotes belong to the value, which is a JSON string. The filing turns it into a
        // number: "114.0580000" arrives as 114.058.
        localStorage.setItem('longitude', '"114.0580000"');
        localStorage.setItem('latitude', '"22.5400000"');
      },
      [PARTNER, STORE],
    );
    // The store's context enters through the address: mdhm, rylx and rybh have to come out again
    // unchanged in the filed body.
    await page.goto(E2E_SITE + '#/cvvaluation_items?category=%E5%86%B0%E7%AE%B1&grpid=8&mdhm=MD001&rylx=1&rybh=YG01');
    await appReady(page);
    await tile(page, 'cvvaluation-items', '双门');
    await tile(page, 'cvvaluation-items', '5年以上');
    await tile(page, 'cvvaluation-items', '有破损');
    await page.locator('cvvaluation-items .vi-submit').click();

    await expect(page).toHaveURL(/#\/cvresult\?.*mdhm=MD001/);
    // A range of 0 to 0 is a valid result and doesn't keep the order from being filed.
    await expect(page.locator('cvresult .vr-range')).toHaveText('￥0—0');
    await expect(page.locator('cvresult .vr-region-row')).toContainText('地址');
    // This twin has no locate button; street and region are filled in from the seeded location, so
    // only name and phone are typed.
    await expect(page.locator('cvresult .vr-locate')).toHaveCount(0);
    await expect(page.locator('cvresult .vr-street')).toHaveValue('福华一路100号');
    await expect(page.locator('cvresult .vr-region')).toHaveAttribute('placeholder', /福田区/);
    await page.locator('cvresult .vr-name').fill('李女士');
    await page.locator('cvresult .vr-motel').fill('13800001602');
    await page.locator('cvresult .vr-submit').click();
    await expect(page).toHaveURL(/#\/cvsuccess$/);
    await expect(page.locator('cvsuccess')).toContainText('请保持手机畅通，我们会尽快联系您');

    const [body] = await filings(sandbox);
    // Neither manufactor nor infeeuserid is in the address or the seeded storage; the app has to
    // add both for a store's order.
    expect(body).toMatchObject({
      category: '冰箱',
      grpid: '8',
      type: 1,
      userid: STORE,
      mdhm: 'MD001',
      rylx: '1',
      rybh: 'YG01',
      manufactor: 'corvella',
      infeeuserid: CHAIN_FEE,
      addrdetail: '福华一路100号',
      addrcode: '440304',
      longitude: 114.058,
      latitude: 22.54,
    });
    expect(body!['details'][0]).toMatchObject({ ext1: '802', proname: '冰箱 双门' });
    // Looks under the store's account, which shows that the sandbox booked the order for the owner
    // named in the body.
    const mine = (await kept(sandbox, STORE)).filter((r) => r['motel'] === '13800001602');
    expect(mine.map((r) => [r['type'], r['mdhm'], r['manufactor']])).toEqual([[1, 'MD001', 'corvella']]);
  });

  test('a failed filing keeps the form; the next submit goes through for the default account', async ({ page }) => {
    await page.goto(E2E_SITE + '#/guzhi');
    await appReady(page);
    await expect.poll(() => stored(page, 'DJ_Userid')).toBe(JSON.stringify(DEFAULT_PARTNER));
    // The filing's range depends on these answers, so the 0—20 checked after the failure is the
    // same result and not a new one.
    await valueTv(page);
    await page.locator('gzresult .vr-name').fill('赵先生');
    await page.locator('gzresult .vr-motel').fill('13800001603');
    await pickAddress(page, 'gzresult');

    // Armed for one request only: the first submit fails and the second goes through with nothing
    // changed in between.
    await sandbox.fault({ path: '/api/util/communitynew', status: 500, times: 1 });
    await page.locator('gzresult .vr-submit').click();
    await expect(toast(page, '服务端异常，请联系客服！')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/gzresult\?/);
    await expect(page.locator('gzresult .vr-name')).toHaveValue('赵先生');
    await expect(page.locator('gzresult .vr-motel')).toHaveValue('13800001603');
    await expect(page.locator('gzresult .vr-street')).toHaveValue('福华三路88号');
    await expect(page.locator('gzresult .vr-range')).toHaveText('￥0—20');
    // The button has to be usable again after the failure, or there would be no way to resend
    // short of reloading.
    await expect(page.locator('gzresult .vr-submit')).toBeEnabled();

    await page.locator('gzresult .vr-submit').click();
    await expect(page).toHaveURL(/#\/gzsuccess$/);
    const bodies = await filings(sandbox);
    // The refused request is logged as well, so the first body is the failed try and the second
    // the one that went through.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ userid: DEFAULT_PARTNER, type: 3, name: '赵先生' });
  });
});
