/*
 * Opens a collector's card by id and checks what a visitor reads on it, where its book button
 * leads and when it can be shared. The data comes from the sandbox server, whose log also shows
 * how the card was asked for. A collector without an approved code gets an alert instead of a
 * card. Sharing is tested both ways: absent in a plain browser, present once the Android fakes are
 * in place.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';
import { ANDROID, useFakes } from './platform-fakes';

const CARD = '7a3c5e10-4b2d-4f8e-9c61-000000000100';
const NO_CARD = '7a3c5e10-4b2d-4f8e-9c61-000000000102';

async function openCard(page: Page, id: string): Promise<void> {
  await page.goto(E2E_SITE + `#/mycard/${id}`);
  await appReady(page);
}

test.describe("a collector's business card", () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a visitor reads the card of a collector with a fractional score and books through it', async ({ page }) => {
    await openCard(page, CARD);
    const card = page.locator('mycard');
    await expect(card.locator('ion-title')).toHaveText('上门回收');
    await expect(card.locator('.name')).toHaveText('卫名片');
    await expect(card.locator('.grpname')).toHaveText('电视机,冰箱,洗衣机,空调');
    await expect(card.locator('.countyname')).toHaveText('\u00a0\u00a0南山区');
    await expect(card.locator('.slogan')).toHaveText('专业回收，上门快捷');
    await expect(card.locator('.advantage')).toHaveText(['正规环保', '快速上门', '带证作业', '免费上门']);
    await expect(card.locator('.years .figure-text')).toHaveText('3年');
    await expect(card.locator('.orders .figure-text')).toHaveText('27单');
    // 3.4 rounds to 3: three filled and two outline stars, five in all
    await expect(card.locator('.star.filled')).toHaveCount(3);
    await expect(card.locator('.star.outline')).toHaveCount(2);
    // no photo: the packaged avatar; the QR image is the server's, and it loads
    await expect(card.locator('img.avatar')).toHaveAttribute('src', 'assets/img/home/tx.jpeg');
    const qr = card.locator('img.qr');
    await expect(qr).toHaveAttribute('src', /\/qrimg\/carorder-10100\.png$/);
    // A failed image also counts as complete, so the natural width is needed to prove that it
    // decoded. The check is polled because loading goes on after the src is set.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // a mobile browser offers no share
    await expect(card.locator('ion-button.share')).toHaveCount(0);
    // The path holds the collector's id and the mapped list has one entry, so the card is read
    // once, with ismingpian set to 1.
    const reads = await sandbox.log({ path: `/api/djexclusive/getapplyexclusive/${CARD}` });
    expect(reads.map((e) => e.query['ismingpian'])).toEqual(['1']);

    await card.locator('ion-button.book').click();
    // The card hands its own id on to the ordering page, so the booking stays with this collector.
    await expect(page).toHaveURL(new RegExp(`#/carorder/${CARD}$`));
  });

  test('a collector without an approved code: "该回收商暂不支持", then the code home', async ({ page }) => {
    await openCard(page, NO_CARD);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Pellix提示');
    await expect(alert).toContainText('该回收商暂不支持');
    // No star at all, filled or outline, means that no score is drawn behind the alert.
    await expect(page.locator('mycard .star')).toHaveCount(0);
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
  });

  test('the installed app shares the card link through the share sheet', async ({ page }) => {
    // Has to come before the page is opened, so that the app starts on the faked platform; the
    // first test shows that the button is missing otherwise.
    await useFakes(page, ANDROID, true);
    await openCard(page, CARD);
    await expect(page.locator('mycard .name')).toHaveText('卫名片');
    await page.locator('mycard ion-button.share').click();
    const sheet = page.locator('ion-modal#sharemodal');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveClass(/my-share-class/);
  });
});
