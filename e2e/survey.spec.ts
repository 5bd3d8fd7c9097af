/*
 * Fills in the yard survey in a browser and compares the form's messages and state with the posts
 * the sandbox logged. Every test starts from a reset sandbox and stores a position before it opens
 * the form by changing the hash, since the form looks up its district from that position after a
 * delay. The tests cover the checks before posting, the success card, a refused and repeated post,
 * and leaving before the lookup runs.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, signIn } from './sandbox';
import { expectTouchSize } from './touch-size';
import { CIVIC_CENTRE, storePosition } from './position';

/**
 * Name and mobile must appear prefilled once this account is signed in, and userid must come back
 * in the posted record.
 */
const KEEPER = { mobile: '13800000341', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000341', name: '货场老陈' };
const FUTIAN = '广东省,深圳市,福田区';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The form looks up its position this long after it opens. */
const POSITION_DELAY_MS = 5000;
/**
 * Ionic keeps earlier pages in the DOM with ion-page-hidden, so they are excluded here. The trim
 * removes the trailing space when no inner selector is given.
 */
const form = (page: Page, sel = '') => page.locator(`app-infogather:not(.ion-page-hidden) ${sel}`.trim());

/** Toasts of earlier checks go before the next one is read. */
async function clearToasts(page: Page): Promise<void> {
  // The callback runs in the browser and waits for every dismissal to finish, so no old toast is
  // left to match the next check.
  await page.evaluate(() => {
    const toasts: Promise<unknown>[] = [];
    document.querySelectorAll('ion-toast').forEach((t) => toasts.push((t as unknown as { dismiss(): Promise<boolean> }).dismiss()));
    return Promise.all(toasts);
  });
}

async function submitShows(page: Page, message: string): Promise<void> {
  // Needed because two checks in a row can expect the same message, as the empty and the zero area
  // do. A toast left from the first would let the second pass without being shown again.
  await clearToasts(page);
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, message).first()).toBeVisible();
}

/** A fresh position in 福田区 with a place name, stored before the survey opens. */
function storeFutian(page: Page): Promise<void> {
  return storePosition(page, CIVIC_CENTRE, { longitude: '114.0557100', latitude: '22.5224500' });
}

async function fill(page: Page, cls: string, value: string): Promise<void> {
  await form(page, `ion-input.${cls} input`).fill(value);
}

async function surveys(sandbox: Sandbox): Promise<Record<string, unknown>[]> {
  // Other request methods on the same path, such as a preflight, must not be counted as surveys.
  return (await sandbox.log({ path: '/api/util/addinfo_gather' }))
    .filter((e) => e.method === 'POST')
    .map((e) => e.body as Record<string, unknown>);
}

test.describe('yard survey', () => {
  let sandbox: Sandbox;
  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('each check once, the district located after 5 s, the nearby picker, then a successful post', async ({ page }) => {
    await signIn(page, KEEPER.mobile);
    await storeFutian(page);
    // Changing the hash moves within the running app and does not reload the page.
    await page.evaluate(() => (location.hash = '#/infogather'));
    await expect(form(page, 'ion-input.name input')).toHaveValue(KEEPER.name);
    await expect(form(page, 'ion-input.mobile input')).toHaveValue(KEEPER.mobile);
    const viewed = await sandbox.waitFor(
      (e) => e.path === '/api/util/addactionrecord' && (e.body as { title?: string })?.title === '货场调研',
    );
    expect(viewed.body).toMatchObject({ arevent: 1, shareplatform: 0 });
    await expectTouchSize(page, 'the yard survey');

    // before the delayed position step no district is chosen
    await submitShows(page, '请选择所在地区！');
    // Depends on getting here within 5 seconds of opening the form, before the lookup is due.
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toEqual([]);
    // The wait has to cover the 5 second delay and the lookup after it, which leaves about 4
    // seconds for the answer.
    await expect(form(page, '.region .value')).toHaveText(FUTIAN, { timeout: 9000 });
    const [lookup] = await sandbox.log({ path: '/api/addr/getssx' });
    expect(lookup!.query).toMatchObject({ ssx: '广东省深圳市福田区', level: '3' });

    // The form reports one problem at a time, in a fixed order: name, mobile, address, area,
    // categories. Each field is therefore put right before the next message can be expected.
    await fill(page, 'name', '');
    await submitShows(page, '请输入你的姓名');
    await fill(page, 'name', '陈老板');
    await fill(page, 'mobile', '');
    await submitShows(page, '请输入手机号码');
    // Ten digits, one short of a mobile number. The valid one typed next differs from the
    // account's own, so the post shows whether the typed value is used.
    await fill(page, 'mobile', '1380000034');
    await submitShows(page, '手机号格式不正确');
    await fill(page, 'mobile', '13900000341');
    await submitShows(page, '请输入详细地址');

    // "附近" puts the position's place into the detailed address
    await form(page).getByRole('button', { name: '附近' }).click();
    await expect(form(page, '.detail')).toHaveText('市民中心');
    // the nearby picker replaces it with a tapped place, confirmed with "确定"
    await form(page, '.detail').click();
    const place = page.locator('nearbyaddress .nearby-place').first();
    await expect(place).toBeVisible();
    // The name is read from the list, not fixed in the test, and is compared with the form and
    // later with the posted address.
    const placeName = (await place.locator('p').innerText()).trim();
    await place.click();
    await page.locator('nearbyaddress').getByRole('button', { name: '确定' }).click();
    await expect(form(page, '.detail')).toHaveText(placeName);

    await submitShows(page, '请输入您的货场面积');
    // Zero is treated like an empty area and gives the same message.
    await fill(page, 'area', '0');
    await submitShows(page, '请输入您的货场面积');
    await fill(page, 'area', '350');

    // This tile is selected from the start, so the tap clears it and leaves no category chosen.
    await form(page, '.categories .tile').filter({ hasText: '大家电' }).click();
    await submitShows(page, '请选择回收品类');
    // The tiles are tapped in reverse order, yet the post below lists '1' before '3', so the ids
    // do not follow the order of the taps.
    await form(page, '.categories .tile').filter({ hasText: '电子杂货' }).click();
    await form(page, '.categories .tile').filter({ hasText: '大家电' }).click();
    const band = form(page, '.bands .tile').filter({ hasText: '3000-5000' });
    await band.click();
    // A second tap does not clear the band. Exactly one band stays checked, and it is the tapped
    // one.
    await band.click();
    await expect(form(page, '.bands .tile.checked')).toHaveText(['3000-5000']);

    await clearToasts(page);
    await form(page).getByRole('button', { name: '提交' }).click();
    const card = page.locator('app-infogater-success');
    await expect(card).toContainText('提交成功');
    await expect(card).toContainText('提交成功，我们的工作人员会尽快与您联系');
    await expectTouchSize(page, 'the survey success card');
    const [sent] = await surveys(sandbox);
    // The first logged post is already the complete one, so none of the failed checks sent
    // anything. The area typed as text arrives as the number 350, and categories is the cate list
    // joined with commas.
    expect(sent).toEqual({
      name: '陈老板',
      mobile: '13900000341',
      addrdetail: placeName,
      freightyard: 350,
      cate: ['1', '3'],
      categories: '1,3',
      monthlyvolume: '4',
      userid: KEEPER.userid,
      ispellix: 1,
      addrcode: '440304',
      mergername: FUTIAN,
    });
    expect((await sandbox.read('partners')).surveys).toHaveLength(1);
    await card.getByRole('button', { name: '我知道了' }).click();
    await expect(card).toHaveCount(0);

    // the contact, the address and the area are asked again; the district and the tiles stay
    await expect(form(page, 'ion-input.name input')).toHaveValue('');
    await expect(form(page, 'ion-input.mobile input')).toHaveValue('');
    await expect(form(page, 'ion-input.area input')).toHaveValue('');
    await expect(form(page, '.detail')).toHaveText('请输入详细地址');
    await expect(form(page, '.region .value')).toHaveText(FUTIAN);
    await expect(form(page, '.categories .tile.checked')).toHaveText(['大家电', '电子杂货']);
    await submitShows(page, '请输入你的姓名');
  });

  test('a refused post keeps the form; the submit is locked while it is pending; signed out the record has no account', async ({
    page,
  }) => {
    // The site is opened without signing in, which is why the name starts empty and the record
    // further down has no account fields.
    await page.goto(E2E_SITE);
    await appReady(page);
    await storeFutian(page);
    await page.evaluate(() => (location.hash = '#/infogather'));
    await expect(form(page, 'ion-input.name input')).toHaveValue('');
    await expect(form(page, '.region .value')).toHaveText(FUTIAN, { timeout: 9000 });
    await fill(page, 'name', '路过的货场');
    await fill(page, 'mobile', '13900000342');
    await form(page).getByRole('button', { name: '附近' }).click();
    await expect(form(page, '.detail')).toHaveText('市民中心');
    await fill(page, 'area', '80');

    await sandbox.control('partners', { refuseSurvey: '今日提交次数已达上限' });
    // Holds the first post for 1.2 seconds, so that the second tap arrives while the submit is
    // still locked.
    await sandbox.fault({ host: 'main', path: '/api/util/addinfo_gather', delayMs: 1200, times: 1 });
    const submit = form(page).getByRole('button', { name: '提交' });
    // both taps land while the first post is pending, however slow the machine
    await submit.dblclick();
    await expect(toast(page, '今日提交次数已达上限').first()).toBeVisible();
    await expect(page.locator('app-infogater-success')).toHaveCount(0);
    const [refused, ...more] = await surveys(sandbox);
    // Two taps, one post: a second entry here would mean that the lock did not hold.
    expect(more).toEqual([]);
    expect(refused).not.toHaveProperty('userid');
    expect(refused).not.toHaveProperty('ispellix');
    // No tile was touched in this test, so category '1' and volume '1' are the form's initial
    // choices.
    expect(refused).toMatchObject({
      name: '路过的货场',
      addrdetail: '市民中心',
      freightyard: 80,
      cate: ['1'],
      categories: '1',
      monthlyvolume: '1',
      addrcode: '440304',
    });

    await expect(form(page, 'ion-input.name input')).toHaveValue('路过的货场');
    await expect(form(page, 'ion-input.mobile input')).toHaveValue('13900000342');
    await expect(form(page, 'ion-input.area input')).toHaveValue('80');
    await expect(form(page, '.detail')).toHaveText('市民中心');

    // the same form goes through once the server takes it
    await clearToasts(page);
    // Also shows that the refusal released the lock, since the same button posts again.
    await submit.click();
    await expect(page.locator('app-infogater-success')).toContainText('提交成功');
    // The server received both posts but stored only the accepted one.
    expect(await surveys(sandbox)).toHaveLength(2);
    expect((await sandbox.read('partners')).surveys).toHaveLength(1);
  });

  test('leaving within 5 s cancels the position step', async ({ page }) => {
    await page.goto(E2E_SITE);
    await appReady(page);
    await storeFutian(page);
    await page.evaluate(() => (location.hash = '#/infogather'));
    // The placeholder shows that the position step has not run yet, so leaving now really happens
    // ahead of it.
    await expect(form(page, '.region .value')).toHaveText('请选择所在地区');
    await form(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // past the moment the position step would have run
    await page.waitForTimeout(POSITION_DELAY_MS + 1000);
    // The 6 seconds are counted from leaving, while the 5 second delay began when the form opened,
    // so it has run out by now. An empty log means the lookup was cancelled.
    expect(await sandbox.log({ path: '/api/addr/getssx' })).toEqual([]);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
