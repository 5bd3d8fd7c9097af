/*
 * Fills in the profile form as a collector and as a shop assistant, and checks what the save
 * request holds, where the app goes next and what an error report contains. The number at the end
 * of the route becomes the usertype of the save: 2 for collectors, 1 for the assistant. The tests
 * sign in first, act on the form, then read the sandbox's request log, account or error records.
 * Toasts and alerts tell when a submit has been answered, so they are awaited before those reads.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';

const NEW_COLLECTOR = '13800000072';
const SHOP_ASSISTANT = '13800000073';
/** The fields the profile form edits; nothing else may reach the save. */
const FORM_FIELDS = [
  'userid',
  'usertype',
  'services',
  'username',
  'mobile',
  'role',
  'manufacte',
  'bid',
  'bsid',
  'shopname',
  'shopkey',
  'addrdetail',
  'addrcode',
  'county',
  'grps',
  'img',
  'recoveryqty',
];

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Province and city are tapped one after the other in the same modal. hasText matches substrings,
 * so a name can hit more than one node and first() picks one. The closing check waits until the
 * form has taken over the city, which the district taps after it depend on.
 */
async function pickCity(page: Page): Promise<void> {
  await page.locator('organizingdata .od-area').click();
  for (const name of ['广东省', '深圳市']) await page.locator('ion-modal .address-node', { hasText: name }).first().click();
  await expect(page.locator('organizingdata .od-area')).toContainText('深圳市');
}

/**
 * Takes the way a user would: the home entry is blocked by an alert, whose button leads to the
 * form with usertype 2.
 */
async function openFromGate(page: Page): Promise<void> {
  await page.locator('.entry', { hasText: '接单回收' }).click();
  await expect(page.locator('ion-alert')).toContainText('完善资料并且升级成为回收商才能接单');
  await alertButton(page, '升级回收商').click();
  await expect(page).toHaveURL(/#\/organizingdata\/2$/);
}

test.describe('profile completion', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a new collector completes roles, districts and categories; the save holds only the form fields', async ({ page }) => {
    await signIn(page, NEW_COLLECTOR);
    await openFromGate(page);
    const roles = page.locator('organizingdata .od-role');
    await expect(roles).toHaveCount(3);
    await expect(roles.filter({ hasText: '上门回收者' }).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await roles.filter({ hasText: '二手商家' }).locator('ion-checkbox').click();
    // a recycler without profile starts with every category ticked and no district
    await expect(page.locator('organizingdata .od-tile.ticked').first()).toBeVisible();
    // The count is taken only once a ticked tile is visible. Before the categories have loaded, 0
    // tiles and 0 ticked tiles would agree and prove nothing.
    const allTicked = await page.locator('organizingdata .od-tile').count();
    await expect(page.locator('organizingdata .od-tile.ticked')).toHaveCount(allTicked);
    // Submitted without a district on purpose: the form must stop here with a toast and send no
    // save.
    await page.locator('organizingdata .od-submit').click();
    await expect(toast(page, '请选择回收区域')).toHaveCount(1);

    await pickCity(page);
    await page.locator('organizingdata .od-district', { hasText: '福田区' }).locator('ion-checkbox').click();
    await page.locator('organizingdata .od-district', { hasText: '南山区' }).locator('ion-checkbox').click();
    // the first tap on a divider clears that group; then one tile again
    await page.locator('organizingdata .od-group', { hasText: '纸/塑/金/杂货' }).click();
    await page.locator('organizingdata .od-tile', { hasText: '废纸' }).click();

    await page.locator('organizingdata .od-submit').click();
    await expect(page.locator('ion-alert')).toContainText('完善资料提交成功');
    // The first logged save is taken, so a request wrongly sent by the submit without districts
    // would be picked up here and fail on county.
    const save = (await sandbox.log({ path: '/api/user/set_info' }))[0]!;
    const body = save.body as Record<string, unknown>;
    // Checks for extra fields only; a form field may be absent from the body. The required values
    // are checked further down.
    expect(Object.keys(body).every((k) => FORM_FIELDS.includes(k))).toBe(true);
    for (const k of ['certstate', 'insider', 'paypwdnew', 'userext', 'id', 'grade', 'usersecret']) expect(body).not.toHaveProperty(k);
    // toMatchObject compares arrays in full, so services must be exactly the preset role and the
    // one ticked above. The two districts arrive as one string of codes joined by a comma.
    expect(body).toMatchObject({
      usertype: 2,
      services: ['2', '4'],
      addrcode: '440300',
      county: '440304,440305',
      img: '',
      recoveryqty: 0,
      username: '孙新手',
      mobile: NEW_COLLECTOR,
    });
    // Split before comparing, since a plain substring search for 1 would also succeed on an id
    // such as 11. Group ids of untapped tiles in the cleared group must stay out.
    expect(String(body['grps']).split(',')).toContain('1');
    expect(String(body['grps']).split(',')).not.toContain('2');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // Reads the account back from the sandbox, which shows that the values were stored and not
    // merely sent.
    const account = await sandbox.read(`account?mobile=${NEW_COLLECTOR}`);
    expect(account['userext']).toMatchObject({ county: '440304,440305', addrcode: '440300' });
    expect(await page.evaluate(() => localStorage.getItem('usertype'))).toBe('2');
  });

  test('a shop assistant picks a unit and a store; only that one category stays ticked; unverified, on to the identity check', async ({
    page,
  }) => {
    await signIn(page, SHOP_ASSISTANT);
    await page.goto(E2E_SITE + '#/organizingdata/1');
    await expect(page.locator('organizingdata .od-name')).toHaveValue('周店员');
    await pickCity(page);
    await page.locator('organizingdata .od-unit').click();
    await page.locator('ion-alert button', { hasText: '格力' }).click();
    await alertButton(page, '确定').click();
    await page.locator('organizingdata .od-store').click();
    await page.locator('ion-modal .shop-row', { hasText: '格力专卖店(福田店)' }).click();
    // Tapping a row only puts its name into the search field; the choice reaches the form with the
    // confirm button below.
    await expect(page.locator('ion-modal .shop-search input')).toHaveValue('格力专卖店(福田店)');
    await page.locator('ion-modal .shop-ok').click();
    await expect(page.locator('organizingdata .od-shopname')).toHaveValue('格力专卖店(福田店)');
    await page.locator('organizingdata .od-tile', { hasText: '电视机' }).click();
    await page.locator('organizingdata .od-tile', { hasText: '空调' }).click();
    // The second tap replaces the first instead of adding to it, so grps in the save is a single
    // id without a comma.
    await expect(page.locator('organizingdata .od-tile.ticked')).toHaveCount(1);

    await page.locator('organizingdata .od-submit').click();
    // identity not verified yet: on to the verification, without the success alert
    await expect(page).toHaveURL(/#\/tworealname\/0$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const body = (await sandbox.log({ path: '/api/user/set_info' }))[0]!.body as Record<string, unknown>;
    expect(Object.keys(body).every((k) => FORM_FIELDS.includes(k))).toBe(true);
    expect(body).toMatchObject({
      usertype: 1,
      services: [1],
      role: '营业员',
      bid: '1',
      bsid: 11,
      shopname: '格力专卖店(福田店)',
      shopkey: '格力专卖店(福田店)',
      addrdetail: '福田区深南大道1001号',
      addrcode: '440300',
      grps: '11',
    });
    // The assistant works from a store, so the body carries the store's address and the city code
    // but no district list.
    expect(body).not.toHaveProperty('county');
  });

  test('a 500 on the save keeps the form, and the error report carries no personal data', async ({ page }) => {
    await signIn(page, NEW_COLLECTOR);
    await page.goto(E2E_SITE + '#/organizingdata/2');
    await pickCity(page);
    await page.locator('organizingdata .od-district', { hasText: '福田区' }).locator('ion-checkbox').click();
    // Limited to one use: the first submit fails, and the second at the end of the test reaches
    // the normal handler.
    await sandbox.fault({ path: '/api/user/set_info', status: 500, times: 1 });
    await page.locator('organizingdata .od-submit').click();
    await expect(toast(page, '服务端异常')).toHaveCount(1);
    // Polled because the report is a request of its own and may arrive after the toast is shown.
    await expect.poll(async () => ((await sandbox.read('records?kind=errorlog')) as unknown as unknown[]).length).toBeGreaterThan(0);
    const reports = JSON.stringify(await sandbox.read('records?kind=errorlog'));
    expect(reports).toContain('完善资料提交失败原因');
    // The report holds the form data as JSON text inside JSON, so the inner quotes are escaped
    // once more. The searched text reads addrcode\":\"440300\" with its backslashes. It shows that
    // the area code is still reported while the values below are left out.
    expect(reports).toContain('"addrcode\\":\\"440300\\"');
    for (const secret of [NEW_COLLECTOR, '孙新手', 'certstate', 'paypwdnew', 'px-secret', '200200']) expect(reports).not.toContain(secret);
    // the form stays as it was and goes again
    await expect(page).toHaveURL(/#\/organizingdata\/2$/);
    // The tick must outlive the failed save, because the second submit goes out without entering
    // anything again.
    await expect(page.locator('organizingdata .od-district', { hasText: '福田区' }).locator('ion-checkbox')).toHaveClass(
      /checkbox-checked/,
    );
    await page.locator('organizingdata .od-submit').click();
    await expect(page.locator('ion-alert')).toContainText('完善资料提交成功');
  });

  // No fault is set here: the refusal comes from the sandbox's own answer to the changed district.
  // The city is already filled in from the account, so it is only awaited, not picked.
  test("an approved ordinary member's direct area change is refused by the server and reported", async ({ page }) => {
    await signIn(page, '13800000002');
    await page.goto(E2E_SITE + '#/organizingdata/2');
    await expect(page.locator('organizingdata .od-area')).toContainText('广东省 深圳市');
    await page.locator('organizingdata .od-district', { hasText: '罗湖区' }).locator('ion-checkbox').click();
    await page.locator('organizingdata .od-submit').click();
    await expect(toast(page, '非内部会员修改服务区域或回收品类')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/organizingdata\/2$/);
    const reports = JSON.stringify(await sandbox.read('records?kind=errorlog'));
    expect(reports).toContain('非内部会员修改服务区域或回收品类');
    expect(reports).not.toContain('13800000002');
  });
});
