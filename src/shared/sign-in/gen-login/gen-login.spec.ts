/*
 * Plays the SMS sign-in modal from typing a phone to the answer it closes with, using doubles for
 * the user, session and order services. The usual path is phone, code request, code, consent,
 * submit; the tests then vary one reply or leave out one step. What counts is the request sent,
 * the toast shown and whether the modal closed. Because replies pass through promises, the tap
 * helper waits and renders again before a test looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { GenLoginComponent } from './gen-login';
import { DisclaimerComponent } from '../../disclaimer/disclaimer';
import { CONSENT_FIRST } from '../sign-in-flow';
import { UserService } from '../../../services/user';
import { SessionService } from '../../../services/session';
import { OrderService } from '../../../services/order';
import { commonDouble, flush, widgetProviders } from '../../testing/doubles';

const PHONE = '13800138000';
const SIGNED = { code: 1001, message: '', data: { userid: 'U-1', usersecret: 'S-1' } };

/**
 * By default the phone lookup answers 1000 and the binding succeeds; "exists", "storage" and
 * "bind" override one part each. The stored userid "OLD" shows whether opening the modal touches
 * an earlier sign-in.
 */
function setup(o: { exists?: number; storage?: Record<string, unknown>; bind?: () => Observable<unknown> } = {}) {
  const common = commonDouble({ userid: 'OLD', ...(o.storage ?? {}) });
  const user = {
    getuserexistphone: vi.fn(() => of({ code: o.exists ?? 1000, message: '', data: null })),
    bind_User: vi.fn<(body: unknown) => Observable<unknown>>(o.bind ?? (() => of(SIGNED))),
  };
  const session = { completeSignIn: vi.fn(async () => ({ ok: true as const, user: { userid: 'U-1', services: [] } })) };
  const order = { sendCode: vi.fn<() => Observable<unknown>>(() => of({ code: 1001, message: '验证码已发送', data: null })) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: SessionService, useValue: session },
      { provide: OrderService, useValue: order },
    ],
  });
  const fixture = TestBed.createComponent(GenLoginComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders before it looks, so a signal changed since the last step is already visible in the
  // element returned.
  const q = (s: string) => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(s);
  };
  const type = (s: string, value: string) => q(s)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const agree = () => q('.gen-login-agree')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
  const tap = async (s: string) => {
    q(s)!.click();
    await flush(10);
    fixture.detectChanges();
  };
  // The order matters: the code can be requested only with a phone in place, and submitting is
  // refused until a code request has succeeded.
  const fill = async () => {
    type('.gen-login-phone', PHONE);
    await tap('.sms-button');
    type('.gen-login-code', '123456');
  };
  return { fixture, el, common, user, session, order, q, type, agree, tap, fill };
}

describe('GenLoginComponent', () => {
  it('opens with an empty form, a disabled code button and nothing cleared', () => {
    const { q, common } = setup();
    expect(q('.gen-login-title')?.textContent).toBe('登录');
    expect(q('.gen-login-phone')?.getAttribute('placeholder')).toBe('请输入本人手机号码');
    expect(q('.sms-button')?.textContent?.trim()).toBe('获取验证码');
    expect((q('.sms-button') as HTMLIonButtonElement | null)?.color).toBe('medium');
    expect(common.getStorage('userid')).toBe('OLD');
  });

  // Lookup code 1401 stands for a phone without an account, which turns into usertype 2 in the
  // binding request. The code is requested before the consent is ticked, and the stored openid
  // travels along as openID.
  it('registers a new phone with no roles and answers {result: 1}; the code button needs no consent', async () => {
    const { user, session, common, order, agree, fill, tap } = setup({ exists: 1401, storage: { openid: 'OPEN-1' } });
    await fill();
    expect(order.sendCode.mock.calls).toEqual([[{ mobile: PHONE, plat: 'ios', type: 1 }]]);
    agree();
    await tap('.gen-login-submit');
    expect(user.bind_User.mock.calls).toEqual([
      [
        {
          account: PHONE,
          code: '123456',
          usertype: 2,
          services: [],
          client: 2,
          openID: 'OPEN-1',
          open_plat: 'APP',
          login_mode: 'sms_code',
        },
      ],
    ]);
    expect(session.completeSignIn.mock.calls).toEqual([[SIGNED.data]]);
    // A single call is expected: the modal repeats the dismissal without an id only when the first
    // one reports that nothing closed.
    expect(common.modaldismiss.mock.calls).toEqual([[{ result: 1 }, '', 'genlogin']]);
  });

  // The rows fix the order of the checks: consent, phone present, phone length, code requested.
  // With nothing filled the consent message still wins, and "1380013800" fails because it has 10
  // digits instead of 11.
  it.each([
    ['everything filled', PHONE, true, CONSENT_FIRST, false],
    ['nothing filled', '', false, CONSENT_FIRST, false],
    ['no phone', '', false, '请输入手机号码', true],
    ['a short phone', '1380013800', false, '手机格式有误', true],
    ['no code sent', PHONE, false, '请先获取验证码', true],
  ])('with %s the first check says %j', async (_case, phone, sendCode, message, consent) => {
    const { user, common, type, agree, tap } = setup();
    type('.gen-login-phone', phone);
    if (sendCode) await tap('.sms-button');
    if (consent) agree();
    // Drops toasts from the code request, so that the list below holds the one from submitting.
    common.toast.mockClear();
    await tap('.gen-login-submit');
    expect(common.toast.mock.calls).toEqual([[message, 2000, 'top', 'warning']]);
    expect(user.bind_User).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own message, while a transport error shows a fixed text. Neither
  // starts the countdown, so the button is back to its first label and to "primary".
  it.each([
    ['refused', () => of({ code: 1003, message: '发送过于频繁，请稍后再试', data: null }), '发送过于频繁，请稍后再试'],
    ['failed in transit', () => throwError(() => new Error('offline')), '验证码发送失败，请重试！'],
  ])('a code request %s tells why and re-enables the button at once', async (_case, reply, message) => {
    const { order, common, type, tap, q } = setup();
    order.sendCode.mockImplementationOnce(reply);
    type('.gen-login-phone', PHONE);
    await tap('.sms-button');
    expect(common.toast.mock.calls).toEqual([[message, 3000, 'middle', 'warning']]);
    expect(q('.sms-button')?.textContent?.trim()).toBe('获取验证码');
    expect((q('.sms-button') as HTMLIonButtonElement | null)?.color).toBe('primary');
  });

  it.each([
    // a refused code may be corrected; an accepted one is used up, so the countdown stops and the field empties
    ['a refused binding', () => of({ code: 1002, message: '验证码错误', data: null }), null, '验证码错误', '123456', /秒后重试/],
    ['an account read that fails', () => of(SIGNED), { ok: false, message: '用户不存在' }, '用户不存在', '', /^重发验证码$/],
  ])('%s shows its message and keeps the modal open', async (_case, bind, outcome, message, code, button) => {
    const { session, common, agree, fill, tap, fixture, q } = setup({ bind });
    // A null outcome leaves the session double at its successful default; that row fails earlier,
    // at the binding.
    if (outcome) session.completeSignIn.mockResolvedValueOnce(outcome as never);
    await fill();
    agree();
    await tap('.gen-login-submit');
    // Looks at the last toast, since requesting the code may have shown one before it.
    expect(common.toast).toHaveBeenLastCalledWith(message, 2000, 'top', 'warning');
    expect(common.modaldismiss).not.toHaveBeenCalled();
    // The refused code "123456" stays in the field for correction, whereas the undone sign-in
    // leaves it empty.
    expect(fixture.componentInstance.code()).toBe(code);
    expect(q('.sms-button')?.textContent?.trim()).toMatch(button);
  });

  // The subject holds the binding reply back, so the second tap falls into the pending time and
  // must not send another request. After the reply the modal closes once.
  it('locks "确认" while the sign-in is pending', async () => {
    const reply = new Subject<unknown>();
    const { user, common, agree, fill, tap } = setup({ bind: () => reply });
    await fill();
    agree();
    await tap('.gen-login-submit');
    await tap('.gen-login-submit');
    expect(user.bind_User).toHaveBeenCalledTimes(1);
    reply.next(SIGNED);
    await vi.waitFor(() => expect(common.modaldismiss).toHaveBeenCalledTimes(1));
  });

  it('the close mark answers nothing', async () => {
    const { common, tap } = setup();
    await tap('.gen-login-close');
    expect(common.modaldismiss.mock.calls).toEqual([[undefined, '', 'genlogin']]);
  });

  // The links are clicked without waiting in between; both viewers must open, in the order of the
  // links, and close on a backdrop tap.
  it('the agreement links open the read-only viewer', async () => {
    const { common, el } = setup();
    [...el.querySelectorAll<HTMLElement>('.gen-login-doc')].forEach((a) => a.click());
    await vi.waitFor(() => expect(common.presented).toHaveLength(2));
    expect(common.presented.map((m) => [m.component, m.props, m.backdropDismiss])).toEqual([
      [DisclaimerComponent, { ID: 102, IsAutograph: 0, isdisabledcom: 1 }, true],
      [DisclaimerComponent, { ID: 103, IsAutograph: 0, isdisabledcom: 1 }, true],
    ]);
  });
});
