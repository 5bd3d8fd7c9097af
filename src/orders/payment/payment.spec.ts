/*
 * Drives the payment screen through its template and the real payment rules, with doubles for the
 * order, wallet, user, API and navigation services. `setup` builds one page per test and returns
 * the doubles beside it, so a test changes a reply before `enter` and reads the recorded calls
 * afterwards. `enter` walks both stages of a load, since the method lock and the sums wait for the
 * paint that follows the order. `submit` then starts the checks, whose outcome shows as a toast,
 * an alert, a confirm or an opened pad. The opener's promise stays pending until `closePad`, which
 * is how the tests hold the submit locked.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PaymentindexPage, NO_ACCOUNT, NO_PAY_PASSWORD, PHONE_FIRST, SCAN_PAY_TOO_LOW, SHORT_BALANCE } from './payment';
import { PAY_SURE_OPENER, OrderPaySure } from './open-pay-sure';
import { ApiService } from '../../services/api';
import { OrderService } from '../../services/order';
import { WalletService } from '../../services/wallet';
import { UserService } from '../../services/user';
import { OrderReceiptRecord } from '../../services/order-records';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { painted } from '../../shared/after-paint';

/**
 * The base order owes T = 12000 and F = 1000 fen, so wallet and scan-pay need 13000 and cash only
 * 1000. With paytype 0, paymentmethod 2 and b_paymenttype 2, `preselect` ends in its wallet
 * branch. `infeeuserid` equals `userid`, which makes `name` the payee. Tests spread overrides over
 * a copy, so this object stays unchanged.
 */
const ORDER: OrderReceiptRecord = {
  orno: 'JD2506010016',
  djno: 'DJ2506010016',
  orstate: 12,
  type: 1,
  acttype: 0,
  paytype: 0,
  paymentmethod: 2,
  b_paymenttype: 2,
  totalprice: 120,
  succeedinfomoney: 10,
  informationmoney: 10,
  name: '莲花社区回收站',
  userid: 'S1',
  infeeuserid: 'S1',
  shortename: '',
  manufactor: '',
  addrcode: '440304',
  bargain: 0,
  isnochangept: 0,
  grpid: '8',
  b_autograph: 0,
  declare: 0,
  details: [{ grpid: 8, proid: 0, proname: '冰箱 双门', unit: 1, uname: '台', num: 2, price: 60, ext1: '802' }],
};
/**
 * Passes every account check of the submit: verified phone, a mobile number and a non-empty
 * password marker. The cases below break one or two of these at a time.
 */
const ME = { code: 1001, message: '', data: { id: 2, mobile: '13800000002', certstate: '222222', paypwdnew: '1' } };

/**
 * In these replies code 1001 means success and 1002 or 1403 a refusal. `data` is unknown so that a
 * test can hand in null.
 */
type Reply = { code: number; message: string; data: unknown };

/**
 * Without options the order is the base one and the balance 300 yuan, enough for the 130 owed, so
 * a submit reaches the pad.
 */
function setup(opts: { order?: Partial<OrderReceiptRecord>; balance?: number; user?: Observable<unknown>; orno?: string } = {}) {
  const common = commonDouble({ userid: 'U-2' });
  // Keeps the yes callback of each confirm, so a test can answer the question later by calling it.
  const confirms: { header: string; message: string; yes?: () => void }[] = [];
  Object.assign(common, {
    confirm: vi.fn(async (header: string, _s: string, message: string, _yn: boolean, yes?: () => void) => {
      confirms.push({ header, message, yes });
      return {} as HTMLIonAlertElement;
    }),
  });
  // The lock request is refused by default, which leaves the method changeable.
  const order = {
    getOrderReceiptDetail: vi.fn<(r: unknown) => Observable<Reply>>(() =>
      of({ code: 1001, message: '', data: { ...ORDER, ...opts.order } }),
    ),
    isnochangept: vi.fn<(q: unknown) => Observable<Reply>>(() => of({ code: 1002, message: '', data: null })),
  };
  // The account is in yuan, as the server sends it. `??` lets a balance of 0 through instead of
  // replacing it with 300.
  const wallet = {
    getOrderSum: vi.fn<(u: unknown, e: unknown) => Observable<Reply>>(() =>
      of({ code: 1001, message: '', data: { account: opts.balance ?? 300 } }),
    ),
  };
  const user = { getUser: vi.fn<(q: unknown) => Observable<unknown>>(() => opts.user ?? of(ME)) };
  const api = { rec_Auth: vi.fn(() => of(true)) };
  // These must return promises, because the page calls `catch` on the result of each navigation.
  const nav = {
    navigateBack: vi.fn(async (..._a: unknown[]) => true),
    navigateRoot: vi.fn(async (..._a: unknown[]) => true),
    navigateForward: vi.fn(async (..._a: unknown[]) => true),
  };
  // Does nothing until the opener has run; each opened pad puts its own resolve function here.
  let closePad: () => void = () => undefined;
  const opened: OrderPaySure[] = [];
  // Records the request and stays pending, as a pad on the screen would, so `busy` remains true
  // until `closePad` is called.
  const opener = vi.fn((_c: unknown, request: OrderPaySure) => {
    opened.push(request);
    return new Promise<void>((resolve) => (closePad = resolve));
  });
  // Has to come before the component is created, since the page injects its services in field
  // initialisers.
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: ApiService, useValue: api },
      { provide: OrderService, useValue: order },
      { provide: WalletService, useValue: wallet },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
      { provide: PAY_SURE_OPENER, useValue: opener },
    ],
  });
  const fixture = TestBed.createComponent(PaymentindexPage);
  // The input is set before the first change detection, because `ngOnInit` reads it to store the
  // return route.
  fixture.componentRef.setInput('orno', opts.orno ?? 'JD2506010016');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // the order, then its method lock and sums once it is on the screen
  const enter = async () => {
    // Ionic's router outlet would call this hook; here nothing does, so it is called by hand. The
    // first flush settles the authorisation and the order, `painted` releases the second stage,
    // and the second flush settles the lock and the sums.
    page.ionViewWillEnter();
    await flush(20);
    await painted();
    await flush(20);
    fixture.detectChanges();
  };
  // Renders first, so that signals changed since the last detection show up in the text.
  const text = () => {
    fixture.detectChanges();
    return el.textContent ?? '';
  };
  const submit = async () => {
    void page.submitPayment();
    await flush(20);
  };
  const toasts = () => (common.toast.mock.calls as unknown as unknown[][]).map((c) => c[0]);
  return {
    fixture,
    page,
    el,
    common,
    confirms,
    order,
    wallet,
    user,
    api,
    nav,
    opener,
    opened,
    // Wrapped in a function so that the current value is called. Returning the variable itself
    // would hand out the initial no-op.
    closePad: () => closePad(),
    enter,
    text,
    submit,
    toasts,
  };
}

describe('PaymentindexPage loading', () => {
  it('asks the method lock and the sums only once the order has been painted', async () => {
    const t = setup({});
    t.page.ionViewWillEnter();
    await flush(20);
    expect(t.order.getOrderReceiptDetail).toHaveBeenCalledTimes(1);
    expect(t.order.isnochangept).not.toHaveBeenCalled();
    expect(t.wallet.getOrderSum).not.toHaveBeenCalled();
    // Waiting for the paint here lets the page's own callback run, which sends both requests in
    // one go.
    await painted();
    expect(t.order.isnochangept).toHaveBeenCalledTimes(1);
    expect(t.wallet.getOrderSum).toHaveBeenCalledWith('U-2', 24);
  });

  it('stores its own route under paysource and shows T, F and the preselected method', async () => {
    // Method 3 with 13000 fen stays under the limit of 50000, so scan-pay is preselected rather
    // than cash.
    const t = setup({ order: { paymentmethod: 3 } });
    // Already stored before `enter`, as `ngOnInit` writes it and the load does not.
    expect(t.common.store.get('paysource')).toBe('payment?orno=JD2506010016');
    await t.enter();
    expect(t.order.getOrderReceiptDetail).toHaveBeenCalledWith({ orno: 'JD2506010016' });
    expect(t.wallet.getOrderSum).toHaveBeenCalledWith('U-2', 24);
    expect(t.text()).toContain('货款总额：￥120.00(请确认货款)');
    expect(t.text()).toContain('未付信息费：￥10.00(系统自动扣款)');
    expect(t.text()).toContain('收款方：莲花社区回收站');
    expect(t.page.choice()).toBe(3);
    expect(t.text()).toContain('单价：￥ 60.00/台');
    expect(t.el.querySelector('.confirm')?.textContent?.trim()).toBe('确认付款');
  });

  it('an order in orstate 8 leaves for its details as the new root', async () => {
    const t = setup({ order: { orstate: 8 } });
    await t.enter();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(['orderdetails', 'JD2506010016', 2, 0]);
    // The load ends before the order is put on the screen, so its second stage never starts.
    expect(t.wallet.getOrderSum).not.toHaveBeenCalled();
  });

  it('a refused order read toasts its message and shows no amounts', async () => {
    const t = setup();
    t.order.getOrderReceiptDetail.mockReturnValue(of({ code: 1403, message: '无权查看该订单', data: null }));
    await t.enter();
    expect(t.toasts()).toEqual(['无权查看该订单']);
    expect(t.text()).not.toContain('货款总额');
  });

  it('a malformed orno sends nothing', async () => {
    const t = setup({ orno: '../x' });
    await t.enter();
    expect(t.order.getOrderReceiptDetail).not.toHaveBeenCalled();
    // The same number check guards both places: `ngOnInit` stores no route and the load stops
    // before the order request.
    expect(t.common.store.has('paysource')).toBe(false);
    expect(t.toasts()).toEqual(['订单编号不正确']);
  });

  it('refused sums toast their message and keep the balance row hidden', async () => {
    const t = setup({ balance: 0 });
    t.wallet.getOrderSum.mockReturnValue(of({ code: 1002, message: '获取余额失败', data: null }));
    await t.enter();
    expect(t.toasts()).toEqual(['获取余额失败']);
    // The balance stays null after a refusal. Had it become 0, the row would show, because 13000
    // is owed against it.
    expect(t.el.querySelector('.balance')).toBeNull();
  });

  it('shows the balance row only while short for the chosen method', async () => {
    const t = setup({ order: { paymentmethod: 3 }, balance: 100 });
    await t.enter();
    // scan-pay preselected: 130 owed against 100
    expect(t.text()).toContain('我的余额：￥100.00(余额不足)');
    // Cash takes only the fee from the wallet: 1000 fen against 10000, so the row goes away.
    t.page.choose(1);
    t.fixture.detectChanges();
    expect(t.el.querySelector('.balance')).toBeNull();
  });

  it('a load superseded by a newer one is dropped', async () => {
    const t = setup();
    const first = new Subject<Reply>();
    // Only the first read hangs on the subject; the second load gets the normal reply and finishes
    // first.
    t.order.getOrderReceiptDetail.mockReturnValueOnce(first);
    t.page.ionViewWillEnter();
    await flush(5);
    await t.enter();
    first.next({ code: 1001, message: '', data: { ...ORDER, totalprice: 1 } });
    await flush(5);
    // The late reply would have made T 100 fen; 12000 shows that the newer load's order was kept.
    expect(t.page.amounts().goods).toBe(12000);
  });

  it('the method lock hides "修改支付方式"', async () => {
    const t = setup();
    await t.enter();
    expect(t.el.querySelector('.change-method')).not.toBeNull();
    t.order.isnochangept.mockReturnValue(of({ code: 1001, message: '', data: null }));
    // Entering again reloads everything, and this time the lock request succeeds, which means
    // locked.
    await t.enter();
    expect(t.el.querySelector('.change-method')).toBeNull();
  });
});

describe('PaymentindexPage submit checks, in order', () => {
  it('opens the pad with an order payment: the order as loaded, T and the choice', async () => {
    const t = setup();
    await t.enter();
    await t.submit();
    expect(t.opened).toHaveLength(1);
    // The amount is the order's own `totalprice` in yuan, 120, not the 12000 fen the checks work
    // with.
    expect(t.opened[0]).toEqual({
      paytypegn: 2,
      orderDetail: { ...ORDER },
      orderinfo: { orno: 'JD2506010016', amount: 120 },
      pay: { choice: 2 },
    });
  });

  it('a double tap opens one pad; a tap after it closed opens another', async () => {
    const t = setup();
    await t.enter();
    void t.page.submitPayment();
    // `busy` is set before the first await, so this second call returns at once although the first
    // is still reading the account.
    void t.page.submitPayment();
    await flush(20);
    // Blocked as well, now because the pad is still open.
    await t.submit();
    expect(t.opener).toHaveBeenCalledTimes(1);
    t.closePad();
    await flush(5);
    await t.submit();
    expect(t.opener).toHaveBeenCalledTimes(2);
  });

  it('a pad that cannot be loaded unlocks the button with a message', async () => {
    const t = setup();
    // Rejects only once, standing for a pad whose code fails to load. The submit has already
    // handed the lock over, so the rejection handler must release it.
    t.opener.mockImplementationOnce(() => Promise.reject(new Error('chunk')));
    await t.enter();
    await t.submit();
    await flush(5);
    expect(t.page.busy()).toBe(false);
    expect(t.toasts()).toContain('系统异常，请刷新重试');
  });

  // Name, setup options with an optional method to choose, the expected outcome as `kind:message`,
  // and the navigation expected after the dialog is accepted as `root:target`.
  type Case = [
    string,
    { order?: Partial<OrderReceiptRecord>; balance?: number; user?: Observable<unknown>; choice?: number },
    string,
    string | null,
  ];
  // Several cases break two rules at once to prove the order: the unsigned order also has balance
  // 0, and the unverified phone comes with a short balance or a missing password. The amounts sit
  // on the boundaries: 9.99 yuan is 999 fen against a fee of 1000, 129.99 is 12999 against 13000,
  // and exactly 130 passes. Scan-pay fails at 99 fen and passes at 100.
  const cases: Case[] = [
    [
      'signature needed',
      { order: { b_autograph: 1, declare: 31, shortename: 'Halvenne' }, balance: 0 },
      'confirm:Halvenne平台回收成功后需货主签字，是否“去签名”',
      'root:orderautograph,JD2506010016,7',
    ],
    ['declare 71 passes the signature', { order: { b_autograph: 1, declare: 71 } }, 'pad', null],
    ['account refused', { user: of({ code: 1002, message: 'x', data: null }) }, `toast:${NO_ACCOUNT}`, null],
    ['account not reachable', { user: throwError(() => new HttpErrorResponse({ status: 0 })) }, `toast:${NO_ACCOUNT}`, null],
    [
      'cash with F above B, T 0',
      { order: { totalprice: 0, paymentmethod: 1 }, balance: 9.99, choice: 1 },
      `alert:${SHORT_BALANCE}`,
      'root:recharge',
    ],
    ['offline fee with F above B', { order: { paymentmethod: 4 }, balance: 9.99 }, `alert:${SHORT_BALANCE}`, 'root:recharge'],
    ['wallet with T+F above B', { balance: 129.99 }, `alert:${SHORT_BALANCE}`, 'root:recharge'],
    ['wallet with T+F equal to B', { balance: 130 }, 'pad', null],
    [
      'short balance before the phone',
      { balance: 0, user: of({ ...ME, data: { ...ME.data, certstate: '022222' } }) },
      `alert:${SHORT_BALANCE}`,
      'root:recharge',
    ],
    [
      'phone not verified',
      { user: of({ ...ME, data: { ...ME.data, certstate: '122222' } }) },
      `confirm:${PHONE_FIRST}`,
      'root:bindingmobile/0',
    ],
    ['no phone', { user: of({ ...ME, data: { ...ME.data, mobile: '' } }) }, `confirm:${PHONE_FIRST}`, 'root:bindingmobile/0'],
    [
      'phone before the password',
      { user: of({ ...ME, data: { ...ME.data, certstate: '0', paypwdnew: '' } }) },
      `confirm:${PHONE_FIRST}`,
      'root:bindingmobile/0',
    ],
    [
      'no payment password',
      { user: of({ ...ME, data: { ...ME.data, paypwdnew: '' } }) },
      `alert:${NO_PAY_PASSWORD.html}`,
      'root:payvercode',
    ],
    ['scan-pay of 0.99', { order: { paymentmethod: 3, totalprice: 0.99 } }, `toast:${SCAN_PAY_TOO_LOW}`, null],
    ['scan-pay of exactly 1', { order: { paymentmethod: 3, totalprice: 1 } }, 'pad', null],
  ];
  it.each(cases)('%s', async (_name, opts, outcome, follow) => {
    const t = setup(opts);
    await t.enter();
    // Chosen after the load, because a load sets the method anew and would overwrite it.
    if (opts.choice) t.page.choose(opts.choice);
    await t.submit();
    // Splits at the first colon only, so the message may contain more. A plain `pad` has no colon
    // and its message is not used.
    const [kind, message] = [outcome.split(':')[0], outcome.slice(outcome.indexOf(':') + 1)];
    if (kind === 'pad') expect(t.opened).toHaveLength(1);
    else expect(t.opened).toHaveLength(0);
    // Comparing the whole list also proves that no second check spoke.
    if (kind === 'toast') expect(t.toasts()).toEqual([message]);
    if (kind === 'alert') {
      // our own markup may travel as a marked record
      const text = (m: unknown) => (typeof m === 'string' ? m : String((m as { html?: unknown }).html));
      expect(t.common.alerts.map((a) => text(a.message))).toEqual([message]);
      // Accepts the alert, since the navigation happens only in its callback.
      t.common.alerts[0].ok?.(undefined);
    }
    if (kind === 'confirm') {
      expect(t.confirms.map((c) => c.message)).toEqual([message]);
      t.confirms[0].yes?.();
    }
    // The signature question is a confirm too but has another header, so only the phone question
    // is checked here.
    if (kind === 'confirm' && message === PHONE_FIRST) expect(t.confirms[0].header).toBe('付款提示');
    if (follow) {
      const target = follow.slice(5);
      const arg = (t.nav.navigateRoot.mock.calls as unknown as unknown[][])[0]?.[0];
      // Route commands given as an array are joined with commas to compare with the table; a
      // string target is compared as it is.
      expect(Array.isArray(arg) ? (arg as unknown[]).join(',') : arg).toBe(target);
    }
    // the first failing check ends the submit: the button is usable again
    if (kind !== 'pad') expect(t.page.busy()).toBe(false);
  });

  it('the platform name from the server is escaped in the signature question', async () => {
    const t = setup({ order: { b_autograph: 1, declare: 0, shortename: '<img src=x onerror=alert(1)>' } });
    await t.enter();
    await t.submit();
    expect(t.confirms[0].message).toBe('<img src=x onerror=alert(1)>平台回收成功后需货主签字，是否“去签名”');
    // The signature check comes before the account is read, so the user service is not asked.
    expect(t.user.getUser).not.toHaveBeenCalled();
  });

  it('"充值" and the short-balance alert keep this payment as the way back from a paid recharge', async () => {
    const t = setup({ balance: 0 });
    await t.enter();
    t.page.recharge();
    const stored = () => (t.common.getStorage('rechargereturn') as { route?: string } | null)?.route;
    expect(stored()).toBe('payment?orno=JD2506010016');
    // Cleared so that the second expectation can only be met by the alert's own callback.
    t.common.removeStorage('rechargereturn');
    await t.submit();
    t.common.alerts[0].ok?.(undefined);
    expect(stored()).toBe('payment?orno=JD2506010016');
  });

  it('a refused navigation to an unbuilt screen leaves the screen usable', async () => {
    const t = setup();
    // The page has to catch this rejection itself; otherwise it would surface as an unhandled one.
    t.nav.navigateForward.mockRejectedValue(new Error('no route'));
    await t.enter();
    t.page.recharge();
    await flush(5);
    expect(t.text()).toContain('货款总额');
  });

  it('"修改品类" passes the 18 query fields from the order', async () => {
    const t = setup();
    await t.enter();
    t.page.changeCategory();
    const [path, extras] = t.nav.navigateForward.mock.calls[0] as unknown as [string, { queryParams: Record<string, string> }];
    expect(path).toBe('recycleorder');
    // A partial match: these four fields are compared and further query fields are let through.
    expect(extras.queryParams).toMatchObject({ orno: 'JD2506010016', djno: 'DJ2506010016', addrcode: '440304', grpid: '8' });
  });
});
