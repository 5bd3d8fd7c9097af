import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserService } from '../../services/user';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { InsurancesService } from '../../services/insurances';
import { WalletService } from '../../services/wallet';
import { CompanyService } from '../../services/company';
import { LoadingService } from '../../services/loading';
import { PayOutHandOver } from '../../services/hand-over';
import { VIBRATION } from '../../services/platform/vibration/vibration';
import { FakeVibration } from '../../services/platform/vibration/fake';
import { commonDouble, flush, widgetProviders } from '../testing/doubles';
import { PAYMENT_IN_FLIGHT, PaySureComponent, presentPaySure } from './pay-sure';
import { PayFlight } from '../../services/pay-flight';
import { MoneyDeadlineError, OUTCOME_UNKNOWN } from '../../services/money-deadline';
import { PaySureRequest } from './pay-sure-records';
import { parsePaySuccessQuery } from './pay-success-params';

const OK = (message = '成功') => of({ code: 1001, message, data: null });
const NO = (message: string) => of({ code: 1002, message, data: null });

const ORDER = {
  orno: 'JD2506010001',
  djno: 'DJ2506010001',
  totalprice: 88.5,
  succeedinfomoney: 3,
  addrcode: '440305',
  manufactor: 'halvenne',
  acttype: 1,
  bargain: 0,
  type: 1,
  details: [
    { grpid: 5, ext1: 71 },
    { grpid: 6, ext1: '' },
  ],
};

const orderRequest = (choice: number): PaySureRequest => ({
  paytypegn: 2,
  orderinfo: { orno: ORDER.orno, amount: ORDER.totalprice },
  orderDetail: ORDER as never,
  pay: { choice: choice as never },
});

const REQUESTS: Record<number, PaySureRequest> = {
  1: {
    paytypegn: 1,
    materielorder: {
      name: '李四',
      phone: '13800000009',
      address: '深圳',
      amount: 40,
      freight: 20,
      details: '[{"materielid":1,"proname":"海报","unit":"张","num":2,"price":20}]',
    },
    orderinfo: { amount: 0 },
    orderDetail: { succeedinfomoney: 60 },
    pay: { choice: 1 },
  },
  3: {
    paytypegn: 3,
    materielorder: { policyholder: '王五', insurancecost: '120', insuramount: '120' } as never,
    orderinfo: { amount: 0 },
    orderDetail: { succeedinfomoney: '120' },
    pay: { choice: 1 },
  },
  4: {
    paytypegn: 4,
    materielorder: { type: 2, amount: '1250.5', defaultBank: { id: 9, bankname: '招商银行' }, isbonus: 0 },
    orderinfo: { amount: 0 },
    orderDetail: { succeedinfomoney: '1250.5' },
    pay: { choice: 1 },
  },
  5: {
    paytypegn: 5,
    materielorder: { arpno: 'ARP1001', enrecovery: { price: 500 } } as never,
    orderinfo: { amount: 0 },
    orderDetail: { succeedinfomoney: 500 },
    pay: { choice: 1 },
  },
};

function setup(
  request: PaySureRequest,
  options: { check?: () => Observable<unknown>; pay?: () => Observable<unknown>; android?: boolean; weixin?: boolean } = {},
) {
  const common = commonDouble({ userid: 'U-2' });
  common.isAndroid.mockReturnValue(options.android ?? false);
  common.isWeiXin.mockReturnValue(options.weixin ?? false);
  const user = {
    confirmPaypwdNew: vi.fn(options.check ?? (() => OK('验证成功'))),
    getUser: vi.fn(() => of({ code: 1001, message: '', data: { userid: 'U-2', paypwdnew: '1' } })),
    storeAccount: vi.fn(),
  };
  const order = { payOrderReceipt: vi.fn(options.pay ?? (() => OK('付款成功'))) };
  const zhuangshu = { addmateriel: vi.fn(() => OK('下单成功')) };
  const insurances = { addinsurance: vi.fn(() => OK('投保成功')) };
  const wallet = { cash: vi.fn(() => OK('提现申请成功')) };
  const company = { enpaymentsuccess: vi.fn(() => OK('支付完成')) };
  const overlay = { id: 'pay' };
  const loading = { showSubmit: vi.fn(() => overlay), dismissSubmit: vi.fn(async () => undefined) };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const vibration = new FakeVibration();
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: OrderService, useValue: order },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: InsurancesService, useValue: insurances },
      { provide: WalletService, useValue: wallet },
      { provide: CompanyService, useValue: company },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: VIBRATION, useValue: vibration },
    ],
  });
  const fixture = TestBed.createComponent(PaySureComponent);
  const settle = vi.fn();
  Object.assign(fixture.componentInstance, request, { settle });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const pad = fixture.componentInstance;
  const type = async (digits: string) => {
    for (const d of digits) pad.press(d);
    await flush(10);
  };
  const boxes = () => [...el.querySelectorAll('.pay-sure-box')].map((b) => b.textContent?.trim()).join('');
  return {
    settle,
    fixture,
    el,
    pad,
    common,
    user,
    order,
    zhuangshu,
    insurances,
    wallet,
    company,
    loading,
    overlay,
    nav,
    vibration,
    type,
    boxes,
  };
}

describe('PaySureComponent keys', () => {
  it.each<[string, string[], number]>([
    ['digits append', ['1', '2', '3'], 3],
    ['delete removes the last digit', ['1', '2', '3', '-1'], 2],
    ['delete at one digit empties', ['1', '-1'], 0],
    ['delete on nothing does nothing', ['-1'], 0],
    ['clear empties', ['1', '2', '3', '4', ''], 0],
    ['a non-digit does nothing', ['1', 'x', '12'], 1],
  ])('%s', async (_name, keys, count) => {
    const t = setup(orderRequest(2));
    for (const k of keys) t.pad.press(k);
    t.fixture.detectChanges();
    expect(t.pad.entry.length()).toBe(count);
    expect(t.boxes()).toBe('*'.repeat(count));
    expect(t.user.confirmPaypwdNew).not.toHaveBeenCalled();
  });

  it('the sixth digit sends the check at once, with the lower-case MD5 digest; later keys are ignored until it answers', async () => {
    const check = new Subject<unknown>();
    const t = setup(orderRequest(2), { check: () => check, android: true });
    for (const d of '1234567') t.pad.press(d);
    expect(t.user.confirmPaypwdNew).toHaveBeenCalledTimes(1);
    // RFC 1321 digest of "123456"
    expect(t.user.confirmPaypwdNew).toHaveBeenCalledWith({ account: 'U-2', password: 'e10adc3949ba59abbe56e057f20f883e', client: 0 });
    expect(t.loading.showSubmit).toHaveBeenCalledWith('正在支付中', 0);
    t.pad.press('-1');
    t.pad.press('');
    expect(t.pad.entry.length()).toBe(6);
    expect(t.vibration.calls).toEqual([10, 10, 10, 10, 10, 10]); // Android only, the ignored keys do not buzz
    check.next({ code: 1002, message: '支付密码错误', data: null });
    await flush(10);
    expect(t.common.toast).toHaveBeenCalledWith('支付密码错误', 2000, 'top', 'warning');
    expect(t.loading.dismissSubmit).toHaveBeenCalledWith(t.overlay);
    expect(t.pad.entry.length()).toBe(0);
    expect(t.common.modaldismiss).not.toHaveBeenCalled();
    expect(t.order.payOrderReceipt).not.toHaveBeenCalled();
    // the right password then pays once
    t.user.confirmPaypwdNew.mockImplementation(() => OK());
    await t.type('654321');
    expect(t.order.payOrderReceipt).toHaveBeenCalledTimes(1);
  });

  it('no vibration off Android', () => {
    const t = setup(orderRequest(2));
    t.pad.press('1');
    expect(t.vibration.calls).toEqual([]);
  });
});

describe('PaySureComponent amount shown', () => {
  it.each<[number, string]>([
    [1, '￥3.00'],
    [4, '￥3.00'],
    [2, '￥91.50'],
    [3, '￥91.50'],
    [5, '￥91.50'],
  ])('choice %j shows %s', (choice, shown) => {
    const t = setup(orderRequest(choice));
    expect(t.el.querySelector('.pay-sure-amount')?.textContent?.trim()).toBe(shown);
  });

  it('thousands are grouped', () => {
    const t = setup(REQUESTS[4]);
    expect(t.el.querySelector('.pay-sure-amount')?.textContent?.trim()).toBe('￥1,250.50');
  });
});

describe('PaySureComponent payments', () => {
  it.each<[string, number, string | null]>([
    ['cash', 1, 'paysuccess'],
    ['wallet', 2, 'paysuccess'],
    ['scan-pay', 3, 'scanreceipts'],
    ['offline fee', 4, 'paysuccess'],
    ['wallet to Alipay', 5, 'paysuccess'],
  ])('kind 2 by %s sends djno and totalprice and goes to its screen', async (_name, choice, target) => {
    const t = setup(orderRequest(choice));
    await t.type('123456');
    expect(t.common.modaldismiss).toHaveBeenCalled();
    expect(t.order.payOrderReceipt).toHaveBeenCalledExactlyOnceWith({ orderno: 'DJ2506010001', amount: 88.5, paymentmethod: choice });
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    const [route, extras] = t.nav.navigateForward.mock.calls[0] as unknown as [string, { queryParams: { order: string; param: string } }];
    expect(route).toBe(target);
    const parsed = parsePaySuccessQuery(extras.queryParams);
    expect(parsed).toEqual({
      ok: true,
      order: { no: 'JD2506010001', ptype: choice, djno: 'DJ2506010001' },
      param: { areacode: '440305', manufactory: 'halvenne', acttype: '1', bargain: '0', grpid: '6', viid: '71', type: '1' },
    });
    expect(JSON.stringify(extras)).not.toContain('88.5'); // no amount in the route
    expect(TestBed.inject(PayOutHandOver).forOrder('JD2506010001')).toEqual({ orno: 'JD2506010001', amountFen: 8850 });
    expect(t.loading.dismissSubmit).toHaveBeenCalledWith(t.overlay);
  });

  it.each<[string, number, (t: ReturnType<typeof setup>) => unknown, unknown, string, string, string]>([
    [
      'materials',
      1,
      (t) => t.zhuangshu.addmateriel,
      {
        name: '李四',
        phone: '13800000009',
        address: '深圳',
        amount: 40,
        freight: 20,
        userid: 'U-2',
        details: [{ materielid: 1, proname: '海报', unit: '张', num: 2, price: 20 }],
      },
      '支付成功',
      '下单成功',
      'mpaysuccess',
    ],
    ['insurance', 3, (t) => t.insurances.addinsurance, REQUESTS[3].materielorder, '支付成功', '恭喜你,投保成功', 'tabs/home'],
    [
      'withdrawal',
      4,
      (t) => t.wallet.cash,
      { userbankid: 9, userid: 'U-2', amount: '1250.5', note: '招商银行', code: 'app', channel: 2, isbonus: 0 },
      'Pellix提示',
      '恭喜您！操作成功，7个工作日之内到账，请注意查收！',
      'tabs/wallet',
    ],
    [
      'company lot',
      5,
      (t) => t.company.enpaymentsuccess,
      REQUESTS[5].materielorder,
      '支付成功',
      '恭喜你,支付完成',
      'company,yuyue,ARP1001',
    ],
  ])('kind %s (%j): its one request, its alert and its next route', async (_name, kind, op, body, header, message, route) => {
    const t = setup(REQUESTS[kind]);
    await t.type('123456');
    const sent = op(t) as ReturnType<typeof vi.fn>;
    expect(sent).toHaveBeenCalledExactlyOnceWith(body);
    expect(t.common.alerts).toHaveLength(1);
    expect(t.common.alerts[0]).toMatchObject({ header, message, button: '确定' });
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    t.common.alerts[0].ok?.(undefined);
    await flush();
    expect(String((t.nav.navigateBack.mock.calls[0] as unknown[])[0])).toBe(route);
    for (const other of [
      t.order.payOrderReceipt,
      t.zhuangshu.addmateriel,
      t.insurances.addinsurance,
      t.wallet.cash,
      t.company.enpaymentsuccess,
    ]) {
      if (other !== sent) expect(other).not.toHaveBeenCalled();
    }
  });

  it('a withdrawal in WeChat sends code "gzh"', async () => {
    const t = setup(REQUESTS[4], { weixin: true });
    await t.type('123456');
    expect(t.wallet.cash).toHaveBeenCalledWith(expect.objectContaining({ code: 'gzh' }));
  });

  it('a refused materials order alerts "支付失败" and goes back to zhuangshu', async () => {
    const t = setup(REQUESTS[1]);
    t.zhuangshu.addmateriel.mockImplementation(() => NO('库存<不足>'));
    await t.type('123456');
    expect(t.common.alerts[0]).toMatchObject({ header: '支付失败', message: '库存<不足>' });
    t.common.alerts[0].ok?.(undefined);
    await flush();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('zhuangshu');
  });

  it.each<[string, PaySureRequest, 'navigateBack' | 'navigateForward', boolean]>([
    ['an order payment', orderRequest(2), 'navigateForward', false],
    ['a materials order, after its alert', REQUESTS[1], 'navigateBack', true],
  ])('%s goes on only once the pad has closed, so that its Back cannot undo the navigation', async (_name, request, method, alerted) => {
    const t = setup(request);
    let closed!: (v: boolean) => void;
    t.common.modaldismiss.mockImplementation(() => new Promise<boolean>((r) => (closed = r)));
    await t.type('123456');
    if (alerted) t.common.alerts[0].ok?.(undefined);
    await flush();
    expect(t.nav[method]).not.toHaveBeenCalled();
    closed(true);
    await flush();
    expect(t.nav[method]).toHaveBeenCalledTimes(1);
  });

  it.each([2, 4])('a refused payment of kind %j toasts the message and stays', async (kind) => {
    const t = setup(kind === 2 ? orderRequest(2) : REQUESTS[4]);
    t.order.payOrderReceipt.mockImplementation(() => NO('余额不足,请先充值'));
    t.wallet.cash.mockImplementation(() => NO('余额不足,请先充值'));
    await t.type('123456');
    expect(t.common.toast).toHaveBeenCalledWith('余额不足,请先充值', 2000, 'top', 'warning');
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    expect(t.loading.dismissSubmit).toHaveBeenCalled();
  });

  it.each<[string, () => Observable<never>]>([
    ['a lost connection', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['a gateway failure', () => throwError(() => new HttpErrorResponse({ status: 504 }))],
  ])('%s of the pay says the outcome is unknown, and nothing is sent again', async (_name, failure) => {
    const t = setup(orderRequest(2));
    t.order.payOrderReceipt.mockImplementation(failure);
    await t.type('123456');
    await flush(10);
    expect(t.order.payOrderReceipt).toHaveBeenCalledTimes(1);
    expect(t.common.alerts).toEqual([expect.objectContaining({ header: 'Pellix提示', message: OUTCOME_UNKNOWN })]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.loading.dismissSubmit).toHaveBeenCalledWith(t.overlay);
  });

  it('a paid premium is confirmed even when the account cannot be read again', async () => {
    const t = setup(REQUESTS[3]);
    t.user.getUser.mockImplementation(() => throwError(() => new HttpErrorResponse({ status: 0 })));
    await t.type('123456');
    expect(t.user.storeAccount).not.toHaveBeenCalled();
    expect(t.common.alerts[0]).toMatchObject({ header: '支付成功', message: '恭喜你,投保成功' });
  });

  it('a paid premium stores the account read again, leaving usertype alone', async () => {
    const t = setup(REQUESTS[3]);
    await t.type('123456');
    expect(t.user.storeAccount).toHaveBeenCalledWith({ userid: 'U-2', paypwdnew: '1' }, false);
  });
});

describe('PaySureComponent guards', () => {
  it.each<[string, PaySureRequest]>([
    [
      'materials lines that are not JSON',
      { ...REQUESTS[1], materielorder: { ...(REQUESTS[1].materielorder as object), details: '[{oops' } as never },
    ],
    [
      'materials lines that are not a list',
      { ...REQUESTS[1], materielorder: { ...(REQUESTS[1].materielorder as object), details: '{"a":1}' } as never },
    ],
    ['an order without a registration number', { ...orderRequest(2), orderDetail: { ...ORDER, djno: '' } as never }],
    ['an order without a goods amount', { ...orderRequest(2), orderDetail: { ...ORDER, totalprice: 'abc' } as never }],
    ['an unknown method', orderRequest(9)],
    ['a withdrawal without a card', { ...REQUESTS[4], materielorder: { type: 2, amount: 5, isbonus: 0 } as never }],
    ['a lot with a strange number', { ...REQUESTS[5], materielorder: { arpno: '../x' } as never }],
    ['an unknown kind', { ...REQUESTS[4], paytypegn: 7 as never }],
  ])('%s: a clear message, and no request at all', async (_name, request) => {
    const t = setup(request);
    expect(t.common.toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'danger');
    await t.type('123456');
    expect(t.user.confirmPaypwdNew).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, 'unknown' | 'toast' | 'quiet']>([
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), 'unknown'],
    ['the deadline', new MoneyDeadlineError('/api/user/confirmPaypwdNew'), 'unknown'],
    ['a 408', new HttpErrorResponse({ status: 408 }), 'unknown'],
    ['a 400', new HttpErrorResponse({ status: 400 }), 'toast'],
    ['a 409 (the request layer has told the lock)', new HttpErrorResponse({ status: 409 }), 'quiet'],
  ])('a check that ends in %s pays nothing, says what it knows and lets the user type again', async (_name, failure, told) => {
    const t = setup(orderRequest(2), { check: () => throwError(() => failure) });
    await t.type('123456');
    expect(t.common.alerts.map((a) => a.message)).toEqual(told === 'unknown' ? [OUTCOME_UNKNOWN] : []);
    if (told === 'toast') expect(t.common.toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'danger');
    else expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.pad.entry.length()).toBe(0);
    expect(t.order.payOrderReceipt).not.toHaveBeenCalled();
    expect(TestBed.inject(PayFlight).busy()).toBe(false);
    t.pad.press('1');
    expect(t.pad.entry.length()).toBe(1);
  });

  it.each<[string, string, string | null]>([
    ['the back chevron closes with nothing paid', '.pay-sure-back', null],
    ['"忘记密码?" closes and goes to payvercode', '.pay-sure-forgot', 'payvercode'],
  ])('%s', async (_name, selector, route) => {
    const t = setup(orderRequest(2));
    (t.el.querySelector(selector) as HTMLElement).click();
    await flush();
    expect(t.common.modaldismiss).toHaveBeenCalledTimes(1);
    if (route) expect(t.nav.navigateBack).toHaveBeenCalledExactlyOnceWith(route);
    else expect(t.nav.navigateBack).not.toHaveBeenCalled();
    expect(t.user.confirmPaypwdNew).not.toHaveBeenCalled();
  });

  it('the keypad buttons press their keys', () => {
    const t = setup(orderRequest(2));
    const key = (k: string) => (t.el.querySelector(`.pay-sure-key[data-key="${k}"]`) as HTMLElement).click();
    key('7');
    key('8');
    key('-1');
    expect(t.pad.entry.digits()).toBe('7');
    expect(t.el.querySelectorAll('.pay-sure-key')).toHaveLength(12);
    expect(t.el.querySelector('.pay-sure-clear')?.textContent?.trim()).toBe('清除');
  });

  it('callers open it as a backdropped modal with the style class "payment-class"', async () => {
    const common = commonDouble();
    await presentPaySure(common as never, orderRequest(2));
    expect(common.presented[0]).toMatchObject({
      component: PaySureComponent,
      showBackdrop: true,
      cssClass: 'payment-class',
      props: orderRequest(2),
    });
  });
});

describe('PaySureComponent outcome of a sent payment', () => {
  it.each<[string, unknown, boolean]>([
    ['the deadline', new MoneyDeadlineError('/api/orderreceipt/pay'), true],
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), true],
    ['a 408', new HttpErrorResponse({ status: 408 }), true],
    ['a 500', new HttpErrorResponse({ status: 500 }), true],
    ['a 502', new HttpErrorResponse({ status: 502 }), true],
    ['a body that is not JSON', new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('x'), text: '<html>' } }), true],
    ['a 400', new HttpErrorResponse({ status: 400 }), false],
    ['a 409', new HttpErrorResponse({ status: 409 }), false],
  ])('%s: one payment; unknown=%s; the pad closes and the caller is released', async (_name, failure, unknown) => {
    const t = setup(orderRequest(2), { pay: () => throwError(() => failure) });
    await t.type('123456');
    expect(t.order.payOrderReceipt).toHaveBeenCalledTimes(1);
    expect(t.common.alerts.map((a) => a.message)).toEqual(unknown ? [OUTCOME_UNKNOWN] : []);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.common.modaldismiss).toHaveBeenCalledTimes(1);
    t.fixture.destroy();
    expect(t.settle).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(PayFlight).busy()).toBe(false);
  });

  it('stays open and keeps the caller locked until a slow payment answers; keys do nothing meanwhile', async () => {
    const reply = new Subject<unknown>();
    const t = setup(orderRequest(2), { pay: () => reply });
    await t.type('123456');
    expect(t.order.payOrderReceipt).toHaveBeenCalledTimes(1);
    expect(t.common.modaldismiss).not.toHaveBeenCalled();
    await t.type('654321');
    expect(t.user.confirmPaypwdNew).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(PayFlight).busy()).toBe(true);
    reply.next({ code: 1001, message: '付款成功', data: null });
    reply.complete();
    await flush(10);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    t.fixture.destroy();
    expect(t.settle).toHaveBeenCalledTimes(1);
    expect(t.order.payOrderReceipt).toHaveBeenCalledTimes(1);
  });

  it('closed by Back while the payment is in flight: the outcome is still told, and the caller is released only then', async () => {
    const reply = new Subject<unknown>();
    const t = setup(REQUESTS[4], { pay: () => reply });
    t.wallet.cash.mockImplementation(() => reply as never);
    await t.type('123456');
    t.pad.back();
    t.fixture.destroy();
    expect(t.settle).not.toHaveBeenCalled();
    reply.error(new HttpErrorResponse({ status: 504 }));
    await flush(10);
    expect(t.common.alerts.map((a) => a.message)).toEqual([OUTCOME_UNKNOWN]);
    expect(t.settle).toHaveBeenCalledTimes(1);
    expect(t.wallet.cash).toHaveBeenCalledTimes(1);
  });

  it('closed while the check is in flight: the check is dropped and nothing is paid', async () => {
    const check = new Subject<unknown>();
    const t = setup(orderRequest(2), { check: () => check });
    await t.type('123456');
    expect(check.observed).toBe(true);
    t.pad.back();
    await flush(10);
    expect(check.observed).toBe(false);
    check.next({ code: 1001, message: '', data: null });
    await flush(10);
    expect(t.order.payOrderReceipt).not.toHaveBeenCalled();
    t.fixture.destroy();
    expect(t.settle).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(PayFlight).busy()).toBe(false);
  });

  it('a second pad while a payment is in flight sends nothing and says so', async () => {
    const reply = new Subject<unknown>();
    const first = setup(orderRequest(2), { pay: () => reply });
    await first.type('123456');
    const second = TestBed.createComponent(PaySureComponent);
    Object.assign(second.componentInstance, orderRequest(2));
    second.detectChanges();
    for (const d of '123456') second.componentInstance.press(d);
    await flush(10);
    expect(first.common.toast).toHaveBeenCalledWith(PAYMENT_IN_FLIGHT, 2000, 'top', 'warning');
    expect(first.user.confirmPaypwdNew).toHaveBeenCalledTimes(1);
    expect(second.componentInstance.usable()).toBe(false);
  });
});
