/*
 * Tests the SMS code screen against doubles for the order, user and navigation services, so no
 * request leaves the test. `setup` builds the page from a stored account, and the cases then call
 * its handlers directly and look at toasts, requests and navigation. The countdown case runs on
 * fake timers, the others on real ones.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { PayvercodePage } from './payvercode';

/**
 * `storage` is spread over a default user id, so a case can add an account or a pay source.
 * `sendReply` answers the code request and succeeds unless a case passes a refusal.
 */
function setup(
  storage: Record<string, unknown>,
  sendReply: () => Observable<unknown> = () => of({ code: 1001, message: '验证码已发送', data: null }),
) {
  const common = commonDouble({ userid: 'U-2', ...storage });
  const order = { sendCode: vi.fn(sendReply) };
  const user = { verifymoblie: vi.fn(() => of({ code: 1001, message: '验证成功', data: null })) };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: OrderService, useValue: order },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(PayvercodePage);
  // Renders the template once, which the case reading the phone field from the DOM depends on.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { common, order, user, nav, fixture, page, el };
}

const ACCOUNT = { user: { mobile: '13800000002' } };

describe('PayvercodePage', () => {
  // Restores the real clock even when the countdown case fails halfway, so later cases are not
  // left on fake time.
  afterEach(() => vi.useRealTimers());

  it('sends the code to the account phone and counts 120 s down; the button stays off until then', async () => {
    // Installed before the page exists, so that the countdown's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const { page, order, common } = setup(ACCOUNT);
    expect(page.mobile()).toBe('13800000002');
    expect(page.sms.label()).toBe('获取验证码');
    page.getVerifyCode();
    expect(order.sendCode).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000002', plat: 'ios', type: 1 });
    expect(common.toast).toHaveBeenCalledWith('验证码已发送', 2000, 'top', 'success');
    expect(page.sms.counting()).toBe(true);
    vi.advanceTimersByTime(1000);
    // One second of the 120 has passed: 120 - 1 = 119.
    expect(page.sms.label()).toBe('119秒后重试');
    page.getVerifyCode(); // no second request while counting
    expect(order.sendCode).toHaveBeenCalledTimes(1);
    // Together with the first second this makes 1 + 119 = 120 s, the end of the count, after which
    // a new request is allowed.
    vi.advanceTimersByTime(119_000);
    expect(page.sms.label()).toBe('重发验证码');
    expect(page.sms.counting()).toBe(false);
    page.getVerifyCode();
    expect(order.sendCode).toHaveBeenCalledTimes(2);
  });

  it('a refused code request warns and stops the count', () => {
    // `of` replies synchronously, so the toast and the stopped count can be checked straight after
    // the call.
    const { page, common } = setup(ACCOUNT, () => of({ code: 1003, message: '发送过于频繁，请稍后再试', data: null }));
    page.getVerifyCode();
    expect(common.toast).toHaveBeenCalledWith('发送过于频繁，请稍后再试', 2000, 'top', 'warning');
    expect(page.sms.counting()).toBe(false);
  });

  it('an account without a usable phone sends nothing and says why', () => {
    // "123" is not empty, so it is the number format test that has to stop the request here.
    const { page, order, common } = setup({ user: { mobile: '123' } });
    page.getVerifyCode();
    expect(order.sendCode).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('请先绑定手机号码', 2000, 'top', 'warning');
  });

  it('the phone field cannot be edited', async () => {
    const { el, fixture } = setup(ACCOUNT);
    await fixture.whenStable();
    // `readonly` is read as a property of the element, which is why the cast adds it to the type.
    const input = el.querySelector('ion-input.payvercode-mobile') as HTMLElement & { readonly: boolean };
    expect(input.readonly).toBe(true);
  });

  // The first row lacks both phone and code, so its message also shows that the phone is tested
  // first.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['no phone', { user: {} }, '', '请输入新手机号'],
    ['no code', ACCOUNT, '', '请输入验证码'],
  ])('"下一步" with %s warns and sends nothing', async (_name, storage, code, message) => {
    const { page, user, common } = setup(storage);
    page.code.set(code);
    await page.bindingMobileSubmit();
    expect(common.toast).toHaveBeenCalledWith(message, 2000, 'top', 'warning');
    expect(user.verifymoblie).not.toHaveBeenCalled();
  });

  it('"下一步" checks the code and goes to the first entry; a refusal keeps the code typed', async () => {
    const { page, user, nav, common } = setup(ACCOUNT);
    page.code.set('1234');
    // Replaces the reply for one call; the second submit below falls back to the success reply
    // from `setup`.
    user.verifymoblie.mockImplementationOnce(() => of({ code: 1002, message: '验证码错误', data: null }));
    await page.bindingMobileSubmit();
    expect(common.toast).toHaveBeenCalledWith('验证码错误', 2000, 'top', 'warning');
    expect(page.code()).toBe('1234');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // Submits again without retyping, which works because the refusal left the code in place and
    // released the busy flag.
    await page.bindingMobileSubmit();
    expect(user.verifymoblie).toHaveBeenLastCalledWith({ mobile: '13800000002', code: '1234', account: '13800000002' });
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('paymentpassword');
  });

  // A known screen keeps its query string, while an absolute URL or no pay source at all gives the
  // home tab.
  it.each<[unknown, string]>([
    ['putforward', '/putforward'],
    ['payment?orno=JD1', '/payment?orno=JD1'],
    ['https://evil.example', '/tabs/home'],
    [undefined, '/tabs/home'],
  ])('the back button defaults to paysource %j: %s', async (source, url) => {
    // The pay source must be in storage before the page is created, since `backTarget` is computed
    // once in a field initializer.
    const { page } = setup(source === undefined ? ACCOUNT : { ...ACCOUNT, paysource: source });
    await flush();
    expect(page.backTarget).toBe(url);
  });
});
