/*
 * Covers the screen for editing the watch list: dragging a row to a new place, ticking and
 * deleting, and pinning to the top. Each test begins with openEdit, which signs in and waits for
 * five rows in a known order; the row numbers used later count from that order. Refusals are
 * switched on and off in the sandbox to see both outcomes of one action. Changes are judged by the
 * rows on screen, and for dragging and a refused delete also by the stored entries.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady, nextFrames, signIn, standingStill } from './sandbox';

const WATCHER = { mobile: '13800000200', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000200' };

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Signing in comes first, as the list belongs to the account. The final wait fixes the starting
 * order: row 0 is 沪铜, row 2 is 原油, row 3 is 黄金.
 */
async function openEdit(page: Page): Promise<void> {
  await signIn(page, WATCHER.mobile);
  await page.goto(E2E_SITE + '#/edit-future');
  await appReady(page);
  await expect(page.locator('app-edit-future .edit-row .name')).toHaveText(['沪铜', '铁矿石', '原油', '黄金', '伦铜']);
}

/** Drags the row at `from` by its handle onto the row at `to`, once the screen has settled. */
async function dragRow(page: Page, from: number, to: number): Promise<void> {
  const rows = page.locator('app-edit-future .edit-row');
  const handle = rows.nth(from).locator('ion-reorder');
  // the entering page slides in: wait until the rows stand still
  const a = await standingStill(handle);
  // Measured only after the handle has come to rest, so both boxes belong to the same settled
  // layout.
  const b = (await rows.nth(to).boundingBox())!;
  const x = a.x + a.width / 2;
  const y0 = a.y + a.height / 2;
  // Four pixels below the target row's top edge, so the dragged row is dropped before that row and
  // not after it.
  const y1 = b.y + 4;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  // Twenty equal steps: from y0 = 260 to y1 = 100 each goes 8 pixels up, and the last lands
  // exactly on y1. A single jump would give the list no moves to follow.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x, y0 + ((y1 - y0) * i) / 20);
    // each step is drawn before the next, so the list has followed the last one when the finger lifts
    await nextFrames(page);
    // After the first step the row must be marked as picked up; without that the remaining moves
    // would drag nothing.
    if (i === 1) await expect(rows.nth(from)).toHaveClass(/reorder-selected/);
  }
  await page.mouse.up();
}

test.describe('editing the watch list', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('a row dragged to the top is saved in its new place', async ({ page }) => {
    await openEdit(page);
    const screen = page.locator('app-edit-future');
    await dragRow(page, 2, 0);
    await expect(screen.locator('.edit-row .name')).toHaveText(['原油', '沪铜', '铁矿石', '黄金', '伦铜']);

    await screen.locator('ion-button.save').click();
    await expect(toast(page, '排序保存成功')).toBeVisible();
    const sent = await sandbox.waitFor((e) => e.path === '/api/futures/updatesort');
    // Read only after the save request is logged, so the entries stand in their new order. Their
    // ids come from here too, which spares the test fixed ids.
    const ids = (await sandbox.read(`futures?userid=${WATCHER.userid}`)).entries.map((e: { varname: string; id: number }) => e);
    expect(ids.map((e: { varname: string }) => e.varname)).toEqual(['原油', '沪铜', '铁矿石', '黄金', '伦铜']);
    // The whole list is sent and not just the moved row, with sort counted from 0: 原油 gets 0, 沪铜
    // gets 1, and so on to 4.
    expect(sent.body).toEqual({
      userid: WATCHER.userid,
      optionallist: ids.map((e: { id: number }, sort: number) => ({ id: e.id, sort, userid: WATCHER.userid })),
    });
  });

  test('a refused delete leaves the row; 全选 and single ticks keep the count', async ({ page }) => {
    await openEdit(page);
    const screen = page.locator('app-edit-future');
    // nothing ticked: asked first, then the hint, nothing sent
    await screen.locator('ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(page, '请先选中要删除的期货')).toBeVisible();

    await screen.locator('ion-checkbox.all').click();
    await expect(screen.locator('.count b')).toHaveText('5');
    // All five are ticked, so this tap unticks one and the count falls to 4.
    await screen.locator('.edit-row').nth(0).locator('ion-checkbox.tick').click();
    await expect(screen.locator('.count b')).toHaveText('4');
    // the untick cleared the flag, so 全选 ticks every row again, then none
    await screen.locator('ion-checkbox.all').click();
    await expect(screen.locator('.count b')).toHaveText('5');
    await screen.locator('ion-checkbox.all').click();
    await expect(screen.locator('.count b')).toHaveText('0');
    // Row 1 is 铁矿石, the one missing from the list after the accepted delete.
    await screen.locator('.edit-row').nth(1).locator('ion-checkbox.tick').click();
    await expect(screen.locator('.count b')).toHaveText('1');

    // Only this operation is refused, with the message the toast has to repeat.
    await sandbox.control('futures/refuse', { op: 'updateisoptional', message: '删除失败，请稍后重试' });
    await screen.locator('ion-button.delete').click();
    await expect(page.locator('ion-alert')).toContainText('确定要删除自选吗？');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    const refused = toast(page, '删除失败，请稍后重试');
    await expect(refused).toBeVisible();
    await expect(refused).toHaveAttribute('color', 'warning');
    await expect(screen.locator('.edit-row .name')).toHaveText(['沪铜', '铁矿石', '原油', '黄金', '伦铜']);
    // The tick outlives the refusal, which is why the second delete below needs no new tick.
    await expect(screen.locator('.count b')).toHaveText('1');
    // The stored list is still whole, so the row wasn't merely left on screen.
    expect((await sandbox.read(`futures?userid=${WATCHER.userid}`)).entries).toHaveLength(5);

    // accepted: the row goes and the list reloads
    await sandbox.control('futures/refuse', { op: 'updateisoptional', off: true });
    await screen.locator('ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(page, '删除自选成功')).toBeVisible();
    await expect(screen.locator('.edit-row .name')).toHaveText(['沪铜', '原油', '黄金', '伦铜']);
    // The deleted row's tick must not stay in the count after the reload.
    await expect(screen.locator('.count b')).toHaveText('0');
  });

  test('a pin moves the entry to the top; a refused pin changes nothing', async ({ page }) => {
    await openEdit(page);
    const screen = page.locator('app-edit-future');
    await sandbox.control('futures/refuse', { op: 'updatetop', message: '置顶失败' });
    await screen.locator('.edit-row').nth(3).locator('ion-button.pin').click();
    await expect(toast(page, '置顶失败')).toBeVisible();
    await expect(screen.locator('.edit-row .name')).toHaveText(['沪铜', '铁矿石', '原油', '黄金', '伦铜']);
    await sandbox.control('futures/refuse', { op: 'updatetop', off: true });
    // The refused pin left the order as it was, so row 3 is still 黄金. The others keep their order
    // among themselves and move down to fill its place.
    await screen.locator('.edit-row').nth(3).locator('ion-button.pin').click();
    await expect(toast(page, '置顶成功')).toBeVisible();
    await expect(screen.locator('.edit-row .name')).toHaveText(['黄金', '沪铜', '铁矿石', '原油', '伦铜']);
  });
});
