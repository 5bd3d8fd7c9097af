/*
 * Drives the purchase of the platform policy in a browser, from the offer through the prefilled
 * form and the payment screen to the pay pad, and compares the screens with the request log and
 * stored state of a sandbox. The tests share one Sandbox variable, filled and reset before each of
 * them. A test signs in first and then walks the screens itself or through toPayment; faults and
 * refusals are set before the request they are to change. The log checks depend on order, since a
 * count of zero tells something only after the step that could have sent the request.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, callService, signIn } from './sandbox';
import { PAY_PASSWORD, alertBox, alertButton, pad, toast, typeOnPad } from './pay-pad';
import { ins } from './insurance-helpers';

/**
 * Scoped to app-insurance-index because the policy screen has an ion-button.buy as well, and Ionic
 * can keep earlier pages in the DOM.
 */
const buyButton = (page: Page) => page.locator('app-insurance-index ion-button.buy');

/** Offer → form (prefilled) → payment screen. */
async function toPayment(page: Page, female = false): Promise<void> {
  await page.goto(E2E_SITE + '#/insurance');
  // Waits until both price and end date are in the label. When the premium request fails the same
  // button reads 购买（510元/至）, which this pattern rejects.
  await expect(buyButton(page)).toHaveText(/购买（128元\/至\d{4}-\d{2}-\d{2}）/);
  await buyButton(page).click();
  await expect(page).toHaveURL(/#\/buyinsurance$/);
  // Any non-empty name will do. The form fills itself after it opens, and pressing next too early
  // would stop at the toast that asks for a name.
  await expect(page.locator('ion-input.name input')).toHaveValue(/.+/);
  if (female) await page.locator('ion-radio.female').click();
  await page.locator('ion-button.next').click();
  await expect(page).toHaveURL(/#\/payinsurance$/);
  await expect(page.locator('.premium')).toHaveText('128');
}

test.describe('buying the platform policy', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test('offer, form, payment, pad, success, and the new status', async ({ page }) => {
    const me = ins.insNone;
    await signIn(page, me.mobile);
    await page.goto(E2E_SITE + '#/insurance');
    // the terms of document 36, its script never run
    await expect(page.locator('.terms')).toContainText('保险期间为一年');
    await expect(page.locator('.terms strong')).toHaveText('请仔细阅读免责条款');
    // The marker would be on window if the script in the terms had run. The two text checks come
    // first, so the terms are already rendered when it is looked for.
    expect(await page.evaluate(() => (window as unknown as { __pellixInjected?: unknown }).__pellixInjected)).toBeUndefined();
    // consent off: buy and decline off, own policy on
    await page.locator('ion-checkbox.agree').click();
    await expect(buyButton(page)).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('ion-button.decline')).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('ion-button.own')).not.toHaveAttribute('disabled', /.*/);
    // Consent is on when the page opens, so the first tap cleared it and this one gives it back.
    // Without it the buy button stays disabled and the click below would time out.
    await page.locator('ion-checkbox.agree').click();

    await buyButton(page).click();
    await expect(page.locator('ion-input.name input')).toHaveValue(me.username);
    await expect(page.locator('ion-input.idcard input')).toHaveValue(me.identity!.idno);
    await expect(page.locator('ion-input.phone input')).toHaveValue(me.mobile);
    // paysource holds a back target: the records test stores a route under the same key and its
    // back button goes there.
    expect(await callService(page, 'common', 'getStorage', 'paysource')).toBe('/buyinsurance');
    // the device store holds it too, so the way back survives a reload
    expect(await page.evaluate(() => localStorage.getItem('paysource'))).toBe(JSON.stringify('/buyinsurance'));
    // the name is required first
    await page.locator('ion-input.name input').fill('');
    await page.locator('ion-button.next').click();
    await expect(toast(page, '请输入被投保人姓名')).toHaveCount(1);
    await page.locator('ion-input.name input').fill(me.username);
    // This choice comes back twice below, as sex '2' in the create body and as 女 on the policy
    // screen.
    await page.locator('ion-radio.female').click();
    await page.locator('ion-button.next').click();
    // nobody's name, number or premium in the route
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await expect(page.locator('.premium')).toHaveText('128');
    await expect(page.locator('.payee')).not.toBeEmpty();
    // This account can pay, so the balance row is absent; the account with ￥10.00 in a later test
    // gets one.
    await expect(page.locator('.balance')).toHaveCount(0);

    await page.locator('ion-button.pay').click();
    await expect(pad(page).locator('.pay-sure-amount')).toHaveText('￥128.00');
    // Counted while the pad is open and nothing is typed yet, the moment at which a create sent
    // before the password would show.
    expect((await sandbox.log({ path: '/api/insurance/create' })).length).toBe(0);
    await typeOnPad(page, PAY_PASSWORD);
    await expect(alertBox(page)).toContainText('支付成功');
    await expect(alertBox(page)).toContainText('恭喜你,保险购买成功，审核通过后生效');
    const creates = await sandbox.log({ path: '/api/insurance/create' });
    // The whole list is compared, so a second create would fail the test too. The amounts and
    // codes are strings here and buytype is '0', whereas an own policy sends numbers and buytype
    // 1.
    expect(creates.map((e) => e.body)).toEqual([
      {
        policyholder: me.username,
        idcard: me.identity!.idno,
        phone: me.mobile,
        sex: '2',
        insuramount: '128',
        userlogid: me.userid,
        buytype: '0',
        quota: '0',
        insurancecost: '128',
        medicalinsurance: '0',
        shelflife: '12',
      },
    ]);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // the pad stored the account it reloaded: the policy is under review now
    const stored = (await callService(page, 'common', 'getStorage', 'user')) as { userext: { insuredstatus: number } };
    expect(stored.userext.insuredstatus).toBe(1);
    const kept = await sandbox.read(`insurance?userid=${me.userid}`);
    // The premium of 128 is taken once from 1000, which leaves 872; a second charge would leave
    // 744.
    expect(kept['wallet']).toBe(872);
    // the policy screen shows the new policy, not yet in force, with no purchase offered
    await page.goto(E2E_SITE + '#/inrecord/0');
    await expect(page.locator('.head .state')).toHaveText('未生效');
    await expect(page.locator('.row.sex .value')).toHaveText('女');
    await expect(page.locator('.row.cost .value')).toHaveText('128 元');
    await expect(page.locator('.row.period')).toHaveCount(0);
    await expect(page.locator('ion-button.buy')).toHaveCount(0);
  });

  test('a paid premium is confirmed even when the account reload after it fails', async ({ page }) => {
    const me = ins.insNone;
    await sandbox.control('insurance', { reloadFailsAfterPay: true });
    await signIn(page, me.mobile);
    await toPayment(page);
    await page.locator('ion-button.pay').click();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(alertBox(page)).toContainText('支付成功');
    await expect(alertBox(page)).toContainText('恭喜你,');
    expect((await sandbox.log({ path: '/api/insurance/create' })).length).toBe(1);
    const reads = (await sandbox.log({ path: `/api/user/get/${me.userid}` })).map((e) => e.status);
    // The last account read is the one after the payment. Its 500 proves that the reload really
    // failed, so the success alert above did not depend on it.
    expect(reads.at(-1)).toBe(500);
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/tabs\/home$/);
    // Counted again after the alert is closed, to show that leaving for the home tab does not send
    // the payment a second time.
    expect((await sandbox.log({ path: '/api/insurance/create' })).length).toBe(1);
  });

  test('a refused create keeps the payment screen and its record for another try', async ({ page }) => {
    // The refusal holds for one create: the first gets this message back, and the second succeeds
    // without another control call.
    await sandbox.control('insurance', { refuseCreate: '保险公司系统维护中，请稍后再试' });
    await signIn(page, ins.insNone.mobile);
    await toPayment(page);
    await page.locator('ion-button.pay').click();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(toast(page, '保险公司系统维护中，请稍后再试')).toHaveCount(1);
    await expect(pad(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await expect(page.locator('.premium')).toHaveText('128');
    // the same record pays on the second try
    await page.locator('ion-button.pay').click();
    await typeOnPad(page, PAY_PASSWORD);
    await expect(alertBox(page)).toContainText('支付成功');
    const bodies = (await sandbox.log({ path: '/api/insurance/create' })).map((e) => e.body as Record<string, unknown>);
    expect(bodies.length).toBe(2);
    // Equal bodies show that the failed try left the payment record unchanged. The length check
    // before it makes sure there are two real bodies to compare.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('a missing premium: 510 on the offer, an error on the form, no way on and no recharge offer', async ({ page }) => {
    await sandbox.fault({ path: '/api/insurance/insuramount', status: 500 });
    await signIn(page, ins.insPoor.mobile);
    await page.goto(E2E_SITE + '#/insurance');
    // The offer falls back to 510 and leaves nothing after 至. Its button still works, and it is
    // the form that blocks the way on.
    await expect(buyButton(page)).toHaveText('购买（510元/至）');
    // the chain stops at the premium: the end date is not asked for
    await expect.poll(async () => (await sandbox.log({ path: '/api/insurance/insuramount' })).length).toBeGreaterThan(0);
    // The poll above waits until the premium request is in the log; without it this zero would
    // also hold on a page that had not asked for anything yet.
    expect((await sandbox.log({ path: '/api/insurance/insurdate' })).length).toBe(0);
    await buyButton(page).click();
    await expect(page).toHaveURL(/#\/buyinsurance$/);
    await expect(toast(page, '获取保费失败，请重试！')).toHaveCount(1);
    await expect(page.locator('ion-button.next')).toHaveAttribute('disabled', /.*/);
    // The form's own loading stops at the premium as well, so the identity record is not
    // requested.
    expect((await sandbox.log({ path: `/api/user/get_identity/${ins.insPoor.userid}` })).length).toBe(0);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a short balance shows the balance row and offers the recharge; the decline alert leads to the form', async ({ page }) => {
    await signIn(page, ins.insPoor.mobile);
    await page.goto(E2E_SITE + '#/insurance');
    await expect(buyButton(page)).toHaveText(/128元/);
    await page.locator('ion-button.decline').click();
    await expect(alertBox(page)).toContainText('如果确定不购买保险，将视为自动放弃回收空调的权限');
    // The exact option is needed because Playwright otherwise accepts any button whose name merely
    // contains 购买.
    await page.locator('ion-alert').getByRole('button', { name: '购买', exact: true }).click();
    await expect(page).toHaveURL(/#\/buyinsurance$/);
    await expect(page.locator('ion-input.name input')).toHaveValue(ins.insPoor.username);
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/#\/payinsurance$/);
    await expect(page.locator('.balance .text')).toHaveText('我的余额 : ￥10.00 (余额不足)');
    // Taken before the tap, because earlier screens may already have read the account. The later
    // comparison then concerns this tap alone.
    const reads = (await sandbox.log({ path: `/api/user/get/${ins.insPoor.userid}` })).length;
    await page.locator('ion-button.pay').click();
    await expect(alertBox(page)).toContainText('余额不足,请先充值');
    await expect(pad(page)).toHaveCount(0);
    // the balance is tested before the account is read
    expect((await sandbox.log({ path: `/api/user/get/${ins.insPoor.userid}` })).length).toBe(reads);
    await alertButton(page, '否').click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/payinsurance$/);
  });

  test('without an identity record the form asks for the verification and can be typed by hand', async ({ page }) => {
    await signIn(page, ins.insNoIdentity.mobile);
    await page.goto(E2E_SITE + '#/buyinsurance');
    await expect(alertBox(page)).toContainText('尊敬的用户，您好！请先进行“实名认证”后再接单！');
    await alertButton(page, '否').click();
    await expect(page.locator('ion-input.name input')).toHaveValue('');
    await page.locator('ion-input.name input').fill('冯未认');
    await page.locator('ion-button.next').click();
    // With the name typed by hand the check moves on to the identity number, so the name is tested
    // first.
    await expect(toast(page, '请输入身份证号码')).toHaveCount(1);
  });
});
