/*
 * Drives the goods registration screens in a real browser and checks each step twice: what the
 * page shows, and what the sandbox server logged or stored. The helpers cover the shared path from
 * the entry tile through the form to a new address, and the tests go on from there to orders,
 * evaluation, fee appeal and list paging. The tests share one sandbox variable, which is replaced
 * and reset before each of them, so log counts and first log entries belong to the running test.
 * Faults and refusals have to be set before the action that should meet them.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, callService, nextFrames, signIn, navigations } from './sandbox';

/**
 * This account starts without an address, so its first submit leads to the address book. The other
 * one already has an address and can submit straight away.
 */
const RESIDENT = '13800000070';
const NEIGHBOUR = '13800000071';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Matches a button in whichever alert is in the page. Ionic may keep an earlier alert in the DOM,
 * and a click on a locator with two matches fails in Playwright's strict mode.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

async function tick(page: Page, name: string): Promise<void> {
  await page.locator('dj .dj-tile', { hasText: name }).click();
}

/**
 * The value is text because it is typed into the input as it stands, which lets a test enter a
 * fraction such as 2.5 or clear the field with an empty string.
 */
async function count(page: Page, group: string, kind: 'waste' | 'second', value: string): Promise<void> {
  await page.locator(`dj .dj-count[data-group="${group}"] .dj-${kind}`).fill(value);
}

async function openForm(page: Page): Promise<void> {
  await page.locator('.entry', { hasText: '货源登记' }).click();
  await expect(page).toHaveURL(/#\/supplyofgoods$/);
}

/**
 * Gives one category a scrap count and the other a second-hand count, so a single submit has to
 * produce two records of different kinds.
 */
async function fillGoods(page: Page): Promise<void> {
  await tick(page, '电视机');
  await tick(page, '冰箱');
  await count(page, '电视机', 'waste', '2');
  await count(page, '冰箱', 'second', '1');
}

/** From the supply form without an address: the address book, a new address, back on the form. */
async function addAddressThroughDetour(page: Page): Promise<void> {
  // The submit is what starts the detour: without an address the form shows an alert, and
  // confirming it opens the address book. An account that already has an address would not get
  // past the next line.
  await page.locator('dj .dj-submit').click();
  await expect(page.locator('ion-alert')).toContainText('请选择货源地址');
  await alertButton(page, '确定').click();
  await expect(page).toHaveURL(/#\/myaddress$/);
  await expect(page.locator('myaddress')).toContainText('暂未添加地址');
  await page.locator('myaddress .myaddress-add').click();
  await expect(page).toHaveURL(/#\/addaddress/);
  await expect(page.locator('.addaddress-name')).toHaveValue('王居民');
  await page.locator('.addaddress-region').click();
  // Province, city and district are tapped in this order. The text filter matches substrings, so
  // first() keeps a second matching node from failing the click.
  for (const name of ['广东省', '深圳市', '福田区']) await page.locator('ion-modal .address-node', { hasText: name }).first().click();
  await expect(page.locator('.addaddress-region')).toContainText('福田区');
  await page.locator('.addaddress-street').click();
  // The typed text itself is confirmed; no place from the list is tapped.
  await page.locator('ion-modal .nearby-search input').fill('福华三路88号');
  await page.locator('ion-modal .nearby-confirm').click();
  await expect(page.locator('.addaddress-street')).toHaveValue('福华三路88号');
  await page.locator('.addaddress-submit').click();
  await expect(page.locator('ion-alert')).toContainText('恭喜您 地址信息添加成功');
  await alertButton(page, '确定').click();
  await expect(page).toHaveURL(/#\/supplyofgoods$/);
}

test.describe('supply registration', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a resident registers scrap and second-hand goods, follows, evaluates and appeals a fee', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, RESIDENT);
    await openForm(page);
    await expect(page.locator('dj .dj-address-text')).toHaveText('先添加地址');
    await addAddressThroughDetour(page);
    // the new address in the address book picker
    await page.locator('dj .dj-address').click();
    await expect(page).toHaveURL(/#\/djaddress$/);
    await page.locator('djaddress .djaddress-row', { hasText: '福华三路88号' }).click();
    await expect(page).toHaveURL(/#\/supplyofgoods$/);
    // The shown text joins the district with the street, while the posted record below carries the
    // street alone in addrdetail and the district as addrcode.
    await expect(page.locator('dj .dj-address-text')).toContainText('福田区福华三路88号');

    await fillGoods(page);
    await page.locator('dj ion-radio', { hasText: '送货上门' }).click();
    // Remembers the highest log number so far, so that the search below can only find a post made
    // by this submit. With entries 4 and 9 it is 9, and the next entry above 9 counts. The leading
    // 0 covers an empty log, where Math.max without arguments would give -Infinity.
    const before = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));
    await page.locator('dj .dj-submit').click();
    await expect(page.locator('ion-alert')).toContainText('登记货源提交成功');
    // Read only after the success alert, because by then the server has answered the post and it
    // is in the log.
    const post = (await sandbox.log({ path: '/api/dengji/create' })).find((e) => e.seq > before)!;
    const body = post.body as Record<string, unknown>[];
    // One submit sends an array with one record per counted kind: the two scrap televisions become
    // hytype 1, the second-hand fridge hytype 2. The order is part of the check.
    expect(body.map((r) => [r['hytype'], r['category']])).toEqual([
      [1, '电视机'],
      [2, '冰箱'],
    ]);
    expect(body[0]).toMatchObject({
      type: 2,
      delivery: 2,
      manufactor: '',
      addrcode: '440304',
      name: '王居民',
      motel: RESIDENT,
      addrdetail: '福华三路88号',
      orderfrom: 'app-web',
    });
    // Compared in full, unlike the record around it, so an extra field in a detail line fails the
    // test. The count typed as text must arrive as the number 2.
    expect(body[0]!['details']).toEqual([{ num: 2, grpid: 7, proid: 0, proname: '电视机', unit: 1 }]);
    expect(typeof body[0]!['longitude']).toBe('number');
    // No remark was typed, so the key itself must be absent from the record.
    expect('remark' in body[0]!).toBe(false);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/myorder$/);

    // both in the unfinished tab
    const own = (await sandbox.read('orders?userid=' + encodeURIComponent(post.account!)))['registrations'] as {
      djno: string;
      state: number;
    }[];
    // Keeps the account's registrations in state 2 and leaves out DJ2506040001 by its number, so
    // that just the two made by this submit remain. The set then picks their full rows, with
    // hytype, from the unfiltered read.
    const mine = new Set(own.filter((r) => r.state === 2 && r.djno !== 'DJ2506040001').map((r) => r.djno));
    const made = ((await sandbox.read('orders'))['registrations'] as { djno: string; hytype: number }[]).filter((r) => mine.has(r.djno));
    expect(made).toHaveLength(2);
    const scrap = made.find((r) => r.hytype === 1)!.djno;
    for (const r of made) await expect(page.locator(`hylist .hylist-card[data-djno="${r.djno}"]`)).toBeVisible();
    await expect(page.locator(`hylist .hylist-card[data-djno="${scrap}"] .chip`)).toHaveText('废品');

    // paid by the collector: the detail offers the evaluation
    await sandbox.control('supply', { djno: scrap, to: 'paid' });
    await page.locator(`hylist .hylist-card[data-djno="${scrap}"] .hylist-open`).click();
    await expect(page).toHaveURL(new RegExp(`#/myorderdetails/${scrap}$`));
    // The payment was made through the sandbox and not on a screen, so this text shows that the
    // detail reflects the server's state.
    await expect(page.locator('.hydetail-next')).toContainText('待评价');
    await expect(page.locator('.hydetail-collector')).toContainText('何上门');
    // The number is masked at first, with its first three and last four digits readable. The eye
    // button then shows it whole.
    await expect(page.locator('.hydetail-collector-phone .phone')).toHaveText('138****0074');
    await page.locator('.hydetail-eye').click();
    await expect(page.locator('.hydetail-collector-phone .phone')).toHaveText('13800000074');
    await expect(page.locator('.hydetail-step').first()).toContainText('回收员已付款');
    await expect(page.locator('.hydetail-appeal')).toHaveCount(0);

    await page.locator('.hydetail-evaluate').click();
    await expect(page).toHaveURL(new RegExp(`#/evaluate/${scrap}/2$`));
    // nth counts from 0, so the taps hit the second and then the fourth star. The later tap
    // replaces the earlier one, and service is posted as 4. The other two ratings are left alone
    // and go out as 5.
    await page.locator('evaluate .evaluate-row[data-row="service"] .star').nth(1).click();
    await page.locator('evaluate .evaluate-row[data-row="service"] .star').nth(3).click();
    await page.locator('evaluate .evaluate-remark').fill('上门很准时');
    await page.locator('evaluate .evaluate-submit').click();
    await expect(page.locator('ion-alert')).toContainText('恭喜您 评价成功');
    const comment = (await sandbox.log({ path: '/api/dengji/comment' }))[0]!;
    expect(comment.body).toEqual({
      id: '',
      djno: scrap,
      type: 2,
      userid: post.account,
      score: 5,
      service: 4,
      tranprice: 5,
      updatetime: '',
      remark: '上门很准时',
    });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(new RegExp(`#/myorderdetails/${scrap}$`));

    // a booking's information fee, from the tab of all registrations
    await page.goto(E2E_SITE + '#/myorder');
    await page.locator('hylist ion-segment-button', { hasText: '所有订单' }).click();
    const booking = page.locator('hylist .hylist-card[data-djno="DJ2506040010"]');
    // The two bookings show both sides of the rule: one without an appeal offers the button and no
    // result, while the other already shows a result.
    await expect(booking.locator('.hylist-appeal')).toBeVisible();
    await expect(booking.locator('.hylist-appeal-result')).toHaveCount(0);
    await expect(page.locator('hylist .hylist-card[data-djno="DJ2506040011"] .hylist-appeal-result')).toBeVisible();
    await booking.locator('.hylist-appeal').click();
    await expect(page).toHaveURL(/#\/infeeAppeal\/DJ2506040010$/);
    // A submit without a reason must not reach the server. The first logged appeal, read below, is
    // already the complete one.
    await page.locator('feeappeal .feeappeal-submit').click();
    await expect(toast(page, '请选择申诉理由')).toHaveCount(1);
    await page.locator('feeappeal ion-radio', { hasText: '回收员未上门' }).click();
    // The second choice replaces the first, so a single reason is posted, as the text '2'.
    await page.locator('feeappeal ion-radio', { hasText: '回收价格不合理' }).click();
    await page.locator('feeappeal .feeappeal-text').fill('信息费收取过高');
    await page.locator('feeappeal .feeappeal-submit').click();
    await expect(page.locator('ion-alert')).toContainText('提交成功');
    const appeal = (await sandbox.log({ path: '/api/informationfee_appeal/create' }))[0]!;
    expect(appeal.body).toEqual({
      orderid: 'DJ2506040010',
      appealtype: '2',
      appealinfo: '信息费收取过高',
      userlogid: post.account,
      type: 1,
    });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/myorderdetails\/DJ2506040010$/);
    await expect(page.locator('.hydetail-fee')).toContainText('￥12.50');
    await expect(page.locator('.hydetail-appeal-result')).toBeVisible();
    // Once appealed, the booking shows the result instead of the button, so the same fee cannot be
    // appealed again from here.
    await expect(page.locator('.hydetail-appeal')).toHaveCount(0);
  });

  test("another account signed in after a registration is not offered the first account's address", async ({ page }) => {
    test.setTimeout(90_000);
    await signIn(page, RESIDENT);
    await openForm(page);
    await addAddressThroughDetour(page);
    await fillGoods(page);
    await page.locator('dj .dj-submit').click();
    // the address book's alert can still stand in the page, hidden: this one's own button
    await page.locator('ion-alert', { hasText: '登记货源提交成功' }).locator('button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/myorder$/);
    // Confirms the precondition of this test: the first account's address is still in the
    // browser's storage. Without it the checks on the second account would prove nothing. A
    // missing key is parsed as null, and the next line then fails as a plain assertion.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('addrlistFirst') ?? 'null'));
    expect(kept?.AddrDetail).toBe('福华三路88号');

    await callService(page, 'user', 'signOut');
    // a fresh page load, so that no screen of the first account stays in the page
    await page.goto('about:blank');
    await signIn(page, NEIGHBOUR);
    await openForm(page);
    // The expected address is awaited first. The negative check after it would otherwise pass at
    // once on a form that has not loaded its address yet.
    await expect(page.locator('dj .dj-address-text')).toContainText('彩田路3号5栋101');
    await expect(page.locator('dj .dj-address-text')).not.toContainText('福华三路88号');
    await fillGoods(page);
    // The log already holds the first account's registration, so the second one has to be told
    // apart by its number.
    const before = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));
    await page.locator('dj .dj-submit').click();
    await expect(page.locator('ion-alert')).toContainText('登记货源提交成功');
    const post = (await sandbox.log({ path: '/api/dengji/create' })).find((e) => e.seq > before)!;
    expect((post.body as Record<string, unknown>[]).every((r) => r['addrdetail'] === '彩田路3号5栋101' && r['motel'] === NEIGHBOUR)).toBe(
      true,
    );
  });

  test('a refused registration keeps the form as it was', async ({ page }) => {
    await signIn(page, NEIGHBOUR);
    await openForm(page);
    await expect(page.locator('dj .dj-address-text')).toContainText('彩田路3号5栋101');
    await fillGoods(page);
    // A fraction is reported as soon as it is typed, and the submit rejects it again with a
    // different text.
    await count(page, '冰箱', 'waste', '2.5');
    await expect(toast(page, '输入数量格式错误')).toHaveCount(1);
    await page.locator('dj .dj-submit').click();
    await expect(toast(page, '输入数量错误')).toHaveCount(1);
    // An empty scrap count is accepted here because the fridge still has its second-hand count of
    // 1.
    await count(page, '冰箱', 'waste', '');
    // The refusal covers one request: nothing lifts it, yet the second submit below succeeds.
    await sandbox.control('supply', { refuse: { path: '/api/dengji/create', message: '今日登记次数已达上限' } });
    await page.locator('dj .dj-submit').click();
    await expect(toast(page, '今日登记次数已达上限')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/supplyofgoods$/);
    await expect(page.locator('dj .dj-count[data-group="电视机"] .dj-waste')).toHaveValue('2');
    await expect(page.locator('dj .dj-count[data-group="冰箱"] .dj-second')).toHaveValue('1');
    await expect(page.locator('dj .dj-tile.checked')).toHaveCount(2);
    // the same form goes again once the server takes it
    await page.locator('dj .dj-submit').click();
    await expect(page.locator('ion-alert')).toContainText('登记货源提交成功');
    // One refused and one accepted post. The submit with the fraction is not among them, so it was
    // stopped in the page.
    expect((await sandbox.log({ path: '/api/dengji/create' })).length).toBe(2);
    // The success alert has not been confirmed yet, and the move to the order list must wait for
    // that.
    expect(await navigations(page)).not.toContain('/myorder');
  });

  test('a failed next page of the list keeps its rows; a refused list says "暂无订单"', async ({ page }) => {
    await signIn(page, RESIDENT);
    await page.goto(E2E_SITE + '#/myorder');
    await page.locator('hylist ion-segment-button', { hasText: '所有订单' }).click();
    const cards = page.locator('hylist .hylist-card');
    await expect(cards).toHaveCount(10);
    // The path ends in page 2 and size 10. The fault is set before scrolling, as the scroll
    // triggers the request, and it hits one request so that the repeat can succeed.
    await sandbox.fault({ path: '/api/c_valuation_items/getlist/2/10', status: 500, times: 1 });
    await cards.last().scrollIntoViewIfNeeded();
    await page
      .locator('hylist ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom?: (d: number) => Promise<void> }) => el.scrollToBottom?.(0));
    // At least one, not exactly one, because the list may already have asked again by the time the
    // log is read.
    await expect.poll(async () => (await sandbox.log({ path: '/api/c_valuation_items/getlist/2/10' })).length).toBeGreaterThanOrEqual(1);
    await expect(page.locator('ion-toast').filter({ hasText: '服务端异常' })).toHaveCount(1);
    await expect(cards.first()).toBeVisible();
    // the endless list asks page 2 again and appends it to the rows kept
    for (let i = 0; i < 5 && (await sandbox.log({ path: '/api/c_valuation_items/getlist/2/10' })).length < 2; i++) {
      // Going back to the top makes the next move to the bottom a real scroll; a list already
      // resting at the bottom would not ask for the page again. The loop stops at the second
      // logged request or after five rounds.
      await page
        .locator('hylist ion-content')
        .evaluate((el: HTMLElement & { scrollToTop?: (d: number) => Promise<void> }) => el.scrollToTop?.(0));
      await nextFrames(page);
      await page
        .locator('hylist ion-content')
        .evaluate((el: HTMLElement & { scrollToBottom?: (d: number) => Promise<void> }) => el.scrollToBottom?.(200));
      // the scroll has been seen, and a page it asked for has come
      await nextFrames(page);
      await expect(page.locator('hylist ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    }
    const pages = await sandbox.log({ path: '/api/c_valuation_items/getlist/2/10' });
    // Exactly one failure and one success, so the page is neither skipped after the error nor
    // loaded twice. The 10 rows kept plus 2 new ones give the 12 below.
    expect(pages.map((e) => e.status)).toEqual([500, 200]);
    await expect(cards).toHaveCount(12);
    await expect(page.locator('hylist .hylist-end')).toHaveText('亲，已经见底了！');

    // This tab reads from another path than the one with all orders, and the refusal is given as a
    // route pattern, so it applies to whichever page is asked for.
    await sandbox.control('supply', { refuse: { path: '/api/dengji/getlist/:page/:size', message: '查询失败' } });
    await page.locator('hylist ion-segment-button', { hasText: '未完成' }).click();
    await expect(page.locator('hylist nodata')).toContainText('暂无订单');
    await expect(page.locator('hylist .hylist-end')).toHaveCount(0);
  });
});
