/*
 * Checks the share poster for three visitors: an account that has no QR picture yet, one that has,
 * and someone signed out. The first sets off a chain of three requests whose order is read from
 * the sandbox's log; the second must set off none of them. Signed-in tests move to the poster by
 * changing the hash, which keeps the running page and its session instead of loading it anew.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';

const POSTER = { mobile: '13800000281', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000281', id: 10281 };
const READY = { mobile: '13800000282', id: 10282 };
const on = (page: Page, css: string) => page.locator(`app-details ${css}`);

test.describe('anniversary share poster', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('an account without a QR picture gets one made, stored, shown, and the poster captured to a JPEG', async ({ page }) => {
    await signIn(page, POSTER.mobile);
    await page.evaluate(() => (location.hash = '#/anniversary6/details/1'));
    await expect(on(page, '.poster-shop')).toHaveText('和平里社区');
    await expect(on(page, '.poster-name')).toHaveText('陈小满');
    await expect(on(page, '.poster-qr-img')).toHaveAttribute('src', `http://127.0.0.1:8202/qrimg/community-${POSTER.id}.png`);
    // Keeps the last three matching requests, so an earlier read of the account, which matches the
    // same filter, does not count as part of the chain.
    const chain = (await sandbox.log())
      .filter((e) => ['/api/mbigs/qrimg/', '/api/user/deleteredisbykey', '/api/user/get/'].some((p) => e.path.startsWith(p)))
      .slice(-3);
    // The order matters: the picture is made, the cached account is dropped, and then the account
    // is read again. Reading before the drop could return the old record without the picture.
    expect(chain.map((e) => e.path)).toEqual([
      `/api/mbigs/qrimg/${POSTER.id}`,
      '/api/user/deleteredisbykey',
      `/api/user/get/${POSTER.userid}`,
    ]);
    expect(chain[0]!.query).toEqual({ urlname: 'community', manufactor: 'nvpxg' });
    expect(chain[1]!.query).toEqual({ key: `UserService_Get_${POSTER.userid}`, ispage: '0' });
    // The refreshed account must also be stored on the device, so that the new picture address is
    // there for later use.
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!);
    expect(user.userext.qrimg).toBe(`http://127.0.0.1:8202/qrimg/community-${POSTER.id}.png`);
    expect(await page.evaluate(() => localStorage.getItem('usertype'))).toBe('1');

    await on(page, '.poster-save').click();
    const shot = on(page, '.poster-shot-img');
    await expect(shot).toHaveAttribute('src', /^data:image\/jpeg;base64,/, { timeout: 10_000 });
    // the capture is twice the poster's size
    const size = await shot.evaluate(
      (img: HTMLImageElement) =>
        new Promise<[number, number]>((r) =>
          img.complete ? r([img.naturalWidth, img.naturalHeight]) : (img.onload = () => r([img.naturalWidth, img.naturalHeight])),
        ),
    );
    const box = await page.locator('#share-content').boundingBox();
    // The box is measured in CSS pixels and may be fractional, so it is doubled before rounding: a
    // width of 375.2 gives 750.4 and is expected as 750.
    expect(size[0]).toBe(Math.round(box!.width * 2));
    await on(page, '.poster-shot-close').click();
    await expect(shot).toHaveCount(0);
  });

  test('an account whose picture exists asks nothing but the tokens', async ({ page }) => {
    await signIn(page, READY.mobile);
    const before = (await sandbox.log()).length;
    await page.evaluate(() => (location.hash = '#/anniversary6/details/1'));
    await expect(on(page, '.poster-qr-img')).toHaveAttribute('src', `http://127.0.0.1:8202/qrimg/community-${READY.id}.png`);
    // Lets the picture finish loading first, so the fixed wait below starts from a settled page.
    await expect.poll(() => on(page, '.poster-qr-img').evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    // a step of the chain would have been sent within this window
    await page.waitForTimeout(500);
    // no step of the QR chain
    const requests = (await sandbox.log())
      .slice(before)
      .filter((e) => ['/api/mbigs/qrimg/', '/api/user/deleteredisbykey', '/api/user/get/'].some((p) => e.path.startsWith(p)));
    // Compares paths and not a count, so a failure names the stray request.
    expect(requests.map((e) => e.path)).toEqual([]);
  });

  test('signed out, the poster sends the visitor to sign in and comes back there', async ({ page }) => {
    await page.goto(E2E_SITE + '#/anniversary6/details/7');
    await expect(page).toHaveURL(/#\/login$/);
    // Stored strings are kept as JSON, quotes included, hence the stringify. The number at the end
    // of the route is kept too.
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/anniversary6/details/7'));
  });
});
