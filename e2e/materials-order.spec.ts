/*
 * Buys promotional materials in a browser and checks both the screens and what the sandbox server
 * recorded. After a sandbox reset, openShop signs in and opens the list; a test then fills the
 * cart and goes through the confirmation and the password pad to the result. The sandbox log and
 * the stored account tell whether an order was posted and money taken. The cases cover a full
 * purchase, a price that changes on the way, and a wallet that is too small.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';

/**
 * Both values must name the same account: the tests sign in by mobile, but read the balance and
 * orders by userid.
 */
const COLLECTOR = { mobile: '13800000041', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000041' };
const POOR = '13800000046';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const row = (page: Page, id: number) => page.locator(`app-captionlist .row[data-id="${id}"]`);
const pad = (page: Page) => page.locator('ion-modal.payment-class');

/**
 * Enters through the button on the zhuangshu screen instead of opening the list directly. The
 * final check wants exactly these three names in this order, so callers start with a loaded list.
 */
async function openShop(page: Page, mobile = COLLECTOR.mobile): Promise<void> {
  await signIn(page, mobile);
  await page.goto(E2E_SITE + '#/zhuangshu');
  await appReady(page);
  await page.locator('ion-button.buy-tools').click();
  await expect(page).toHaveURL(/#\/captionlist$/);
  await expect(page.locator('app-captionlist .row .name')).toHaveText(['专属名片卡', '冰箱贴', '钥匙扣']);
}

async function recipient(page: Page): Promise<void> {
  await page.locator('.field-name input').fill('何专属');
  await page.locator('.field-phone input').fill('13912345678');
  await page.locator('.field-address input').fill('深圳市福田区莲花路1号');
}

/**
 * The clicks wait for the keys, so the pad may still be opening. No confirm key follows: callers
 * look for the outcome right after the sixth digit.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
}

test.describe('promotional-materials order', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('from the shop through the pad to the success screen; "1.5" is refused', async ({ page }) => {
    await openShop(page);
    await expect(row(page, 301).locator('.unit-price')).toHaveText('￥20');
    await expect(row(page, 301).locator('.unit')).toHaveText('/盒');
    await expectTouchSize(page, 'the materials shop');
    await expect(page.locator('app-captionlist .sum .freight')).toHaveText('￥20');
    // the picture of a material
    await row(page, 301).locator('.name').click();
    const slide = page.locator('ion-modal image-slide');
    await expect(slide.locator('ion-title')).toHaveText('查看图片');
    await expect(slide.locator('h3')).toHaveText('专属名片卡');
    await expect(slide.locator('.remark')).toHaveText('每盒100张，印有您的专属回收码');
    await expectTouchSize(page, 'the picture viewer');
    await slide.locator('ion-button.slide-back').click();
    await expect(slide).toHaveCount(0);
    // a material without a picture opens nothing
    await row(page, 303).locator('.name').click();
    // A count of zero passes at once, even if a modal is about to open, which is why it is checked
    // again after the toast.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-captionlist .buy').click();
    await expect(toast(page, '请至少输入一个宣传物料的数量')).toHaveCount(1);
    // by the next tap's toast no picture has opened either
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, 301).locator('input.qty').fill('1.5');
    await expect(toast(page, '输入购买数量错误')).toHaveCount(1);
    await expect(page.locator('app-captionlist .sum .total')).toHaveText('￥0.00');
    // The first toast has to go before the buy tap; otherwise the old one could satisfy the count
    // of 1 below.
    await expect(toast(page, '输入购买数量错误')).toHaveCount(0, { timeout: 5000 });
    await page.locator('app-captionlist .buy').click();
    await expect(toast(page, '输入购买数量错误')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/captionlist$/);

    await row(page, 301).locator('input.qty').fill('2');
    await row(page, 302).locator('.plus').click();
    await row(page, 302).locator('.plus').click();
    await row(page, 302).locator('.plus').click();
    await row(page, 302).locator('.minus').click();
    await expect(row(page, 302).locator('input.qty')).toHaveValue('2');
    // 2 × 20 plus 2 × 2.5 gives 45. Freight is not part of this total; the pad adds it, and 45 +
    // 20 makes 65.
    await expect(page.locator('app-captionlist .sum .total')).toHaveText('￥45.00');
    await page.locator('app-captionlist .buy').click();
    await expect(page).toHaveURL(/#\/conorder$/);
    // nothing of the cart is in the address
    expect(page.url()).not.toMatch(/materiel|amount|45/);
    await expect(page.locator('app-conorder .sum .amount')).toHaveText('￥45.00');
    await expect(page.locator('app-conorder .sum .freight')).toHaveText('￥20');
    await expectTouchSize(page, 'the materials confirmation');
    // The wallet of 500 covers the 65, so no balance row appears; the short-balance test shows the
    // opposite case.
    await expect(page.locator('app-conorder .row.balance')).toHaveCount(0);

    await page.locator('ion-button.pay').click();
    await expect(toast(page, '请输入收件人真实姓名')).toHaveCount(1);
    await recipient(page);
    await page.locator('ion-button.pay').click();
    await expect(pad(page)).toBeVisible();
    await expect(pad(page).locator('.pay-sure-amount')).toHaveText('￥65.00');
    await typePassword(page, '111111');
    await expect(toast(page, '支付密码错误')).toHaveCount(1);
    // The toast shows that the wrong password has been answered, so an empty log here means the
    // order is not sent ahead of the password check.
    expect(await sandbox.log({ path: '/api/djexclusive/addmaterielorder' })).toHaveLength(0);
    await typePassword(page, '123456');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('支付成功');
    await expect(alert).toContainText('宣传物料订单提交成功');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/mpaysuccess$/);
    await expectTouchSize(page, 'the materials payment success');
    await expect(page.locator('app-mpaysuccess')).toContainText(
      '宣传物料费用支付成功，工作人员会在 1-2个工作日内联系您，并寄送宣传物料给您！',
    );

    const posts = await sandbox.log({ path: '/api/djexclusive/addmaterielorder' });
    // Comparing the whole list also proves that a single order was posted. `amount` covers the
    // goods alone, with freight beside it, and the typed quantity arrives as a number.
    expect(posts.map((e) => e.body)).toEqual([
      {
        name: '何专属',
        phone: '13912345678',
        address: '深圳市福田区莲花路1号',
        amount: 45,
        freight: 20,
        userid: COLLECTOR.userid,
        details: [
          { materielid: 301, proname: '专属名片卡', unit: '盒', num: 2, price: 20 },
          { materielid: 302, proname: '冰箱贴', unit: '个', num: 2, price: 2.5 },
        ],
      },
    ]);
    const kept = await sandbox.read(`exclusive?userid=${COLLECTOR.userid}`);
    // 500 at the start, minus 45 for the goods and 20 for freight.
    expect(kept['balance']).toBe(435);
    expect(kept['orders']).toHaveLength(1);
    await page.locator('ion-button.known').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
  });

  test('the confirmation works from the server prices; a price changed before paying is refused', async ({ page }) => {
    await openShop(page);
    await row(page, 301).locator('input.qty').fill('1');
    await expect(page.locator('app-captionlist .sum .total')).toHaveText('￥20.00');
    // a new price between the shop and the confirmation: the confirmation shows it
    await sandbox.control('materiel', { id: 301, price: 22 });
    await page.locator('app-captionlist .buy').click();
    // The cart was filled at 20, so 22 shows that the price was read again for the confirmation.
    await expect(page.locator('app-conorder .sum .amount')).toHaveText('￥22.00');
    await recipient(page);
    // and one more while the confirmation is open: the order is refused, nothing is charged
    await sandbox.control('materiel', { id: 301, price: 25 });
    await page.locator('ion-button.pay').click();
    // The pad still asks for 22 + 20 = 42 although the server price is 25 by now; the mismatch
    // comes out when the order is submitted.
    await expect(pad(page).locator('.pay-sure-amount')).toHaveText('￥42.00');
    await typePassword(page, '123456');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('支付失败');
    await expect(alert).toContainText('宣传物料价格已变动，请重新下单');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
    const kept = await sandbox.read(`exclusive?userid=${COLLECTOR.userid}`);
    // Balance and orders are both read, because a refusal must neither take money nor leave an
    // order behind.
    expect(kept['balance']).toBe(500);
    expect(kept['orders']).toHaveLength(0);
  });

  test('a short balance shows its row and asks to recharge; a reload of the confirmation goes back to the shop', async ({ page }) => {
    await openShop(page, POOR);
    await row(page, 301).locator('input.qty').fill('1');
    await page.locator('app-captionlist .buy').click();
    // One box needs 20 + 20 freight = 40, more than the 10 in this wallet.
    await expect(page.locator('app-conorder .row.balance')).toContainText('余额 : ￥10.00 (余额不足)');
    await expectTouchSize(page, 'the confirmation with a short balance');
    await recipient(page);
    await page.locator('ion-button.pay').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('余额不足,请先充值');
    await alert.locator('button', { hasText: '否' }).click();
    await expect(alert).toHaveCount(0);
    await expect(pad(page)).toHaveCount(0);

    await page.reload();
    await expect(page).toHaveURL(/#\/captionlist$/);
  });
});
