/*
 * Tests the sign-in page in two suites. The first puts spies in place of the API, user, session,
 * order, WeChat and navigation services, so each spec sets the replies and checks the calls,
 * toasts and routes that follow. The second keeps the real session and answers at HTTP level, to
 * see what a half-finished sign-in leaves in storage. `drive` serves both: it draws the page and
 * returns the form helpers, of which `fill` brings the phone form to the point of submitting.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { LoginPage } from './login';
import { CONSENT_FIRST } from '../../shared/sign-in/sign-in-flow';
import { ApiService } from '../../services/api';
import { UserService } from '../../services/user';
import { SessionService } from '../../services/session';
import { OrderService } from '../../services/order';
import { WechatService } from '../../services/wechat';
import { EventService } from '../../services/event';
import { CommonService } from '../../services/common';
import { spyOnToast } from '../../testing/dialogs';
import { APP_SETTINGS } from '../../services/settings';
import { environment } from '../../environments/environment';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { provideTestApi, freshTokens } from '../../testing/http';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { StorageService } from '../../services/storage';
import { deviceStoreFakes } from '../../testing/device-stores';

const PHONE = '13800138000';
const ACCOUNT = { userid: 'U-1', mobile: PHONE, services: ['2'] };
/**
 * The default reply to `bind_User`; its `data` is what `completeSignIn` must receive.
 */
const SIGNED = { code: 1001, message: '登录成功', data: { userid: 'U-1', usersecret: 'S-1' } };

interface Options {
  storage?: Record<string, unknown>;
  /**
   * Makes the common double report a mobile Android device.
   */
  installedApp?: boolean;
  wechatInstalled?: boolean;
  /**
   * Code of the existence reply: 1000, the default, for a phone with an account, 1401 for a new
   * one.
   */
  exists?: number;
  /**
   * Replaces the successful `bind_User` reply, for example with a refusal or with a `Subject` that
   * stays pending.
   */
  bind?: () => Observable<unknown>;
}

function setup(o: Options = {}) {
  const common = commonDouble(o.storage ?? {});
  // One flag sets both answers, so the installed app is an Android one here. The sign-in request
  // then carries client 0, and client 2 without the flag.
  common.isMobile.mockReturnValue(!!o.installedApp);
  common.isAndroid.mockReturnValue(!!o.installedApp);
  const api = { rec_Auth: vi.fn(() => of(true)) };
  const user = {
    clearUserInfo: vi.fn(),
    getuserexistphone: vi.fn(() => of({ code: o.exists ?? 1000, message: '', data: null })),
    bind_User: vi.fn<(body: unknown) => Observable<unknown>>(o.bind ?? (() => of(SIGNED))),
    getWCOpenId: vi.fn(() => of({ code: 1001, message: '', data: { OpenId: 'OPEN-1', UserLogID: 'U-1', usersecret: 'S-1' } })),
    setDeviceInfo: vi.fn(() => of({ code: 1002, message: '', data: null })),
  };
  // Succeeds at once, so no account is read in this suite; a spec that needs a failure sets it for
  // one call.
  const session = { completeSignIn: vi.fn(async () => ({ ok: true as const, user: ACCOUNT })) };
  const order = { sendCode: vi.fn(() => of({ code: 1001, message: '验证码已发送', data: null })) };
  // Both replies are emitted on subscription, so the WeChat flow can run through within one `tap`.
  const wechat = { checkInstalled: vi.fn(() => of(o.wechatInstalled ?? true)), auth: vi.fn(() => of({ code: 'WX-CODE' })) };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...deviceStoreFakes(),
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: UserService, useValue: user },
      { provide: SessionService, useValue: session },
      { provide: OrderService, useValue: order },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: nav },
      { provide: APP_SETTINGS, useValue: environment },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Gives the storage service the same entries as the common double, before the page is created,
  // so they are there for whatever the page reads on entry.
  for (const [k, v] of Object.entries(o.storage ?? {})) storage.set(k, v);
  return { ...drive(TestBed.createComponent(LoginPage)), common, storage, api, user, session, order, wechat, nav };
}

/** Form actions on a created page. */
function drive(fixture: ReturnType<typeof TestBed.createComponent<LoginPage>>) {
  // Draws the page for the first time and runs its init hooks, so the calls made on entry are over
  // before a spec begins.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (selector: string) => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(selector);
  };
  const type = (selector: string, value: string) => {
    q(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const check = (selector: string, checked = true) => {
    // Ionic checkboxes report through `ionChange` with `detail.checked`, so consent and roles are
    // ticked by sending that event.
    q(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    q(selector)!.click();
    // Enough for the promise steps behind a click when the services reply at once; the suite with
    // real requests also needs `settle`.
    await flush(10);
    fixture.detectChanges();
  };
  const text = (selector: string) => q(selector)?.textContent?.trim();
  /** Phone typed, consent ticked, a code sent and typed. */
  const fill = async (code = '123456') => {
    // The order matters: the phone starts the existence check, and without the consent ticked the
    // code button only asks for it and sends nothing.
    type('.login-phone', PHONE);
    check('.login-agree');
    await tap('.sms-button');
    type('.login-code', code);
  };
  return { fixture, el, page: fixture.componentInstance, q, type, check, tap, text, fill };
}

describe('LoginPage', () => {
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    'on entry signs out locally and refreshes the tokens; installed app %s, WeChat installed %s: WeChat button %s',
    (installedApp, wechatInstalled, shown) => {
      const { user, api, wechat, q, text } = setup({ installedApp, wechatInstalled });
      expect(user.clearUserInfo).toHaveBeenCalledTimes(1);
      expect(api.rec_Auth).toHaveBeenCalledTimes(1);
      // Outside the installed app the page does not even ask for WeChat, so the button stays
      // hidden although WeChat is there.
      expect(wechat.checkInstalled).toHaveBeenCalledTimes(installedApp ? 1 : 0);
      expect(!!q('.login-wechat')).toBe(shown);
      expect(text('ion-title')).toBe('一键登录');
      expect(text('.login-submit')).toBe('登录');
    },
  );

  it('signs an existing account in: existence check, code request, `bind_User` with usertype 0 and no roles, then home', async () => {
    const { user, order, session, nav, common, fill, tap, q } = setup();
    await fill();
    expect(user.getuserexistphone.mock.calls).toEqual([[PHONE]]);
    // Code 1000 says that the phone has an account, so there is no role to choose.
    expect(q('.login-roles')).toBeNull();
    expect(order.sendCode.mock.calls).toEqual([[{ mobile: PHONE, plat: 'ios', type: 1 }]]);
    expect(common.toast).toHaveBeenCalledWith('验证码已发送', 2000, 'top', 'success');
    await tap('.login-submit');
    // Nothing is stored in this setup, so the body has no `openID`.
    expect(user.bind_User.mock.calls).toEqual([
      [{ account: PHONE, code: '123456', usertype: 0, services: [], client: 2, open_plat: 'APP', login_mode: 'sms_code' }],
    ]);
    expect(session.completeSignIn.mock.calls).toEqual([[SIGNED.data]]);
    // `replaceUrl` puts the home tab in place of the sign-in entry in the browser history, so
    // going back does not lead to the form.
    expect(nav.navigateBack.mock.calls).toEqual([['/tabs/home', { replaceUrl: true }]]);
    // Registering the push device belongs to the installed app, which this setup is not.
    expect(user.setDeviceInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['/orderdetails/JD100/2/0', ['/', 'orderdetails', 'JD100', '2', '0'], {}],
    ['/payment?orno=JD7', ['/', 'payment'], { orno: 'JD7' }],
  ])('after a sign-in of an existing account goes on to the stored in-app route %j', async (paysource, commands, queryParams) => {
    const { nav, fill, tap, common } = setup({ storage: { paysource } });
    await fill();
    await tap('.login-submit');
    // A query is taken off the path: '/payment?orno=JD7' becomes the commands '/' and 'payment'
    // with `orno` in `queryParams`, as a '?' inside a command would be taken as part of a path
    // segment.
    expect(nav.navigateForward.mock.calls).toEqual([[commands, { queryParams, replaceUrl: true }]]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(common.getStorage('paysource')).toBe(paysource);
  });

  // Only a path inside the app may be followed. The rows cover a full address, a '//' host, '..'
  // steps both plain and percent-encoded, a script scheme, a word without a leading slash, and the
  // bare root.
  it.each(['https://evil.example/x', '//evil.example', '/a/../b', '/a/%2e%2e/b', 'javascript:alert(1)', 'accountsecurity', '/'])(
    'ignores the stored target %j and goes home',
    async (paysource) => {
      const { nav, fill, tap } = setup({ storage: { paysource } });
      await fill();
      await tap('.login-submit');
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // The sign-in itself still succeeds; only its destination falls back to the home tab.
      expect(nav.navigateBack.mock.calls).toEqual([['/tabs/home', { replaceUrl: true }]]);
    },
  );

  it('registers a new phone: roles required, consent modal first, roles sent in order, then profile completion', async () => {
    // 1401 makes the phone a new one. Both stored values matter at the end: the openid must go
    // into the request, and the path must give way to profile completion.
    const { user, common, nav, fill, tap, q } = setup({ exists: 1401, storage: { paysource: '/jiedan/0', openid: 'OPEN-9' } });
    await fill();
    expect(q('.login-roles')?.textContent).toContain('用户类型(必选)');
    // Phone, consent and code are all in place, so only the missing role can stop this first tap.
    await tap('.login-submit');
    expect(common.toast).toHaveBeenLastCalledWith('请选择回收人员类型', 2000, 'top', 'warning');
    // Searches the whole document anew on each call, so elements redrawn in between are found.
    const roles = () => [...document.querySelectorAll<HTMLElement>('.login-role')];
    expect(roles().map((r) => r.textContent?.trim())).toEqual(['上门回收者', '货场', '二手商家']);
    // The third box is ticked before the first, to show that the services go out in list order, as
    // [2, 4], and not in the order of ticking.
    roles()[2]!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    roles()[0]!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));

    await tap('.login-submit');
    // The modal opens only after several promise steps, so the spec waits for its record instead
    // of counting turns.
    await vi.waitFor(() => expect(common.presented).toHaveLength(1));
    const consent = common.presented[0]!;
    expect([consent.id, consent.showBackdrop, consent.backdropDismiss, consent.cssClass, consent.props]).toEqual([
      'agreemodal',
      true,
      false,
      'adv-modal',
      {},
    ]);
    // Result 0 declines the consent: nothing is sent, and the typed code stays for another try.
    consent.answer({ data: { result: 0 } });
    await flush(10);
    expect(user.bind_User).not.toHaveBeenCalled();
    expect((q('.login-code') as HTMLInputElement & { value: string }).value).toBe('123456');

    await tap('.login-submit');
    // A declined consent is asked for again, so the next submit presents a second modal; that is
    // the one answered with 1.
    await vi.waitFor(() => expect(common.presented).toHaveLength(2));
    common.presented[1]!.answer({ data: { result: 1 } });
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalled());
    // Submit was tapped three times, but only the tap followed by the accepted consent sends a
    // request.
    expect(user.bind_User.mock.calls).toEqual([
      [
        {
          account: PHONE,
          code: '123456',
          usertype: 2,
          services: [2, 4],
          client: 2,
          openID: 'OPEN-9',
          open_plat: 'APP',
          login_mode: 'sms_code',
        },
      ],
    ]);
    // The stored '/jiedan/0' is passed over, as a new account has to complete its profile first.
    expect(nav.navigateBack.mock.calls).toEqual([['/organizingdata/2', { replaceUrl: true }]]);
  });

  it('a phone changed to one with an account hides the roles and sends none', async () => {
    const { user, fill, type, tap, q } = setup({ exists: 1401 });
    await fill();
    expect(q('.login-roles')).not.toBeNull();
    // The check for the first phone was already answered with 1401 inside `fill`; this reply is
    // for the phone typed next.
    user.getuserexistphone.mockReturnValueOnce(of({ code: 1000, message: '', data: null }));
    type('.login-phone', '13900139000');
    expect(q('.login-roles')).toBeNull();
    await tap('.login-submit');
    expect(user.bind_User.mock.calls[0]![0]).toMatchObject({ account: '13900139000', usertype: 0, services: [] });
  });

  it('follows the phone typed last: a late answer for an older phone is dropped; before an answer usertype is left out', async () => {
    const older = new Subject<unknown>();
    const newer = new Subject<unknown>();
    const { user, fill, type, tap, q } = setup();
    // The first check gets `older` and the second `newer`. Both stay open, so the spec decides
    // which one answers and when.
    user.getuserexistphone.mockReturnValueOnce(older as never).mockReturnValueOnce(newer as never);
    await fill();
    type('.login-phone', '13900139000');
    // Says "new phone" about a number no longer in the field. If it were applied, the roles would
    // show for a phone that has not been checked yet.
    older.next({ code: 1401, message: '', data: null });
    expect(q('.login-roles')).toBeNull();
    await tap('.login-submit');
    // With `newer` unanswered the page cannot tell a new phone from a known one, so the key is
    // absent; 0 is what a known account sends.
    expect(user.bind_User.mock.calls[0]![0]).not.toHaveProperty('usertype');
    expect(user.bind_User.mock.calls[0]![0]).toMatchObject({ account: '13900139000', services: [] });
    // The submit did not end the check for the current phone; it is still waiting for its answer.
    expect(newer.observed).toBe(true);
  });

  // The ten digits of the second row fail the format check. The third row has eleven and passes
  // although it starts with 2, so only the code that was never requested stops it.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机格式有误'],
    ['23800138000', '请先获取验证码'],
  ])('submit with phone %j says %j and sends nothing', async (phone, message) => {
    const { user, common, type, check, tap } = setup();
    type('.login-phone', phone);
    // Ticked so that a missing consent cannot be what stops the submit.
    check('.login-agree');
    await tap('.login-submit');
    expect(common.toast.mock.calls).toEqual([[message, 2000, 'top', 'warning']]);
    expect(user.bind_User).not.toHaveBeenCalled();
  });

  it('the code button asks for the consent first and then stays enabled', async () => {
    const { order, common, type, tap, text } = setup();
    type('.login-phone', PHONE);
    await tap('.sms-button');
    expect(common.toast.mock.calls).toEqual([[CONSENT_FIRST, 2000, 'top', 'warning']]);
    expect(order.sendCode).not.toHaveBeenCalled();
    // No countdown has started, so the button works again as soon as the consent is ticked.
    expect(text('.sms-button')).toBe('获取验证码');
  });

  it('a refused code request re-enables the button at once and tells why', async () => {
    const { order, common, fill, text, q, tap } = setup();
    order.sendCode.mockReturnValueOnce(of({ code: 1003, message: '发送过于频繁，请稍后再试', data: null }));
    await fill();
    // This toast lasts 3000 ms in the middle of the screen, while the form's own warnings take
    // 2000 ms at the top.
    expect(common.toast).toHaveBeenCalledWith('发送过于频繁，请稍后再试', 3000, 'middle', 'warning');
    expect(text('.sms-button')).toBe('获取验证码');
    expect((q('.sms-button') as HTMLIonButtonElement | null)?.color).toBe('primary');
    await tap('.login-submit');
    // A refused request does not count as a code sent, so the submit asks for one even though a
    // code has been typed.
    expect(common.toast).toHaveBeenLastCalledWith('请先获取验证码', 2000, 'top', 'warning');
  });

  it('a refused code at sign-in shows the message, keeps the code typed and lets the user try again', async () => {
    const { user, session, common, nav, fill, tap, page } = setup({ bind: () => of({ code: 1002, message: '验证码错误', data: null }) });
    await fill('654321');
    await tap('.login-submit');
    expect(common.toast).toHaveBeenLastCalledWith('验证码错误', 2000, 'top', 'warning');
    expect(session.completeSignIn).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The server refused this code, so it stays in the field to be corrected.
    expect(page.code()).toBe('654321');
    await tap('.login-submit');
    // The second request shows that the refusal released the lock.
    expect(user.bind_User).toHaveBeenCalledTimes(2);
  });

  it('locks the submit while the sign-in is pending', async () => {
    // Silent until `next` is called, so both taps fall within one pending sign-in.
    const reply = new Subject<unknown>();
    const { user, fill, tap, q, nav } = setup({ bind: () => reply });
    await fill();
    await tap('.login-submit');
    await tap('.login-submit');
    expect(user.bind_User).toHaveBeenCalledTimes(1);
    expect((q('.login-submit') as HTMLIonButtonElement).disabled).toBe(true);
    reply.next(SIGNED);
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalled());
  });

  it('a session that cannot be completed shows its message, moves nowhere, and frees the code button with the used code cleared', async () => {
    const { session, common, nav, fill, tap, text, page, order } = setup();
    // `bind_User` still succeeds; only the step after it fails, and only for this one call.
    session.completeSignIn.mockResolvedValueOnce({ ok: false, message: '用户不存在' } as never);
    await fill();
    expect(text('.sms-button')).toBe('120秒后重试');
    await tap('.login-submit');
    expect(common.toast).toHaveBeenLastCalledWith('用户不存在', 2000, 'top', 'warning');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The server has already accepted this code once, so it is cleared, unlike a refused code,
    // which stays in the field.
    expect(page.code()).toBe('');
    // The countdown stood at 120 and was ended early; otherwise the user would have to wait it out
    // with no usable code.
    expect(text('.sms-button')).toBe('重发验证码');
    // a new code may be asked for at once
    await tap('.sms-button');
    expect(order.sendCode).toHaveBeenCalledTimes(2);
  });

  it('after a sign-in the submit stays locked until the screen is left; then the form is emptied', async () => {
    const { user, fill, tap, q, page } = setup();
    await fill();
    await tap('.login-submit');
    await tap('.login-submit');
    // Called directly, as a disabled button could swallow the tap and hide a missing lock in the
    // method itself.
    page.submit();
    await flush(10);
    expect(user.bind_User).toHaveBeenCalledTimes(1);
    expect((q('.login-submit') as HTMLIonButtonElement).disabled).toBe(true);
    // Ionic may keep the page in its stack, so this hook has to ready the form for the next visit
    // without relying on destruction.
    page.ionViewDidLeave();
    expect([page.phone(), page.code(), page.done()]).toEqual(['', '', false]);
  });

  it('in the installed app registers the push device and goes on although it is refused', async () => {
    const { user, nav, fill, tap } = setup({
      installedApp: true,
      storage: { jPushRegistrationID: 'REG-1', userid: 'U-1', latitude: '23.1' },
    });
    await fill();
    await tap('.login-submit');
    expect(user.bind_User.mock.calls[0]![0]).toMatchObject({ client: 0 });
    // `Lat` is the stored '23.1'. No longitude is stored, so `Lon` holds a fallback text. The
    // reply in this setup has code 1002, and the way home follows all the same.
    expect(user.setDeviceInfo.mock.calls).toEqual([
      [{ registration_id: 'REG-1', user: 'U-1', mobile: PHONE, alias: '', device: 0, Lat: '23.1', Lon: '114.0557100', type: 2 }],
    ]);
    expect(nav.navigateBack.mock.calls).toEqual([['/tabs/home', { replaceUrl: true }]]);
  });

  it('WeChat: a bound WeChat user is signed in and sent home; the openid is kept', async () => {
    const { user, session, common, storage, nav, check, tap } = setup({ installedApp: true });
    // No phone or code is typed: this path needs the consent only.
    check('.login-agree');
    await tap('.login-wechat');
    expect(user.getWCOpenId.mock.calls).toEqual([[{ code: 'WX-CODE', client: 'wxlogin', UserLogID: '' }]]);
    // Read through the storage service and not from the common double's map, as the two are
    // separate stores in this setup.
    expect(storage.value('openid')).toBe('OPEN-1');
    // `UserLogID` is handed on as `userid`, so the session gets the same shape as from
    // `bind_User`.
    expect(session.completeSignIn.mock.calls).toEqual([[{ userid: 'U-1', usersecret: 'S-1' }]]);
    expect(common.toast).toHaveBeenCalledWith('授权成功', 2000, 'top', 'success');
    expect(nav.navigateBack.mock.calls).toEqual([['/tabs/home', { replaceUrl: true }]]);
  });

  it('WeChat: an unbound WeChat user is asked to bind with the phone form, which then sends the openid', async () => {
    const { user, session, common, check, tap, text, q, fill } = setup({ installedApp: true });
    // The exchange succeeds and gives an OpenId, but the null `UserLogID` and secret mean that no
    // account is tied to it yet.
    user.getWCOpenId.mockReturnValueOnce(
      of({ code: 1001, message: '', data: { OpenId: 'OPEN-2', UserLogID: null, usersecret: null } }) as never,
    );
    check('.login-agree');
    await tap('.login-wechat');
    expect(session.completeSignIn).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('授权成功，请先输入手机号绑定帐号！', 2000, 'top', 'success');
    // The page is now a binding form: new title, new button text, and no WeChat button, as that
    // step is done.
    expect([text('ion-title'), text('.login-submit'), q('.login-wechat')]).toEqual(['绑定账号', '绑定', null]);
    await fill();
    await tap('.login-submit');
    // No openid was stored at the start, so 'OPEN-2' can only have come from the exchange.
    expect(user.bind_User.mock.calls[0]![0]).toMatchObject({ openID: 'OPEN-2' });
  });

  it('WeChat: a refused exchange says "微信授权失败"', async () => {
    const { user, common, storage, check, tap } = setup({ installedApp: true });
    user.getWCOpenId.mockReturnValueOnce(of({ code: 1002, message: 'code无效', data: null }) as never);
    check('.login-agree');
    await tap('.login-wechat');
    // The page shows its own text here, not the message of the reply.
    expect(common.toast).toHaveBeenLastCalledWith('微信授权失败', 2000, 'top', 'warning');
    expect(storage.value('openid')).toBeUndefined();
  });

  it('leaving stops the countdown and then tells the home tab "reloadfuture"', async () => {
    // Set before the page is created, so the countdown started by `fill` runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { fixture, page, fill, text } = setup();
      const heard: string[] = [];
      // Listens before the page is left, so the two checks of `heard` can tell which of the leave
      // hooks emits.
      TestBed.inject(EventService).eventEmit.on('refreshhome', (p) => heard.push(p));
      await fill();
      expect(text('.sms-button')).toBe('120秒后重试');
      page.ionViewWillLeave();
      vi.advanceTimersByTime(5000);
      expect(text('.sms-button')).toBe('重发验证码');
      // The event is not sent while the page is still leaving; it comes with `ionViewDidLeave`.
      expect(heard).toEqual([]);
      page.ionViewDidLeave();
      expect(heard).toEqual(['reloadfuture']);
      // Destroyed while the fake clock is still in force, so the cleanup meets the same timers
      // that the page started.
      fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('LoginPage with the real session', () => {
  const API = environment.config.API;
  const UP = environment.config.UploadAPI;

  it('a sign-in whose account read fails shows the message and leaves the user signed out', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestApi(),
        provideRouter([]),
        { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ platforms: ['desktop'] }) },
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      ],
    });
    const common = TestBed.inject(CommonService);
    const toast = spyOnToast();
    // Done before the page is created. The first requests answered below are then the existence
    // check and the SMS code, with no token request among them.
    freshTokens(common);
    const http = TestBed.inject(HttpTestingController);
    const { fill, tap } = drive(TestBed.createComponent(LoginPage));
    const settle = async () => {
      // Each zero timeout lets the queued promise callbacks run dry, so a request sent after
      // several async steps is out before `expectOne` looks for it.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    };

    // Held and not awaited yet, so the spec can answer the requests that filling the form sends.
    const typed = fill();
    await settle();
    http.expectOne(`${API}/api/user/exist_phone/${PHONE}`).flush({ code: 1000, message: '', data: null });
    http.expectOne((r) => r.url === `${API}/api/util/send_validsmscode`).flush({ code: 1001, message: '验证码已发送', data: null });
    await typed;

    const submitted = tap('.login-submit');
    await settle();
    const bind = http.expectOne(`${API}/api/user/bind_user`);
    expect(bind.request.body).toMatchObject({ account: PHONE, code: '123456', usertype: 0 });
    bind.flush(SIGNED);
    await settle();
    // After the binding both servers are asked for a token; these requests are answered before the
    // spec looks for the account read.
    http.expectOne(`${API}/token`).flush({ access_token: 'signed-in' });
    http.expectOne(`${UP}/token`).flush({ access_token: 'up' });
    await settle();
    // Fails the last step, at a point where the user id and secret have already arrived with the
    // bind reply.
    http.expectOne(`${API}/api/user/get/U-1`).flush({ code: 1002, message: '用户不存在', data: null });
    await submitted;
    await settle();

    expect(toast).toHaveBeenLastCalledWith('用户不存在', 2000, 'top', 'warning');
    // None of the four keys may remain. A `userid` left behind would pass for a signed-in user,
    // for example in the check of the phone binding page.
    for (const key of ['userid', 'usersecret', 'user', 'usertype']) expect(common.getStorage(key)).toBeUndefined();
    expect(TestBed.inject(NavController).navigateBack).not.toHaveBeenCalled();
    // Fails on a request that was not matched above, such as a repeated account read.
    http.verify();
  });
});
