/*
 * Runs the order confirmation page on doubles for the catalogue, the balance and the account, and
 * checks pricing, the order of the checks and the opening of the payment pad. setup fills the cart
 * hand-over, creates the page and returns helpers that fill the form and tap submit. With the
 * default cart the goods cost 45 yuan and the freight 20, so 65 is the sum that the balance tests
 * turn on.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { EventService } from '../../../services/event';
import { UserService } from '../../../services/user';
import { WalletService } from '../../../services/wallet';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../../shared/testing/doubles';
import { MaterielCartHandOver } from '../materiel-cart';
import { ConorderPage, NO_ACCOUNT, NO_PAY_PASSWORD, PHONE_FIRST, SHORT_BALANCE } from './conorder';

type Reply = { code: number; message: string; data: unknown };
const CATALOGUE = [
  { id: 301, name: '专属名片卡', price: 20, unit: '盒', photo: '', remark: '' },
  { id: 302, name: '冰箱贴', price: 2.5, unit: '个', photo: '', remark: '' },
];
/**
 * An account that passes each check before the pad; a test overrides single fields to make one of
 * them fail.
 */
const ME = { id: 41, mobile: '13800000041', certstate: '200200', paypwdnew: '1' };

/**
 * Leaving an option out gives the working case. A null cart means nothing was handed over, a null
 * account means the account read is refused, and sums replaces the whole balance reply, so balance
 * is then ignored.
 */
function setup(
  opts: { cart?: { id: string; count: number }[] | null; balance?: unknown; sums?: Reply; me?: Partial<typeof ME> | null } = {},
) {
  const common = commonDouble({ userid: 'U-41' });
  const confirms: string[] = [];
  const multi: { header: string; message: string }[] = [];
  // Both dialogs are replaced by recorders that keep the text and never run a handler, so a
  // recharge or phone prompt ends the flow there.
  Object.assign(common, {
    confirm: vi.fn(async (_h: string, _s: string, message: string) => {
      confirms.push(message);
      return {} as HTMLIonAlertElement;
    }),
    alertMultipleButtons: vi.fn(async (header: string, _s: string, message: string) => {
      multi.push({ header, message });
      return {} as HTMLIonAlertElement;
    }),
  });
  const zhuangshu = { getmateriel: vi.fn<() => Observable<Reply>>(() => of({ code: 1001, message: '', data: CATALOGUE })) };
  const wallet = {
    getOrderSum: vi.fn<(u: unknown, e: unknown) => Observable<Reply>>(() =>
      of(opts.sums ?? { code: 1001, message: '', data: { account: opts.balance ?? 500 } }),
    ),
  };
  const user = {
    getUser: vi.fn<(q: unknown) => Observable<Reply>>(() =>
      of(opts.me === null ? { code: 1002, message: 'x', data: null } : { code: 1001, message: '', data: { ...ME, ...opts.me } }),
    ),
  };
  const nav = { navigateBack: vi.fn(async (..._a: unknown[]) => true), navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: WalletService, useValue: wallet },
      { provide: UserService, useValue: user },
      { provide: EventService, useValue: { checkMobilePhone: (t: string) => /^1\d{10}$/.test(t) } },
      { provide: NavController, useValue: nav },
    ],
  });
  // The cart has to be in place before the page is created, because ngOnInit looks for it once and
  // otherwise goes back to the shop.
  if (opts.cart !== null)
    TestBed.inject(MaterielCartHandOver).put(
      opts.cart ?? [
        { id: '301', count: 2 },
        { id: '302', count: 2 },
      ],
    );
  const fixture = TestBed.createComponent(ConorderPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = (name: string, phone: string, address: string) => {
    page.name.set(name);
    page.phone.set(phone);
    page.address.set(address);
  };
  const pay = async () => {
    // The submit isn't awaited; the flush gives its pending steps time to run. A test that expects
    // the pad waits longer with waitFor.
    void page.materielsubmit();
    await flush(30);
  };
  const toasts = () => (common.toast.mock.calls as unknown as unknown[][]).map((c) => c[0]);
  return { fixture, page, common, confirms, multi, zhuangshu, wallet, user, nav, fill, pay, toasts };
}

describe('ConorderPage', () => {
  it('prices the handed-over cart at the server prices and writes the return tag', async () => {
    const t = setup();
    await flush(20);
    // 2 × 20 plus 2 × 2.5 yuan is 45 yuan, or 4500 fen; the freight is not part of this amount.
    expect(t.page.priced()?.amountFen).toBe(4500);
    expect(t.page.amountText()).toBe('￥45.00');
    expect(t.common.store.get('paysource')).toBe('captionlist');
    expect(t.wallet.getOrderSum).toHaveBeenCalledWith('U-41', 24);
  });

  it('without a cart (a reload) goes back to the shop and asks nothing', async () => {
    const t = setup({ cart: null });
    await flush(10);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('captionlist');
    expect(t.zhuangshu.getmateriel).not.toHaveBeenCalled();
  });

  // The first row has a bad phone and no address as well, yet only the name is reported, which
  // fixes the order of the checks. The two format rows fail for different reasons: ten digits, and
  // eleven digits that don't start with 1. An address of blanks counts as empty.
  it.each([
    ['', '139', '', '请输入收件人真实姓名'],
    ['何', '', '地址', '请输入收件人手机号码'],
    ['何', '1391234567', '地址', '手机号格式不正确'],
    ['何', '23912345678', '地址', '手机号格式不正确'],
    ['何', '13912345678', '  ', '请输入宣传物料的收件地址'],
  ])('name %j, phone %j, address %j: only %s', async (name, phone, address, message) => {
    const t = setup();
    await flush(20);
    t.fill(name, phone, address);
    await t.pay();
    expect(t.toasts()).toEqual([message]);
    expect(t.user.getUser).not.toHaveBeenCalled();
    expect(t.common.presented).toHaveLength(0);
  });

  // Against the 65 yuan due, 64.99 is one fen short. A refused balance reply leaves the balance
  // unread, and the submit treats that like too little money.
  it.each([
    ['one fen short', 64.99],
    ['no balance read', undefined],
  ])('%s: the recharge confirmation, no account read', async (_n, balance) => {
    const t = setup(balance === undefined ? { sums: { code: 1002, message: '', data: null } } : { balance });
    await flush(20);
    t.fill('何', '13912345678', '深圳');
    await t.pay();
    expect(t.confirms).toEqual([SHORT_BALANCE]);
    expect(t.user.getUser).not.toHaveBeenCalled();
  });

  it('a balance exactly equal to amount and freight opens the pad with a materials order', async () => {
    const t = setup({ balance: 65 });
    await flush(20);
    // The comparison is strict: 65 is not below 65, so the row stays hidden and the same balance
    // gets through the submit.
    expect(t.page.balanceRow()).toBe(false);
    t.fill('何专属', '13912345678', '深圳市福田区');
    await t.pay();
    // the pad's chunk is loaded on first use, which takes longer than a second on a busy machine
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1), { timeout: 10_000 });
    const pad = t.common.presented[0]!;
    expect(pad.cssClass).toBe('payment-class');
    // settle is a function made for each pad, so it is blanked for the comparison and called
    // further down instead.
    expect({ ...pad.props, settle: undefined }).toEqual({
      settle: undefined,
      paytypegn: 1,
      materielorder: {
        name: '何专属',
        phone: '13912345678',
        address: '深圳市福田区',
        amount: 45,
        freight: 20,
        details: JSON.stringify([
          { materielid: 301, proname: '专属名片卡', unit: '盒', num: 2, price: 20 },
          { materielid: 302, proname: '冰箱贴', unit: '个', num: 2, price: 2.5 },
        ]),
      },
      orderinfo: { amount: 0 },
      orderDetail: { succeedinfomoney: 65 },
      pay: { choice: 1 },
    });
    // one pad at a time: a second tap while it is open does nothing
    await t.pay();
    expect(t.common.presented).toHaveLength(1);
    // the pad has closed and its payment is settled
    (pad.props['settle'] as () => void)();
    // The lock is released in a promise callback, so the queue must run before the next tap can
    // get through.
    await flush(10);
    await t.pay();
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(2));
  });

  it('shows the balance row while the balance is below amount and freight', async () => {
    // 10 yuan is below the 65 due, and both the balance and the priced cart are known, which the
    // row needs.
    const t = setup({ balance: 10 });
    await flush(20);
    expect(t.page.balanceRow()).toBe(true);
    expect(t.page.balanceText()).toBe('￥10.00');
  });

  // The changed certstate differs from the good one only in its first character, and that alone
  // leads to the phone prompt. The balance is the default 500 here, so each case gets past the
  // money check and stops at the account checks.
  it.each([
    ['the account cannot be read', null, 'toast'],
    ['the phone is not verified', { certstate: '000200' }, 'phone'],
    ['no mobile', { mobile: '' }, 'phone'],
    ['no payment password', { paypwdnew: '' }, 'password'],
  ] as const)('%s: no pad', async (_n, me, outcome) => {
    const t = setup({ me });
    await flush(20);
    t.fill('何', '13912345678', '深圳');
    await t.pay();
    expect(t.common.presented).toHaveLength(0);
    if (outcome === 'toast') expect(t.toasts()).toEqual([NO_ACCOUNT]);
    if (outcome === 'phone') expect(t.multi).toEqual([{ header: '付款提示', message: PHONE_FIRST }]);
    if (outcome === 'password') {
      expect(t.common.alerts.map((a) => a.message)).toEqual([NO_PAY_PASSWORD]);
      // Calling the alert's handler stands for the tap on its button, which leads to the password
      // screen.
      t.common.alerts[0]!.ok?.(undefined);
      expect(t.nav.navigateBack).toHaveBeenCalledWith('payvercode');
    }
  });
});
