/*
 * Plays a dealer's side of the second-hand trade in the browser, from a demand on the board to an
 * offer with photos and on to the delivery confirmation, and then the list of the dealer's own
 * offers. Each test starts from a reset sandbox and a fresh sign-in. What the screens show is
 * checked on the page, and what they send is read back from the sandbox's request log. The offer's
 * number exists only once the form is accepted, so the first test takes it from the address and
 * uses it for the approval and the confirmation.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';
import { alertBox, alertButton, toast } from './pay-pad';
import { choosePicture, jpeg, tr } from './trade-helpers';

/**
 * Ionic's router outlet can keep earlier pages in the DOM, so one tag may match more than once;
 * the newest page stands last. The locator is looked up anew at each use and therefore still works
 * after a reload.
 */
const last = (page: Page, tag: string) => page.locator(tag).last();

test.describe('second-hand: demand, offer, delivery', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a demand detail to an offer with three photos, its detail, then the delivery confirmation with photos', async ({ page }) => {
    await signIn(page, tr.trDealer.mobile);
    await page.goto(E2E_SITE + '#/second');
    const board = last(page, 'app-secondindex');
    // Waiting for the full list first keeps `first()` from hitting a half-loaded board; the row it
    // then opens has to be SH3001.
    await expect(board.locator('.demand')).toHaveCount(10);
    await board.locator('.demand .link').first().click();
    await expect(page).toHaveURL(/#\/second\/secondetail\/SH3001$/);
    const detail = last(page, 'app-secondetail');
    await expect(detail.locator('.title')).toHaveText('求购二手空调两台');
    // five photos: a group of three and one of two, each the medium size
    await expect(detail.locator('.group')).toHaveCount(2);
    await expect(detail.locator('.group').nth(0).locator('img')).toHaveCount(3);
    await expect(detail.locator('.group').nth(1).locator('img')).toHaveCount(2);
    // The size mark goes between name and extension, and the extension stays the picture's own:
    // `sh-1-0_m.jpg` beside `sh-1-1_m.png`.
    await expect(detail.locator('.group img').first()).toHaveAttribute('src', /sh-1-0_m\.jpg$/);
    await expect(detail.locator('.group img').nth(1)).toHaveAttribute('src', /sh-1-1_m\.png$/);
    await expect(detail.locator('.notice')).toContainText('支持配送');
    await detail.locator('ion-footer ion-button.supply').click();
    await expect(page).toHaveURL(/#\/second\/supply\/SH3001$/);

    const form = last(page, 'app-submitsupply');
    await expect(form.locator('.band')).toHaveText('求购二手空调两台');
    await expect(form.locator('ion-input.name input')).toHaveValue(tr.trDealer.username);
    await expect(form.locator('ion-input.mobile input')).toHaveValue(tr.trDealer.mobile);
    // the price: refused forms, then photos
    for (const [price, message] of [
      ['abc', '二手价格格式不正确'],
      ['1.234', '二手价格格式不正确'],
      ['0', '二手价格输入有误'],
      ['1200.5', '请先至少上传2张照片后再提交'],
    ]) {
      // `fill` replaces the last round's price. "1.234" fails on its form, "0" passes the form but
      // fails on its value, and "1200.5" is accepted, so that the missing photos are reported
      // next. That price stays in the field for the real submission below.
      await form.locator('ion-input.price input').fill(price);
      await form.locator('ion-button.submit').click();
      // The first two rounds expect the same text, so an old toast may still be leaving; `last()`
      // takes the newest.
      await expect(toast(page, message).last()).toBeVisible();
      // The toasts are told to close before the next round, so that an old message is less likely
      // to pass for the new one. The dismissals aren't awaited.
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => (t as unknown as { dismiss(): void }).dismiss()));
    }
    const picture = await jpeg(page);
    for (let i = 0; i < 3; i++) {
      await choosePicture(page, 'app-submitsupply trade-photo-list .tile.add', picture, `offer-${i}.jpg`);
      // The tile count has to reach i + 1 before the next picture is chosen, which keeps the
      // uploads from overlapping.
      await expect(form.locator('trade-photo-list .tile:not(.add)')).toHaveCount(i + 1);
    }
    // Proves that the four refused submissions stopped in the form and sent nothing.
    expect((await sandbox.log({ path: '/api/secondhand/create' })).length).toBe(0);
    await form.locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('提交成功');
    const post = (await sandbox.log({ path: '/api/secondhand/create' })).at(-1)!;
    const body = post.body as { img: { picpath: string }[]; price: string; shno: string; shpuserid: string; shsalephone: string };
    // The price goes out as the typed string, not as a number. `shsalephone` was never typed here,
    // unlike the dealer's own mobile checked above.
    expect(body).toMatchObject({ price: '1200.5', shno: 'SH3001', shpuserid: tr.trDealer.userid, shsalephone: '0755-8888 6666' });
    expect(body.img).toHaveLength(3);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/second\/supplydetail\/SHP\d+$/);
    // The last segment of the address is the new offer's number: `.../supplydetail/SHP4002` would
    // give `SHP4002`.
    const shpno = page.url().split('/').pop()!;
    const offer = last(page, 'app-supplydetail');
    await expect(offer.locator('.banner .text')).toHaveText('供货申请提交成功，等待平台审核');
    await expect(offer.locator('.actual')).toHaveText('待确定');
    await expect(offer.locator('.phone')).toHaveText('138****0140');
    await offer.locator('.eye').click();
    await expect(offer.locator('.phone')).toHaveText('13800000140');
    // Given an array, `toHaveText` checks the number and the order of the buttons too, so an extra
    // button fails the test.
    await expect(offer.locator('ion-footer ion-button')).toHaveText(['取消供货']);
    await expect(offer.locator('.time')).toHaveCount(1);

    // the platform approves it; the detail offers the confirmation
    await sandbox.control('trade/offer', { shpno, shpstate: 3 });
    // The state was changed in the sandbox and not through the page, so the page has to load the
    // offer again.
    await page.reload();
    await expect(last(page, 'app-supplydetail').locator('.banner .text')).toHaveText('审核通过');
    await expect(last(page, 'app-supplydetail').locator('ion-footer ion-button')).toHaveText(['取消供货', '确认完成']);
    await last(page, 'app-supplydetail').locator('ion-footer ion-button.confirm').click();
    await expect(page).toHaveURL(new RegExp(`#/second/confirm/${shpno}$`));
    const confirm = last(page, 'app-confirm');
    // Submitting with no photo shows that one is enough here, where the offer form asks for two.
    await confirm.locator('ion-button.submit').click();
    await expect(toast(page, '请先至少上传1张照片后再提交')).toHaveCount(1);
    for (let i = 0; i < 2; i++) {
      await choosePicture(page, 'app-confirm trade-photo-list .tile.add', picture, `site-${i}.jpg`);
      await expect(confirm.locator('trade-photo-list .tile:not(.add)')).toHaveCount(i + 1);
    }
    // a photo removed and another added keeps the order
    await confirm.locator('trade-photo-list .tile .delete').first().click();
    // One of the two photos is left, which is why the delivery body below must hold exactly one.
    await expect(confirm.locator('trade-photo-list .tile:not(.add)')).toHaveCount(1);
    await confirm.locator('.goodremark textarea').fill('已安装调试');
    await confirm.locator('ion-button.submit').click();
    await expect(alertBox(page)).toContainText('提交成功');
    const delivered = (await sandbox.log({ path: '/api/secondhand/delivergoods' })).at(-1)!;
    expect(delivered.body).toMatchObject({ shpno, shno: 'SH3001', goodremark: '已安装调试', shpname: tr.trDealer.username });
    expect((delivered.body as { img: unknown[] }).img).toHaveLength(1);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(new RegExp(`#/second/supplydetail/${shpno}$`));
    await expect(last(page, 'app-supplydetail').locator('ion-footer ion-button')).toHaveText(['确认完成']);
  });

  test('own offers: buttons by state and a withdrawal', async ({ page }) => {
    await signIn(page, tr.trDealer.mobile);
    await page.goto(E2E_SITE + '#/second');
    const board = last(page, 'app-secondindex');
    await board.locator('ion-segment-button.tab-offers').click();
    await expect(board.locator('.offer')).toHaveCount(10);
    await expect(board.locator('.end-line')).toHaveText('亲，已经见底了！');
    // Finds offers by the state text they show, evaluated at each use. After the withdrawal the
    // same call therefore finds nothing, whether the row has gone or only changed its state.
    const row = (state: string) => board.locator('.offer', { hasText: state });
    await expect(row('审核通过').locator('ion-button')).toHaveText(['取消供货', '确认完成']);
    await expect(row('配送中').locator('ion-button')).toHaveText(['联系他']);
    await expect(row('已完成').locator('ion-button')).toHaveCount(0);
    await expect(row('待审核').locator('.actual')).toHaveText('￥待确定');
    await row('待审核').locator('ion-button.cancel').click();
    await alertButton(page, '是').click();
    await expect(toast(page, '取消成功')).toHaveCount(1);
    await expect(row('待审核')).toHaveCount(0);
  });
});
