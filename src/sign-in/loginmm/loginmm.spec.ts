import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginmmPage } from './loginmm';
import { CommonService } from '../../services/common';
import { spyOnToast } from '../../testing/dialogs';
import { environment } from '../../environments/environment';
import { provideTestApi, freshTokens } from '../../testing/http';

const API = environment.config.API;
const UP = environment.config.UploadAPI;
const PHONE = '13800138000';
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(storage: Record<string, unknown> = {}) {
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [...provideTestApi(), provideRouter([]), { provide: NavController, useValue: nav }] });
  const common = TestBed.inject(CommonService);
  const toast = spyOnToast();
  freshTokens(common);
  for (const [k, v] of Object.entries(storage)) common.setStorage(k, v);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LoginmmPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (selector: string, value: string) => {
    el.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const tap = () => {
    (el.querySelector('.loginmm-submit') as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, common, toast, http, nav, type, tap };
}

describe('LoginmmPage', () => {
  it('shows its title and fields, and signs the stored account out on entry', () => {
    const { el, common } = setup({ userid: 'OLD', user: { userid: 'OLD' }, usertype: 2, paysource: '/jiedan/0' });
    expect(el.querySelector('ion-title')?.textContent).toBe('密码登录');
    expect(el.querySelector('.loginmm-account')?.getAttribute('placeholder')).toBe('请输入手机号码');
    expect(el.querySelector('.loginmm-password')?.getAttribute('type')).toBe('password');
    for (const key of ['userid', 'user', 'usertype']) expect(common.getStorage(key)).toBeUndefined();
    expect(common.getStorage('paysource')).toBe('/jiedan/0');
  });

  it('signs in with the password grant, stores the account with its type and goes home although `paysource` is set', async () => {
    const { http, common, nav, type, tap } = setup({ paysource: '/jiedan/0' });
    type('.loginmm-account', PHONE);
    type('.loginmm-password', ' Pellix123');
    tap();
    tap();
    await settle();
    const login = http.expectOne(`${API}/api/user/login`);
    expect(login.request.body).toEqual({ account: PHONE, password: ' Pellix123', client: 0, openID: '' });
    login.flush({ code: 1001, message: '', data: { userid: 'U-5', usersecret: 'S-5' } });
    await settle();
    const main = http.expectOne(`${API}/token`);
    expect(main.request.body).toBe('grant_type=password&username=U-5&password=S-5');
    main.flush({ access_token: 'main' });
    http.expectOne(`${UP}/token`).flush({ access_token: 'up' });
    await settle();
    http.expectOne(`${API}/api/user/get/U-5`).flush({ code: 1001, message: '', data: { userid: 'U-5', services: ['1'] } });
    await settle();
    expect(common.getStorage('user')).toEqual({ userid: 'U-5', services: ['1'] });
    expect(common.getStorage('usertype')).toBe(1);
    expect(nav.navigateBack.mock.calls).toEqual([['/tabs/home', { replaceUrl: true }]]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // a tap while the screen is still on its way out sends nothing
    tap();
    await settle();
    http.expectNone(`${API}/api/user/login`);
    http.verify();
  });

  it.each([
    ['', 'x', '请输入手机号码'],
    ['1380013800', 'x', '手机格式有误'],
    [PHONE, '', '请输入密码'],
  ])('phone %j and password %j: "%s", nothing sent', async (phone, password, message) => {
    const { http, toast, type, tap } = setup();
    type('.loginmm-account', phone);
    type('.loginmm-password', password);
    tap();
    await settle();
    expect(toast.mock.calls).toEqual([[message, 2000, 'top', 'warning']]);
    http.verify();
  });

  it('an 11-character value that is no mobile number goes to the server, whose refusal is shown; the form stays', async () => {
    const { http, toast, nav, type, tap, fixture } = setup();
    type('.loginmm-account', '23800138000');
    type('.loginmm-password', 'wrong');
    tap();
    await settle();
    http.expectOne(`${API}/api/user/login`).flush({ code: 1002, message: '账号或密码错误', data: null });
    await settle();
    expect(toast).toHaveBeenLastCalledWith('账号或密码错误', 2000, 'top', 'warning');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(fixture.componentInstance.password()).toBe('wrong');
    tap();
    await settle();
    http.expectOne(`${API}/api/user/login`);
  });
});
