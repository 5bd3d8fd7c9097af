/*
 * Tests the payment page up to the opening of the password pad, and in particular the order of its
 * checks. `open` builds the page with a chosen wallet balance and payment mode; `getUser` supplies
 * the account that is read during a submit. Dialogs are collected in `confirms`, so a test can see
 * which question stopped the payment and answer it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyService } from '../../services/company';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { BATCH_PAY_TEXTS, PaymentsuccessPage } from './paymentsuccess';

/**
 * Goods 300 and fee 20 make 320. The three amounts differ, so a test can tell which one was taken
 * as due: 320 in mode 1, 20 in mode 2.
 */
const lot = { pay_mode: 1, goods_amount: 300, price: 20, transaction_amount: 320 };
/**
 * An account that passes the checks; tests spread it and spoil one field.
 */
const verified = { certstate: '200200', mobile: '13800000140', paypwdnew: 'x' };

describe('PaymentsuccessPage: the checks before the pad, in their order', () => {
  let common: ReturnType<typeof commonDouble>;
  let confirms: { header: string; message: string; yes?: () => void }[];
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const getUser = vi.fn();

  async function open(balance: number, mode = 1) {
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: NavController, useValue: nav },
        { provide: UserService, useValue: { getUser } },
        { provide: WalletService, useValue: { getOrderSum: () => of({ code: 1001, message: '', data: { account: balance } }) } },
        {
          provide: CompanyService,
          useValue: {
            getenterprisedetail: () =>
              of({ code: 1001, message: '', data: { arpno: 'ARP2003', artitle: 't', enrecovery: { ...lot, pay_mode: mode } } }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentsuccessPage);
    fixture.componentRef.setInput('arpno', 'ARP2003');
    fixture.detectChanges();
    // Record and balance must both have arrived, otherwise `ready` is false and a submit does
    // nothing.
    await flush();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    confirms = [];
    common = commonDouble({ userid: 'u1' });
    Object.assign(common, {
      confirm: vi.fn(async (header: string, _s: string, message: string, _y: boolean, yes?: () => void) => {
        confirms.push({ header, message, yes });
        return {} as HTMLIonAlertElement;
      }),
    });
  });

  it('stores its own route for the password detour', async () => {
    await open(1000);
    // The path has to name this very batch, so it ends in its number.
    expect(common.store.get('paysource')).toBe('/company/paymentsuccess/ARP2003');
  });

  it('too little balance and no password: only the recharge question, no account read', async () => {
    // The account lacks a password as well, so checks run in another order would ask a different
    // question or read the account.
    getUser.mockReturnValue(of({ code: 1001, message: '', data: { ...verified, paypwdnew: '' } }));
    // 319.5 is half a yuan below the 320 due.
    const page = await open(319.5);
    expect(page.short()).toBe(true);
    await page.paymentsubmit();
    expect(confirms.map((c) => c.message)).toEqual([BATCH_PAY_TEXTS.short]);
    expect(getUser).not.toHaveBeenCalled();
    confirms[0].yes!();
    expect(nav.navigateForward).toHaveBeenCalledWith('recharge');
  });

  it('offline goods: only the fee is due, and a balance of exactly that passes', async () => {
    getUser.mockReturnValue(of({ code: 1001, message: '', data: verified }));
    // Mode 2 makes the fee of 20 the sum due. The balance equals it, and equality is not short.
    const page = await open(20, 2);
    expect(page.dueText()).toBe('￥20.00');
    await page.paymentsubmit();
    expect(confirms).toEqual([]);
    expect(common.presentModal).toHaveBeenCalledTimes(1);
    // Index 4 of the call holds the pad's data and index 5 its style class. `succeedinfomoney` is
    // in yuan again, so a due sum of 2000 fen shows up as 20.
    expect(common.presentModal.mock.calls[0][4]).toMatchObject({
      paytypegn: 5,
      orderDetail: { succeedinfomoney: 20 },
      pay: { choice: 1 },
      orderinfo: { amount: 0 },
    });
    expect(common.presentModal.mock.calls[0][5]).toBe('payment-class');
  });

  // The first row is a refused account read, which ends in a toast. The others each spoil one
  // field of the verified account, so the question that appears must come from that field.
  it.each([
    [{ code: 1002, message: 'x' }, 'toast'],
    [{ code: 1001, message: '', data: { ...verified, certstate: '100200' } }, BATCH_PAY_TEXTS.phoneFirst],
    [{ code: 1001, message: '', data: { ...verified, mobile: '' } }, BATCH_PAY_TEXTS.phoneFirst],
    [{ code: 1001, message: '', data: { ...verified, paypwdnew: '' } }, BATCH_PAY_TEXTS.noPassword],
  ])('account %o stops with %s', async (reply, stop) => {
    getUser.mockReturnValue(of(reply));
    // 1000 covers the 320 due, so the recharge question cannot be what stops these cases.
    const page = await open(1000);
    await page.paymentsubmit();
    if (stop === 'toast') expect(common.toast).toHaveBeenCalledWith(BATCH_PAY_TEXTS.noAccount, 2000, 'top', 'warning');
    else expect(confirms.map((c) => c.message)).toEqual([stop]);
    expect(common.presentModal).not.toHaveBeenCalled();
  });
});
