/*
 * Drives the goods-entry screen and the photo screen after it in a browser, and checks both what
 * the page shows and what the sandbox server was sent. Every test starts from a reset sandbox and
 * signs in first. Three of them read the seeded order from the control address, turn it into query
 * parameters and open the entry route with these; the fourth opens the photo route directly. From
 * there the tests work the page's own elements, while the sandbox's request log shows which posts
 * went out and with what body.
 */
import { test, expect, Page, APIRequestContext } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn, navigations } from './sandbox';
import { recycleQuery } from '../src/orders/shared/recycle-query';

const CONTROL = 'http://127.0.0.1:8201/__sandbox';
const ORNO = 'JD2506010050';
const DJNO = 'DJ2506010050';

/** The order as the order screens hold it: the registration's fields with the taken order's. */
async function seededOrder(request: APIRequestContext, orno: string): Promise<Record<string, unknown>> {
  const kept = await (await request.get(`${CONTROL}/orders?orno=${orno}`)).json();
  // The taken order is spread last, so where both parts carry a field of the same name its value
  // wins over the registration's.
  return { ...kept.registration, ...kept.order };
}

/** A small JPEG made by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // A screenshot gives real JPEG bytes without a picture file beside the tests. It needs a page
  // that already shows a header.
  return page.locator('ion-header').first().screenshot({ type: 'jpeg', quality: 60 });
}

async function addPhoto(page: Page, picture: Buffer, name: string): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaited first it would block, since
  // nothing has opened the chooser yet; set up after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.pic-pick').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('goods entry and photos', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a price over the cap is refused; a good entry is created, photographed into "deareabnor", posted and goes on to payment', async ({
    page,
    request,
  }) => {
    await signIn(page, '13800000013');
    const query = new URLSearchParams(recycleQuery(await seededOrder(request, ORNO)) as Record<string, string>);
    // Checked before the page is opened, so a wrong seed or mapping fails here and not later as a
    // missing line on the screen.
    expect(query.get('orno')).toBe(ORNO);
    expect(query.get('bargain')).toBe('1');
    await page.goto(E2E_SITE + '#/recycleorder?' + query.toString());

    // the registered spec is selected with the rule's reference price; the other specs stay collapsed
    const card = page.locator('.entry-line', { hasText: '空调 挂机1.5匹' });
    await expect(card).toHaveClass(/entry-selected/);
    await expect(card.locator('ion-input.entry-price input')).toHaveValue('80');
    await expect(page.locator('.entry-line.entry-selected')).toHaveCount(1);
    expect(await storage(page, 'dalmorapettarosource')).toContain(`/recycleorder?orno=${ORNO}`);

    await card.locator('ion-input.entry-num input').fill('1');
    await card.locator('ion-input.entry-price input').fill('130');
    // The total follows the typed values even when the price is not allowed: 1 x 130 gives 130.00.
    // The cap of 120 is applied only when the next button is pressed.
    await expect(page.locator('.entry-total')).toContainText('￥130.00');
    await page.locator('.entry-next').click();
    await expect(toast(page, '空调 挂机1.5匹不能超过回收商所承受的最高价120')).toHaveCount(1);
    // The log is read once the refusal is on screen, so the app has already decided by then.
    expect(await sandbox.log({ path: '/api/orderreceipt/create' })).toEqual([]);

    // Only the price is typed again; the count of 1 is still in its field, and 100 lies under the
    // cap of 120.
    await card.locator('ion-input.entry-price input').fill('100');
    await page.locator('.entry-next').click();
    await expect(page).toHaveURL(new RegExp(`#/OrderPic\\?orno=${ORNO}&djno=${DJNO}$`));
    // the accepted price's post is the only one: the refused one posted nothing
    expect(await sandbox.log({ path: '/api/orderreceipt/create' })).toHaveLength(1);
    const [create] = await sandbox.log({ path: '/api/orderreceipt/create' });
    // Fields not named here may differ, but a list must match in length, so this also proves that
    // the unselected specs are not sent.
    expect(create!.body).toMatchObject({
      orno: ORNO,
      djno: DJNO,
      orstate: 5,
      isaddupdate: 0,
      details: [{ grpid: '11', proid: 0, proname: '空调 挂机1.5匹', unit: 1, num: 1, price: 100, ext1: '1102', funstatus: 1 }],
    });

    // photos: each uploaded when chosen, into the goods-photo folder
    await expect(page.getByText('拍照上传').first()).toBeVisible();
    // The same bytes serve for both photos; the file names and the number of tiles tell them
    // apart.
    const picture = await jpeg(page);
    await addPhoto(page, picture, 'goods-1.jpg');
    // The first tile must be there before the second chooser opens, so the uploads run one after
    // the other.
    await expect(page.locator('.pic-photo')).toHaveCount(1);
    await addPhoto(page, picture, 'goods-2.jpg');
    await expect(page.locator('.pic-photo')).toHaveCount(2);
    const uploads = await sandbox.log({ host: 'upload', path: '/api/mbigs/uploadimgNew/deareabnor' });
    expect(uploads.map((u) => u.status)).toEqual([200, 200]);
    // the first is removed again: only the second is sent
    await page.locator('.pic-remove').first().click();
    // Submitting before the tile is gone could still send both photos.
    await expect(page.locator('.pic-photo')).toHaveCount(1);

    await page.locator('.pic-submit').click();
    // The recorded navigations are searched instead of the current address, so the check holds
    // even if the app has already moved on from the payment route.
    await expect.poll(async () => (await navigations(page)).some((n) => n === `/payment?orno=${ORNO}`)).toBe(true);
    const [post] = await sandbox.log({ path: '/api/orderreceipt/addorderpic' });
    const img = (post!.body as { img: { picpath: string }[] }).img;
    expect(img).toHaveLength(1);
    // The post carries the path of the uploaded picture, not its bytes, and the path begins with
    // the upload folder.
    expect(img[0]!.picpath).toMatch(/^deareabnor\//);
    expect(post!.body).toMatchObject({ orno: ORNO, djno: DJNO });
    const kept = await (await request.get(`${CONTROL}/orders?orno=${ORNO}`)).json();
    // The entry was posted with state 5; after the photos the server holds 12.
    expect(kept.order.orstate).toBe(12);
  });

  test('the category modal lists the offered groups; closing it changes nothing, and the ticked groups add their lines', async ({
    page,
    request,
  }) => {
    await signIn(page, '13800000013');
    const query = new URLSearchParams(recycleQuery(await seededOrder(request, ORNO)) as Record<string, string>);
    await page.goto(E2E_SITE + '#/recycleorder?' + query.toString());
    const lines = page.locator('entryinfo .entry-line');
    await expect(lines.filter({ hasText: '空调 挂机1.5匹' })).toHaveClass(/entry-selected/);
    // Counted only after the registered spec shows as selected. A count taken while the lines are
    // still loading would make the later comparisons wrong.
    const before = await lines.count();

    const modal = page.locator('ion-modal change-category');
    const cell = (name: string) => modal.locator('.category-cell', { hasText: name });
    await page.locator('entryinfo .entry-change-category').click();
    await expect(modal.locator('ion-title')).toHaveText('选择回收品类');
    await expect(cell('冰箱')).toBeVisible();
    // the groups already on the entry are not offered
    await expect(cell('空调')).toHaveCount(0);
    // The groups to leave out travel as NoID: 11 is the grpid that the 空调 line carries in the post
    // of the first test.
    const [offered] = await sandbox.log({ path: '/api/product/getxiaoqulist' });
    expect(offered!.query).toMatchObject({ ID: '', Name: '', NoID: '11', ReceiptType: '1' });
    // The pattern accepts any value, so this checks only that the attribute is there: nothing is
    // ticked, nothing can be confirmed.
    await expect(modal.locator('ion-button.category-confirm')).toHaveAttribute('disabled', /.*/);

    // the back arrow closes it without an answer
    await cell('冰箱').click();
    // A group is ticked at this point, so the unchanged line count shows that going back drops the
    // tick.
    await modal.locator('ion-button.category-back').click();
    await expect(modal).toHaveCount(0);
    await expect(lines).toHaveCount(before);

    await page.locator('entryinfo .entry-change-category').click();
    await cell('冰箱').click();
    await cell('废纸').click();
    // Two also proves that the reopened modal starts without ticks. Had 冰箱 stayed ticked, the
    // click above would have cleared it and left only 废纸.
    await expect(modal.locator('.category-ticked')).toHaveCount(2);
    await modal.locator('ion-button.category-confirm').click();
    await expect(modal).toHaveCount(0);
    // Four lines from two groups: one for 废纸, which has no specs, and three for the specs of 冰箱.
    await expect(lines).toHaveCount(before + 4);
    // list order: the group without specs is one selected line, each spec a line of its own
    await expect(lines.locator('.entry-line-name')).toContainText(['空调 挂机1.5匹', '废纸', '冰箱 单门', '冰箱 双门', '冰箱 对开门']);
    await expect(lines.filter({ hasText: '废纸' })).toHaveClass(/entry-selected/);
    // The two locators are intersected: a 冰箱 line that is also selected. None may exist, so added
    // specs wait for the user to choose them.
    await expect(lines.filter({ hasText: '冰箱' }).and(page.locator('.entry-selected'))).toHaveCount(0);
    // each ticked group's specs are read for area "0"
    const specs = (await sandbox.log({ path: '/api/valuation/get/*' })).map((e) => e.path);
    // Other reads are allowed and the order is left open, because the entry may load the specs of
    // its own group too.
    expect(specs).toEqual(expect.arrayContaining(['/api/valuation/get/1/0', '/api/valuation/get/8/0']));
  });

  test('a missing count is refused with "请输入数量", and nothing is posted', async ({ page, request }) => {
    await signIn(page, '13800000013');
    const query = new URLSearchParams(recycleQuery(await seededOrder(request, ORNO)) as Record<string, string>);
    await page.goto(E2E_SITE + '#/recycleorder?' + query.toString());
    const card = page.locator('.entry-line', { hasText: '空调 挂机1.5匹' });
    // The price is filled in by the screen itself. Waiting for it makes the count the one thing
    // missing when the button is pressed.
    await expect(card.locator('ion-input.entry-price input')).toHaveValue('80');
    await page.locator('.entry-next').click();
    await expect(toast(page, '请输入数量')).toHaveCount(1);
    // a post would have been sent within this window
    await page.waitForTimeout(300);
    expect(await sandbox.log({ path: '/api/orderreceipt/create' })).toEqual([]);
  });

  test("a refused photo post shows the reply's message and goes back to the order details", async ({ page }) => {
    await signIn(page, '13800000002');
    // goods not entered yet: the server refuses the photos
    await page.goto(E2E_SITE + '#/OrderPic?orno=JD2506010011&djno=DJ2506010011');
    // Without a photo the page refuses by itself with a toast; the server's refusal below needs
    // one photo and comes as an alert.
    await page.locator('.pic-submit').click();
    await expect(toast(page, '请先拍照后再提交')).toHaveCount(1);
    await addPhoto(page, await jpeg(page), 'goods.jpg');
    await expect(page.locator('.pic-photo')).toHaveCount(1);
    await page.locator('.pic-submit').click();
    await expect(page.locator('ion-alert')).toContainText('请先录入回收清单');
    // The alert has to be confirmed first; the way back to the order details is checked after
    // that.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(async () => (await navigations(page)).includes('/orderdetails/JD2506010011/2/0')).toBe(true);
  });
});

async function storage(page: Page, key: string): Promise<string> {
  // The app keeps its values as JSON, so a stored text is parsed to lose its quotes. A missing key
  // yields an empty text instead of an error.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key);
}
