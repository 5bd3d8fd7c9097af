/*
 * Tests the cancel, submit and contact helpers with a dialog double that writes each question,
 * alert and toast into one list, so the order of messages can be compared. The double keeps the OK
 * callback instead of running it, and a test presses the button through tapOk. Replies come from
 * of, throwError or a Subject, depending on whether the request should finish at once, fail or
 * stay pending.
 */
import { signal } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api-records';
import { CANCEL_QUESTION, confirmCancel, contactCheck, signedInContact, submitForm } from './quote-actions';

function dialogsDouble() {
  const told: string[] = [];
  let ok: (() => void) | undefined;
  const dialogs = {
    confirm: vi.fn(async (_h: string, _s: string, message: string, _yn: boolean, onOk?: () => void) => {
      told.push('ask ' + message);
      ok = onOk;
      return {} as HTMLIonAlertElement;
    }),
    alert: vi.fn(async (_h: string, _s: string, message: unknown, _b?: string, onOk?: (d: unknown) => void) => {
      told.push('alert ' + String(message));
      ok = () => onOk?.(undefined);
      return {} as HTMLIonAlertElement;
    }),
    toast: vi.fn(async (message: unknown, _d?: number, _p?: string, color = 'warning') => void told.push(`${color} ${String(message)}`)),
  };
  // Awaits the callback's promise, so `await tapOk()` returns after the whole cancel handler has
  // run, then yields one more microtask.
  return { dialogs, told, tapOk: async () => (await ok?.(), await Promise.resolve()) };
}

const settle = async () => {
  // Ten microtask turns, room for the chained awaits in the helpers to run without real timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('confirmCancel', () => {
  it('asks first and sends nothing until "确定"', async () => {
    const d = dialogsDouble();
    const cancel = vi.fn(() => of<ApiAnswer>({ code: 1001, message: '', data: null }));
    await confirmCancel(d.dialogs, cancel, () => undefined);
    expect(d.told).toEqual(['ask ' + CANCEL_QUESTION]);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('on 1001 finishes what `done` starts before "取消成功"', async () => {
    const d = dialogsDouble();
    const reload = new Subject<void>();
    // Stays pending until `reload` emits and logs 'reloaded' at that moment, which makes its place
    // before the success toast visible.
    const done = vi.fn(() => new Promise<void>((r) => reload.subscribe(() => (d.told.push('reloaded'), r()))));
    await confirmCancel(d.dialogs, () => of<ApiAnswer>({ code: 1001, message: '', data: null }), done);
    // Not awaited: the handler waits for `done`, which can't resolve before reload.next() below,
    // so awaiting here would hang.
    void d.tapOk();
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(d.told).toEqual(['ask ' + CANCEL_QUESTION]);
    reload.next();
    await settle();
    expect(d.told.slice(1)).toEqual(['reloaded', 'success 取消成功']);
  });

  // Each row is a case where `done` must not run. The third reply is a success, but `alive`
  // returns false, so the handler stops before looking at it.
  it.each<[string, () => Observable<ApiAnswer>, boolean, string[]]>([
    ['a refusal shows its message', () => of({ code: 1002, message: '已成交，不能取消', data: null }), true, ['warning 已成交，不能取消']],
    ['a transport failure says nothing more', () => throwError(() => new Error('offline')), true, []],
    ['a screen left meanwhile is told nothing', () => of({ code: 1001, message: '', data: null }), false, []],
  ])('%s', async (_name, reply, alive, after) => {
    const d = dialogsDouble();
    const done = vi.fn();
    await confirmCancel(d.dialogs, reply, done, () => alive);
    await d.tapOk();
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(d.told.slice(1)).toEqual(after);
  });
});

describe('submitForm', () => {
  it('is busy while the request is pending, then opens the new record from the alert', async () => {
    const d = dialogsDouble();
    const busy = signal(false);
    const reply = new Subject<ApiAnswer>();
    const open = vi.fn();
    const accepted = vi.fn((_no: string) => open);
    const sent = submitForm(busy, d.dialogs, reply, (data) => (typeof data === 'string' ? data : null), accepted);
    // Checked without awaiting, since submitForm sets busy before its first await.
    expect(busy()).toBe(true);
    reply.next({ code: 1001, message: '', data: 'SHP1' });
    reply.complete();
    await sent;
    expect(busy()).toBe(false);
    expect(accepted.mock.calls).toEqual([['SHP1']]);
    expect(d.told).toEqual(['alert 提交成功']);
    // `accepted` has run already, but the function it returned waits for the alert's button.
    expect(open).not.toHaveBeenCalled();
    await d.tapOk();
    expect(open).toHaveBeenCalledOnce();
  });

  // In the first row the code is 1001 but the empty data yields null from the recordNo callback,
  // so it is handled like a refusal. busy is cleared in all three, the failed request included.
  it.each<[string, ApiAnswer | Error, string[]]>([
    ['a 1001 without a record number shows its message', { code: 1001, message: '提交异常', data: '' }, ['warning 提交异常']],
    ['a refusal shows its message', { code: 1002, message: '手机号格式不正确', data: null }, ['warning 手机号格式不正确']],
    ['a transport failure shows nothing more', new Error('offline'), []],
  ])('%s', async (_name, answer, told) => {
    const d = dialogsDouble();
    const busy = signal(false);
    const accepted = vi.fn(() => () => undefined);
    const send = answer instanceof Error ? throwError(() => answer) : of(answer);
    await submitForm(busy, d.dialogs, send, (data) => (data ? String(data) : null), accepted);
    expect(busy()).toBe(false);
    expect(accepted).not.toHaveBeenCalled();
    expect(d.told).toEqual(told);
  });
});

describe('signedInContact', () => {
  // A username that isn't a string, such as 7, becomes an empty string rather than '7', and a
  // missing account gives two empty strings.
  it.each([
    [
      { username: '沈二手', mobile: '13800000140' },
      { name: '沈二手', mobile: '13800000140' },
    ],
    [
      { username: 7, mobile: null },
      { name: '', mobile: '' },
    ],
    [undefined, { name: '', mobile: '' }],
  ])('%o gives %o', (account, contact) => {
    expect(signedInContact({ account: () => account as never })).toEqual(contact);
  });
});

describe('contactCheck', () => {
  const mobile = (s: string) => /^1\d{10}$/.test(s);
  // The checks stop at the first problem: without a name the missing phone isn't mentioned.
  // 2380000014 fails the pattern on its first digit and on its length of ten.
  it.each([
    ['', '', '请输入姓名'],
    ['沈二手', '', '请输入手机号'],
    ['沈二手', '2380000014', '手机号格式不正确'],
    ['沈二手', '13800000140', null],
  ])('%s / %s gives %s', (name, phone, problem) => {
    expect(contactCheck(name, '请输入姓名', phone, mobile)).toBe(problem);
  });
});
