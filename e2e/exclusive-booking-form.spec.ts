/*
 * Checks the booking form reached with a collector's code when the booking can't go through. The
 * cart is written straight into the app's storage and the form is opened with a chosen query, so
 * no earlier screens are needed. One test has the server refuse the booking, the other leaves the
 * collector out of the query. In both, the cart must survive, and the request log shows how many
 * bookings were posted.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService } from './sandbox';

const NO_CARD = '7a3c5e10-4b2d-4f8e-9c61-000000000102';
/**
 * One unit priced from 100 to 200, which is why the footer is expected to read 100-200.
 */
const LINE = { num: 1, grpid: '8', proid: 0, ext1: '801', proname: '冰箱 双门', unit: 1, minprice: 100, maxprice: 200 };
const ANSWER = { vid: 1, vname: '完好', parentid: 2, parentname: '外观' };

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Puts one line in the device's cart, then opens the booking form with the query given. */
async function openForm(page: Page, query: string): Promise<void> {
  // The app has to be running before its storage service can be called, so another screen is
  // opened first and the form follows once the cart is stored.
  await page.goto(E2E_SITE + '#/zhuangshu');
  await appReady(page);
  await callService(page, 'common', 'setStorage', 'zsdjdetails', [LINE]);
  await callService(page, 'common', 'setStorage', 'zsdjorder_itemsdetails', [ANSWER]);
  await page.goto(E2E_SITE + `#/recyuyue${query}`);
  // Seeing the line proves that the form has read the stored cart.
  await expect(page.locator('recyuyue .line .proname')).toHaveText(['冰箱 双门']);
}

async function fill(page: Page): Promise<void> {
  const form = page.locator('recyuyue');
  await form.locator('.owner-name').fill('李货主');
  await form.locator('.owner-motel').fill('13912345678');
  await form.locator('.region').click();
  // Regions are chosen from the outside in, province, city, then district, as each tap brings up
  // the next level.
  for (const name of ['广东省', '深圳市', '南山区']) await page.locator('ion-modal .address-node', { hasText: name }).first().click();
  await form.locator('.owner-street').click();
  // The typed street is confirmed as it stands, without picking a search result.
  await page.locator('ion-modal .nearby-search input').fill('科技园1号');
  await page.locator('ion-modal .nearby-confirm').click();
  await expect(form.locator('.owner-street')).toHaveValue('科技园1号');
}

test.describe('exclusive-code booking form', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a refused booking shows the server message and keeps the form and the cart; it can be sent again', async ({ page }) => {
    await openForm(page, `?oruserid=${NO_CARD}&category=${encodeURIComponent('冰箱')}`);
    await expect(page.locator('recyuyue ion-footer .total')).toHaveText('100-200');
    await fill(page);
    const form = page.locator('recyuyue');
    await form.locator('.owner-remark').fill('下午来');
    const book = form.locator('ion-footer ion-button.book');
    await book.click();
    await expect(toast(page, '该回收商暂不支持专属预约')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/recyuyue\?/);
    await expect(form.locator('.owner-name')).toHaveValue('李货主');
    await expect(form.locator('.owner-motel')).toHaveValue('13912345678');
    await expect(form.locator('.owner-street')).toHaveValue('科技园1号');
    await expect(form.locator('.owner-remark')).toHaveValue('下午来');
    // The chosen region is shown through the field's placeholder, so its value can't be checked
    // like the others.
    await expect(form.locator('.owner-region')).toHaveAttribute('placeholder', /南山区/);
    await expect(form.locator('.line .proname')).toHaveText(['冰箱 双门']);
    expect(await callService(page, 'common', 'getStorage', 'zsdjdetails')).toEqual([LINE]);
    expect(await callService(page, 'common', 'getStorage', 'zsdjorder_itemsdetails')).toEqual([ANSWER]);
    expect(await sandbox.log({ path: '/api/util/communitynew' })).toHaveLength(1);

    // the lock is released: a second tap posts again
    await book.click();
    await expect.poll(async () => (await sandbox.log({ path: '/api/util/communitynew' })).length).toBe(2);
    await expect(page).toHaveURL(/#\/recyuyue\?/);
  });

  test('without a collector in the query nothing is posted and the form leads to the code home', async ({ page }) => {
    await openForm(page, '');
    // Everything else is filled in, so the missing collector is the only reason left for not
    // posting.
    await fill(page);
    await page.locator('recyuyue ion-footer ion-button.book').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    expect(await sandbox.log({ path: '/api/util/communitynew' })).toHaveLength(0);
    expect(await callService(page, 'common', 'getStorage', 'zsdjdetails')).toEqual([LINE]);
  });
});
