/*
 * Drives the service-area and category screens in a browser and checks each change both on the
 * page and in what the sandbox logged or stored. Every test resets the sandbox, then signs in with
 * one seeded account and walks the screens from there. One account's change is written directly
 * through set_info, another's is filed through addapplyaddrpro and waits as pending, and a third
 * already has pending applications and so gets no change button. The request counts are absolute,
 * so they depend on starting from a clean log.
 */
import { test, expect } from '@playwright/test';
import { Sandbox, callService } from './sandbox';
import { MY, alertButton, openAt, requests, signInAt, toast } from './my-support';

test.describe('service areas and categories', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    // Playwright makes a new request context for each test and disposes of it afterwards, so the
    // sandbox has to be rebuilt here and not shared.
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('an internal member changes the areas at once', async ({ page }) => {
    await signInAt(page, MY.insider.mobile, 'accountinfo');
    await expect(page.locator('.info-categories ion-note')).toHaveText('废纸,电视机');
    await page.locator('.info-areas').click();
    await expect(page).toHaveURL(/#\/modifyarea$/);
    await expect(page.locator('.area-current .tiles-head')).toHaveText('当前回收地区：广东省 深圳市');
    // An array given to toHaveText fixes both the number and the order of the tiles, so 福田区 must
    // be the single current area.
    await expect(page.locator('.area-current .tile')).toHaveText(['福田区']);
    await page.locator('.area-change').click();
    await expect(page).toHaveURL(/#\/modrecarea$/);
    const boxes = page.locator('.area-district ion-checkbox');
    await expect(boxes).toHaveCount(3);
    await expect(page.locator('.area-district')).toHaveText(['福田区', '南山区', '罗湖区']);
    // Boxes and labels share one order, so index 0 is 福田区, the current area, and index 1 is 南山区.
    await expect(boxes.nth(0)).toHaveJSProperty('checked', true);
    await expect(boxes.nth(1)).toHaveJSProperty('checked', false);

    // 全选 twice clears every box: nothing is sent
    await page.locator('.area-all').click();
    await page.locator('.area-all').click();
    await page.locator('.area-submit').click();
    await expect(toast(page, '请选择回收区域')).toBeVisible();
    // No box is ticked at this point, so this third click selects all three districts.
    await page.locator('.area-all').click();
    await page.locator('.area-submit').click();
    await expect(page.locator('ion-alert')).toContainText('回收地区修改成功');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/modifyarea$/);
    await expect(page.locator('.area-current .tile')).toHaveText(['福田区', '南山区', '罗湖区']);

    const saves = await requests(sandbox, '/api/user/set_info', 'POST');
    // A count of one also proves that the submit with no district ticked sent nothing.
    expect(saves).toHaveLength(1);
    // The county codes follow the order of the boxes, not numeric order: 440305 comes before
    // 440303. The categories travel along unchanged in grps, where 1,7 stands for the 废纸 and 电视机
    // shown at the start.
    expect(saves[0]!.body).toMatchObject({ userid: MY.insider.userid, addrcode: '440300', county: '440304,440305,440303', grps: '1,7' });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(Object.keys(saves[0]!.body as object)).not.toContain('insider');
    expect(await requests(sandbox, '/api/user/addapplyaddrpro', 'POST')).toHaveLength(0);
    const acc = await sandbox.read(`account?mobile=${MY.insider.mobile}`);
    expect(acc.userext.county).toBe('440304,440305,440303');
  });

  test('another collector files an application and then sees the pending block', async ({ page }) => {
    await signInAt(page, MY.collector.mobile, 'accountinfo');
    // an ordinary member sees the area row, but it leads nowhere, and no category row
    await expect(page.locator('.info-areas')).toBeVisible();
    // A count of zero would also pass on a page still rendering, so the visible area row is
    // awaited first.
    await expect(page.locator('.info-categories')).toHaveCount(0);
    await openAt(page, 'modifyarea');
    await expect(page.locator('.area-pending')).toHaveCount(0);
    await page.locator('.area-change').click();
    await expect(page.locator('.area-district ion-checkbox')).toHaveCount(3);
    // 福田区 and 南山区 are already ticked; index 2 adds 罗湖区, which makes the three codes expected in
    // the application.
    await page.locator('.area-district ion-checkbox').nth(2).click();
    await page.locator('.area-submit').click();
    await expect(page.locator('ion-alert p')).toHaveText(['1.我们的工作人员会尽快进行审核', '2.审核期间回收地区仍是原来的回收地区']);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/modifyarea$/);
    await expect(page.locator('.area-pending .tiles-head')).toHaveText('申请中回收地区：广东省 深圳市');
    await expect(page.locator('.area-pending .tile')).toHaveText(['福田区', '南山区', '罗湖区']);
    await expect(page.locator('.area-change')).toHaveCount(0);
    await expect(page.locator('.area-current .tile')).toHaveText(['福田区', '南山区']);

    const apps = await requests(sandbox, '/api/user/addapplyaddrpro', 'POST');
    // The category field carries district codes when type is 1 and category ids when type is 2.
    expect(apps.map((a) => a.body)).toEqual([{ logid: MY.collector.userid, type: 1, city: '440300', category: '440304,440305,440303' }]);
    expect(await requests(sandbox, '/api/user/set_info', 'POST')).toHaveLength(0);

    // categories: the application ends on account information; the pending block then shows
    await openAt(page, 'modifycategory');
    await expect(page.locator('.cat-tile.checked')).toHaveCount(3);
    await page.locator('.cat-tile', { hasText: '电视机' }).click();
    await page.locator('.category-submit').click();
    await expect(page.locator('ion-alert')).toContainText('1.我们的工作人员会尽快进行审核.2.审核期间仍可以回收之前的品类');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/accountinfo$/);
    // Both applications of this test go to the same path, so entry 0 is the area one and entry 1
    // the category one.
    const cats = await requests(sandbox, '/api/user/addapplyaddrpro', 'POST');
    // ids sorted as text: 11 before 2 before 7
    expect(cats[1]!.body).toEqual({ logid: MY.collector.userid, type: 2, category: '1,11,2,7' });
    await openAt(page, 'mycategory');
    // The tiles follow the id order 1, 11, 2, 7, which puts 空调 before 废旧金属.
    await expect(page.locator('.category-pending .tile')).toHaveText(['废纸', '空调', '废旧金属', '电视机']);
    await expect(page.locator('.category-change')).toHaveCount(0);
  });

  test('a seeded application under review blocks a new one; the sandbox refuses a direct change', async ({ page }) => {
    await signInAt(page, MY.pending.mobile, 'mycategory');
    await expect(page.locator('.category-current .tile')).toHaveText(['废纸', '废旧金属']);
    await expect(page.locator('.category-pending .tiles-head')).toHaveText('申请中的回收品类');
    await expect(page.locator('.category-pending .tile')).toHaveText(['电视机', '电脑']);
    await expect(page.locator('.category-change')).toHaveCount(0);
    await openAt(page, 'modifyarea');
    await expect(page.locator('.area-pending .tiles-head')).toHaveText('申请中回收地区：广东省 广州市');
    await expect(page.locator('.area-pending .tile')).toHaveText(['天河区']);
    await expect(page.locator('.area-change')).toHaveCount(0);
    // a save that skips review is refused for an ordinary member
    const direct = (await callService(page, 'user', 'setUserInfo', {
      userid: MY.pending.userid,
      addrcode: '440100',
      county: '440106',
    })) as { code: number };
    expect(direct.code).toBe(1403);
    // The stored districts are still the two old ones, although the call asked for 440106.
    expect((await sandbox.read(`account?mobile=${MY.pending.mobile}`)).userext.county).toBe('440304,440305');
  });
});
