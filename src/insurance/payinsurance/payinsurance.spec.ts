/*
 * Drives the payment screen through its real component with the services around it replaced by
 * doubles. `setup` builds a state in which paying succeeds, and each test overrides only what it
 * wants to go wrong. `outcome` then reduces what a press led to into one string, so the order of
 * the checks can be tested as a table. The later tests cover the pad's contents, the lock while it
 * is open, and how the record is taken from the hand-over on first and repeated entry.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { InsurancesService } from '../../services/insurances';
import { BoughtInsuranceRequest } from '../../services/insurances-records';
import { APP_SETTINGS } from '../../services/settings';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { environment } from '../../environments/environment';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { InsuranceHandOver } from '../insurance-hand-over';
import { PAY_TEXTS, PayinsurancePage, balanceCovers } from './payinsurance';

const RECORD: BoughtInsuranceRequest = {
  policyholder: '刘保险',
  idcard: '44030419880202001X',
  phone: '13910500001',
  sex: '1',
  insuramount: '128',
  userlogid: 'U-1',
  buytype: '0',
  quota: '0',
  insurancecost: '128',
  medicalinsurance: '0',
  shelflife: '12',
};
/**
 * Passes both the phone and the password check; the failing rows below change a single field of
 * its data.
 */
const ME = { code: 1001, message: '', data: { mobile: '13910500001', certstate: '200200', paypwdnew: '1' } };

interface Setup {
  /**
   * Left out means the default record, null means that nothing was handed over.
   */
  record?: BoughtInsuranceRequest | null;
  balance?: unknown;
  /**
   * Wins over `balance`, which is used only to build the default reply.
   */
  sums?: Observable<unknown>;
  premium?: Observable<unknown>;
  user?: Observable<unknown>;
}

async function setup(o: Setup = {}) {
  // Some tests call `setup` twice, and the module has to be rebuilt before it can be configured
  // again.
  TestBed.resetTestingModule();
  const common = commonDouble({ userid: 'U-1', paysource: '/buyinsurance' });
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const wallet = { getOrderSum: vi.fn(() => o.sums ?? of({ code: 1001, message: '', data: { account: o.balance ?? 1000 } })) };
  const insurances = { insuramount: vi.fn(() => o.premium ?? of(128)) };
  const user = { getUser: vi.fn(() => o.user ?? of(ME)) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: NavController, useValue: nav },
      { provide: WalletService, useValue: wallet },
      { provide: InsurancesService, useValue: insurances },
      { provide: UserService, useValue: user },
      { provide: APP_SETTINGS, useValue: environment },
    ],
  });
  const handOver = TestBed.inject(InsuranceHandOver);
  // Must come before the component is created and rendered, because the page takes the record in
  // ngOnInit.
  if (o.record !== null) handOver.put(o.record ?? RECORD);
  const fixture = TestBed.createComponent(PayinsurancePage);
  // The first pass runs ngOnInit and starts both requests, the flush lets their promises settle,
  // and the second pass renders the result. ionViewWillEnter is not called here, so a test's first
  // call to it counts as the first entry.
  fixture.detectChanges();
  await flush(10);
  fixture.detectChanges();
  return { common, nav, user, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, handOver };
}

/** What a press of "确定支付" ended in: a dialog, a toast or the pad. */
function outcome(common: ReturnType<typeof commonDouble>): string {
  // Looked at in the order dialog, pad, toast. The toast comes last because loading may already
  // have raised one, and of several the latest counts.
  const confirm = (common as unknown as { confirm?: ReturnType<typeof vi.fn> }).confirm;
  if (confirm?.mock.calls.length) return 'confirm:' + String(confirm.mock.calls[0]![2]);
  if (common.presented.length) return 'pad';
  if (common.toast.mock.calls.length) return 'toast:' + String((common.toast.mock.calls.at(-1) as unknown[])[0]);
  return 'nothing';
}

describe('PayinsurancePage', () => {
  // Amounts are compared in fen, so 127.99 is 12799 against 12800 and falls short, while the text
  // '128' equals the number 128.
  it('compares the balance as numbers, a missing sum never covering', () => {
    expect(balanceCovers(128, '128')).toBe(true);
    expect(balanceCovers('127.99', 128)).toBe(false);
    expect(balanceCovers(1000, '128')).toBe(true);
    expect(balanceCovers(undefined, 128)).toBe(false);
    expect(balanceCovers('abc', 128)).toBe(false);
    expect(balanceCovers(200, null)).toBe(false);
  });

  // Every row but the first breaks one thing. An observable that never emits leaves the balance
  // undefined, which does not cover the premium, so pending and refused sums end in the same
  // dialog as a short balance. A missing premium is caught before the balance is compared, hence
  // the toast and no recharge offer.
  it.each<[string, Setup, string]>([
    ['a balance equal to the premium opens the pad', { balance: 128 }, 'pad'],
    ['a short balance', { balance: 127.99 }, `confirm:${PAY_TEXTS.short}`],
    ['sums not arrived', { sums: new Observable(() => undefined) }, `confirm:${PAY_TEXTS.short}`],
    ['sums refused', { sums: of({ code: 1002, message: 'x', data: null }) }, `confirm:${PAY_TEXTS.short}`],
    ['no premium: no recharge offer', { premium: of(false) }, `toast:${PAY_TEXTS.noPremium}`],
    ['a premium that is no number', { premium: of('abc') }, `toast:${PAY_TEXTS.noPremium}`],
    ['the account cannot be read', { user: of({ code: 1002, message: '', data: null }) }, `toast:${PAY_TEXTS.noAccount}`],
    [
      'the phone not verified, a password set',
      { user: of({ ...ME, data: { ...ME.data, certstate: '100200' } }) },
      `confirm:${PAY_TEXTS.phoneFirst}`,
    ],
    ['no phone', { user: of({ ...ME, data: { ...ME.data, mobile: '' } }) }, `confirm:${PAY_TEXTS.phoneFirst}`],
    ['no payment password', { user: of({ ...ME, data: { ...ME.data, paypwdnew: '' } }) }, `confirm:${PAY_TEXTS.noPassword}`],
  ])('%s', async (_name, o, want) => {
    const t = await setup(o);
    // The stub ignores the callback it is given, so the run stops at the dialog and no recharge
    // navigation follows.
    (t.common as unknown as Record<string, unknown>)['confirm'] = vi.fn(async () => ({}));
    await t.page.pay();
    await flush(10);
    expect(outcome(t.common)).toBe(want);
  });

  it('hands the pad kind 3 with the record, the premium just read and the payment class', async () => {
    // The record says 99 and the service 128, which shows that the premium read on this screen
    // replaces both amounts in the record. It goes in there as text, but into `succeedinfomoney`
    // as the number received.
    const t = await setup({ record: { ...RECORD, insuramount: '99', insurancecost: '99' } });
    await t.page.pay();
    await flush(10);
    const [pad] = t.common.presented;
    expect(pad!.cssClass).toBe('payment-class');
    expect(pad!.showBackdrop).toBe(true);
    // `settle` is a function, so it is blanked for the comparison and called by hand further down.
    expect({ ...pad!.props, settle: undefined }).toEqual({
      settle: undefined,
      paytypegn: 3,
      materielorder: { ...RECORD, insuramount: '128', insurancecost: '128' },
      pay: { choice: 1 },
      orderinfo: { amount: 0 },
      orderDetail: { succeedinfomoney: 128 },
    });
    // one pad at a time
    await t.page.pay();
    // The page is still busy, so the second press returns at once.
    expect(t.common.presented.length).toBe(1);
    // the pad has closed and its payment is settled
    (pad!.props['settle'] as () => void)();
    // Gives the first run time to finish and release the lock; only then can the next press open a
    // second pad.
    await flush(10);
    await t.page.pay();
    await flush(10);
    expect(t.common.presented.length).toBe(2);
  });

  it('shows the premium and the short balance row only once both have arrived', async () => {
    const t = await setup({ balance: 10 });
    expect(t.el.querySelector('.premium')?.textContent).toBe('128');
    expect(t.el.querySelector('.balance .text')?.textContent).toBe('我的余额 : ￥10.00 (余额不足)');
    // Here the premium has arrived but the sums have not, so the row must be absent and not show a
    // balance of zero.
    const pending = await setup({ sums: new Observable(() => undefined) });
    expect(pending.el.querySelector('.balance')).toBeNull();
  });

  it('without a handed-over record says so and goes back to the form, nothing sent', async () => {
    const t = await setup({ record: null });
    expect(t.el.querySelector('.premium')?.textContent).toBe('');
    // at once on entry, and again on a tap made before the screen has gone
    expect(t.nav.navigateBack).toHaveBeenCalledWith('buyinsurance');
    await t.page.pay();
    expect(t.common.toast).toHaveBeenCalledWith(PAY_TEXTS.noRecord, 2000, 'top', 'warning');
    expect(t.nav.navigateBack).toHaveBeenCalledWith('buyinsurance');
    // The run ended at the missing record, ahead of the account read.
    expect(t.user.getUser).not.toHaveBeenCalled();
    expect(t.common.presented.length).toBe(0);
  });

  it('kept and shown again: the balance afresh, or the new record the form handed over', async () => {
    const t = await setup({ record: null });
    const sums = TestBed.inject(WalletService).getOrderSum as unknown as ReturnType<typeof vi.fn>;
    // The first entry only marks the screen as shown, since ngOnInit has already done the loading.
    t.page.ionViewWillEnter();
    expect(sums).not.toHaveBeenCalled();
    t.handOver.put(RECORD);
    // With no record held, the page takes the new one and loads in full, which reads the sums
    // once.
    t.page.ionViewWillEnter();
    await flush(10);
    expect(t.page.record()).toEqual(RECORD);
    expect(sums).toHaveBeenCalledTimes(1);
    // Now a record is held and the hand-over is empty, so only the balance is read again and the
    // record stays.
    t.page.ionViewWillEnter();
    await flush(10);
    expect(sums).toHaveBeenCalledTimes(2);
    expect(t.handOver.peek()).toBeUndefined();
  });

  it('takes the record out of the hand-over and returns to paysource', async () => {
    const t = await setup();
    expect(t.handOver.peek()).toBeUndefined();
    t.page.back();
    // The stored path arrives as router commands with separate query parameters, unlike the plain
    // string used when the record is missing.
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['buyinsurance'], { queryParams: {} });
  });

  it('a lost connection on the account read asks to try again', async () => {
    // The failed request must not make `pay` reject, or the await below would fail the test; it
    // ends in the same toast as a refused account.
    const t = await setup({ user: throwError(() => ({ status: 0 })) });
    await t.page.pay();
    expect(t.common.toast).toHaveBeenCalledWith(PAY_TEXTS.noAccount, 2000, 'top', 'warning');
  });
});
