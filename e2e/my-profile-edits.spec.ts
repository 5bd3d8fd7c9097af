/*
 * Edits the avatar, nickname and sex through the screens and follows each new value to the server.
 * The avatar test ends back on account information, where the uploaded picture must show. The
 * other two save through the updateuser route, whose segments choose the field and its starting
 * value, and then read the account from the sandbox.
 */
import { test, expect } from '@playwright/test';
import { Sandbox } from './sandbox';
import { MY, expectNavigation, openAt, requests, signInAt, toast } from './my-support';

/**
 * The picture is kept in the code as base64, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test.describe('avatar, nickname and sex', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a new avatar through the browser file chooser shows on account information', async ({ page }) => {
    await signInAt(page, MY.collector.mobile, 'accountinfo');
    await expect(page.locator('.info-head')).toHaveAttribute('src', 'assets/img/head.jpg');
    await expect(page.locator('.info-security ion-note')).toHaveText('安全等级： 较高');
    await expect(page.locator('.info-permit ion-note')).toHaveText('未生效');
    await page.locator('.info-avatar').click();
    await expect(page).toHaveURL(/#\/uploadhead\/0$/);
    await expect(page.locator('.head-picture')).toHaveAttribute('src', 'assets/img/head.jpg');

    // The wait must start before the click that opens the chooser. It is not awaited here, since
    // that would block the click it depends on.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.head-change').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(page.locator('.head-picture')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:8202\/.+/);
    const set = (await requests(sandbox, `/api/user/set_figure/${MY.collector.userid}`))[0]!;
    expect(set.query['userid']).toBe(MY.collector.userid);
    // The lookahead rejects a full address: a value like a/b.png passes, while one starting with
    // http does not.
    expect(set.query['figure']).toMatch(/^(?!http).+\.png$/);

    // account information reloads on entry and shows it; leaving it tells the tab to reload
    await openAt(page, 'accountinfo');
    // The figure becomes part of a pattern, so its dots are escaped; the closing $ requires the
    // picture address to end with it.
    await expect(page.locator('.info-head')).toHaveAttribute('src', new RegExp(set.query['figure']!.replace(/[.]/g, '\\.') + '$'));
  });

  test('a refused nickname is shown as a refusal, an accepted one as a success', async ({ page }) => {
    await signInAt(page, MY.resident.mobile, 'updateuser/nickname/0');
    await expect(page.locator('ion-title')).toHaveText('昵称设置');
    await page.locator('.profile-save').click();
    const refused = toast(page, '请输入昵称');
    await expect(refused).toBeVisible();
    await expect(refused).toHaveClass(/ion-color-warning/);
    const first = await requests(sandbox, `/api/user/modify_nickname/${MY.resident.userid}`, 'POST');
    // An empty field is still sent, and the body then has no nickname key.
    expect(first.map((r) => r.body)).toEqual([{ userid: MY.resident.userid, sex: 0 }]);

    const input = page.locator('.nickname-input input');
    await input.fill('一二三四五六七八九十一二三四五六七八九十多');
    // Of the 21 characters filled in, the last one, 多, is dropped and 20 remain.
    await expect(input).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    await input.fill('新昵称');
    await page.locator('.profile-save').click();
    const saved = toast(page, '修改成功');
    await expect(saved).toBeVisible();
    await expect(saved).toHaveClass(/ion-color-success/);
    await expect.poll(async () => (await sandbox.read(`account?mobile=${MY.resident.mobile}`)).nickname).toBe('新昵称');
  });

  test('the sex variant preselects the route value and posts it', async ({ page }) => {
    await signInAt(page, MY.resident.mobile, 'accountinfo');
    await expect(page.locator('.info-sex ion-note')).toHaveText('女');
    await expect(page.locator('.info-member ion-note')).toHaveText('信息提供者去完善信息');
    await page.locator('.info-sex').click();
    await expectNavigation(page, '/updateuser/sex/2');
    // The account still has sex 2, so opening the route with 1 shows that the preselection comes
    // from the route and not from the stored account.
    await openAt(page, 'updateuser/sex/1');
    await expect(page.locator('ion-title')).toHaveText('性别设置');
    // The property is compared with its type, so the text '1' from the route would not match.
    await expect(page.locator('ion-radio-group')).toHaveJSProperty('value', 1);
    await page.locator('.profile-save').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    expect((await requests(sandbox, `/api/user/modify_sex/${MY.resident.userid}/1`, 'POST')).length).toBe(1);
    await expect.poll(async () => (await sandbox.read(`account?mobile=${MY.resident.mobile}`)).sex).toBe(1);
  });
});
