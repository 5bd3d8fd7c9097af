/*
 * Checks who may open the supply form from the board's book button, and what the others are told.
 * A shared helper opens the board and taps the first lot, and the account signed in decides the
 * outcome: a confirmation leading to the profile form, a notice leading home, or the form itself.
 * Two tests change the review state on the server after sign-in, so they pass only if the gate
 * asks for the current state.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';
import { alertBox, alertButton } from './pay-pad';
import { tr } from './trade-helpers';

/**
 * Ionic can keep an earlier copy of the board in the page, and the last one is the one in use.
 */
const board = (page: Page) => page.locator('app-company-index').last();

/**
 * Passing through home gives each call a newly opened board. Waiting for the first lot keeps the
 * tap from coming before the list is drawn.
 */
async function tapBook(page: Page): Promise<void> {
  await page.goto(E2E_SITE + '#/tabs/home');
  await page.goto(E2E_SITE + '#/company');
  await expect(board(page).locator('.lot').first()).toBeVisible();
  await board(page).locator('.lot ion-button.book').first().click();
}

test.describe('the second-hand dealer gate', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  const refusals = [
    {
      who: 'an information provider only',
      mobile: tr.trProvider.mobile,
      message: '尊敬的用户您好!信息提供者没有权限供货,请升级成为二手商家回收商!',
    },
    { who: 'a dealer without a profile', mobile: tr.trNoProfile.mobile, message: '尊敬的用户您好!完善资料并且成为二手商家回收商才能供货!' },
    { who: 'a collector without the dealer role', mobile: tr.trCollector.mobile, message: '尊敬的用户您好!升级成为二手商家回收商才能供货' },
  ];
  // One test per refusal, each taking both answers in turn: 否 first, then the board again and 是.
  for (const r of refusals) {
    test(`${r.who} gets its confirmation; "是" opens the profile form, "否" leaves the board`, async ({ page }) => {
      await signIn(page, r.mobile);
      await tapBook(page);
      await expect(alertBox(page)).toContainText('Pellix提示');
      await expect(alertBox(page)).toContainText(r.message);
      await alertButton(page, '否').click();
      await expect(page).toHaveURL(/#\/tabs\/home$/);
      // the closed alert leaves the page before the next one is asked for
      await expect(alertBox(page)).toHaveCount(0);
      await tapBook(page);
      await alertButton(page, '是').click();
      await expect(page).toHaveURL(/#\/organizingdata\/2$/);
      // Read after both answers, so neither of them may have created a supply order.
      expect((await sandbox.log({ path: '/api/enrecovery/create' })).length).toBe(0);
    });
  }

  test('under review: the alert with the hotline, "确定" home', async ({ page }) => {
    await signIn(page, tr.trReviewing.mobile);
    await tapBook(page);
    await expect(alertBox(page)).toContainText('会员审核中,如有疑问请致电:400-000-0000');
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
  });

  test('rejected, then under review at the server: the fresh state decides', async ({ page }) => {
    await signIn(page, tr.trRejected.mobile);
    await tapBook(page);
    await expect(alertBox(page)).toContainText('您的回收商审核未通过，暂时不能供货，如有疑问请拨打400-000-0000');
    await alertButton(page, '确定').click();
    // The account isn't signed in again, so the second message must come from the server's new
    // state: 1 gives the under-review text here, and 2 in the next test opens the form.
    await sandbox.control('trade/autit', { mobile: tr.trRejected.mobile, autit: 1 });
    await tapBook(page);
    await expect(alertBox(page)).toContainText('会员审核中');
  });

  test('a review passed since sign-in opens the form without a message', async ({ page }) => {
    await signIn(page, tr.trPassedMeanwhile.mobile);
    await sandbox.control('trade/autit', { mobile: tr.trPassedMeanwhile.mobile, autit: 2 });
    await tapBook(page);
    await expect(page).toHaveURL(/#\/company\/submityuyue\/AR1001$/);
    await expect(alertBox(page)).toHaveCount(0);
  });
});
