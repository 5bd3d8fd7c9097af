/*
 * Takes the address book through its uses: a plain book, a chooser for the waiting supply form,
 * and the way into the edit form. Each test starts from a reset sandbox, where the provider has
 * two addresses: 101 at 莲花路2号, the default, and 102 at 科技南路18号. What the screen shows is checked
 * against the sandbox's request log, which also proves that a tap sent nothing.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, callService, signIn } from './sandbox';

const PROVIDER = '13800000001';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The text may be any part of the row, so 科技南路18号 finds the address stored as 科技南路18号2栋1203.
 */
const row = (page: Page, text: string) => page.locator('myaddress .myaddress-row', { hasText: text });

test.describe('address book', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('the plain book: a tap chooses nothing, the default moves, a member keeps its default', async ({ page }) => {
    // Grade 5 brings in the rule that a default address cannot be deleted. It is set before the
    // sign-in, so the app loads the account with it.
    await sandbox.control('account', { mobile: PROVIDER, set: { grade: 5 } });
    await signIn(page, PROVIDER);
    // Writing through the app's own storage service gives the value the encoding the app reads
    // back.
    await callService(page, 'common', 'setStorage', 'paysource', '/tabs/my');
    await page.goto(E2E_SITE + '#/myaddress');
    await expect(page.locator('myaddress .myaddress-row')).toHaveCount(2);
    await expect(row(page, '莲花路2号').locator('.myaddress-phone')).toHaveText('138****0001');
    await row(page, '科技南路18号').locator('.myaddress-text').click();
    await expect(page).toHaveURL(/#\/myaddress$/);
    // A chosen address is kept under this key, as the supply form test shows, so null means the
    // tap chose nothing.
    expect(await page.evaluate(() => localStorage.getItem('addrlistFirst'))).toBeNull();

    // the default row's box sends nothing; the other's makes it the default
    const before = (await sandbox.log({ path: '/api/addr/setdefaultaddr' })).length;
    await row(page, '莲花路2号').locator('.myaddress-default').click();
    expect((await sandbox.log({ path: '/api/addr/setdefaultaddr' })).length).toBe(before);
    await expect(row(page, '莲花路2号').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await row(page, '科技南路18号').locator('.myaddress-default').click();
    await expect(toast(page, '设置默认地址成功')).toHaveCount(1);
    // the later tap's request is the only one: the first tap sent none
    expect((await sandbox.log({ path: '/api/addr/setdefaultaddr' })).length).toBe(before + 1);
    await expect(row(page, '科技南路18号').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);

    // grade 5: the default stays, the other one goes after the question
    await row(page, '科技南路18号').locator('.myaddress-delete').click();
    await expect(toast(page, '会员不能删除默认地址')).toHaveCount(1);
    // This row was the default at the start and became deletable only because the default moved to
    // the other row above.
    await row(page, '莲花路2号').locator('.myaddress-delete').click();
    await expect(page.locator('ion-alert')).toContainText('确定要删除该地址？');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('myaddress .myaddress-row')).toHaveCount(1);
    // The path ends in the address id and the user id, the latter read from the sandbox's account.
    // One match means that address 101 was deleted by a single request.
    expect(
      (await sandbox.log({ path: '/api/addr/del_addr/101/' + (await sandbox.read(`account?mobile=${PROVIDER}`))['userid'] })).length,
    ).toBe(1);
  });

  test('while the supply form waits, a tap keeps that address for the form and goes back to it', async ({ page }) => {
    await signIn(page, PROVIDER);
    await page.locator('.entry', { hasText: '货源登记' }).click();
    // The form fills in the default address by itself; waiting for it makes sure the form is up
    // before the book opens over it.
    await expect(page.locator('dj .dj-address-text')).toContainText('莲花路2号');
    await page.evaluate(() => (location.hash = '#/myaddress'));
    await expect(page).toHaveURL(/#\/myaddress$/);
    await row(page, '科技南路18号').locator('.myaddress-text').click();
    await expect(page).toHaveURL(/#\/supplyofgoods$/);
    await expect(page.locator('dj .dj-address-text')).toContainText('科技南路18号');
    // A missing entry is parsed as null and then fails the match below.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('addrlistFirst') ?? 'null'));
    expect(kept).toMatchObject({ ID: 102, AddrDetail: '科技南路18号2栋1203' });
  });

  test('editing an address posts its own coordinates and lands on the book as the only screen', async ({ page }) => {
    await signIn(page, PROVIDER);
    await callService(page, 'common', 'setStorage', 'paysource', '/tabs/my');
    await page.goto(E2E_SITE + '#/myaddress');
    await row(page, '科技南路18号').locator('.myaddress-edit').click();
    await expect(page.locator('addmyaddress ion-title')).toHaveText('修改地址');
    // The region shows that the stored address has reached the form. A name typed earlier could be
    // overwritten when the data arrives.
    await expect(page.locator('.addaddress-region')).toContainText('南山区');
    await page.locator('.addaddress-name').fill('李信息二');
    await page.locator('.addaddress-submit').click();
    await expect(page.locator('ion-alert')).toContainText('恭喜您 地址信息修改成功');
    // The log was emptied of earlier runs by the reset, so its first entry is this edit. It goes
    // to the add path with addrid 102 naming the row, and it must carry that row's coordinates
    // though only the name was touched.
    const body = (await sandbox.log({ path: '/api/addr/add' }))[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      addrid: '102',
      username: '李信息二',
      addrcode: '440305',
      lat: '22.52891',
      lng: '113.94402',
      is_default: 0,
    });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page).toHaveURL(/#\/myaddress$/);
    await expect(row(page, '李信息二')).toHaveCount(1);
  });
});
