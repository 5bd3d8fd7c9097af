import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { VdhLoginComponent, VDH_QR_FAILED } from './vdh-login';
import { ApiService } from '../../services/api';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { CommunityQrService, CommunityQrOutcome } from '../../services/community-qr';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';

const PHONE = '13800000285';
const SIGNED = { code: 1001, message: '登录成功', data: { userid: 'U-285', usersecret: 'S-285', id: 10285 } };
const ACCOUNT = { id: 10285, userid: 'U-285', services: ['1'], userext: { qrimg: 'q', qrbigimg: 'q' } };

function setup(o: { exists?: number; qr?: CommunityQrOutcome; auth?: boolean; bind?: () => Observable<unknown> } = {}) {
  const common = commonDouble({ token: 'OLD', expires_in: 1 });
  const writes: string[] = [];
  common.setStorage.mockImplementation((key: string, value: unknown) => {
    writes.push(key);
    common.store.set(key, value);
  });
  const order: string[] = [];
  const user = {
    getuserexistphone: vi.fn(() => of({ code: o.exists ?? 1401, message: '', data: null })),
    bind_User: vi.fn<(b: unknown) => Observable<unknown>>(o.bind ?? (() => (order.push('bind'), of(SIGNED)))),
  };
  const api = {
    rec_Api_Auth: vi.fn(async () => {
      order.push(`auth ${String(common.store.get('userid'))} ${common.store.has('token') ? 'old token' : 'no token'}`);
      return o.auth ?? true;
    }),
  };
  const qr = {
    make: vi.fn(async (ids: unknown, field: string) => {
      order.push(`qr ${JSON.stringify(ids)} ${field}`);
      if ((o.qr?.kind ?? 'made') !== 'failed') writes.push('user', 'usertype');
      return o.qr ?? { kind: 'made' as const, user: ACCOUNT as never };
    }),
  };
  const sms = { sendCode: vi.fn(() => of({ code: 1001, message: '验证码已发送', data: null })) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: ApiService, useValue: api },
      { provide: OrderService, useValue: sms },
      { provide: CommunityQrService, useValue: qr },
    ],
  });
  const fixture = TestBed.createComponent(VdhLoginComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (s: string) => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(s);
  };
  const type = (s: string, value: string) => q(s)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const tap = async (s: string) => {
    q(s)!.click();
    await flush(20);
    fixture.detectChanges();
  };
  const fill = async () => {
    type('.vdh-login-phone', PHONE);
    await tap('.vdh-login-sms');
    type('.vdh-login-code', '123456');
  };
  return { fixture, common, user, api, qr, sms, writes, order, q, type, tap, fill };
}

describe('VdhLoginComponent', () => {
  it('a new number: stores in order, refreshes the tokens for the new account, makes the QR, closes with {result: 1}', async () => {
    const s = setup();
    await s.fill();
    s.type('.vdh-login-name', '周邻里');
    s.type('.vdh-login-shop', '望京花园社区');
    s.q('.vdh-login-agree')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await s.tap('.vdh-login-submit');
    expect(s.sms.sendCode.mock.calls).toEqual([[{ mobile: PHONE, plat: 'ios', type: 1 }]]);
    expect(s.user.bind_User.mock.calls[0]![0]).toMatchObject({ usertype: 2, username: '周邻里', shopname: '望京花园社区', services: [1] });
    expect(s.writes).toEqual(['registerUserType', 'registerUserServices', 'phoneRegister', 'userid', 'usersecret', 'user', 'usertype']);
    expect(s.order).toEqual(['bind', 'auth U-285 no token', `qr {"id":10285,"userid":"U-285"} qrbigimg`]);
    expect(s.common.modaldismiss.mock.calls).toEqual([[{ result: 1 }, '', 'vdhlogin']]);
    expect(s.common.toast).not.toHaveBeenCalledWith(VDH_QR_FAILED, 2000, 'top', 'warning');
  });

  it('a failed QR step still closes signed in, with a toast', async () => {
    const s = setup({ exists: 1000, qr: { kind: 'failed' } });
    await s.fill();
    await s.tap('.vdh-login-submit');
    expect(s.q('.vdh-login-agree')).toBeNull();
    expect(s.common.toast).toHaveBeenCalledWith(VDH_QR_FAILED, 2000, 'top', 'warning');
    expect(s.common.modaldismiss.mock.calls).toEqual([[{ result: 1 }, '', 'vdhlogin']]);
  });

  it('a failed token refresh stops the chain: the account stays stored and the modal open', async () => {
    const s = setup({ exists: 1000, auth: false });
    await s.fill();
    await s.tap('.vdh-login-submit');
    expect(s.qr.make).not.toHaveBeenCalled();
    expect(s.common.store.get('userid')).toBe('U-285');
    expect(s.common.modaldismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['no phone', '', false, '', '', '请输入手机号码'],
    ['11 characters that are no mobile number', '23800000285', false, '', '', '手机格式有误'],
    ['no code asked', PHONE, false, '', '', '请先获取验证码'],
    ['a new number without a name', PHONE, true, '', '社区', '请输入本人真实姓名'],
    ['a new number without a community', PHONE, true, '周邻里', '', '请输入所属社区名称/物业单位'],
    ['a new number without consent', PHONE, true, '周邻里', '社区', '请先阅读《服务协议》和《隐私政策》'],
  ])('with %s the submit warns and sends nothing', async (_case, phone, askCode, name, shop, message) => {
    const s = setup();
    s.type('.vdh-login-phone', PHONE);
    if (askCode) await s.tap('.vdh-login-sms');
    s.type('.vdh-login-phone', phone);
    s.fixture.detectChanges();
    if (s.q('.vdh-login-name')) {
      s.type('.vdh-login-name', name);
      s.type('.vdh-login-shop', shop);
    }
    s.common.toast.mockClear();
    await s.tap('.vdh-login-submit');
    expect(s.common.toast.mock.calls).toEqual([[message, 2000, 'top', 'warning']]);
    expect(s.user.bind_User).not.toHaveBeenCalled();
  });

  it('a refused bind shows its message and keeps the form', async () => {
    const s = setup({ exists: 1000, bind: () => of({ code: 1002, message: '验证码错误', data: null }) });
    await s.fill();
    await s.tap('.vdh-login-submit');
    expect(s.common.toast).toHaveBeenLastCalledWith('验证码错误', 2000, 'top', 'warning');
    expect(s.fixture.componentInstance.code()).toBe('123456');
    expect(s.common.store.has('userid')).toBe(false);
    expect(s.common.modaldismiss).not.toHaveBeenCalled();
  });
});
