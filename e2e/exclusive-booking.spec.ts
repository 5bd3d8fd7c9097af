/*
 * Walks a signed-out visitor's booking from a collector's ordering page through the booking form
 * to the success screen, in a real browser. The cart passes between the pages in storage under two
 * keys, which the test reads through callService, so that page text, stored lines and the posted
 * body can be held against one another. The Sandbox is reset before each test and then read for
 * the requests the app made. Shorter cases cover ids that cannot take an order and the separate
 * success screen of a community booking.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService, navigations } from './sandbox';
import { expectTouchSize } from './touch-size';

const OWNER = '7a3c5e10-4b2d-4f8e-9c61-000000000041';
const NO_CODE = '7a3c5e10-4b2d-4f8e-9c61-000000000044';
/**
 * Expected as both userid and infeeuserid of the posted order, while the collector goes into
 * oruserid: the visitor has no account to own it.
 */
const DIRECT_SALE = '7a3c5e10-4b2d-4f8e-9c61-000000000119';

/**
 * hasText matches a substring, so a short text also finds a toast with a longer message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const tile = (page: Page, kind: 'spec' | 'option', text: string) => page.locator(`.tile.${kind}`, { hasText: text });
const range = (page: Page) => page.locator('ion-footer .range');
/** The element of the screen on top, not the ones kept beneath it. */
const shown = (page: Page, screen: string, inner?: string) => {
  // Ionic leaves earlier pages in the DOM with this class. Without the exclusion a screen visited
  // twice could match two elements, and Playwright refuses to click or read a locator that is not
  // unique.
  const host = page.locator(`${screen}:not(.ion-page-hidden)`);
  return inner ? host.locator(inner) : host;
};

async function openCode(page: Page, id: string): Promise<void> {
  await page.goto(E2E_SITE + `#/carorder/${id}`);
  await appReady(page);
}

test.describe('booking through an exclusive code', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    // The cases below assert exact request counts and stored lines, so each has to start from the
    // same state.
    await sandbox.reset();
  });

  test('a signed-out visitor picks an appliance, its spec and answers, fills the cart and lands on the success screen', async ({
    page,
  }) => {
    await openCode(page, OWNER);
    // An array given to toHaveText fixes the number and the order of the elements, not only their
    // texts.
    await expect(page.locator('.group .group-name')).toHaveText(['电视机', '冰箱', '洗衣机', '电脑', '空调', '热水器', '手机']);
    // the view is recorded for the collector, without a user
    const browse = await sandbox.waitFor((e) => e.path === '/api/util/addbrowserecord');
    // toMatchObject lets extra keys pass, which is why the missing userid needs the check of its
    // own below; `in` also catches a key that is sent but empty.
    expect(browse.body).toMatchObject({ platform: 'Pellix', title: '专属二维码下单', source: 'Web', remark: OWNER });
    expect('userid' in (browse.body as object)).toBe(false);
    expect(String((browse.body as { url: string }).url)).toContain(`#/carorder/${OWNER}`);
    await expect(range(page)).toHaveText('0-0');

    // The add button reports the first thing that is missing: the group, then the spec, then an
    // unanswered question. The presses below meet these three in turn.
    await page.locator('ion-button.add').click();
    await expect(toast(page, '请选择您要卖的家电')).toHaveCount(1);
    await page.locator('.group', { hasText: '冰箱' }).click();
    await expect(page.locator('.group.chosen')).toHaveText('冰箱');
    await expect(page.locator('.specs-head')).toHaveText('规格');
    await page.locator('ion-button.add').click();
    await expect(toast(page, '请先选择规格')).toHaveCount(1);

    await tile(page, 'spec', '双门').click();
    await expect(page.locator('.heading.question')).toHaveText(['使用年限', '外观']);
    await expectTouchSize(page, "the code's ordering page");
    await tile(page, 'option', '1-3年').click();
    // The range follows each answer rather than waiting for all of them: 80-160 with the age
    // alone, 0-20 once the appearance is answered too.
    await expect(range(page)).toHaveText('80-160');
    // Lets the earlier toast run out, so that the next press is answered by the toast for open
    // questions alone.
    await expect(toast(page, '请先选择规格')).toHaveCount(0, { timeout: 5000 });
    await page.locator('ion-button.add').click();
    await expect(toast(page, '请确认是否有操作每个选项')).toHaveCount(1);
    await tile(page, 'option', '完好').click();
    await expect(range(page)).toHaveText('0-20');
    // another answer of the same question replaces the first
    await tile(page, 'option', '5年以上').click();
    // The texts come in page order, not click order: the age was changed last but stands first.
    // Two ticks, not three, show that 1-3年 was dropped.
    await expect(page.locator('.tile.option.ticked')).toHaveText(['5年以上', '完好']);
    await expect(range(page)).toHaveText('0-20');
    // another spec of the same group keeps the shown range; its questions come unticked
    await tile(page, 'spec', '单门').click();
    await expect(page.locator('.tile.spec.ticked')).toHaveText('单门');
    await expect(range(page)).toHaveText('0-20');
    await expect(page.locator('.tile.option.ticked')).toHaveCount(0);
    await tile(page, 'option', '5年以上').click();
    // The first answer under the new spec replaces the kept 0-20 with 10-50. The second brings it
    // back to 0-20, which is what the stored line holds further down.
    await expect(range(page)).toHaveText('10-50');
    await tile(page, 'option', '完好').click();

    await page.locator('ion-button.add').click();
    // the booking form opens with the cart kept in storage (no amounts in the route)
    await expect(page).toHaveURL(/#\/recyuyue\?/);
    // The escapes in the expected route are the UTF-8 bytes of 冰箱, the group of the line just
    // added.
    const nav = (await navigations(page)).find((n) => n.includes('recyuyue'));
    expect(nav).toBe(`/recyuyue?oruserid=${OWNER}&category=%E5%86%B0%E7%AE%B1`);
    // The whole list is compared, so exactly one line may be there. Its name joins group and spec
    // with a space, and its two prices are the ends of the range last shown.
    expect(await callService(page, 'common', 'getStorage', 'zsdjdetails')).toEqual([
      { num: 1, grpid: '8', proid: 0, ext1: '801', proname: '冰箱 单门', unit: 1, minprice: 0, maxprice: 20 },
    ]);
    // Answers lie in a flat list beside the lines, one entry for each answer with its question as
    // parentname. Two questions per product make 2 entries now and 4 after the second product.
    const answers = (await callService(page, 'common', 'getStorage', 'zsdjorder_itemsdetails')) as Record<string, unknown>[];
    expect(answers.map((a) => [a['vname'], a['parentname']])).toEqual([
      ['5年以上', '使用年限'],
      ['完好', '外观'],
    ]);
    let form = shown(page, 'recyuyue');
    await expect(form.locator('.line .proname')).toHaveText(['冰箱 单门']);
    await expect(form.locator('.line .bounds')).toHaveText(['0-20元']);
    await expect(shown(page, 'recyuyue', 'ion-footer')).toContainText('预计回收总价约0-20元');

    // "继续添加": the collector's ordering page again; a second line is appended
    await form.locator('.more').click();
    await expect(page).toHaveURL(new RegExp(`#/carorder/${OWNER}$`));
    const order = shown(page, 'app-carorder');
    await order.locator('.group', { hasText: '电视机' }).click();
    // The range starts again from zero for the new product; the first line's 0-20 is already in
    // storage.
    await expect(order.locator('ion-footer .range')).toHaveText('0-0');
    await order.locator('.tile.spec', { hasText: '32英寸以下' }).click();
    await order.locator('.tile.option', { hasText: '3-5年' }).click();
    await order.locator('.tile.option', { hasText: '有破损' }).click();
    await order.locator('ion-button.add').click();
    await expect(page).toHaveURL(/#\/recyuyue\?/);
    const lines = (await callService(page, 'common', 'getStorage', 'zsdjdetails')) as {
      proname: string;
      minprice: number;
      maxprice: number;
    }[];
    expect(lines.map((l) => l['proname'])).toEqual(['冰箱 单门', '电视机 32英寸以下']);
    expect(((await callService(page, 'common', 'getStorage', 'zsdjorder_itemsdetails')) as unknown[]).length).toBe(4);
    form = shown(page, 'recyuyue');
    // The television's bounds are read from storage instead of being written out, and the expected
    // totals below are built from them.
    const tv = lines[1];
    await expect(form.locator('.line .proname')).toHaveText(['冰箱 单门', '电视机 32英寸以下']);
    // Lower and upper bounds are summed separately: the refrigerator's 0-20 adds nothing to the
    // minimum and 20 to the maximum.
    await expect(shown(page, 'recyuyue', 'ion-footer .total')).toHaveText(`${tv.minprice}-${20 + tv.maxprice}`);
    await expectTouchSize(page, 'the exclusive-code booking form');

    // the checks, in order
    const book = shown(page, 'recyuyue', 'ion-footer ion-button.book');
    // Each press stops at the first failing check, so the fields are filled one at a time to reach
    // the next message: name, then phone, then street.
    await book.click();
    await expect(toast(page, '请输入货主姓名')).toHaveCount(1);
    await form.locator('.owner-name').fill('李货主');
    // Ten digits starting with 2, refused for its format; the eleven digits starting with 1 filled
    // in below are accepted.
    await form.locator('.owner-motel').fill('2391234567');
    await book.click();
    await expect(toast(page, '手机号格式不正确')).toHaveCount(1);
    await form.locator('.owner-motel').fill('13912345678');
    await book.click();
    await expect(toast(page, '街道门牌号(必选)')).toHaveCount(1);
    // The street cannot be picked before an area is set, hence the order of the steps further
    // down: area first, then street.
    await form.locator('.owner-street').click();
    await expect(toast(page, '请选择所在地区！')).toHaveCount(1);

    // removing the first line stores the rest and recomputes the total
    await form.locator('.line .remove').first().click();
    await expect(form.locator('.line .proname')).toHaveText(['电视机 32英寸以下']);
    // With the refrigerator gone its 20 leaves the maximum, and the total equals the television's
    // own bounds.
    await expect(shown(page, 'recyuyue', 'ion-footer .total')).toHaveText(`${tv.minprice}-${tv.maxprice}`);
    expect(await callService(page, 'common', 'getStorage', 'zsdjdetails')).toEqual([lines[1]]);

    // area, street and remark
    await form.locator('.region').click();
    // Province, city and district have to be tapped in this order, each click waiting for its node
    // to appear. first() keeps the locator unique when several nodes contain the name.
    for (const name of ['广东省', '深圳市', '福田区']) await page.locator('ion-modal .address-node', { hasText: name }).first().click();
    // The chosen area is shown as the field's placeholder, not its value, so the attribute is
    // read.
    await expect(form.locator('.owner-region')).toHaveAttribute('placeholder', /福田区/);
    await form.locator('.owner-street').click();
    await page.locator('ion-modal .nearby-search input').fill('福华三路88号');
    await page.locator('ion-modal .nearby-confirm').click();
    await expect(form.locator('.owner-street')).toHaveValue('福华三路88号');
    await form.locator('.owner-remark').fill('周末上午');
    await book.click();

    // posted for the collector of the code, owned by the direct-sale account; the cart is emptied
    await expect(page).toHaveURL(/#\/yuyuesuccess$/);
    const post = await sandbox.waitFor((e) => e.path === '/api/util/communitynew');
    // The phone typed as text is posted as a number, and the category is that of the line still in
    // the cart. Arrays inside toMatchObject must agree in length, so details holds the television
    // line alone.
    expect(post.body).toMatchObject({
      oruserid: OWNER,
      userid: DIRECT_SALE,
      infeeuserid: DIRECT_SALE,
      manufactor: 'norvanesm',
      orderfrom: 'app-web',
      name: '李货主',
      motel: 13912345678,
      addrdetail: '福华三路88号',
      remark: '周末上午',
      category: '电视机',
      type: 1,
      hytype: 0,
      delivery: 1,
      details: [lines[1]],
    });
    expect((post.body as { order_itemsdetails: unknown[] }).order_itemsdetails).toHaveLength(4);
    // A missing or null code turns into an empty string here, so one check refuses all three cases
    // without fixing which code is sent.
    expect(String((post.body as { addrcode?: unknown }).addrcode ?? '')).not.toBe('');
    // Accepts null as well as undefined for an emptied key.
    expect((await callService(page, 'common', 'getStorage', 'zsdjdetails')) ?? null).toBeNull();
    expect((await callService(page, 'common', 'getStorage', 'zsdjorder_itemsdetails')) ?? null).toBeNull();

    await expect(page.locator('app-yuyuesuccess ion-title')).toHaveText('预约上门成功');
    await expect(page.locator('app-yuyuesuccess')).toContainText('预约信息提交成功，回收人员会在24小时内联系货主，请保持手机畅通！');
    await expectTouchSize(page, 'the booking success');
    // Back from the success screen leads to the code home, not to the form whose cart is now
    // empty.
    await page.locator('ion-back-button.yuyue-back').click();
    await expect(page).toHaveURL(/#\/zhuangshu$/);
  });

  // A well-formed id whose collector has no code and a malformed id must end in the same alert.
  for (const [name, id] of [
    ['a collector without a code', NO_CODE],
    ['an id that is no user id', 'a.b'],
  ] as const) {
    test(`${name}: "该回收商暂不支持", then the code home`, async ({ page }) => {
      await openCode(page, id);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('该回收商暂不支持');
      await alert.locator('button', { hasText: '确定' }).click();
      await expect(page).toHaveURL(/#\/zhuangshu$/);
      // A refused code leaves no browse record, unlike the accepted one above.
      expect(await sandbox.log({ path: '/api/util/addbrowserecord' })).toHaveLength(0);
    });
  }
});

test.describe('community booking success', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('names every booked group, asks the counters for the count and leads back to the partner page', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    // The key is repeated once for each group, and the page has to join all the values with commas
    // in the order given.
    const names = ['冰箱', '空调', '电视机'].map((n) => `recyclingCategoryName=${encodeURIComponent(n)}`).join('&');
    await page.goto(E2E_SITE + `#/SubmitSuccess?userid=10020&totalnum=3&${names}`);
    await appReady(page);
    await expect(page.locator('app-submitsuccess .names')).toHaveText('冰箱,空调,电视机');
    await expect(page.locator('.tile.tree .figure')).toHaveText('0.9 棵');
    await expect(page.locator('.tile.oil .figure')).toHaveText('3.6 吨');
    await expect(page.locator('.tile.carbon .figure')).toHaveText('7.5 吨');
    await expectTouchSize(page, 'the community booking success');
    // One request only, carrying totalnum as num; it is compared as text because query values are
    // strings.
    expect((await sandbox.log({ path: '/api/util/getcommunitynum' })).map((e) => e.query['num'])).toEqual(['3']);
    await page.locator('ion-button.home').click();
    // the partner's landing page opens
    await expect(page.locator('index:not(.ion-page-hidden) .display-name')).toHaveText('莲花社区回收站-Pellix');
    // The userid of the success address, 10020, becomes the id in the partner page's route.
    expect((await navigations(page)).some((n) => n === '/community/10020')).toBe(true);
  });
});
