/*
 * Walks through the community pages that hang on a partner id in the route: the partner's page,
 * the booking form, the account binding, and the list of service areas. A test loads the app at
 * its root, puts a position into the app's own storage and only then opens the route, so the page
 * finds the position when it starts. What a visitor enters is then checked in the request bodies
 * the sandbox logged, and the partner in use by the stored keys. Those keys tell a partner found
 * by its id from the fallback used when the lookup fails.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, callService } from './sandbox';

const STATION = '10122';
/**
 * The same partner has a short id, used in routes, and this long one, used as userid in a booking.
 * STATION_COLLECTOR is a different account that a booking names as oruserid.
 */
const STATION_USERID = '7a3c5e10-4b2d-4f8e-9c61-000000000122';
const STATION_COLLECTOR = '7a3c5e10-4b2d-4f8e-9c61-000000000123';
const UNBOUND = '10121';
const PLAIN = '10124';
/**
 * The partner whose data is used when the id in the route can't be found.
 */
const FALLBACK = '10120';
const FALLBACK_OWNER = '00000000-0000-4000-8000-00000000f001';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** A code button counts down one second a step. */
const COUNTDOWN_STEP_MS = 1000;
/** Ionic keeps the screens below in the page; only the one shown counts. */
const on = (page: Page, screen: string, sel = '') => page.locator(`${screen}:not(.ion-page-hidden) ${sel}`.trim());

/** The app loaded, with a fresh position in 福田区 stored, then the route opened. */
async function open(page: Page, route: string, position = true): Promise<void> {
  await page.goto(E2E_SITE);
  await appReady(page);
  if (position) {
    await callService(page, 'common', 'setStorage', 'location', {
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      adcode: '440304',
      poi: '莲花路2号',
    });
    await callService(page, 'common', 'setStorage', 'location_time', new Date().toISOString());
    // The coordinates are stored as numbers and appear as numbers in the booking body.
    await callService(page, 'common', 'setStorage', 'longitude', 114.05571);
    await callService(page, 'common', 'setStorage', 'latitude', 22.55012);
  }
  // Changing only the hash moves the running app to the route without loading it again, so the
  // page starts with the position already stored.
  await page.evaluate((r) => (location.hash = '#/' + r), route);
}

/**
 * Keeps only the POSTs, so a request with another method on the same path isn't counted as a
 * booking. The order of the log is kept, which lets a test pick a booking by its index.
 */
async function bookings(sandbox: Sandbox) {
  return (await sandbox.log({ path: '/api/util/communitynew' })).filter((e) => e.method === 'POST');
}

async function fillContact(page: Page, name: string, phone: string): Promise<void> {
  await on(page, 'appointment', 'input.contact').fill(name);
  await on(page, 'appointment', 'input.phone').fill(phone);
}

test.describe('community pages', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a signed-out visitor books two goods for door collection and one for a station', async ({ page }) => {
    // The x isn't part of the id. The page must still find partner 10122, and it stores the path
    // without the extra letter.
    await open(page, 'community/' + STATION + 'x');
    await expect(on(page, 'index', '.display-name')).toHaveText('维德社区回收站-Pellix');
    const view = await sandbox.waitFor(
      (e) =>
        e.path === '/api/util/addactionrecord' &&
        e.method === 'POST' &&
        String((e.body as { title?: string }).title).startsWith('社区活动-'),
    );
    // recorded before the partner was known: the default name
    expect(view.body).toMatchObject({ title: '社区活动-Pellix', arevent: 1, shareplatform: 0 });
    // The path is stored some time after the page opens, so it is polled. The two keys after it
    // are read once, when the partner is known to be there.
    await expect.poll(() => callService(page, 'common', 'getStorage', 'paysource')).toBe('/community/' + STATION);
    expect(await callService(page, 'common', 'getStorage', 'DJ_Userid')).toBe(STATION_USERID);
    expect(await callService(page, 'common', 'getStorage', 'User_id')).toBe(Number(STATION));
    await expect(on(page, 'index', '.counters .num')).toHaveText('0');

    await on(page, 'index', 'ion-button.book').click();
    await expect(on(page, 'appointment', '.tab')).toHaveText(['家电回收', '纸/塑/金/杂货', '大件付费回收']);
    await expect(on(page, 'appointment', 'input.area')).toHaveValue(/福田区/);
    await on(page, 'appointment', '.tile').filter({ hasText: '空调' }).click();
    await on(page, 'appointment', '.tile').filter({ hasText: '电视机' }).click();
    await expect(toast(page, '回收参考价范围20-50')).toHaveCount(1);
    // the price was asked for the filled area
    const price = await sandbox.waitFor((e) => e.path === '/api/informationfee/get' && e.method === 'GET' && e.query['grpid'] === '7');
    expect(price.query).toMatchObject({ ActType: '0', areacode: '440304', viid: '', bargain: '0' });
    await fillContact(page, '王居民', '13800000199');
    await on(page, 'appointment', 'ion-button.submit').click();
    await expect(toast(page, '请输入详细的地址信息')).toHaveCount(1);
    // Fills the street from the stored position's poi, the field whose absence had just stopped
    // the form.
    await on(page, 'appointment', '.locate').click();
    await expect(on(page, 'appointment', 'input.street')).toHaveValue('莲花路2号');
    await on(page, 'appointment', 'ion-button.submit').click();

    await expect(on(page, 'app-submitsuccess', '.names')).toHaveText('空调,电视机');
    const door = (await sandbox.waitFor((e) => e.path === '/api/util/communitynew' && e.method === 'POST')).body as Record<string, unknown>;
    // Comparing the list of keys checks their order and that none is added, neither of which
    // toMatchObject below would notice.
    expect(Object.keys(door)).toEqual([
      'type',
      'hytype',
      'userid',
      'name',
      'motel',
      'category',
      'details',
      'totalnum',
      'addrcode',
      'addrdetail',
      'longitude',
      'latitude',
      'delivery',
      'psid',
      'manufactor',
      'orderfrom',
      'acttype',
      'oruserid',
    ]);
    // motel goes out as a number although it is typed as text. Door collection is delivery 1 with
    // psid 0; the station booking further down has delivery 3 and the id of the chosen station.
    expect(door).toMatchObject({
      type: 1,
      hytype: 0,
      userid: STATION_USERID,
      name: '王居民',
      motel: 13800000199,
      category: '空调,电视机',
      totalnum: 2,
      addrcode: '440304',
      addrdetail: '莲花路2号',
      longitude: 114.05571,
      latitude: 22.55012,
      delivery: 1,
      psid: 0,
      acttype: 7,
      oruserid: STATION_COLLECTOR,
    });
    // category lists the goods in the order they were tapped, while details has them the other way
    // round, so the two lists must not be matched by position.
    expect((door['details'] as { proname: string }[]).map((d) => d.proname)).toEqual(['电视机', '空调']);
    expect(page.url()).toContain('SubmitSuccess?recyclingCategoryName=');
    // The address carries the short id from the route, not the long userid that went into the
    // booking.
    expect(page.url()).toContain('&userid=' + STATION + '&totalnum=2');

    // back on the partner's page, a second booking for the station
    await on(page, 'app-submitsuccess', 'ion-button.home').click();
    await on(page, 'index', 'ion-button.book').click();
    await on(page, 'appointment', '.mode.station').click();
    await on(page, 'appointment', '.tile').filter({ hasText: '冰箱' }).click();
    await fillContact(page, '王居民', '13800000199');
    await on(page, 'appointment', 'ion-button.submit').click();
    // Choosing the station mode isn't enough: without a picked station the form is refused before
    // anything is sent, which is why only two bookings are counted at the end.
    await expect(toast(page, '请选择回收驿站')).toHaveCount(1);
    await on(page, 'appointment', '.station-row').click();
    await expect(page.locator('app-poststation .address')).toHaveText(['莲花社区回收站', '梅林一村驿站']);
    await expect(page.locator('app-poststation .tel').first()).toHaveText('电话：400-000-0000');
    await page.locator('app-poststation .station', { hasText: '梅林一村驿站' }).click();
    await expect(on(page, 'appointment', 'input.station-field')).toHaveValue('广东省深圳市福田区梅林路48号');
    await expect(on(page, 'appointment', '.note')).toHaveText('注：选择驿站投递，需要货主送货去回收驿站');
    await on(page, 'appointment', 'ion-button.submit').click();
    await expect(on(page, 'app-submitsuccess', '.names')).toHaveText('冰箱');
    const posts = await bookings(sandbox);
    expect(posts).toHaveLength(2);
    // For a station, addrdetail holds the station's own address, the same text as psname, because
    // the goods are brought there.
    expect(posts[1]!.body).toMatchObject({
      category: '冰箱',
      delivery: 3,
      psid: 2,
      psname: '广东省深圳市福田区梅林路48号',
      addrdetail: '广东省深圳市福田区梅林路48号',
    });
  });

  test('an unactivated partner without a phone sends to the binding; a refused code request stops its countdown', async ({ page }) => {
    await open(page, 'community/' + UNBOUND);
    await expect(on(page, 'userinfo', 'ion-title')).toHaveText('绑定账号');
    expect(await callService(page, 'common', 'getStorage', 'User_id')).toBe(Number(UNBOUND));
    const button = on(page, 'userinfo', '.code-button');
    await expect(button).toBeDisabled();
    // This number already belongs to an account, so the page warns as soon as it is filled in,
    // before any code is requested.
    await on(page, 'userinfo', 'input.account').fill('13800000020');
    await expect(toast(page, '手机号已存在，请更换手机绑定！')).toHaveCount(1);
    // One digit short, ten instead of eleven, so the button for the code stays disabled.
    await on(page, 'userinfo', 'input.account').fill('1380000019');
    await expect(button).toBeDisabled();
    await on(page, 'userinfo', 'input.account').fill('13800000198');
    await expect(button).toBeEnabled();

    // Only the next code request is refused. The second press below goes through without changing
    // the sandbox again.
    await sandbox.control('community', { refuseSms: 1 });
    await button.click();
    await expect(toast(page, '短信发送失败，请稍后再试')).toHaveCount(1);
    await expect(button).toHaveText('重发验证码');
    await expect(button).toBeEnabled();
    // a countdown would have stepped once within this window
    await page.waitForTimeout(COUNTDOWN_STEP_MS + 200);
    await expect(button).toHaveText('重发验证码');

    await button.click();
    await expect(toast(page, '验证码已发送')).toHaveCount(1);
    // This exact text stands only until the first one-second step, so a slow action put between
    // the click and this check would miss it.
    await expect(button).toHaveText('120秒后重试');
    await expect(button).toBeDisabled();
    // The refused request is in the log too, so the last entry is taken, the one that did send a
    // code.
    const sms = (await sandbox.log({ path: '/api/util/send_validsmscode' })).filter((e) => e.method === 'GET').at(-1)!;
    expect(sms.query).toMatchObject({ mobile: '13800000198', type: '1' });

    await on(page, 'userinfo', 'ion-button.bind').click();
    await expect(toast(page, '请输入验证码')).toHaveCount(1);
    // The code is fetched from the sandbox by phone number, so this has to come after the
    // successful request. Before that there is none to fill in.
    await on(page, 'userinfo', 'input.codenum').fill((await sandbox.sms('13800000198'))!);
    await on(page, 'userinfo', 'input.username').fill('刘站长');
    await on(page, 'userinfo', 'input.shopname').fill('和平社区');
    await on(page, 'userinfo', '.nearby').click();
    await expect(on(page, 'userinfo', 'input.addr')).toHaveValue('莲花路2号');
    await on(page, 'userinfo', 'ion-button.bind').click();
    await expect(page.locator('ion-alert')).toContainText('恭喜你,绑定成功');
    const bind = (await sandbox.waitFor((e) => e.path === '/api/util/userinfoqx' && e.method === 'POST')).body;
    // userid is the short id from the route here, unlike in a booking. The 莲花路2号 filled in by the
    // nearby button goes out twice, as addr and as addrdetail.
    expect(bind).toMatchObject({
      account: '13800000198',
      userid: UNBOUND,
      areacode: '440304',
      shopname: '和平社区',
      addr: '莲花路2号',
      addrdetail: '莲花路2号',
      open_plat: 'APP',
      login_mode: 'sms_code',
    });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // bound now: the page stays
    await expect(on(page, 'index', '.display-name')).toHaveText('和平社区-Pellix');
  });

  test('the service-area list follows the position, then a picked province', async ({ page }) => {
    await open(page, 'recycarea');
    await expect(on(page, 'recycarea', '.province-name')).toHaveText('广东省');
    await expect(on(page, 'recycarea', '.city')).toHaveText(['深圳市', '广州市']);
    // Districts are looked up inside one city's block; a search over the whole page would mix
    // those of both cities.
    await expect(on(page, 'recycarea', '.city-block').first().locator('.district')).toHaveText(['福田区', '南山区', '罗湖区']);
    await expect(on(page, 'recycarea', '.city-block').nth(1).locator('.district')).toHaveText(['天河区']);
    await on(page, 'recycarea', '.province').click();
    await page.locator('.address-node', { hasText: '北京市' }).click();
    // 北京市 is a province and also its only city here, so the name is expected at both levels after
    // the pick.
    await expect(on(page, 'recycarea', '.province-name')).toHaveText('北京市');
    await expect(on(page, 'recycarea', '.city')).toHaveText(['北京市']);
    await expect(on(page, 'recycarea', '.district')).toHaveText(['东城区']);
  });

  test('an unknown partner id falls back to the fallback partner', async ({ page }) => {
    await open(page, 'community/99999');
    await expect.poll(() => callService(page, 'common', 'getStorage', 'paysource')).toBe('/community/' + FALLBACK);
    expect(await callService(page, 'common', 'getStorage', 'DJ_Userid')).toBe(FALLBACK_OWNER);
    // The fallback's id is stored as a string, while a partner found by its own id is stored as a
    // number. toBe is strict, so the two tests must expect different types.
    expect(await callService(page, 'common', 'getStorage', 'User_id')).toBe(FALLBACK);
    await expect(on(page, 'index', '.display-name')).toHaveText('Pellix');
    await on(page, 'index', 'ion-button.book').click();
    // The form opens with the fallback's id, not with the unknown 99999, so the booking page
    // doesn't repeat the failed lookup.
    await expect(page).toHaveURL(/#\/appointmentC\/10120$/);
    await expect(on(page, 'appointment', '.tab')).toHaveText(['家电回收', '纸/塑/金/杂货']);
    // Without a choice between door and station there are no mode buttons at all. This partner
    // also lacks the third tab that the station partner has.
    await expect(on(page, 'appointment', '.mode')).toHaveCount(0);
  });

  test('both partner lookups failing warn and load nothing that needs the partner', async ({ page }) => {
    await sandbox.fault({ path: '/api/user/get/99999', status: 500 });
    // Both lookups must fail. With only the first one broken, the fallback partner would load and
    // the form would fill as usual.
    await sandbox.fault({ path: '/api/user/get/' + FALLBACK, status: 500 });
    await open(page, 'appointmentC/99999');
    // Each failed lookup can raise the same toast, and toBeVisible throws on more than one match,
    // so the first is taken.
    await expect(toast(page, '系统异常，请刷新重试').first()).toBeVisible();
    // Both failures have to be in the log before the waiting time starts; otherwise a load could
    // still follow after the window has closed.
    for (const userid of ['99999', FALLBACK]) await sandbox.waitFor((e) => e.path === '/api/user/get/' + userid && e.status === 500);
    // a load after the failed lookups would have been sent within this window
    await page.waitForTimeout(500);
    expect(await sandbox.log({ path: '/api/product/getallprolist' })).toHaveLength(0);
    expect(await sandbox.log({ path: '/api/activities/get_userid/*' })).toHaveLength(0);
    await expect(on(page, 'appointment', '.tile')).toHaveCount(0);
  });

  test('a duplicate booking is confirmed or declined', async ({ page }) => {
    // Enters the same goods, contact and address on each call, so the second submission is a
    // duplicate of the first.
    const book = async () => {
      await on(page, 'appointment', '.tile').filter({ hasText: '冰箱' }).click();
      await fillContact(page, '钱邻居', '13800000197');
      await on(page, 'appointment', '.locate').click();
      await expect(on(page, 'appointment', 'input.street')).toHaveValue('莲花路2号');
      await on(page, 'appointment', 'ion-button.submit').click();
    };
    await open(page, 'appointmentC/' + PLAIN);
    await book();
    await expect(on(page, 'app-submitsuccess', '.names')).toHaveText('冰箱');
    const first = (await bookings(sandbox))[0]!.body as Record<string, unknown>;
    // two campaigns: none is named; not the station: no collector, no delivery row
    expect(first['acttype']).toBe(0);
    // The key itself must be missing. A check for undefined would not tell that apart from a key
    // that is there without a value.
    expect('oruserid' in first).toBe(false);

    // a fresh visit of the form
    await open(page, 'appointmentC/' + PLAIN);
    await book();
    const confirm = page.locator('ion-alert', { hasText: '此货主的回收信息已经被提交了，是否继续提交？' });
    await expect(confirm).toBeVisible();
    await confirm.locator('button', { hasText: '否' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(on(page, 'appointment', 'input.contact')).toHaveValue('钱邻居');
    // Still one booking: the page asks before it sends the POST, so declining leaves nothing to
    // undo.
    expect(await bookings(sandbox)).toHaveLength(1);

    // The form kept its contents after the refusal, so it can be sent again as it is. The question
    // comes back, because declining doesn't count as an answer for later tries.
    await on(page, 'appointment', 'ion-button.submit').click();
    await expect(confirm).toBeVisible();
    await confirm.locator('button', { hasText: '是' }).click();
    await expect(on(page, 'app-submitsuccess', '.names')).toHaveText('冰箱');
    expect(await bookings(sandbox)).toHaveLength(2);
  });
});
