/*
 * Works the card list with an account that has two cards, and the add-card form with one that has
 * none. The first test moves the default, unbinds a card and follows the count to the wallet tab;
 * the second picks a bank, passes the field checks and returns to the list. Results are checked on
 * the screen and also in the sandbox, by its card records or the logged request. The sandbox is
 * reset before each test, so the changes of one do not reach the other.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, signIn } from './sandbox';

/**
 * The user id belongs to the same account as the mobile: the mobile signs in, the id finds the
 * account's cards or is expected in the posted body.
 */
const RICH = { mobile: '13800000064', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000064' };
const PLAIN = { mobile: '13800000065', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000065' };
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
const card = (page: Page, bank: string) => page.locator('bankcard .bank-card').filter({ hasText: bank });

test.describe('bank cards', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
  });

  test("the cards in their banks' colours, the mask toggle, making one the default and unbinding it", async ({ page }) => {
    await signIn(page, RICH.mobile);
    await page.goto(E2E_SITE + '#/bankcard');
    const icbc = card(page, '中国工商银行');
    const psbc = card(page, '中国邮政储蓄银行');
    await expect(icbc).toHaveCount(1);
    // 工商银行 matches; 中国邮政储蓄银行 contains no row's name and keeps the default
    await expect(icbc.locator('.top .glyph')).toHaveClass(/icon-gongshangyinhang/);
    // The browser reports a computed colour in rgb() form, whatever notation the style uses.
    await expect(icbc).toHaveCSS('background-color', 'rgb(229, 0, 18)');
    await expect(psbc.locator('.top .glyph')).toHaveClass(/icon-yinhang/);
    await expect(psbc).toHaveCSS('background-color', 'rgb(78, 139, 237)');
    // The mask keeps the first and last four digits and puts two fixed groups between them, so
    // this 19-digit number and the 16-digit one below get the same shape.
    await expect(icbc.locator('.number')).toHaveText('6222 **** **** 3445');
    // The toggle belongs to the whole list: a tap on one card's number uncovers both, and a tap on
    // the other card's covers both again.
    await psbc.locator('.accountno').click();
    await expect(icbc.locator('.number')).toHaveText('6222020200112233445');
    await expect(psbc.locator('.number')).toHaveText('6217995800001234');
    await icbc.locator('.accountno').click();
    await expect(psbc.locator('.number')).toHaveText('6217 **** **** 1234');

    await expect(icbc.locator('.default-mark')).toHaveCount(1);
    // The default card offers no button to make it the default, so the mark can only move by a tap
    // on another card.
    await expect(icbc.locator('.set-default')).toHaveCount(0);
    await psbc.locator('.set-default').click();
    await expect(toast(page, '恭喜您，设置成功！')).toHaveCount(1);
    await expect(psbc.locator('.default-mark')).toHaveCount(1);
    await expect(icbc.locator('.default-mark')).toHaveCount(0);

    // a refused unbind confirmation changes nothing
    await icbc.locator('.unbind').click();
    await expect(page.locator('ion-alert')).toContainText('是否确认解绑此银行卡？解绑之后无法提现到此银行卡哟！');
    await alertButton(page, '否').click();
    // The first alert has to be gone before the next one opens, or the button lookup could meet
    // both.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(card(page, '中国工商银行')).toHaveCount(1);
    // By now this card is no longer the default, and the one that stays is.
    await icbc.locator('.unbind').click();
    await alertButton(page, '是').click();
    await expect(toast(page, '恭喜您，解绑成功！')).toHaveCount(1);
    await expect(card(page, '中国工商银行')).toHaveCount(0);
    // This endpoint answers with a list, hence the cast before its length is checked.
    expect((await sandbox.read(`bankcards?userid=${RICH.userid}`)) as unknown as unknown[]).toHaveLength(1);
    // leaving tells the wallet tab, whose card count follows
    await page.locator('bankcard ion-back-button').click();
    await expect(page.locator('index .row-bankcard ion-note')).toHaveText('1张');
  });

  test("adding a card: the holder from the identity, the picker's local search, the consent, then the list", async ({ page }) => {
    await signIn(page, PLAIN.mobile);
    await page.goto(E2E_SITE + '#/bankcard');
    await expect(page.locator('bankcard nodata')).toContainText('暂无银行卡');
    await page.locator('bankcard .add-card').click();
    await expect(page).toHaveURL(/#\/addcard$/);
    // The form fills in the holder without any typing, and the same name has to come back in the
    // posted body.
    await expect(page.locator('addbankcard .accountname input')).toHaveValue('曹普通');
    await expect(page.locator('addbankcard .confirm-add')).toHaveClass(/button-disabled/);

    // Focus alone opens the picker; the bank's name is chosen there and not typed into the field.
    await page.locator('addbankcard .bankname input').focus();
    const picker = page.locator('choose-bank');
    await expect(picker.locator('.bank-row')).toHaveCount(25);
    const search = picker.locator('.bank-search input');
    // The bracket and the dot have a meaning in regular expressions: as patterns, the first would
    // be an error and the second would match every bank. Here both count as plain characters,
    // leaving two banks and one.
    await search.fill('(');
    await expect(picker.locator('.bank-row')).toHaveText(['深圳农村商业银行(工商联)', '花旗银行(中国)']);
    await search.fill('.');
    await expect(picker.locator('.bank-row')).toHaveText(['渣打银行.中国']);
    // The text may stand anywhere in the name, so a bank that has it only inside its brackets is
    // listed too.
    await search.fill('工商');
    await expect(picker.locator('.bank-row')).toHaveText(['中国工商银行', '深圳农村商业银行(工商联)']);
    await search.fill('');
    await expect(picker.locator('.bank-row')).toHaveCount(25);
    await search.fill('工商');
    await picker.locator('.bank-row').first().click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('addbankcard .bankname input')).toHaveValue('中国工商银行');

    // letters never enter the card number; a 21st digit neither
    await page.locator('addbankcard .accountno input').fill('6222ab');
    await expect(page.locator('addbankcard .accountno input')).toHaveValue('6222');
    // The 21 digits arrive in one go and the first 20 stay, so the last 6 is cut; the shortened
    // number is the one posted below.
    await page.locator('addbankcard .accountno input').fill('622202020011223344556');
    await expect(page.locator('addbankcard .accountno input')).toHaveValue('62220202001122334455');
    await page.locator('addbankcard .agree').click();
    // The consent is enough to enable the button while the branch is still empty. The field is
    // checked on the tap, and the toast names what is wanted.
    await page.locator('addbankcard .confirm-add').click();
    await expect(toast(page, '请输入正确的支行名称')).toHaveCount(1);
    await page.locator('addbankcard .branchname input').fill('深圳罗湖支行');
    await page.locator('addbankcard .confirm-add').click();
    await expect(page.locator('ion-alert')).toContainText('恭喜您！');
    await expect(page.locator('ion-alert')).toContainText('银行卡添加成功！');
    // The bank code was never typed: it comes with the row picked in the list. The card is posted
    // with isdefault 0 although it is the account's first.
    const add = (await sandbox.log({ path: '/api/bank/addnew' }))[0]!;
    expect(add.body).toMatchObject({
      id: 0,
      bankname: '中国工商银行',
      bankcode: 'ICBC',
      accountname: '曹普通',
      accountno: '62220202001122334455',
      isdefault: 0,
      userid: PLAIN.userid,
    });
    await alertButton(page, '确定').click();
    await expect(page).toHaveURL(/#\/bankcard$/);
    // The list was empty when the form was opened, so the card can only appear here if the list
    // has taken in the change.
    await expect(card(page, '中国工商银行')).toHaveCount(1);
  });
});
