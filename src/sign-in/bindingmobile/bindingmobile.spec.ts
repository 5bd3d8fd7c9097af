/*
 * Runs the phone binding page with doubles for the user, order, navigation and common services.
 * `setup` creates the page from a status and a storage, and returns helpers that type into fields,
 * tap buttons and read the code button. The specs follow the form from the code request to the way
 * back, with refusals, missing input, a pending reply and leaving in between.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { BandphonePage } from './bindingmobile';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';

const PHONE = '13900139000';

/**
 * Both services reply with success unless a spec replaces a reply. The storage holds the user id,
 * so an empty object means that nobody is signed in.
 */
function setup(status: unknown = '0', storage: Record<string, unknown> = { userid: 'U-1' }) {
  const common = commonDouble(storage);
  const user = {
    authenticateMobile: vi.fn<(q: unknown) => Observable<unknown>>(() => of({ code: 1001, message: '手机号绑定成功', data: null })),
  };
  const order = { sendCode: vi.fn<() => Observable<unknown>>(() => of({ code: 1001, message: '验证码已发送', data: null })) };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: OrderService, useValue: order },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(BandphonePage);
  // Set before the first change detection, so the page is drawn with this status from the start.
  fixture.componentRef.setInput('status', status);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (s: string) => {
    // Draws pending signal changes first, so the query sees the current state and not the one
    // before the last event.
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(s);
  };
  // Ionic inputs report their text through `ionInput` with the value in `detail`, so the spec
  // sends that event itself.
  const type = (s: string, value: string) => q(s)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const tap = async (s: string) => {
    q(s)!.click();
    // `submit` goes on only after an awaited reply, so some microtask turns must pass before the
    // page is drawn again.
    await flush(10);
    fixture.detectChanges();
  };
  const label = () => q('.sms-button')?.textContent?.trim();
  const color = () => (q('.sms-button') as HTMLIonButtonElement | null)?.color;
  return { fixture, el, common, user, order, nav, q, type, tap, label, color };
}

describe('BandphonePage', () => {
  it.each([
    ['2', '修改手机号码', '修改'],
    ['1', '修改手机号码', '修改'],
    ['0', '绑定手机号码', '确认'],
    ['3', '绑定手机号码', '确认'],
    [undefined, '绑定手机号码', '确认'],
    ['x', '绑定手机号码', '确认'],
  ])('status %j: title %j, button %j', (status, title, button) => {
    // Only 1 and 2 count as a change. 'x' and undefined both parse to NaN, which reads as a first
    // binding.
    const { q } = setup(status);
    expect(q('ion-title')?.textContent).toBe(title);
    expect(q('.bandphone-submit')?.textContent?.trim()).toBe(button);
  });

  it('binds the phone after a code and, on confirming the alert, goes back to account security', async () => {
    const { user, order, common, nav, type, tap, label } = setup('0');
    expect(label()).toBe('获取验证码');
    type('.bandphone-mobile', PHONE);
    await tap('.sms-button');
    expect(order.sendCode.mock.calls).toEqual([[{ mobile: PHONE, plat: 'ios', type: 1 }]]);
    expect(common.toast).toHaveBeenCalledWith('验证码已发送', 2000, 'top', 'success');
    expect(label()).toBe('120秒后重试');
    type('.bandphone-code', '123456');
    await tap('.bandphone-submit');
    expect(user.authenticateMobile.mock.calls).toEqual([[{ userid: 'U-1', mobile: PHONE, codenum: '123456' }]]);
    expect(common.alerts.map((a) => [a.header, a.message, a.button])).toEqual([['Pellix提示', '绑定手机号成功', '确定']]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The way back hangs on the alert's callback, which the double keeps until the spec calls it.
    common.alerts[0]!.ok?.(undefined);
    expect(nav.navigateBack.mock.calls).toEqual([['/accountsecurity']]);
  });

  it('a refused code request is no success: warning colour, and the button is free again at once', async () => {
    const { order, common, type, tap, label, color } = setup('2');
    // Only the next call is refused; calls after it would get the default success again.
    order.sendCode.mockReturnValueOnce(of({ code: 1003, message: '发送过于频繁，请稍后再试', data: null }));
    type('.bandphone-mobile', PHONE);
    await tap('.sms-button');
    expect(common.toast.mock.calls).toEqual([['发送过于频繁，请稍后再试', 2000, 'top', 'warning']]);
    expect(label()).toBe('获取验证码');
    expect(color()).toBe('primary');
  });

  it('a change refused by the server shows its message and keeps the form filled', async () => {
    const { user, common, type, tap, fixture } = setup('2');
    user.authenticateMobile.mockReturnValueOnce(of({ code: 1002, message: '验证码错误', data: null }));
    // The page checks only that the phone is not empty, so a number starting with 2 still reaches
    // the server.
    type('.bandphone-mobile', '23900139000');
    type('.bandphone-code', '000000');
    await tap('.bandphone-submit');
    expect(user.authenticateMobile).toHaveBeenCalledTimes(1);
    expect(common.toast.mock.calls).toEqual([['验证码错误', 2000, 'top', 'warning']]);
    expect(common.alerts).toEqual([]);
    expect([fixture.componentInstance.mobile(), fixture.componentInstance.code()]).toEqual(['23900139000', '000000']);
    // Shows that `busy` was released by the refusal: were it still set, `submit` would return at
    // once and the count would stay at 1.
    await tap('.bandphone-submit');
    expect(user.authenticateMobile).toHaveBeenCalledTimes(2);
  });

  // Each row lacks one thing, so each of the three checks in `submit` is reached with the ones
  // before it passed.
  it.each([
    ['', '123456', { userid: 'U-1' }, '请输入新手机号'],
    [PHONE, '', { userid: 'U-1' }, '请输入验证码'],
    [PHONE, '123456', {}, '请先登录'],
  ])('phone %j, code %j, storage %j: "%s" and no request', async (mobile, code, storage, message) => {
    const { user, common, type, tap } = setup('0', storage);
    type('.bandphone-mobile', mobile);
    type('.bandphone-code', code);
    await tap('.bandphone-submit');
    expect(common.toast.mock.calls).toEqual([[message, 2000, 'top', 'warning']]);
    expect(user.authenticateMobile).not.toHaveBeenCalled();
  });

  it('locks the submit while the binding is pending', async () => {
    // Emits nothing until told, which keeps the first request pending during the second tap.
    const reply = new Subject<unknown>();
    const { user, common, type, tap } = setup('0');
    user.authenticateMobile.mockReturnValue(reply);
    type('.bandphone-mobile', PHONE);
    type('.bandphone-code', '123456');
    await tap('.bandphone-submit');
    await tap('.bandphone-submit');
    expect(user.authenticateMobile).toHaveBeenCalledTimes(1);
    reply.next({ code: 1001, message: '', data: null });
    // The reply first resolves a promise inside `submit`, so the alert comes some turns after
    // `next`.
    await vi.waitFor(() => expect(common.alerts).toHaveLength(1));
  });

  it('leaving stops the countdown', async () => {
    // Must be in place before the countdown starts, or it would run on the real clock. `flush`
    // still works, as it awaits promises only.
    vi.useFakeTimers();
    try {
      const { fixture, type, tap, label } = setup('0');
      type('.bandphone-mobile', PHONE);
      await tap('.sms-button');
      expect(label()).toBe('120秒后重试');
      // Called by hand, as no Ionic outlet is here to run the hook.
      fixture.componentInstance.ionViewWillLeave();
      vi.advanceTimersByTime(5000);
      // Five seconds on, the label offers a new code instead of counting down.
      expect(label()).toBe('重发验证码');
    } finally {
      vi.useRealTimers();
    }
  });
});
