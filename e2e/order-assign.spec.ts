import { test, expect, Page } from '@playwright/test';
import { Sandbox, navigations, signIn, standingStill } from './sandbox';

const COLLECTOR = '13800000002';
/** The signing page reads the account once a second. */
const ACCOUNT_POLL_MS = 1000;
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
}

/** A local day as the picker's attributes and the server's date-time text. */
function today(): { y: number; m: number; d: number; at: (h: number) => string } {
  const n = new Date();
  const p = (v: number) => String(v).padStart(2, '0');
  return {
    y: n.getFullYear(),
    m: n.getMonth() + 1,
    d: n.getDate(),
    at: (h) => `${n.getFullYear()}-${p(n.getMonth() + 1)}-${p(n.getDate())}T${p(h)}:00:00`,
  };
}

/** Draws a stroke with the mouse across the signature pad's canvas and confirms it. */
async function drawSignature(page: Page): Promise<void> {
  const canvas = page.locator('signature canvas');
  await expect(canvas).toBeVisible();
  // the pad slides in: draw once it stands still
  const box = await standingStill(canvas);
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 2 ? 40 : -10), { steps: 2 });
  await page.mouse.up();
  await page.locator('signature .signature-confirm').click();
}

test.describe('warnings, search and transfer, reassigned orders, vouchers and the pledge', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the warnings list asks for urgent orders 10 a page; an information provider gets the gate instead', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await open(page, 'orderwarning');
    const card = page.locator('orderwarning .warning-card').filter({ hasText: '有效期:' }).first();
    await expect(card).toBeVisible();
    await expect(page.locator('orderwarning ion-title')).toHaveText('订单预警');
    const [list] = await sandbox.log({ path: '/api/orderreceipt/getlist/1/10' });
    expect(list.query).toMatchObject({ State: '4', expiry: '24', ORuserid: expect.any(String) });
    await expect(page.locator('orderwarning .expiry').first()).toHaveText(/^有效期: \d+小时$/);

    await signIn(page, '13800000001');
    const before = (await sandbox.log({ path: '/api/orderreceipt/getlist/1/10' })).length;
    await open(page, 'orderwarning');
    await expect(page.locator('ion-alert')).toContainText('尊敬的用户您好!信息提供者没有权限接单,请升级成为回收商!');
    // no list read behind the gate's alert
    await page.waitForTimeout(300);
    expect((await sandbox.log({ path: '/api/orderreceipt/getlist/1/10' })).length).toBe(before);
  });

  test('a search by a range of taking days and a state of its own coding', async ({ page }) => {
    const day = today();
    // the one booked order of the collector, taken today
    await sandbox.control('orders', { orno: 'JD2506010013', set: { oraddtime: day.at(9) } });
    await signIn(page, COLLECTOR);
    await open(page, 'order/2');
    await expect(page.locator('received-card').first()).toBeVisible();
    await page.locator('received .search').click();
    const modal = page.locator('rvsearch');
    await expect(modal.locator('ion-title')).toHaveText('搜索');
    await expect(modal.locator('.chip.chosen')).toHaveText('已接单');
    await modal.locator('.chip', { hasText: '已预约' }).click();
    await expect(modal.locator('.chip.chosen')).toHaveText('已预约');

    for (const which of ['begin', 'end'] as const) {
      await modal.locator(`.date.${which}`).click();
      const picker = page.locator('ion-modal.rvsearch-picker ion-datetime');
      await expect(picker).toHaveClass(/datetime-ready/);
      // the month strip settles on the current month before a day is tapped
      const dayCell = picker.locator(`.calendar-day[data-year="${day.y}"][data-month="${day.m}"][data-day="${day.d}"]`);
      await standingStill(dayCell);
      await dayCell.click();
      await picker.locator('ion-button', { hasText: '确定' }).click();
      await expect(page.locator('ion-modal.rvsearch-picker'))
        .toHaveCount(0, { timeout: 3000 })
        .catch(() => undefined);
      await expect(modal.locator(`.date.${which}`)).toHaveText(
        `${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}`,
      );
    }
    const before = (await sandbox.log({ path: '/api/orderreceipt/getlist/1/5' })).length;
    await modal.locator('.rvsearch-submit').click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('received .tab.current')).toHaveCount(0);
    await expect(page.locator('received-card')).toHaveCount(1);
    await expect(page.locator('received-card')).toContainText('重新预约');
    const sent = (await sandbox.log({ path: '/api/orderreceipt/getlist/1/5' })).slice(before);
    const dayText = `${day.y}/${day.m}/${day.d}`;
    expect(sent.at(-1)?.query).toMatchObject({ State: '', jdstate: '2', begintime: dayText, endtime: dayText, name: '', motel: '' });
  });

  test('a transfer to a friend: "否" keeps the friend list open, "是" passes the order on', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await open(page, 'order/2');
    const card = page.locator('received-card').filter({ hasText: '转派' }).first();
    await expect(card).toBeVisible();
    await card.locator('ion-button', { hasText: '转派' }).click();
    const modal = page.locator('myfriend');
    await expect(modal.locator('ion-title')).toHaveText('转派订单');
    const friend = modal.locator('.friend', { hasText: '吴承诺' });
    await expect(friend).toContainText('138****0008');
    await expect(modal.locator('.friend')).toHaveCount(2);

    await friend.click();
    await expect(page.locator('ion-alert')).toContainText('是否确认转派给吴承诺?');
    await expect(page.locator('ion-alert .alert-red')).toHaveText('吴承诺');
    await alertButton(page, '否').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(modal).toBeVisible();
    await expect(friend).toBeVisible();
    expect(await sandbox.log({ path: '/api/orderreceipt/zporder' })).toEqual([]);

    await friend.click();
    await alertButton(page, '是').click();
    const done = page.locator('ion-alert', { hasText: '订单转派成功' });
    await expect(done).toContainText('已转派给吴承诺');
    const [post] = await sandbox.log({ path: '/api/orderreceipt/zporder' });
    const body = post.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['djno', 'jdno', 'oldoruserid', 'oruserid']);
    await done.locator('button', { hasText: '确定' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/#\/order\/2$/);
    const kept = await sandbox.read(`orders?orno=${body['jdno']}`);
    expect(kept.order.orstate).toBe(13);
    // the list ran its setup again: fresh counts after the modal closed
    await expect.poll(async () => (await sandbox.log({ path: '/api/orderreceipt/getmysum/*' })).length).toBeGreaterThan(1);
  });

  test('a reminder on a reassigned order: the button goes and the holder is urged', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await open(page, 'zporder');
    await expect(page.locator('zporder ion-title')).toHaveText('转派订单');
    await expect(page.locator('zporder .tab.current')).toHaveText(/已接单\(\d+\)/);
    const card = page.locator('zporder .zp-card').filter({ hasText: '吴承诺' });
    await expect(card).toContainText('吴承诺： 138****0008');
    await card.locator('.urge').click();
    await expect(toast(page, '催单通知已发送给Pellix哥。Pellix哥正在火急处理中')).toHaveCount(1);
    await expect(card.locator('.urge')).toHaveCount(0);
    const reminders = await sandbox.read('records?kind=reminder');
    expect(JSON.stringify(reminders)).toContain('DJ2506010023');
    expect(await sandbox.log({ path: '/api/c_valuation_items/reminder/DJ2506010023' })).toHaveLength(1);
  });

  test('a voucher signed with the mouse on the pad; a refused upload first', async ({ page }) => {
    await signIn(page, COLLECTOR);
    await open(page, 'orderautograph/JD2506010016/7');
    const screen = page.locator('orderautograph');
    await expect(screen.locator('.service-no')).toHaveText('服务单号：JD2506010016');
    await expect(screen.locator('.reason')).toHaveCount(0);
    await expect(screen.locator('.price')).toContainText('实际回收价：￥');

    // the upload host refuses the first signature
    await sandbox.control('sign-refusal', { times: 1 });
    await screen.locator('.sign').click();
    await drawSignature(page);
    await expect(toast(page, '签名失败，请重新签名！')).toHaveCount(1);
    expect(await sandbox.log({ host: 'upload', path: '/api/mbigs/generatepzimg' })).toEqual([]);
    await expect(screen.locator('.sign')).not.toHaveClass(/button-disabled/);

    await screen.locator('.sign').click();
    await drawSignature(page);
    await expect(page.locator('ion-alert')).toContainText('恭喜你,签名成功');
    const [voucher] = await sandbox.log({ host: 'upload', path: '/api/mbigs/generatepzimg' });
    expect(voucher.body).toMatchObject({ eid: '7', no: 'JD2506010016', djno: 'DJ2506010016', queueType: 'shangmenpingzheng' });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/orderdetails\/JD2506010016\/2\/0$/);
    expect((await sandbox.read('orders?orno=JD2506010016')).order.vouchers).toHaveLength(1);
  });

  test('forged route parameters are refused without a request', async ({ page }) => {
    await signIn(page, COLLECTOR);
    const before = (await sandbox.log()).length;
    for (const route of ['orderautograph/%2E%2E/7', 'orderautograph/JD2506010016%3Fa=1/7', 'orderautograph/JD2506010016/%2E%2E']) {
      await open(page, route);
      await expect(toast(page, '订单参数错误').last()).toBeVisible();
    }
    await open(page, 'SafeAutograph/%2E%2E');
    await expect(toast(page, '承诺书编号不正确')).toHaveCount(1);
    await open(page, 'SafeAutograph/104103%3F');
    await expect(toast(page, '承诺书编号不正确')).toHaveCount(2);
    const after = (await sandbox.log()).slice(before).map((e) => e.path);
    expect(
      after.filter((p) => p.startsWith('/api/orderreceipt/getdetail') || p.startsWith('/api/deareabnor') || p.startsWith('/api/AboutUs')),
    ).toEqual([]);
  });

  test('the pledge of last year is recorded and the pool opens', async ({ page }) => {
    await signIn(page, '13800000008');
    await open(page, 'SafeAutograph/104102');
    await expect(page.locator('safe-autograph ion-title')).toHaveText('安全生产承诺书');
    await expect(page.locator('safe-autograph .pledge-body')).toContainText('安全第一');
    // the document's script never runs
    expect(await page.evaluate(() => (window as unknown as { __pellixInjected?: boolean }).__pellixInjected)).toBeUndefined();
    await page.locator('safe-autograph .sign').click();
    await drawSignature(page);
    await expect(page).toHaveURL(/#\/jiedan\/0$/, { timeout: 10_000 });
    const [record] = await sandbox.log({ path: '/api/user/modify_safeautograph' });
    expect(record.query['safeautograph']).toMatch(/pzimg/);
    expect(await sandbox.log({ path: '/api/util/create_by_tempfile' })).toEqual([]);
  });
});

test.describe('the yearly steps through the e-sign contract', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('pledge, contract page in the browser, the account poll, then the pool through the gate', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.addInitScript(() => {
      (window as unknown as { __pellixFakeConfig: unknown }).__pellixFakeConfig = {
        native: false,
        platforms: ['ios', 'iphone', 'mobile', 'mobileweb'],
        userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      };
    });
    await signIn(page, '13800000009');
    await open(page, 'SafeAutograph/104102');
    await expect(page.locator('safe-autograph ion-title')).toHaveText('安全生产承诺书');
    await page.locator('safe-autograph .sign').click();
    await drawSignature(page);
    await expect(page.locator('safe-autograph .sign')).toHaveClass(/button-disabled/);
    await expect(page.locator('ion-alert')).toContainText('尊敬的Pellix哥，请先签署《回收服务合作协议》再接单！', { timeout: 10_000 });
    const [voucher] = await sandbox.log({ host: 'upload', path: '/api/mbigs/generatepzimg' });
    expect(voucher.body).toMatchObject({ eid: '104102', queueType: 'yonghuxieyi' });
    expect(await sandbox.log({ path: '/api/user/modify_safeautograph' })).toEqual([]);

    const popup = page.waitForEvent('popup');
    await alertButton(page, '确定').click();
    const outside = await popup;
    await expect(outside.locator('body')).toContainText('回收服务合作协议');
    const [contract] = await sandbox.log({ path: '/api/util/create_by_tempfile' });
    expect(contract.body).toMatchObject({ fileCode: 'YJ_37495034', orgCode: 'mylxfpcdm', platform: 1, psnAccount: '13800000009' });
    // the screen stays on the pledge and reads the account every second
    await expect(page).toHaveURL(/#\/SafeAutograph\/104102$/);
    const userid = (await page.evaluate(() => localStorage.getItem('userid')))!.replace(/"/g, '');
    await expect.poll(async () => (await sandbox.log({ path: `/api/user/get/${userid}` })).length, { timeout: 5000 }).toBeGreaterThan(4);

    await outside.locator('#sign').click();
    await expect(outside.locator('#result')).toHaveText('签署成功，请返回App');
    const year = String(new Date().getFullYear());
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userext?.junk ?? ''), { timeout: 5000 })
      .toContain(year);

    // the next step: home, and the gate lets the collector into the pool
    await page.locator('safe-autograph .back').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    const reads = (await sandbox.log({ path: `/api/user/get/${userid}` })).length;
    await page.locator('.entry', { hasText: '接单回收' }).click();
    await expect.poll(() => navigations(page)).toContain('/jiedan/0');
    // the poll ended with the screen: at most the read in flight, none in the next of its periods
    await page.waitForTimeout(ACCOUNT_POLL_MS + 500);
    expect((await sandbox.log({ path: `/api/user/get/${userid}` })).length).toBeLessThanOrEqual(reads + 1);
  });
});
