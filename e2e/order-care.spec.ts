import { test, expect, Page, Browser } from '@playwright/test';
import { Sandbox, SITE, E2E_SITE, LogEntry, appReady, callService, navigations, signIn } from './sandbox';
import { WECHAT_UA } from './wx';

/** The complete collector, holding most seeded orders. */
const COLLECTOR = '13800000002';
/** A collector whose service rules were read last year (pledge signed this year). */
const RULES_UNREAD = '13800000007';
const CONTROL = 'http://127.0.0.1:8201/__sandbox';
const SELLER_OPENID = 'oPX_sandbox_seller_000000003';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertBox = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
const alertButton = (page: Page, text: string) => alertBox(page).locator('button', { hasText: text });

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
}

async function typeInto(page: Page, host: string, text: string): Promise<void> {
  const box = page.locator(`${host} textarea`);
  await box.fill(text);
}

/** A small JPEG made by the browser itself. */
const jpeg = (page: Page) => page.locator('ion-header').last().screenshot({ type: 'jpeg', quality: 60 });

const lastSeq = async (sandbox: Sandbox) => Math.max(0, ...(await sandbox.log()).map((e) => e.seq));
const since = (log: LogEntry[], seq: number) => log.filter((e) => e.seq > seq);

test.describe('order care', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a declaration with photos posts the first picture a second after "提交", then the order details', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await go(page, 'orderautographno/DJ2506010011/JD2506010011/3');
    const screen = page.locator('orderautographno');
    await expect(screen.locator('ion-title')).toHaveText('修改回收品类');
    await expect(screen.locator('.dec-pick')).toContainText('请上传修改回收品类的照片');
    await expect(screen.locator('.dec-examples')).toContainText('示例 ：');
    await expect(screen.locator('ion-textarea')).toHaveCount(0);

    await screen.locator('.dec-submit').click();
    await expect(toast(page, '请先上传修改回收品类照后再提交')).toHaveCount(1);

    const chooser = page.waitForEvent('filechooser');
    await screen.locator('.dec-pick').click();
    await (await chooser).setFiles({ name: 'anomaly.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(screen.locator('.dec-photo')).toHaveCount(1);
    expect(await sandbox.log({ host: 'upload', path: '/api/mbigs/uploadimgNew/deareabnor' })).toHaveLength(1);

    await screen.locator('.dec-submit').click();
    await screen.locator('.dec-submit').click({ force: true });
    await expect(alertBox(page)).toContainText('恭喜你,申报成功');
    const posts = await sandbox.log({ path: '/api/deareabnor/adddeareabnor' });
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toEqual({
      picture1: expect.stringContaining('deareabnor'),
      djno: 'DJ2506010011',
      orno: 'JD2506010011',
      earid: 3,
      auditor: 1,
    });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/orderdetails\/JD2506010011\/2\/0$/);
  });

  test('a declaration by description: missing, typed and erased, then posted without pictures', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await go(page, 'orderautographno/DJ2506010012/JD2506010012/1');
    const screen = page.locator('orderautographno');
    await expect(screen.locator('ion-title')).toHaveText('回收价格下调');
    await expect(screen.locator('.dec-divider')).toHaveText('问题详情');
    await expect(screen.locator('.dec-examples')).toHaveCount(0);
    await screen.locator('.dec-submit').click();
    await expect(toast(page, '描述你遇到的问题详情！')).toHaveCount(1);
    await typeInto(page, 'orderautographno', '货主临时压价');
    await typeInto(page, 'orderautographno', '');
    await screen.locator('.dec-submit').click();
    await expect(toast(page, '描述你遇到的问题详情！')).toHaveCount(2);
    expect(await sandbox.log({ path: '/api/deareabnor/adddeareabnor' })).toHaveLength(0);
    await typeInto(page, 'orderautographno', '货主要求按旧价回收');
    await screen.locator('.dec-submit').click();
    await expect(alertBox(page)).toContainText('恭喜你,申报成功');
    const posts = await sandbox.log({ path: '/api/deareabnor/adddeareabnor' });
    expect(posts.map((p) => p.body)).toEqual([
      { remark: '货主要求按旧价回收', djno: 'DJ2506010012', orno: 'JD2506010012', earid: 1, auditor: 1 },
    ]);
  });

  test('a cancellation with reason 8 needs its remark (typed and erased counts as missing), then confirms and posts', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await go(page, 'cancelorder/JD2506010011');
    const screen = page.locator('cancelorder');
    await expect(screen.locator('.cancel-head')).toHaveText(['需支付信息费', '不需支付信息费']);
    const groups = screen.locator('.cancel-grid');
    await expect(groups.nth(0).locator('ion-radio')).toHaveText(['价格谈不拢', '距离太远无法上门', '其他原因']);
    await expect(groups.nth(1).locator('ion-radio')).toHaveText(['货主不卖了', '联系不上货主', '货品与描述不符', '货主需更换品类']);
    expect((await sandbox.log({ path: '/api/orderreceipt/getcancelreasonlist/1/20' }))[0]!.query).toEqual({
      ID: '',
      Title: '',
      Enable: '1',
    });

    await screen.locator('.cancel-submit').click();
    await expect(toast(page, '请选择取消原因')).toHaveCount(1);
    await screen.locator('ion-radio', { hasText: '货主需更换品类' }).click();
    await expect(screen.locator('.cancel-reorder')).toHaveText('注意：请提示客户重新下单');
    await screen.locator('ion-radio', { hasText: '其他原因' }).click();
    await expect(screen.locator('.cancel-reorder')).toHaveCount(0);
    await screen.locator('.cancel-submit').click();
    await expect(toast(page, '请补充说明')).toHaveCount(1);
    await typeInto(page, 'cancelorder', '门卫');
    await typeInto(page, 'cancelorder', '');
    await screen.locator('.cancel-submit').click();
    await expect(toast(page, '请补充说明')).toHaveCount(2);
    expect(await sandbox.log({ path: '/api/orderreceipt/cancelorder' })).toHaveLength(0);

    await typeInto(page, 'cancelorder', '小区门卫不让进');
    await screen.locator('.cancel-submit').click();
    await expect(alertBox(page)).toContainText('你是否要取消该订单!');
    await expect(alertBox(page)).toContainText('取消提示');
    await alertButton(page, '是').click();
    await expect(alertBox(page)).toContainText('取消订单成功');
    const posts = await sandbox.log({ path: '/api/orderreceipt/cancelorder' });
    expect(posts.map((p) => p.body)).toEqual([
      { no: 'JD2506010011', type: 1, userid: expect.any(String), reason: 8, remark: '小区门卫不让进' },
    ]);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/orderdetails\/JD2506010011\/2\/0$/);
  });

  test('a server error on the cancellation keeps the screen with the choice and the remark', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await sandbox.fault({ method: 'POST', path: '/api/orderreceipt/cancelorder', status: 500, times: 1 });
    await go(page, 'cancelorder/JD2506010012');
    const screen = page.locator('cancelorder');
    await screen.locator('ion-radio', { hasText: '联系不上货主' }).click();
    await typeInto(page, 'cancelorder', '电话一直无人接听');
    await screen.locator('.cancel-submit').click();
    await alertButton(page, '是').click();
    await expect(toast(page, '服务端异常，请联系客服！')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/cancelorder\/JD2506010012$/);
    await expect(screen.locator('textarea')).toHaveValue('电话一直无人接听');
    await expect(screen.locator('.cancel-submit')).toBeEnabled();
    // the next try goes through
    await screen.locator('.cancel-submit').click();
    await alertButton(page, '是').click();
    await expect(alertBox(page)).toContainText('取消订单成功');
    expect((await sandbox.log({ path: '/api/orderreceipt/cancelorder' })).map((e) => e.status)).toEqual([500, 200]);
  });

  test('an appeal survives a dropped connection with its text, is filed, and its result reads back', async ({ page, request }) => {
    await signIn(page, COLLECTOR);
    await go(page, 'ReceiptAppeal/JD2506010018');
    const screen = page.locator('appeal');
    await expect(screen.locator('ion-radio')).toHaveText(['信息费收取错误', '货主未出售货品', '货品与描述不符', '其他']);
    await screen.locator('.appeal-submit').click();
    await expect(toast(page, '请选择申诉理由')).toHaveCount(1);
    await screen.locator('ion-radio', { hasText: '信息费收取错误' }).click();
    await screen.locator('.appeal-submit').click();
    await expect(toast(page, '请输入申诉内容')).toHaveCount(1);
    await typeInto(page, 'appeal', '信息费比登记时多收了2元');

    // the browser sends a dropped request again on a fresh connection: every try is dropped
    await sandbox.fault({ method: 'POST', path: '/api/informationfee_appeal/create', drop: true, times: 10 });
    await screen.locator('.appeal-submit').click();
    await expect(toast(page, '网络异常，请检查网络后重试')).toHaveCount(1);
    await request.delete(`${CONTROL}/fault`);
    await expect(screen.locator('textarea')).toHaveValue('信息费比登记时多收了2元');
    await expect(screen.locator('.appeal-submit')).toBeEnabled();

    await screen.locator('.appeal-submit').click();
    await expect(alertBox(page)).toContainText('提交成功');
    const filed = (await sandbox.log({ path: '/api/informationfee_appeal/create' })).filter((e) => e.status === 200);
    expect(filed.map((e) => e.body)).toEqual([
      { orderid: 'JD2506010018', appealtype: '1', appealinfo: '信息费比登记时多收了2元', userlogid: expect.any(String), type: 2 },
    ]);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/orderdetails\/JD2506010018\/2\/0$/);

    // pending: no result panel, no handling time
    await go(page, 'appealuser/JD2506010018');
    const result = page.locator('appealuser');
    await expect(result.locator('.result-reason')).toHaveText('申诉理由：信息费收取错误');
    await expect(result.locator('.result-info')).toHaveText('申诉内容：信息费比登记时多收了2元');
    await expect(result.locator('.result-time')).toHaveText(/^申诉时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect(result.locator('.result-panel')).toHaveCount(0);
    await expect(result.locator('.result-replytime')).toHaveCount(0);

    // rejected, with the service's reply and no appeal text
    await go(page, 'appealuser/JD2506010020');
    await expect(page.locator('appealuser .result-state').last()).toHaveText('被驳回');
    const rejected = page.locator('appealuser').last();
    await expect(rejected.locator('.result-memo')).toHaveText('客服回复 ：经核实，信息费收取无误');
    await expect(rejected.locator('.result-replytime')).toHaveText(/^处理时间 ：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect(rejected.locator('.result-info')).toHaveCount(0);
  });

  test('the service rules hold the agreement for 120 s, record the reading and make the pool the root', async ({ page }) => {
    await signIn(page, RULES_UNREAD);
    await page.clock.install();
    await go(page, 'ServiceSpecification');
    const screen = page.locator('service-specification');
    await expect(screen.locator('ion-title')).toHaveText('上门回收服务规范');
    await expect(screen.locator('.rules-body')).toContainText('回收时如实称重');
    await expect(screen.locator('.rules-wait')).toHaveText('阅读倒计时：120秒');
    await expect(screen.locator('.rules-wait')).toHaveAttribute('disabled', /.*/);
    await page.clock.runFor(119_000);
    await expect(screen.locator('.rules-wait')).toHaveText('阅读倒计时：1秒');
    await expect(screen.locator('.rules-agree')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/user/update_servicespecification' })).toHaveLength(0);
    await page.clock.runFor(1_000);
    await expect(screen.locator('.rules-agree')).toHaveText('同意并遵守《Pellix哥上门回收服务规范》');
    await screen.locator('.rules-agree').click();
    await expect(alertBox(page)).toContainText('请谨记并严格遵守《上门回收服务规范》!');
    const read = await sandbox.log({ path: '/api/user/update_servicespecification' });
    expect(read).toHaveLength(1);
    expect(read[0]!.method).toBe('POST');
    const account = await sandbox.read(`account?mobile=${RULES_UNREAD}`);
    expect(read[0]!.query).toEqual({ userid: account['userid'] });
    expect(String(account['userext']['servicespecification_readdate']).slice(0, 4)).toBe(String(new Date().getFullYear()));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
    expect(stored.userext.servicespecification_readdate).toBe(account['userext']['servicespecification_readdate']);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/jiedan\/0$/);
  });

  test("the service rules send a collector without this year's pledge to the pledge as the root", async ({ page }) => {
    await signIn(page, RULES_UNREAD);
    const lastYear = `${new Date().getFullYear() - 1}-12-31 23:30:00`;
    await sandbox.control('account', { mobile: RULES_UNREAD, userext: { safe_signdate: lastYear } });
    await page.clock.install();
    await go(page, 'ServiceSpecification');
    await expect(page.locator('service-specification .rules-wait')).toHaveText('阅读倒计时：120秒');
    await page.clock.runFor(120_000);
    await page.locator('service-specification .rules-agree').click();
    await expect(alertBox(page)).toContainText('尊敬的Pellix哥，请先签署《安全生产承诺书》再接单！');
    await alertButton(page, '确定').click();
    await expect.poll(() => navigations(page)).toContain('/SafeAutograph/104102');
  });

  test('the partner quiz reveals a hidden required question on "确定", prices the answers and stores gzprice with its order', async ({
    page,
  }) => {
    await signIn(page, COLLECTOR);
    await callService(page, 'common', 'setStorage', 'gzprice', { orno: 'JD2506010017', gzprice: 999 });
    await go(page, 'dmptguzhi/SV2506010017/JD2506010017/DJ2506010017/12');
    const screen = page.locator('dmptguzhi');
    const question = (id: number) => screen.locator(`.quiz-question[data-id="${id}"]`);
    await expect(question(101)).toBeVisible();
    await expect(screen.locator('.quiz-question')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('gzprice'))).toBeNull();

    // "不能开机" takes 102 and 103 out: 104 is next
    await question(101).locator('.quiz-chip', { hasText: '不能开机' }).click();
    await expect(screen.locator('.quiz-question')).toHaveCount(2);
    await expect(question(104)).toBeVisible();
    await question(104).locator('.quiz-chip', { hasText: '九成新以上' }).click();
    await expect(question(105).locator('.quiz-name')).toHaveText('附件(多选)');
    await question(105).locator('.quiz-chip', { hasText: '遥控器' }).click();
    await expect(question(106)).toHaveCount(0);

    await screen.locator('.quiz-submit').click();
    await expect(toast(page, '请选择购买年限')).toHaveCount(1);
    await expect(question(106)).toBeVisible();
    expect(await sandbox.log({ path: '/api/dalmora/get_pettaro_price' })).toHaveLength(0);

    await question(106).locator('.quiz-chip', { hasText: '3年以内' }).click();
    await screen.locator('.quiz-submit').click();
    await expect(page).toHaveURL(/#\/payment\?orno=JD2506010017&djno=DJ2506010017$/);
    const priced = await sandbox.log({ path: '/api/dalmora/get_pettaro_price' });
    expect(priced).toHaveLength(1);
    const body = priced[0]!.body as { order_id: string; report: string };
    expect(body.order_id).toBe('SV2506010017');
    expect(JSON.parse(body.report)).toEqual({
      questions: [
        { id: 101, answers: [{ id: 1012 }] },
        { id: 104, answers: [{ id: 1041 }] },
        { id: 105, answers: [{ id: 1051 }] },
        { id: 106, answers: [{ id: 1061 }] },
      ],
    });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('gzprice') ?? 'null'))).toEqual({ orno: 'JD2506010017', gzprice: 60 });
  });

  test('"修改价格" on the goods entry: a quiz priced for another state goes back to the entry, which reads the new price', async ({
    page,
  }) => {
    await signIn(page, COLLECTOR);
    const query =
      'orno=JD2506010017&djno=DJ2506010017&type=1&hytype=0&acttype=2&gzprice=150&isbargaining=0&manufactor=dalmora&addrcode=440305&bargain=0&state=4&serviceid=SV2506010017&shortepparentid=dalmora';
    await go(page, `recycleorder?${query}`);
    await page.locator('entryinfo .entry-change-price').click();
    await expect(page).toHaveURL(/#\/dmptguzhi\/SV2506010017\/JD2506010017\/DJ2506010017\/4$/);
    const screen = page.locator('dmptguzhi');
    await screen.locator('.quiz-chip', { hasText: '正常开机' }).click();
    for (const answer of ['显示正常', '制冷良好', '明显划痕']) await screen.locator('.quiz-chip', { hasText: answer }).click();
    await screen.locator('.quiz-chip', { hasText: '说明书' }).click();
    await screen.locator('.quiz-submit').click();
    await expect(toast(page, '请选择购买年限')).toHaveCount(1);
    await screen.locator('.quiz-chip', { hasText: '3年以上' }).click();
    const before = (await sandbox.log({ path: '/api/orderreceipt/getgrplist/JD2506010017' })).length;
    await screen.locator('.quiz-submit').click();
    await expect(page).toHaveURL(new RegExp(`#/recycleorder\\?${query.replace(/[?&.]/g, (c) => '\\' + c)}$`));
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('gzprice') ?? 'null'))).toEqual({
      orno: 'JD2506010017',
      gzprice: 145,
    });
    await expect.poll(async () => (await sandbox.log({ path: '/api/orderreceipt/getgrplist/JD2506010017' })).length).toBe(before + 1);
  });

  test('a forged route parameter is refused without a request', async ({ page }) => {
    await signIn(page, COLLECTOR);
    const before = await lastSeq(sandbox);
    const routes: [string, string][] = [
      ['cancelorder/..', 'cancelorder'],
      ['cancelorder/JD2506010011%3Fx%3D1', 'cancelorder'],
      ['ReceiptAppeal/JD2506010018%3F', 'appeal'],
      ['appealuser/..%2F..', 'appealuser'],
      ['orderautographno/DJ2506010011/JD2506010011/3%3F', 'orderautographno'],
      ['dmptguzhi/SV2506010017%3F/JD2506010017/DJ2506010017/12', 'dmptguzhi'],
    ];
    for (const [route, screen] of routes) {
      await go(page, route);
      await expect(page.locator(screen).last()).toBeAttached();
      await expect(toast(page, '订单编号不正确')).toHaveCount(1);
      await expect(toast(page, '订单编号不正确')).toHaveCount(0, { timeout: 5000 });
    }
    const asked = since(await sandbox.log({ host: 'main' }), before).filter(
      (e) => !e.path.startsWith('/api/user/get') && e.path !== '/token',
    );
    expect(asked.map((e) => e.path)).toEqual([]);
  });

  test('the taken-by-another page leads back to the pool', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await go(page, 'noorder');
    await expect(page.locator('noorder')).toContainText('您来晚了，订单被其他Pellix哥抢走了！');
    await page.locator('noorder .noorder-go').click();
    await expect(page).toHaveURL(/#\/jiedan\/0$/);
  });
});

/** Issues and registers a scan-pay code of DJ2506010018 as the collector's code screen does; answers its ticket. */
async function issueCode(browser: Browser): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await signIn(page, COLLECTOR);
  const issued = (await callService(page, 'api', 'rec_Api_Get', '/api/wc/createparamcode/DJ2506010018')) as {
    code: number;
    data: { timestamp: string; encrypted: string; pic: string };
  };
  expect(issued.code).toBe(1001);
  const { timestamp, encrypted, pic } = issued.data;
  const registered = (await callService(page, 'api', 'rec_Api_Post', '/api/scanreceipts/scanreceipt', {
    owneruser: '',
    djno: 'DJ2506010018',
    timestamp,
    codetype: 1,
    encrypted,
    pic,
  })) as { code: number };
  expect(registered.code).toBe(1001);
  await context.close();
  return encrypted;
}

test.describe('the seller side of scan-pay in WeChat', () => {
  test.use({ userAgent: WECHAT_UA });
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the OAuth detour fetches the openid, the code is collected, and a replayed or forged return is dropped', async ({
    page,
    browser,
    request,
  }) => {
    const ticket = await issueCode(browser);
    await request.post(`${CONTROL}/wechat-user`, { data: { openid: SELLER_OPENID } });
    const returns: string[] = [];
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame() && f.url().includes('code=')) returns.push(f.url());
    });

    await page.goto(`${E2E_SITE}#/scansuccess/${ticket}`);
    // an unbound WeChat user ends on the sign-in screen with the openid kept
    await page.waitForURL(/#\/login$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('openid') ?? 'null'))).toBe(SELLER_OPENID);
    expect(await page.evaluate(() => localStorage.getItem('returnState'))).toBeNull();
    expect(page.url()).not.toContain('code=');
    const authorize = (await sandbox.log({ host: 'outside' })).filter((e) => e.path === '/connect/oauth2/authorize');
    expect(authorize).toHaveLength(1);
    expect(authorize[0]!.query).toMatchObject({
      response_type: 'code',
      scope: 'snsapi_base',
      state: expect.stringMatching(/^pellix\.[0-9a-f]{32}$/),
    });
    expect(await sandbox.log({ path: '/api/scanreceipts/ownerpay' })).toHaveLength(0);

    // the seller opens the code's link again: collected
    await page.goto(`${SITE}/#/scansuccess/${ticket}`);
    const screen = page.locator('scansuccess');
    await expect(screen.locator('.scan-result')).toHaveAttribute('data-state', '1');
    await expect(screen.locator('.scan-text')).toHaveText('收款成功，款项已到微信钱包');
    await expect(screen.locator('.scan-amount')).toContainText('￥');
    await expect(screen.locator('.scan-goods')).toContainText('收款来源：Norvane网Pellix');
    await expect(screen.locator('.scan-goods')).toContainText(/收款时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await expect(screen.locator('.scan-follow')).toHaveCount(0);
    const pays = await sandbox.log({ path: '/api/scanreceipts/ownerpay' });
    expect(pays.map((e) => e.body)).toEqual([{ encrypted: ticket, openid: SELLER_OPENID }]);
    expect((await sandbox.read('scanpay?djno=DJ2506010018'))['paid']).toBe(true);

    // the same return again, with the openid gone: the nonce was used, nothing is exchanged
    expect(new Set(returns.map((u) => new URL(u).searchParams.get('code'))).size).toBe(1);
    await page.evaluate(() => localStorage.removeItem('openid'));
    await page.goto(returns[0]!);
    await expect(page.locator('ion-app')).toBeAttached();
    // the return has been read (its code and state are gone from the address); an exchange would be sent within this window
    await expect(page).not.toHaveURL(/[?&](code|state)=/);
    await page.waitForTimeout(800);
    // a forged return with a made-up nonce
    await page.goto(`${SITE}/?code=forged-code&state=pellix.0123456789abcdef0123456789abcdef#/tabs/home`);
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page).not.toHaveURL(/[?&](code|state)=/);
    await page.waitForTimeout(800);
    expect(await sandbox.log({ path: '/api/wc/GetOpenid' })).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('openid'))).toBeNull();
  });

  test('a pay for an openid the platform did not issue is refused, with the retry offered', async ({ page, browser }) => {
    const ticket = await issueCode(browser);
    await page.goto(`${E2E_SITE}#/tabs/home`);
    await appReady(page);
    await callService(page, 'common', 'setStorage', 'openid', 'oPX_forged_openid');
    await go(page, `scansuccess/${ticket}`);
    const screen = page.locator('scansuccess');
    await expect(screen.locator('.scan-result')).toHaveAttribute('data-state', '2');
    await expect(screen.locator('.scan-text')).toHaveText('微信用户信息无效，请重新授权，请重新扫描二维码');
    await expect(screen.locator('.scan-follow')).toContainText('长按识别二维码，关注更多环保资讯');
    expect((await sandbox.read('scanpay?djno=DJ2506010018'))['paid']).toBe(false);
    await screen.locator('.scan-retry').click();
    await expect(screen.locator('.scan-result')).toHaveAttribute('data-state', '2');
    expect(await sandbox.log({ path: '/api/scanreceipts/ownerpay' })).toHaveLength(2);
    expect(await sandbox.log({ path: '/api/scanreceipts/getdetail/DJ2506010018' })).toHaveLength(0);
  });
});

test('outside WeChat the seller page asks for WeChat and sends nothing', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  await sandbox.reset();
  await page.goto(`${E2E_SITE}#/scansuccess/3f9a0c`);
  await expect(page.locator('scansuccess .scan-outside')).toContainText('没有找到页面，请用微信扫码收款');
  await expect(toast(page, '请在微信中扫码')).toHaveCount(1);
  expect(await sandbox.log({ path: '/api/scanreceipts/ownerpay' })).toHaveLength(0);
});
