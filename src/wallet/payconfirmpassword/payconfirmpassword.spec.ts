/*
 * Covers the two steps of setting a payment password: the first screen hands a digest over in
 * memory, the second takes it, compares the repeated entry and sends both digests. Digits go in
 * one call at a time, as from a keypad, and the tests watch toasts, alerts, the request and the
 * navigation. The hand-over has to be filled before the confirmation page is created, because the
 * page takes it while starting. After success the stored return target is removed and an alert
 * appears, and only the alert's button navigates.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserService } from '../../services/user';
import { PayPasswordHandOver } from '../../services/hand-over';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { PayconfirmpasswordPage } from './payconfirmpassword';
import { PaymentpasswordPage } from '../paymentpassword/paymentpassword';

/** RFC 1321 digests of "123456" and "654321". */
const D123456 = 'e10adc3949ba59abbe56e057f20f883e';
const D654321 = 'c33367701511b4f6020ec61ded352059';

function providers(
  storage: Record<string, unknown>,
  setReply: () => Observable<unknown> = () => of({ code: 1001, message: '设置成功', data: null }),
) {
  // `storage` is spread last, so a test can add entries or override the user id.
  const common = Object.assign(commonDouble({ userid: 'U-2', ...storage }), {
    removeStorage: vi.fn((_key: string) => void 0),
  });
  // Really deletes from the store, because the `paysource` test looks at the store and not at the
  // call. The body is given only here, as it needs the finished `common`.
  common.removeStorage.mockImplementation((key: string) => void common.store.delete(key));
  // The reply comes from a function called per request, so a test can hand in a pending or failing
  // stream.
  const user = { set_paypasswordnew: vi.fn(setReply) };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common as never), { provide: UserService, useValue: user }, { provide: NavController, useValue: nav }],
  });
  return { common, user, nav };
}

function confirmScreen(first: string | undefined, storage: Record<string, unknown> = {}, setReply?: () => Observable<unknown>) {
  const deps = providers(storage, setReply);
  // Without a first entry nothing is put in, which is the case of opening the confirmation
  // directly.
  if (first) TestBed.inject(PayPasswordHandOver).put(first);
  const fixture = TestBed.createComponent(PayconfirmpasswordPage);
  // Lets the init hooks run, so whatever the page does on starting, such as going back, has
  // happened before a test looks.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Enters one digit per call, so a test can stop at five and see that nothing has been said yet.
  const type = (digits: string) => {
    for (const d of digits) page.inputCode(d);
  };
  return { ...deps, fixture, page, type };
}

describe('PaymentpasswordPage', () => {
  it('"下一步" needs six digits, then hands the digest over in memory and goes to the confirmation', () => {
    const { common, nav } = providers({});
    const page = TestBed.createComponent(PaymentpasswordPage).componentInstance;
    // The seventh digit is ignored, leaving 123456. '-1' then deletes the 6, so "下一步" finds five
    // digits and asks for six.
    for (const d of '1234567') page.inputCode(d);
    page.inputCode('-1');
    page.clicknext();
    expect(common.toast).toHaveBeenCalledWith('请输入6位数的支付密码', 2000, 'top', 'warning');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // Brings the entry back to 123456, whose digest is expected below.
    page.inputCode('6');
    page.clicknext();
    expect(TestBed.inject(PayPasswordHandOver).peek()).toBe(D123456);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('payconfirmpassword');
    // nothing of it in storage
    expect([...common.store.values()].map(String).join()).not.toContain(D123456);
    expect(common.setStorage).not.toHaveBeenCalled();
  });
});

describe('PayconfirmpasswordPage', () => {
  it('takes the first entry from the hand-over, leaving nothing there', () => {
    confirmScreen(D123456);
    // The entry is taken and not merely read, so a later visit cannot pick up an old one.
    expect(TestBed.inject(PayPasswordHandOver).peek()).toBeUndefined();
  });

  it('without a first entry it goes back to the first entry screen', () => {
    // With nothing to compare against, the user has to begin again.
    const { nav } = confirmScreen(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith('paymentpassword');
  });

  it('a sixth digit that makes a different entry says so at once, and again at "确定"', async () => {
    const { page, type, common, user } = confirmScreen(D123456);
    // Five digits stay silent even though they already differ from the first entry; the comparison
    // waits for the sixth.
    type('65432');
    expect(common.toast).not.toHaveBeenCalled();
    type('1');
    expect(common.toast).toHaveBeenCalledWith('两次输入的支付密码不一致', 2000, 'top', 'warning');
    await page.clicknext();
    // One toast came from the sixth digit and one from the button.
    expect(common.toast).toHaveBeenCalledTimes(2);
    expect(page.entry.length()).toBe(6); // the digits stay
    expect(user.set_paypasswordnew).not.toHaveBeenCalled();
  });

  it('"确定" with fewer than six digits asks for six', async () => {
    const { page, type, common, user } = confirmScreen(D123456);
    type('123');
    await page.clicknext();
    expect(common.toast).toHaveBeenCalledWith('请输入6位数的支付密码', 2000, 'top', 'warning');
    expect(user.set_paypasswordnew).not.toHaveBeenCalled();
  });

  it('sends both digests once while pending; a refusal keeps the first entry so a second try works', async () => {
    // Stays pending until the test emits, which leaves time for the second tap and the keypad
    // press.
    const reply = new Subject<unknown>();
    const { page, type, common, user } = confirmScreen(D123456, {}, () => reply);
    type('123456');
    const first = page.clicknext();
    await page.clicknext(); // a second tap while pending sends nothing
    page.inputCode('-1'); // nor does the keypad change the entry
    expect(page.entry.length()).toBe(6);
    expect(user.set_paypasswordnew).toHaveBeenCalledExactlyOnceWith({ userid: 'U-2', newpassword: D123456, confirmpassword: D123456 });
    // Emits without completing, so the page has to settle on the first value and not wait for the
    // stream's end.
    reply.next({ code: 1002, message: '设置失败，请重试', data: null });
    await first;
    expect(common.toast).toHaveBeenCalledWith('设置失败，请重试', 2000, 'top', 'warning');
    // A refusal is told by a toast; the alert is kept for success.
    expect(common.alerts).toHaveLength(0);
    user.set_paypasswordnew.mockImplementation(() => of({ code: 1001, message: '', data: null }));
    // Nothing is typed again: the six digits and the first digest both outlived the refusal.
    await page.clicknext();
    expect(user.set_paypasswordnew).toHaveBeenCalledTimes(2);
    expect(user.set_paypasswordnew).toHaveBeenLastCalledWith({ userid: 'U-2', newpassword: D123456, confirmpassword: D123456 });
    expect(common.alerts).toHaveLength(1);
  });

  it('a failure without a reply keeps the first entry too', async () => {
    // The request fails without a response, so there is no server message to show and the toast
    // has a fixed text.
    const { page, type, common, user } = confirmScreen(D654321, {}, () => throwError(() => new HttpErrorResponse({ status: 0 })));
    type('654321');
    await page.clicknext();
    expect(common.toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'danger');
    user.set_paypasswordnew.mockImplementation(() => of({ code: 1001, message: '', data: null }));
    await page.clicknext();
    expect(user.set_paypasswordnew).toHaveBeenLastCalledWith({ userid: 'U-2', newpassword: D654321, confirmpassword: D654321 });
  });

  // Each row pairs a stored `paysource` with the exact arguments `navigateBack` must get. The path
  // is split at its slashes, so '/order/2' gives 'order' and '2', and a query moves into
  // `queryParams`. Addresses outside the app and a missing source both end on the home tab.
  it.each<[string, unknown, unknown[]]>([
    ['accountsecurity', 'accountsecurity', [['accountsecurity'], { queryParams: {} }]],
    ['putforward', 'putforward', [['putforward'], { queryParams: {} }]],
    ['bonusnotescash', 'bonusnotescash', [['bonusnotescash'], { queryParams: {} }]],
    ['captionlist', 'captionlist', [['captionlist'], { queryParams: {} }]],
    ['the payment screen with its query', 'payment?orno=JD2506010001', [['payment'], { queryParams: { orno: 'JD2506010001' } }]],
    ['a route with a leading "/"', '/order/2', [['order', '2'], { queryParams: {} }]],
    ['an outside address', 'https://evil.example/steal', [['tabs', 'home'], { queryParams: {} }]],
    ['a protocol-relative address', '//evil.example', [['tabs', 'home'], { queryParams: {} }]],
    ['nothing stored', undefined, [['tabs', 'home'], { queryParams: {} }]],
  ])('success with paysource %s: the alert, paysource gone, then back to its target', async (_name, source, target) => {
    // Without a source the key is absent from the store, not present with the value undefined.
    const storage = source === undefined ? {} : { paysource: source };
    const { page, type, common, nav } = confirmScreen(D123456, storage);
    type('123456');
    await page.clicknext();
    expect(common.store.has('paysource')).toBe(false);
    expect(common.alerts).toEqual([expect.objectContaining({ header: 'Pellix提示', message: '支付密码设置成功', button: '确定' })]);
    // Success alone does not navigate; that waits for the alert's button, pressed on the next
    // line.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    common.alerts[0].ok?.(undefined);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(...target);
  });

  it('a target the app does not know ends on the home tab', async () => {
    const { page, type, common, nav } = confirmScreen(D123456, { paysource: 'nosuchscreen' });
    // Only the first call rejects, as Angular's router does for a path it cannot match; the second
    // call gets the normal answer.
    nav.navigateBack.mockImplementationOnce(async () => {
      throw new Error('Cannot match any routes');
    });
    type('123456');
    await page.clicknext();
    common.alerts[0].ok?.(undefined);
    // The way to the home tab is taken only after the rejection has been handled, so the pending
    // promises must settle first.
    await flush();
    expect(nav.navigateBack).toHaveBeenLastCalledWith('tabs/home');
  });
});
