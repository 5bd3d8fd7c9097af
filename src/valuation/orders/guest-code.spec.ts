/*
 * Checks how the guest code button and the code check turn service replies into requests, toasts
 * and callbacks, with plain stubs for the services. The stubs answer through `of` or `throwError`,
 * which deliver during the subscription, so the expectations can follow the call without awaiting.
 * The button cases go through `account` and then `press`; the check cases record their callbacks
 * in order.
 */
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiAnswer } from '../../services/api-records';
import { checkGuestCode, guestCodeButton } from './guest-code';

const answer = (code: number, message: string): ApiAnswer => ({ code, message, data: null });

describe('guestCodeButton', () => {
  // `type` reaches the request unchanged, while `plat` is derived from the two platform flags;
  // with both off it is "ios".
  it.each<[1 | 2, boolean, boolean, string]>([
    [1, true, false, '移动端'],
    [2, false, true, '安卓'],
    [2, false, false, 'ios'],
  ])('type %s (app %s, Android %s) asks for the SMS code with plat %s and toasts the reply', (type, mobile, android, plat) => {
    // An accepted SMS leaves the countdown running, so time is faked before the press and
    // `dispose` halts the clock before real timers return.
    vi.useFakeTimers();
    const orders = { sendCode: vi.fn(() => of(answer(1001, '验证码已发送'))), sendEmailCode: vi.fn() };
    const dialogs = { toast: vi.fn(async () => undefined) };
    const button = guestCodeButton(orders, { isMobile: () => mobile, isAndroid: () => android }, dialogs, type);
    button.account('13800000250');
    button.press('13800000250');
    expect(orders.sendCode).toHaveBeenCalledWith({ mobile: '13800000250', plat, type });
    expect(dialogs.toast).toHaveBeenCalledWith('验证码已发送', 2000, 'top', 'success');
    button.dispose();
    vi.useRealTimers();
  });

  it('an address gets an e-mail code', () => {
    vi.useFakeTimers();
    const orders = { sendCode: vi.fn(), sendEmailCode: vi.fn(() => of(answer(1001, ''))) };
    const button = guestCodeButton(orders, { isMobile: () => false, isAndroid: () => false }, { toast: vi.fn() }, 1);
    button.account('a@example.com');
    button.press('a@example.com');
    expect([orders.sendEmailCode.mock.calls, orders.sendCode.mock.calls.length]).toEqual([[[{ email: 'a@example.com' }]], 0]);
    button.dispose();
    vi.useRealTimers();
  });
});

describe('checkGuestCode', () => {
  // Columns: reply, callbacks in order, toasts. `settled` comes first in all four rows; an empty
  // message is falsy and toasts nothing.
  it.each<[string, Observable<ApiAnswer>, string[], string[]]>([
    ['accepted', of(answer(1001, 'ok')), ['settled', 'accepted'], []],
    ['refused with a message', of(answer(1002, '验证码错误')), ['settled'], ['验证码错误']],
    ['refused without a message', of(answer(1002, '')), ['settled'], []],
    ['no reply', throwError(() => new Error('down')), ['settled', 'failed'], []],
  ])('%s', (_n, reply, steps, toasts) => {
    const seen: string[] = [];
    const dialogs = { toast: vi.fn(async (_m: string) => undefined) };
    const users = { verifymoblie: vi.fn(() => reply) };
    checkGuestCode(
      users,
      dialogs,
      { account: '13800000250', code: '1234' },
      {
        settled: () => seen.push('settled'),
        accepted: () => seen.push('accepted'),
        failed: () => seen.push('failed'),
      },
    );
    expect(users.verifymoblie).toHaveBeenCalledWith({ account: '13800000250', code: '1234' });
    expect([seen, dialogs.toast.mock.calls.map((c) => c[0])]).toEqual([steps, toasts]);
  });
});
