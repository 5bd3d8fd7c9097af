/*
 * Pins the steps from a tap on pay to the open payment pad: lock the screen, read the account,
 * check phone and payment password, then present the pad. Each test builds a screen of doubles
 * around one account reply and runs `payFromBalance` on it. The `busy` signal is the lock they
 * share: it is released on each path that ends without a pad, and with a pad only once the payment
 * is settled.
 */
import { signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ModalOpener } from '../../services/modal';
import { commonDouble, flush } from '../testing/doubles';
import { ACCOUNT_PAY_TEXTS, AccountPayScreen, payFromBalance } from './account-pay';
import { PaySureKind, type PaySureRequest } from './pay-sure-records';

const ME = { mobile: '13910500001', certstate: '200200', paypwdnew: '1' };
const REQUEST = {
  paytypegn: PaySureKind.company,
  materielorder: {},
  pay: { choice: 1 },
  orderinfo: { amount: 0 },
} as unknown as PaySureRequest;

function screen(account: Observable<unknown>, alive = true) {
  const common = commonDouble();
  // Holds the callback of the last confirm dialog. The double answers at once without calling it,
  // so the dialog counts as unanswered until `tapOk` runs; with no dialog shown, `tapOk` does
  // nothing.
  let ok: (() => void) | undefined;
  const dialogs = {
    toast: vi.fn(async (_m: unknown, _d?: number, _p?: string, _c?: string) => undefined),
    confirm: vi.fn(
      async (_h: string, _s: string, _m: unknown, _yn: boolean, onOk?: () => void) => ((ok = onOk), {}) as HTMLIonAlertElement,
    ),
  };
  const nav = { navigateBack: vi.fn(async (_c: unknown) => true) };
  const user = { getUser: vi.fn((_q: { userid: string }) => account) };
  const s: AccountPayScreen = {
    modals: common as unknown as ModalOpener,
    dialogs,
    user: user as unknown as AccountPayScreen['user'],
    nav: nav as unknown as AccountPayScreen['nav'],
    busy: signal(false),
    alive: () => alive,
  };
  return { s, common, dialogs, nav, user, tapOk: () => ok?.() };
}

describe('payFromBalance', () => {
  it('reads the account afresh, then opens the pad and stays locked until its payment is settled', async () => {
    const t = screen(of({ code: 1001, message: '', data: ME }));
    const build = vi.fn(() => REQUEST);
    await payFromBalance(t.s, 'U-1', build);
    await flush(10);
    expect(t.user.getUser.mock.calls).toEqual([[{ userid: 'U-1' }]]);
    expect(build).toHaveBeenCalledOnce();
    expect(t.common.presented.map((p) => [p.cssClass, p.props['paytypegn']])).toEqual([['payment-class', PaySureKind.company]]);
    expect(t.s.busy()).toBe(true);
    // The call itself has already resolved with `busy` still true; the pad's `settle` prop is what
    // releases the lock.
    (t.common.presented[0]!.props['settle'] as () => void)();
    await flush(10);
    expect(t.s.busy()).toBe(false);
  });

  it('is locked while the account is read', async () => {
    const reply = new Subject<unknown>();
    const t = screen(reply);
    const run = payFromBalance(t.s, 'U-1', () => REQUEST);
    // Checked before anything is awaited, so the lock has to be set in the synchronous part of the
    // call; set any later, a second tap could start another payment.
    expect(t.s.busy()).toBe(true);
    // A code other than 1001 ends the run without a pad, so the lock must be gone when the promise
    // resolves.
    reply.next({ code: 1002, message: '', data: null });
    reply.complete();
    await run;
    expect(t.s.busy()).toBe(false);
  });

  it.each<[string, unknown, string, unknown]>([
    ['an unverified phone asks for verification', { ...ME, certstate: '100200' }, ACCOUNT_PAY_TEXTS.phoneFirst, ['bindingmobile', 0]],
    ['no phone asks for verification', { ...ME, mobile: '' }, ACCOUNT_PAY_TEXTS.phoneFirst, ['bindingmobile', 0]],
    ['a blank payment password asks to set one', { ...ME, paypwdnew: ' ' }, ACCOUNT_PAY_TEXTS.noPassword, 'payvercode'],
  ])('%s; "确定" goes there, no pad', async (_name, me, question, target) => {
    const t = screen(of({ code: 1001, message: '', data: me }));
    await payFromBalance(t.s, 'U-1', () => REQUEST);
    // The question is the third argument of `confirm`, and exactly one is asked. The lock is
    // already off while it stands open, so declining needs no clean-up.
    expect(t.dialogs.confirm.mock.calls.map((c) => c[2])).toEqual([question]);
    expect(t.s.busy()).toBe(false);
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    t.tapOk();
    // The whole first argument is compared, since a target is either a route with a parameter or a
    // plain string.
    expect(t.nav.navigateBack.mock.calls).toEqual([[target]]);
    expect(t.common.presented).toEqual([]);
  });

  // Status 0 brings no reply and is told here, whereas 500 stays silent to avoid a second message.
  // With `alive` false even a good account leads to neither toast nor pad, but the lock is still
  // released.
  it.each<[string, Observable<unknown>, boolean, unknown[]]>([
    ['a refused read', of({ code: 1002, message: 'x', data: null }), true, [ACCOUNT_PAY_TEXTS.noAccount]],
    ['a read without data', of({ code: 1001, message: '', data: null }), true, [ACCOUNT_PAY_TEXTS.noAccount]],
    ['a lost connection', throwError(() => new HttpErrorResponse({ status: 0 })), true, [ACCOUNT_PAY_TEXTS.noAccount]],
    ['a failure the interceptor already told', throwError(() => new HttpErrorResponse({ status: 500 })), true, []],
    ['a screen left meanwhile', of({ code: 1001, message: '', data: ME }), false, []],
  ])('%s: told %j, no pad, unlocked', async (_name, account, alive, told) => {
    const t = screen(account, alive);
    await payFromBalance(t.s, 'U-1', () => REQUEST);
    expect(t.dialogs.toast.mock.calls.map((c) => c[0])).toEqual(told);
    expect(t.common.presented).toEqual([]);
    expect(t.s.busy()).toBe(false);
  });
});
