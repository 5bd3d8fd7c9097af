/*
 * Drives one locked request through success, refusal, an empty reply, failure and cancellation.
 * `setup` gives each test its own lock signal and mock dialogs, plus a recording lock for when the
 * order of changes matters. A Subject holds the reply back so the pending state can be observed,
 * while `of` and `throwError` settle during subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { signal } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiAnswer } from '../services/api-records';
import { sendLocked } from './locked-send';

function setup() {
  const lock = signal(false);
  const seen: boolean[] = [];
  const dialogs = { toast: vi.fn(async () => undefined), systemError: vi.fn() };
  const done = vi.fn();
  // Records each value before passing it on, so a lock taken and released can be told from one
  // never touched.
  const tracked = { set: (pending: boolean) => (seen.push(pending), lock.set(pending)) };
  return { lock, seen, dialogs, done, tracked };
}

describe('sendLocked', () => {
  it('holds the lock while pending; a success goes to done with the reply and nothing is toasted', () => {
    const t = setup();
    const reply = new Subject<ApiAnswer<{ id: number }>>();
    sendLocked(t.lock, reply, t.dialogs, t.done);
    expect(t.lock()).toBe(true);
    reply.next({ code: 1001, message: '提交成功', data: { id: 7 } });
    expect(t.lock()).toBe(false);
    expect(t.done).toHaveBeenCalledWith({ code: 1001, message: '提交成功', data: { id: 7 } });
    expect(t.dialogs.toast).not.toHaveBeenCalled();
    expect(t.dialogs.systemError).not.toHaveBeenCalled();
  });

  it.each<[string, () => Observable<ApiAnswer>, string[], number]>([
    ['a refusal toasts its message', () => of({ code: 1002, message: '订单已关闭', data: null }), ['订单已关闭'], 0],
    ['no reply (no tokens) says nothing', () => of(false as const), [], 0],
    ['a failed request says the system error', () => throwError(() => new Error('down')), [], 1],
  ])('%s and releases the lock, without done', (_, request, toasts, errors) => {
    const t = setup();
    // These sources settle inside `subscribe`, so the lock must go on before subscribing; the
    // other order would record false, then true and leave it stuck.
    sendLocked(t.tracked, request(), t.dialogs, t.done);
    expect(t.seen).toEqual([true, false]);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.dialogs.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(toasts);
    expect(t.dialogs.systemError).toHaveBeenCalledTimes(errors);
  });

  it('an unsubscribed send drops a late reply and keeps the lock as it was', () => {
    const t = setup();
    const reply = new Subject<ApiAnswer>();
    // Unsubscribing runs neither handler, and only those release the lock, so a caller that
    // cancels and lives on must release it.
    sendLocked(t.lock, reply, t.dialogs, t.done).unsubscribe();
    reply.next({ code: 1001, message: '', data: null });
    expect(t.done).not.toHaveBeenCalled();
    expect(t.lock()).toBe(true);
  });
});
